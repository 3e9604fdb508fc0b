/*
 * Checks two pieces of state on the subject materials screen: which lessons are unfolded while a
 * search hides some of them, and which materials are marked as saved while reads of the saved set
 * overlap. Both tests render the same subject of two lessons with one PDF each.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import LmsSubjectMaterialsScreen from './LmsSubjectMaterialsScreen';
import { signInAs, stubServer } from './testSupport';

const subject = {
  subject_name: 'Frontend',
  lessons: [
    { title: 'Alpha', materials: [{ id: 1, title: 'Intro Notes', media: { viewer_kind: 'pdf' } }] },
    { title: 'Beta', materials: [{ id: 2, title: 'Deep Dive', media: { viewer_kind: 'pdf' } }] },
  ],
};

function open() {
  renderScreen(<LmsSubjectMaterialsScreen courseId={101} courseName="Web Development" subject={subject} />);
}

beforeEach(async () => {
  await signInAs(1001);
  stubServer(() => new Response(new Uint8Array([1, 2, 3]) as BodyInit, { headers: { 'x-quv-offline-kind': 'pdf' } }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('subject materials screen state', () => {
  it('a lesson the search leaves keeps its own open state, not that of a hidden one', async () => {
    open();
    // Lessons start unfolded, so this press closes Alpha and leaves Beta open.
    await userEvent.click(screen.getByRole('button', { name: /Alpha/ }));
    expect(screen.getByRole('button', { name: /Alpha/ })).toHaveAttribute('aria-expanded', 'false');
    // "deep" matches only "Deep Dive", which makes Beta the first lesson shown; open state kept by
    // position would give it Alpha's closed one.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search SCORM, PDF, PPTX, DOCX, Videos…' }), 'deep');
    expect(screen.queryByRole('button', { name: /Alpha/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Beta/ })).toHaveAttribute('aria-expanded', 'true');
  });

  it('a slow opening read of the saved set does not take back the mark of a save that finished first', async () => {
    let releaseOpening!: (ids: Set<number>) => void;
    // Bound before the spy replaces the method, so later calls still reach the real read.
    const real = LmsOfflineDb.getDownloadedMaterialIds.bind(LmsOfflineDb);
    const spy = vi.spyOn(LmsOfflineDb, 'getDownloadedMaterialIds');
    // Only the first call, the opening read, is held back; the read after the save goes through.
    spy.mockImplementationOnce(() => new Promise((resolve) => (releaseOpening = resolve)));
    spy.mockImplementation(real);
    open();
    const tile = screen.getByRole('listitem', { name: 'Deep Dive' });
    await userEvent.click(within(tile).getByRole('button', { name: 'Save for Offline Use' }));
    expect(await within(tile).findByRole('button', { name: 'Remove Offline Copy' })).toBeInTheDocument();
    // The empty set is what the store held before the save, so applying it now would remove the
    // mark.
    releaseOpening(new Set());
    await new Promise((r) => setTimeout(r, 50));
    expect(within(tile).getByText('Offline')).toBeInTheDocument();
    expect(within(tile).getByRole('button', { name: 'Remove Offline Copy' })).toBeInTheDocument();
  });
});
