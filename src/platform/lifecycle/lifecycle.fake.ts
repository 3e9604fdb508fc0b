/*
 * An in-memory lifecycle driven by hand: listeners wait in two sets until fireResume or pressBack
 * runs them synchronously, and exitApp only sets a flag.
 */
import type { AppLifecycle } from './AppLifecycle';

export class FakeLifecycle implements AppLifecycle {
  /**
   * As a set, it runs a function added twice only once.
   */
  private resume = new Set<() => void>();
  private back = new Set<() => void>();
  exited = false;
  onResume(listener: () => void): () => void {
    this.resume.add(listener);
    return () => this.resume.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exited = true;
  }
  fireResume(): void {
    this.resume.forEach((l) => l());
  }
  pressBack(): void {
    this.back.forEach((l) => l());
  }
}
