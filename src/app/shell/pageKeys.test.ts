/*
 * Checks page keys from both sides. Keys the app hands out itself, through menus, tabs and home
 * pages, must lead to a builder and a proper title. Keys that arrive from outside must be
 * recognised exactly or fall back to the student dashboard.
 */
import { describe, expect, it } from 'vitest';
import { isPageKey, pageKeyForRoute, pageTable } from './pageTable';
import { bottomTabsForRole, homeKeyForRole, menuForRole, RESTRICTED_MENU, RESTRICTED_TABS, titleForKey } from './roles';

/**
 * Menus and tabs are looked up by these names, so a role left out of the list goes unchecked.
 */
const ROLES = ['student', 'parent', 'teacher', 'manager', 'admin', 'superadmin', 'hrm', 'accountant', 'it_manager', 'registrar', 'employee', 'marketing', ''];

describe('every key a role can reach', () => {
  it.each(ROLES)('role %j: each drawer entry, tab and the home page has a page and a title', (role) => {
    const menu = menuForRole(role);
    const keys = [homeKeyForRole(role), ...menu.map((m) => m.key), ...bottomTabsForRole(role).map((t) => t.key)];
    for (const key of keys) {
      // Pairing the result with its key makes a failure name the key that has no page.
      expect([key, typeof pageTable[key]]).toEqual([key, 'function']);
      // 'Orvalis Academy' is taken as the sign that no title was found.
      expect([key, titleForKey(key, menu)]).not.toEqual([key, 'Orvalis Academy']);
    }
  });

  it('gives the restricted drawer and tabs a page and a title too', () => {
    for (const entry of [...RESTRICTED_MENU, ...RESTRICTED_TABS]) {
      expect(typeof pageTable[entry.key]).toBe('function');
      expect(titleForKey(entry.key, RESTRICTED_MENU)).not.toBe('Orvalis Academy');
    }
  });
});

describe('keys from outside', () => {
  // 'toString' and '__proto__' are reachable on any plain object, so they pass only if the check
  // looks at the table's own keys. The misspelt 'teacher_gradng' shows that there is no near
  // matching.
  it.each<[unknown, boolean]>([
    ['teacher_grading', true],
    ['settings', true],
    ['teacher_gradng', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j is a page key: %s', (key, known) => {
    expect(isPageKey(key)).toBe(known);
  });

  // 'constructor' would find an inherited function in a plain lookup, and must open the fallback
  // page instead.
  it.each<[string, string]>([
    ['library', 'library'],
    ['no_such_page', 'student_dashboard'],
    ['constructor', 'student_dashboard'],
  ])('a notification route %j opens %s', (route, key) => {
    expect(pageKeyForRoute(route)).toBe(key);
  });
});
