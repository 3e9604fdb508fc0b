/*
 * Drives a NavigationStack through pushes, pops, replacement and back presses, checking its depth
 * and how pushed routes settle. A push returns a promise that stays open until its route leaves
 * the stack, so tests act first and await afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './NavigationStack';

describe('NavigationStack', () => {
  it('resolves a pushed route with the result it was popped with', async () => {
    const nav = new NavigationStack();
    nav.clearAndPush('home');
    const result = nav.push<string>('picker');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.depth).toBe(1);
  });

  it('lets the top route take the back press, else closes it, else exits', () => {
    const nav = new NavigationStack();
    let exits = 0;
    nav.onExit = () => exits++;
    nav.clearAndPush('home');
    void nav.push('detail');
    // Index 1 is the pushed detail route, above home; its id ties the back handler to it.
    const top = nav.getSnapshot()[1];
    // The handler reads this variable at each press, so one handler can first keep the route and
    // then let it close.
    let handled = true;
    nav.setBackHandler(top.id, () => handled);
    nav.back();
    expect(nav.depth).toBe(2);
    handled = false;
    nav.back();
    expect(nav.depth).toBe(1);
    nav.back();
    expect(exits).toBe(1);
  });

  it('replace keeps the depth so back cannot return to the old screen', () => {
    const nav = new NavigationStack();
    nav.clearAndPush('splash');
    nav.replace('login');
    expect(nav.getSnapshot().map((e) => e.element)).toEqual(['login']);
  });

  it('clearAndPush ends every pending route', async () => {
    const nav = new NavigationStack();
    nav.clearAndPush('shell');
    const pending = nav.push('popup', { overlay: true });
    nav.clearAndPush('login');
    // Resolving with undefined keeps a caller that awaits the popup from hanging.
    await expect(pending).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });
});
