import { preferences } from '../../platform';
import { Store } from '../store';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

const THEME_KEY = 'quv_theme_mode';

/** Holds the chosen theme mode, tells listeners and keeps it across starts. */
export class ThemeController extends Store<ThemeModeSetting> {
  static readonly instance = new ThemeController();

  constructor() {
    super('system');
  }

  get mode(): ThemeModeSetting {
    return this.getSnapshot();
  }

  async load(): Promise<void> {
    const stored = await preferences().get(THEME_KEY);
    this.put(stored === 'dark' || stored === 'light' ? stored : 'system');
  }

  /** Recolours at once; storing follows. */
  async setMode(mode: ThemeModeSetting): Promise<void> {
    this.put(mode);
    await preferences().set(THEME_KEY, mode);
  }
}
