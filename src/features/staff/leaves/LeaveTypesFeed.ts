import type { JsonMap } from '../../../core/json';
import { Store } from '../../../core/store';

/**
 * The screen's current leave types, for the request sheet: the sheet is a
 * popup outside the screen's tree and redraws with the newest list.
 */
export class LeaveTypesFeed extends Store<{ types: JsonMap[] }> {
  constructor() {
    super({ types: [] });
  }

  update(types: JsonMap[]): void {
    if (types !== this.getSnapshot().types) this.set({ types });
  }
}
