/*
 * Turns the raw attendance summary and records into the text, fill and colours the attendance
 * screen draws, with fallbacks for missing values.
 */
import { has, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';

export interface AttendanceRing {
  /** 0..1, what the ring shows. */
  fill: number;
  color: string;
  text: string;
}

/** The ring: only a JSON number counts; the colour compares the unclamped value. */
export function attendanceRing(summary: JsonMap): AttendanceRing {
  // A percentage sent as the text '80' counts as 0. A value of 120 fills the ring completely, yet
  // its text still reads '120%'.
  const p = typeof summary.percentage === 'number' && Number.isFinite(summary.percentage) ? summary.percentage : 0;
  return {
    fill: Math.min(1, Math.max(0, p / 100)),
    color: p >= 75 ? Palette.green : Palette.amber,
    text: Math.floor(p + 0.5) + '%',
  };
}

/**
 * Each label is also the key that countText looks up in the summary, so rewording one here changes
 * which count is read.
 */
export const COUNT_CHIPS = [
  { label: 'Present', color: Palette.green },
  { label: 'Late', color: Palette.amber },
  { label: 'Absent', color: Palette.red },
  { label: 'Excused', color: Palette.indigo },
] as const;

export function countText(summary: JsonMap, key: string): string {
  return readStr(summary[key], '0');
}

export interface AttendanceRecordView {
  title: string;
  subtitle: string;
  status: string;
}

export function attendanceRecord(r: JsonMap): AttendanceRecordView {
  const remarks = readStr(r.remarks);
  return {
    title: readStr(has(r, 'course_name') ? r.course_name : r.subject_name, 'Class Session'),
    subtitle: readStr(has(r, 'date') ? r.date : r.attendance_date) + (remarks !== '' ? ' • ' + remarks : ''),
    status: readStr(r.status, 'Present'),
  };
}
