import { asMap, has, isMap, isTrue, readStr, type JsonMap } from '../../../core/json';

/** The first present, non-null value of the keys, else 0. */
function figure(stats: JsonMap, key: string, alternative?: string): unknown {
  if (has(stats, key)) return stats[key];
  if (alternative && has(stats, alternative)) return stats[alternative];
  return 0;
}

/** A figure as text: numbers by their digits, text unchanged. */
function figureText(value: unknown): string {
  return typeof value === 'number' ? String(value) : readStr(value);
}

/** Rounds halves away from zero, as a whole figure on the fee card. */
function roundWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface DashboardFigures {
  attendance: string;
  courses: string;
  pendingTasks: string;
  fees: string;
}

/** The four figure cards from the reply's `stats`. */
export function dashboardFigures(reply: JsonMap): DashboardFigures {
  const stats = asMap(reply.stats);
  const fees = figure(stats, 'outstanding_fees', 'balance_due');
  return {
    attendance: figureText(figure(stats, 'attendance_pct', 'attendance_rate')) + '%',
    courses: figureText(figure(stats, 'enrolled_courses', 'active_courses')),
    pendingTasks: figureText(figure(stats, 'pending_assignments')),
    fees: (typeof fees === 'number' ? String(roundWhole(fees)) : readStr(fees)) + ' KWD',
  };
}

export interface DashboardClass {
  startTime: string;
  title: string;
  subtitle: string;
  combined: boolean;
}

/** The first four classes of the reply's `schedule`, as their cards show them. */
export function dashboardClasses(reply: JsonMap): DashboardClass[] {
  const list = Array.isArray(reply.schedule) ? reply.schedule : [];
  return list
    .filter(isMap)
    .slice(0, 4)
    .map((c) => ({
      startTime: readStr(c.start_time, '--'),
      title: readStr(has(c, 'session_title') ? c.session_title : c.course_name, 'Class'),
      subtitle: readStr(c.batch_name) + (has(c, 'room_number') ? ' • Room ' + readStr(c.room_number) : ''),
      combined: isTrue(c.is_combined),
    }));
}
