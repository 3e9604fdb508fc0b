import { preferences } from '../../platform';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

const THEME_KEY = 'quv_theme_mode';

/** Holds the chosen theme mode, tells listeners and keeps it across starts. */
export class ThemeController {
  static readonly instance = new ThemeController();

  private current: ThemeModeSetting = 'system';
  private listeners = new Set<() => void>();

  get mode(): ThemeModeSetting {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ThemeModeSetting => this.current;

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  async load(): Promise<void> {
    const stored = await preferences().get(THEME_KEY);
    this.current = stored === 'dark' || stored === 'light' ? stored : 'system';
    this.notify();
  }

  /** Recolours at once; storing follows. */
  async setMode(mode: ThemeModeSetting): Promise<void> {
    this.current = mode;
    this.notify();
    await preferences().set(THEME_KEY, mode);
  }
}
