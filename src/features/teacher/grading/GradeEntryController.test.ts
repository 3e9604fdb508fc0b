/*
 * Drives GradeEntryController against a stubbed server to pin down which roster reply may fill the
 * sheet and what a malformed one leaves behind. Replies are held as unresolved promises, so a test
 * decides their order and then reads the controller's snapshot. The requests the stub recorded
 * show how many saves really went out.
 */
import { describe, expect, it } from 'vitest';
import { serveApi, stubApi, stubFetch } from '../../../test/renderScreen';
import { GradeEntryController } from './GradeEntryController';

type Reply = [number, unknown];
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a request or
 * its reply move on before the next step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GradeEntryController', () => {
  it('a late roster of a batch that was left never fills the one open now', async () => {
    // Holds the resolver of each roster request by batch id. An entry exists only once the request
    // has reached the stub, hence the flushes before the first use.
    const pending: Record<string, (r: Reply) => void> = {};
    const { sent, fetchStub } = stubApi({
      '/api/v1/mobile/teacher/batch/71/students': () => new Promise<Reply>((r) => (pending[71] = r)),
      '/api/v1/mobile/teacher/batch/72/students': () => new Promise<Reply>((r) => (pending[72] = r)),
      'POST /api/v1/mobile/teacher/batch/72/grades': () => [200, {}],
    });
    stubFetch(fetchStub);
    const c = new GradeEntryController(() => undefined);
    void c.openBatch({ batch_id: 71, course_name: 'Python' });
    c.closeBatch();
    void c.openBatch({ batch_id: 72, course_name: 'Web' });
    await flush();
    await flush();
    // The open batch answers first and batch 71, already left, answers after it. If arrival order
    // decided, Layla's roster would replace Sara's.
    pending[72]([200, { students: [{ student_id: 9, name: 'Sara', latest_grade: 'B' }] }]);
    await flush();
    pending[71]([200, { students: [{ student_id: 1, name: 'Layla', latest_grade: 'A' }] }]);
    await flush();
    expect(c.getSnapshot()).toMatchObject({ subject: 'Web', students: [{ student_id: 9 }], grades: { 9: 'B' }, loading: false });
    expect(c.getSnapshot().grades[1]).toBeUndefined();
    // The second call comes before the first POST has an answer and must stop at the saving flag,
    // which leaves exactly one POST.
    void c.save();
    void c.save();
    await flush();
    await flush();
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Each reply has status 200, so only its shape is at fault. The text id '1' discards the whole
  // roster, and loading must still end as false.
  it.each<[string, unknown]>([
    ['a list', [{ student_id: 1 }]],
    ['an object without a students list', { students: 'none' }],
    ['a student whose id is text', { students: [{ student_id: '1', latest_grade: 'A' }] }],
  ])('a roster reply that is %s leaves the batch open with no students', async (_name, reply) => {
    serveApi({ '/api/v1/mobile/teacher/batch/71/students': () => [200, reply] });
    const c = new GradeEntryController(() => undefined);
    await c.openBatch({ batch_id: 71 });
    expect(c.getSnapshot()).toMatchObject({ selectedBatch: { batch_id: 71 }, students: [], loading: false, subject: 'Course Assessment' });
  });
});
