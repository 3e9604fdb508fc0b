/*
 * Keeps the state of the roll call and moves it between the day's class list, one open roster and
 * the save. The selected date drives both loaders: a date change reloads the roster if a class is
 * open, otherwise the list. The two kinds of request are tracked separately, so a list refresh
 * does not cancel a roster. Marks and notes are maps by student id, filled from the roster, edited
 * through the setters and turned into records on save. Opening and closing a class clear them.
 */
import { addDays } from 'date-fns';
import { errorText } from '../../../core/api';
import { apiDate } from '../../../core/dates';
import { isMap, mapsOf, readStr, type JsonMap } from '../../../core/json';
import { type SnackTone } from '../../../ui';
import { Store } from '../../../core/store';
import { TeacherService } from '../TeacherService';
import { buildRecords, classIdOf, markAllPresent, meetsOnDay, NO_STATUS_HINT, studentIdOf, type RollFilter, type RollScope } from './rollCallRules';
import { pathId } from '../../../core/json';

export interface RollCallState {
  selectedDate: Date;
  scope: RollScope;
  filter: RollFilter;
  schedules: JsonMap[];
  loading: boolean;
  error: string | null;
  search: string;
  /** The open class; null shows the picker. */
  selectedSchedule: JsonMap | null;
  students: JsonMap[];
  statuses: Record<number, string>;
  notes: Record<number, string>;
  rosterLoading: boolean;
  saving: boolean;
  rosterSearch: string;
}

export type Notify = (text: string, tone?: SnackTone) => void;

/**
 * The roll call: the day's classes, one open roster with its marks and notes,
 * and the save. Only the reply to the latest request of each kind is applied,
 * so a slow answer for an earlier date or class never fills the screen.
 */
export class RollCallController extends Store<RollCallState> {

  constructor(
    private readonly notify: Notify,
    now: Date = new Date(),
  ) {
    super({
      selectedDate: now,
      scope: 'mine',
      filter: 'on_day',
      schedules: [],
      loading: true,
      error: null,
      search: '',
      selectedSchedule: null,
      students: [],
      statuses: {},
      notes: {},
      rosterLoading: false,
      saving: false,
      rosterSearch: '',
    });
  }

  /** The screen opened: load the day's classes. */
  start(): Promise<void> {
    this.revive();
    return this.loadSchedules();
  }

  get dateIso(): string {
    return apiDate(this.getSnapshot().selectedDate);
  }

  async loadSchedules(): Promise<void> {
    // A later call makes current() false for this one; each write after the await checks it,
    // including the error and the end of loading.
    const current = this.latest('schedules');
    const { scope } = this.getSnapshot();
    this.set({ loading: true, error: null });
    try {
      const reply = await TeacherService.fetchAttendanceSchedules(this.dateIso, scope);
      if (!current()) return;
      const schedules = mapsOf(reply).map((m) => ({ ...m }));
      let filter = this.getSnapshot().filter;
      // The on-day filter would hide each class of a day on which none meets, so it gives way to
      // 'all'. An empty list keeps the filter.
      if (filter === 'on_day' && schedules.length > 0 && !schedules.some(meetsOnDay)) filter = 'all';
      this.set({ schedules, filter });
    } catch (e) {
      if (current()) this.set({ error: errorText(e) });
    } finally {
      if (current()) this.set({ loading: false });
    }
  }

  /** Moves by calendar days, so a daylight-saving change never skips or repeats a day. */
  shiftDate(days: number): Promise<void> {
    return this.setDate(addDays(this.getSnapshot().selectedDate, days));
  }

  goToday(): Promise<void> {
    return this.setDate(new Date());
  }

  /** A new date reloads what is shown: the open class's roster, else the day's classes. */
  setDate(date: Date): Promise<void> {
    // Comes before the reload because both loaders read the date from the state.
    this.set({ selectedDate: date });
    const open = this.getSnapshot().selectedSchedule;
    return open ? this.openRoster(open) : this.loadSchedules();
  }

  setFilter(filter: RollFilter): void {
    this.set({ filter });
  }

  setSearch(search: string): void {
    this.set({ search });
  }

  setRosterSearch(rosterSearch: string): void {
    this.set({ rosterSearch });
  }

