/*
 * Turns a loosely typed user map into an immutable user and back. fromJson settles every default
 * once, so later readers need no null checks; toJson writes the same keys, which lets cached text
 * return through tryFromJsonText as an equal user. Profile changes go through copyWith, which
 * builds a new object.
 */
import { isMap, readInt, type JsonMap } from '../json';

/**
 * Null and undefined become ''; other values go through String, so 12 gives '12'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The signed-in user, as the portal shell and the core screens see it. */
export class QuvUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly roles: readonly string[],
    readonly profilePicUrl: string,
    readonly photoLocked: boolean,
    readonly isEnrolled: boolean,
    readonly enrollmentCount: number,
  ) {}

  static fromJson(map: JsonMap): QuvUser {
    let rawName: unknown = map.name;
    // Tests for null rather than emptiness: a name of '' stays and ends as 'QUV Member', even if
    // full_name is filled.
    if (rawName === undefined || rawName === null) rawName = map.full_name;
    if (rawName === undefined || rawName === null) rawName = text(map.firstname) + ' ' + text(map.lastname);
    // Trimming also cleans the joined form: 'Ali' without a last name is 'Ali ' and becomes 'Ali',
    // and two missing parts leave ' ', which takes the default.
    const name = text(rawName).trim() || 'QUV Member';
    const role = map.role === undefined || map.role === null ? 'student' : String(map.role).toLowerCase();
    const roles = Array.isArray(map.roles) ? map.roles.map((r) => text(r).toLowerCase()) : [];
    // The role decides only when the key is absent: a teacher counts as enrolled, a student or
    // parent does not. A key that is present must be exactly true, so null means not enrolled.
    const isEnrolled = 'is_enrolled' in map ? map.is_enrolled === true : role !== 'student' && role !== 'parent';
    return new QuvUser(
      readInt(map.id),
      name,
      text(map.email),
      role,
      roles,
      text(map.profile_pic_url),
      map.photo_locked === true,
      isEnrolled,
      readInt(map.enrollment_count),
    );
  }

  static tryFromJsonText(raw: string): QuvUser | null {
    try {
      const decoded: unknown = JSON.parse(raw);
      // Valid JSON that is not an object, such as '[1]', gives null just like unparsable text.
      return isMap(decoded) ? QuvUser.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role,
      roles: [...this.roles],
      profile_pic_url: this.profilePicUrl,
      photo_locked: this.photoLocked,
      is_enrolled: this.isEnrolled,
      enrollment_count: this.enrollmentCount,
    };
  }

  /** True when `other` shows the same photo and enrolment as this user (the fields a profile refresh updates). */
  sameProfileAs(other: QuvUser): boolean {
    return (
      this.profilePicUrl === other.profilePicUrl &&
      this.photoLocked === other.photoLocked &&
      this.isEnrolled === other.isEnrolled &&
      this.enrollmentCount === other.enrollmentCount
    );
  }

  /**
   * The ?? fallback keeps the current value only for undefined or null, so an explicit false or a
   * count of 0 does replace it.
   */
  copyWith(photoLocked: boolean, profilePicUrl: string, extra: { isEnrolled?: boolean; enrollmentCount?: number } = {}): QuvUser {
    return new QuvUser(
      this.id,
      this.name,
      this.email,
      this.role,
      this.roles,
      profilePicUrl,
      photoLocked,
      extra.isEnrolled ?? this.isEnrolled,
      extra.enrollmentCount ?? this.enrollmentCount,
    );
  }

  /** A student or parent who is not enrolled: held at the enrollment gate. */
  get isRestricted(): boolean {
    return (this.role === 'student' || this.role === 'parent') && !this.isEnrolled;
  }
}
