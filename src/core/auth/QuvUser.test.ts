/*
 * Checks how QuvUser reads server maps, writes them back and decides who is restricted. The tables
 * pair a raw map with the fields it should yield, mostly for missing, null or oddly typed input.
 */
import { describe, expect, it } from 'vitest';
import { QuvUser } from './QuvUser';

describe('QuvUser.fromJson', () => {
  // A present key and a missing one can differ: is_enrolled null for a teacher reads as false,
  // while leaving it out gives true. Likewise an empty name blocks full_name and ends as the
  // default name.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof QuvUser, unknown>>]>([
    ['an empty map', {}, { id: 0, name: 'QUV Member', role: 'student', isEnrolled: false, enrollmentCount: 0 }],
    ['an empty name is not replaced by full_name', { name: '', full_name: 'Full' }, { name: 'QUV Member' }],
    ['full_name when name is missing', { full_name: ' Full Name ' }, { name: 'Full Name' }],
    ['first name alone', { firstname: 'Ali' }, { name: 'Ali' }],
    ['role in capitals', { role: 'TEACHER' }, { role: 'teacher', isEnrolled: true }],
    ['is_enrolled null for a teacher', { role: 'teacher', is_enrolled: null }, { isEnrolled: false }],
    ['a parent without is_enrolled', { role: 'parent' }, { isEnrolled: false }],
    ['photo_locked as text', { photo_locked: 'true' }, { photoLocked: false }],
    ['id as text', { id: '12' }, { id: 12 }],
    ['id as a whole-valued real', { id: 12.0 }, { id: 12 }],
    ['id as whole-valued text', { id: '12.0' }, { id: 12 }],
    ['id as a fraction', { id: 12.5 }, { id: 0 }],
    ['roles lower-cased', { roles: ['Student', 'PARENT'] }, { roles: ['student', 'parent'] }],
  ])('%s', (_name, json, expected) => {
    // Compares just the listed fields, so a row can stay silent about the others.
    expect(QuvUser.fromJson(json)).toMatchObject(expected);
  });

  it('round-trips through toJson', () => {
    const user = QuvUser.fromJson({ id: 5, name: 'Mona', email: 'm@x', role: 'parent', roles: ['parent'], profile_pic_url: 'p', photo_locked: true, is_enrolled: true, enrollment_count: 2 });
    // The array comparison fixes the key order as well as the names, which must match those
    // fromJson reads.
    expect(Object.keys(user.toJson())).toEqual(['id', 'name', 'email', 'role', 'roles', 'profile_pic_url', 'photo_locked', 'is_enrolled', 'enrollment_count']);
    expect(QuvUser.fromJson(user.toJson())).toEqual(user);
  });

  // Being unenrolled restricts students and parents alone, so the teacher row stays unrestricted
  // even with is_enrolled false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['unenrolled student', { role: 'student', is_enrolled: false }, true],
    ['enrolled student', { role: 'student', is_enrolled: true }, false],
    ['unenrolled parent', { role: 'parent' }, true],
    ['teacher', { role: 'teacher', is_enrolled: false }, false],
  ])('restricted: %s', (_name, json, restricted) => {
    expect(QuvUser.fromJson(json).isRestricted).toBe(restricted);
  });
});