  /** The scope chip and "Search All Academy Schedules". */
  setScope(scope: RollScope): Promise<void> {
    // Falls back to 'all' so that the wider or narrower list is not cut down by a chip chosen for
    // the previous scope.
    this.set({ scope, filter: 'all' });
    return this.loadSchedules();
  }

  async openRoster(cls: JsonMap): Promise<void> {
    const id = classIdOf(cls);
    // Leaves before anything is set, so a class without a usable id keeps the picker on screen.
    if (pathId(id) === null) return;
    const current = this.latest('roster');
    // Marks of the previous class or date are cleared at once. Otherwise they could be saved under
    // the new one while its roster loads.
    this.set({ rosterSearch: '', selectedSchedule: cls, rosterLoading: true, students: [], statuses: {}, notes: {} });
    try {
      const reply = await TeacherService.fetchRoster(id, this.dateIso);
      if (!current() || !isMap(reply)) return;
      // Server details go over the class that was opened, and fields they lack are kept. An id of
      // 502 survives a schedule that holds only a batch name.
      const details = isMap(reply.schedule) ? { ...reply.schedule } : cls;
      const students = mapsOf(reply.students).map((m) => ({ ...m }));
      const statuses: Record<number, string> = {};
      const notes: Record<number, string> = {};
      for (const s of students) {
        const sid = studentIdOf(s);
        // Thrown before the state is set, so the roster is shown whole or not at all; the catch
        // below turns it into the notification.
        if (sid === null) throw new Error('A student in this roster has no valid id.');
        statuses[sid] = readStr(s.attendance_status);
        notes[sid] = readStr(s.notes);
      }
      this.set({ selectedSchedule: { ...cls, ...details }, students, statuses, notes });
    } catch (e) {
      if (current()) this.notify('Failed to load roster: ' + errorText(e), 'error');
    } finally {
      if (current()) this.set({ rosterLoading: false });
    }
  }

  /** Back to the picker; a roster still loading is dropped. */
  closeRoster(): Promise<void> {
    // The dropped request can no longer clear rosterLoading, so the next line does. The list is
    // loaded again because the date may have changed while the roster was open.
    this.dropLatest('roster');
    this.set({ selectedSchedule: null, students: [], statuses: {}, notes: {}, rosterLoading: false });
    return this.loadSchedules();
  }

  setStatus(studentId: number, status: string): void {
    this.set({ statuses: { ...this.getSnapshot().statuses, [studentId]: status } });
  }

  setNote(studentId: number, note: string): void {
    this.set({ notes: { ...this.getSnapshot().notes, [studentId]: note } });
  }

  markAllPresent(): void {
    const { students, statuses } = this.getSnapshot();
    // Replaces the marks already set as well: Absent becomes Present. Students on leave follow the
    // rule in markAllPresent.
    this.set({ statuses: markAllPresent(students, statuses) });
  }

  /** Whether the save button may send now. */
  get canSave(): boolean {
    const s = this.getSnapshot();
    // An open class is not enough: while its roster loads there are no marks that belong to the
    // selected date, and a running save must not be sent twice.
    return s.selectedSchedule !== null && s.students.length > 0 && !s.saving && !s.rosterLoading;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const { selectedSchedule, students, statuses, notes } = this.getSnapshot();
    const records = buildRecords(students, statuses, notes);
    // A roster may be full and still have no status, for example when only notes were typed. The
    // teacher gets a hint instead of an empty request.
    if (records.length === 0) {
      this.notify(NO_STATUS_HINT, 'warning');
      return;
    }
    // Read once before the await, so the request and the success message name the same day even if
    // the date is changed while the save runs.
    const date = this.dateIso;
    this.set({ saving: true });
    try {
      await TeacherService.saveAttendance(classIdOf(selectedSchedule ?? {}), { attendance_date: date, records });
      if (!this.alive) return;
      this.notify(`Saved attendance for ${records.length} student(s) on ${date}.`, 'success');
      // Refreshes the picker's counts without waiting, so the save button is free again before the
      // list arrives. The open roster and its marks are left alone.
      void this.loadSchedules();
    } catch (e) {
      if (this.alive) this.notify(errorText(e), 'error');
    } finally {
      this.set({ saving: false });
    }
  }
}
