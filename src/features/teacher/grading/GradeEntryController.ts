/*
 * Holds the state of grade entry and moves it between the class list, one open batch and the save.
 * Opening a batch clears the sheet, requests the roster and fills students, grades and comments in
 * one update, keyed by student id. The screen edits those two maps, and the save turns them into
 * records in roster order. The loading flag serves both the class list and the roster, so each
 * request clears it only while it still owns the screen. A start call comes first and brings the
 * class list.
 */
import { errorText } from '../../../core/api';
import { has, isMap, mapsOf, pathId, readStr, type JsonMap } from '../../../core/json';
import { Store } from '../../../core/store';
import { TeacherService } from '../TeacherService';
import type { Notify } from '../rollcall/RollCallController';

export interface GradeEntryState {
  classes: JsonMap[];
  /** The open batch; null shows the class list. */
  selectedBatch: JsonMap | null;
  students: JsonMap[];
  subject: string;
  grades: Record<number, string>;
  comments: Record<number, string>;
  loading: boolean;
  saving: boolean;
}

export interface GradeRecord {
  student_id: number;
  grade: string;
  comments: string;
}

/**
 * Accepts whole numbers only: 12 stays 12, while '12' and 1.5 give null. Nothing is converted,
 * because the id is the key of the grades and comments maps.
 */
const strictId = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The grades to send: every student with a non-blank grade, in roster order. */
export function gradeRecords(students: JsonMap[], grades: Record<number, string>, comments: Record<number, string>): GradeRecord[] {
  const out: GradeRecord[] = [];
  for (const s of students) {
    const id = strictId(s.student_id);
    if (id === null) continue;
    const grade = (grades[id] ?? '').trim();
    // A remark without a grade is not sent. With grades 1: ' A ' and 2: '  ', only student 1 gets
    // a record, with grade 'A'.
    if (grade === '') continue;
    out.push({ student_id: id, grade, comments: (comments[id] ?? '').trim() });
  }
  return out;
}

/**
 * Grade entry: the teacher's classes, one batch's roster with its grade and
 * remark fields, and the save. Only the latest roster request fills the sheet.
 */
export class GradeEntryController extends Store<GradeEntryState> {

  constructor(private readonly notify: Notify) {
    super({ classes: [], selectedBatch: null, students: [], subject: '', grades: {}, comments: {}, loading: true, saving: false });
  }

  async start(): Promise<void> {
    this.revive();
    const open = this.visit();
    try {
      const reply = await TeacherService.fetchClasses();
      // A reply that is not a list leaves the classes as they were.
      if (open() && Array.isArray(reply)) this.set({ classes: mapsOf(reply) });
    } catch {
      // The class list shows its empty state.
    } finally {
      // A roster opened meanwhile owns the spinner.
      if (open() && this.getSnapshot().selectedBatch === null) this.set({ loading: false });
    }
  }

  async openBatch(cls: JsonMap): Promise<void> {
    // Taken before the request, so a later openBatch or a closeBatch makes current() false for
    // this one.
    const current = this.latest('roster');
    // The old roster goes before the new one is asked for, so no grade of the previous batch shows
    // under this one, and loading keeps save from running.
    this.set({
      selectedBatch: cls,
      subject: has(cls, 'course_name') ? readStr(cls.course_name) : 'Course Assessment',
      students: [],
      grades: {},
      comments: {},
      loading: true,
    });
    try {
      // Without a usable id no request is sent, but the finally block still ends the loading, so
      // the batch is open with an empty sheet.
      if (pathId(cls.batch_id) === null) return;
      const reply = await TeacherService.fetchBatchStudents(cls.batch_id);
      if (!current()) return;
      const students = isMap(reply) && Array.isArray(reply.students) ? mapsOf(reply.students).map((m) => ({ ...m })) : [];
      const grades: Record<number, string> = {};
      const comments: Record<number, string> = {};
      for (const s of students) {
        const id = strictId(s.student_id);
        // One student without a whole-number id gives up the whole roster. The state is set only
        // after the loop, so no partial sheet appears.
        if (id === null) return;
        grades[id] = readStr(s.latest_grade);
        comments[id] = readStr(s.grade_comments);
      }
      this.set({ students, grades, comments });
    } catch {
      // An empty sheet is the whole report.
    } finally {
      // A request that was overtaken must not end the spinner of the newer one.
      if (current()) this.set({ loading: false });
    }
  }

  closeBatch(): void {
    // Without this a roster still on its way would fill the state after the teacher went back. The
    // dropped request no longer clears loading either, so that is done here.
    this.dropLatest('roster');
    this.set({ selectedBatch: null, loading: false });
  }

  setSubject(subject: string): void {
    this.set({ subject });
  }

  setGrade(id: number, grade: string): void {
    // Builds a new map instead of changing the one in the snapshot; the other students' entries
    // are carried over.
    this.set({ grades: { ...this.getSnapshot().grades, [id]: grade } });
  }

  setComment(id: number, comment: string): void {
    this.set({ comments: { ...this.getSnapshot().comments, [id]: comment } });
  }

  async save(): Promise<void> {
    const { selectedBatch, students, grades, comments, subject, saving, loading } = this.getSnapshot();
    if (selectedBatch === null || saving || loading) return;
    const records = gradeRecords(students, grades, comments);
    if (records.length === 0) return;
    // Set before the first await, so a second tap in the same moment already sees it and returns.
    this.set({ saving: true });
    try {
      await TeacherService.saveGrades(selectedBatch.batch_id, { subject: subject.trim(), grades: records });
      if (this.alive) this.notify(`Updated grades for ${records.length} student(s).`, 'success');
    } catch (e) {
      if (this.alive) this.notify(errorText(e), 'error');
    } finally {
      this.set({ saving: false });
    }
  }
}
