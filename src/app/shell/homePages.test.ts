/*
 * Guards the agreement between two tables: the home pages used for preloading and the page table
 * used for drawing. If they named different screens, start-up would fetch code that the first page
 * does not use. For each sample role the test builds the page, compares its component with the
 * preloaded one, and then checks what preloadHomePage sets off.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HeadStart } from '../../core/api';
import type { QuvUser } from '../../core/auth/QuvUser';
import { HOME_PAGES, homeKeyForRole, preloadHomePage } from './homePages';
import { pageTable } from './pageTable';

/**
 * The double cast allows a user with just the few fields needed here.
 */
const user = (role: string) => ({ id: 1, name: 'Test', email: 't@quv.demo', role, isRestricted: false }) as unknown as QuvUser;

describe('home pages at start-up', () => {
  it.each([
    ['student', 'student_dashboard'],
    ['parent', 'parent_dashboard'],
    ['teacher', 'teacher_dashboard'],
    ['manager', 'manager_dashboard'],
    ['admin', 'manager_dashboard'],
    ['accountant', 'employee_dashboard'],
    ['unknown_role', 'student_dashboard'],
  ])('%s: fetches the code of the very screen the page table draws for %s and sends its first request', async (role, key) => {
    expect(homeKeyForRole(role)).toBe(key);
    const idle = () => undefined;
    // This only creates the element and never renders it, so idle callbacks are enough.
    const page = pageTable[homeKeyForRole(role)]({ user: user(role), go: idle, setChatUnread: idle, setNotificationUnread: idle, onProfileUpdated: idle, gatePage: () => null });
    const home = HOME_PAGES[homeKeyForRole(role)];
    expect(isValidElement(page) && page.type).toBe(home.screen);
    const preload = vi.spyOn(home.screen, 'preload').mockResolvedValue(undefined);
    // The stub sits on the prototype and catches a begin from any HeadStart instance, without
    // running the real one.
    const begin = vi.spyOn(HeadStart.prototype, 'begin').mockImplementation(() => undefined);
    await preloadHomePage(role);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(begin).toHaveBeenCalledTimes(1);
    // The recorded `this` shows which instance began, so starting another page's request would
    // fail here.
    expect(begin.mock.contexts[0]).toBe(home.firstRequest);
  });
});
