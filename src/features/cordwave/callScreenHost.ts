import type { JsonMap } from '../../core/json';

/** How the call screen opens and a refusal is said; the app's wiring plugs in the screen and the snack bar. */
export interface CallScreenHost {
  open(join: JsonMap): Promise<unknown>;
  notify(text: string): void;
}

let host: CallScreenHost = { open: async () => undefined, notify: () => undefined };

export function setCallScreenHost(next: CallScreenHost): void {
  host = next;
}

export function callScreenHost(): CallScreenHost {
  return host;
}
