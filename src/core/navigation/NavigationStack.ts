import type { ReactNode } from 'react';
import { Store } from '../store';

export interface RouteEntry {
  id: number;
  element: ReactNode;
  /** Overlays (popups, sheets) leave the route below them visible. */
  overlay: boolean;
  resolve: (value: unknown) => void;
  backHandler?: () => boolean;
}

export interface PushOptions {
  overlay?: boolean;
}

/**
 * The app's navigation stack: push a route and await its result, pop with a
 * result, replace the top, clear and push. Back presses go to the top route.
 */
export class NavigationStack extends Store<readonly RouteEntry[]> {
  private nextId = 1;
  /** Called when back is pressed on the last route and nothing handled it. */
  onExit: () => void = () => undefined;

  constructor() {
    super([]);
  }

  private get entries(): readonly RouteEntry[] {
    return this.getSnapshot();
  }

  private make(element: ReactNode, overlay: boolean, resolve: (v: unknown) => void): RouteEntry {
    return { id: this.nextId++, element, overlay, resolve };
  }

  get depth(): number {
    return this.entries.length;
  }

  isTop(id: number): boolean {
    return this.entries.length > 0 && this.entries[this.entries.length - 1].id === id;
  }

  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.put([...this.entries, this.make(element, options.overlay ?? false, resolve as (v: unknown) => void)]);
    });
  }

  /** Closes the top route with a result. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.put(this.entries.slice(0, -1));
    top.resolve(result);
  }

  /** Closes the given route (and anything above it). */
  popRoute(id: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const closed = this.entries.slice(index);
    this.put(this.entries.slice(0, index));
    closed.reverse().forEach((e, i) => e.resolve(i === closed.length - 1 ? result : undefined));
  }

  /** Swaps the top route, so back cannot return to it. */
  replace(element: ReactNode): void {
    const top = this.entries[this.entries.length - 1];
    const entry = this.make(element, false, top ? top.resolve : () => undefined);
    this.put([...this.entries.slice(0, -1), entry]);
  }

  /** Drops every route and starts again from this one. */
  clearAndPush(element: ReactNode): void {
    const old = this.entries;
    this.put([this.make(element, false, () => undefined)]);
    old.forEach((e) => e.resolve(undefined));
  }

  setBackHandler(id: number, handler: (() => boolean) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  /** The hardware or browser back: the top route decides, else it is closed. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.backHandler && top.backHandler()) return;
    if (this.entries.length > 1) this.pop();
    else this.onExit();
  }
}

export const navigation = new NavigationStack();
