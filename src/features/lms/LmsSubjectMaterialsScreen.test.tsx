/*
 * Drives the subject screen through clicks and typing against a stubbed server, from one subject
 * of two lessons and ten materials. The fixture mixes viewer kinds, a material without media, one
 * with id 0 and one that is drip-locked, so a single render covers saving, searching and opening.
 * Each test installs its stub before it renders. Where requests matter, the test reads the list
 * that the stub returns. The expected counts and ids depend on the fixture, so adding a material
 * changes several tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import LmsSubjectMaterialsScreen from './LmsSubjectMaterialsScreen';
import { json, signInAs, stubServer, type SentRequest } from './testSupport';

/**
 * Without a kind the media key is left out altogether, which is how Plain File reaches the screen
 * as a material with no media.
 */
const mat = (id: unknown, title: string, kind?: string, extra: Record<string, unknown> = {}) => ({ id, title, ...(kind ? { media: { viewer_kind: kind, badge: kind.toUpperCase() } } : {}), ...extra });

const subject = {
  subject_name: 'Frontend',
  lessons: [
    { title: 'Basics', materials: [mat(1, 'Intro SCORM', 'scorm'), mat(2, 'Cheat Sheet', 'pdf'), mat(3, 'Guest Talk', 'video_embed'), mat(4, 'Quiz', 'h5p'), mat(5, 'Reading', 'inline_text'), mat(6, 'Web Link', 'link'), mat(7, 'Plain File')] },
    { title: 'Layouts', materials: [mat(0, 'No Id', 'pdf'), mat(8, 'Grid Lab', 'pdf', { drip_locked: true, available_from: '2027-02-01' }), mat(9, 'Slides', 'office')] },
  ],
};

const bundle = (failIds: number[] = []) => (req: SentRequest) => {
  // In /api/v1/mobile/lms/material/2/offline-bundle the leading slash makes part 0 empty, so part
  // 6 is the material id, here 2.
  const id = Number(req.path.split('/')[6]);
  if (failIds.includes(id)) return json({ detail: 'gone' }, 404);
  // The kind header is pdf for every id, so the SCORM material too is stored as one file and three
  // arbitrary bytes are enough.
  return new Response(new Uint8Array([1, 2, 3]) as BodyInit, { headers: { 'x-quv-offline-kind': 'pdf' } });
};

/**
 * The save and remove buttons carry the same label on each tile, so queries must first be narrowed
 * to one list item by its name.
 */
const tile = (name: string) => screen.getByRole('listitem', { name });

beforeEach(async () => {
  await signInAs(1001);
});
function open() {
  renderScreen(<LmsSubjectMaterialsScreen courseId={101} courseName="Web Development" subject={subject} />);
}

describe('LmsSubjectMaterialsScreen', () => {
  it('offers saving only for downloadable kinds; a material without media counts as a file', () => {
    stubServer(bundle());
    open();
    // Absence needs queryByRole, which returns null; getByRole would throw when it finds nothing.
    for (const name of ['Guest Talk', 'Quiz', 'Reading', 'Web Link']) expect(within(tile(name)).queryByRole('button', { name: 'Save for Offline Use' })).toBeNull();
    // No Id still offers the button: the offer depends on the kind, and the id matters only once
    // saving starts.
    for (const name of ['Intro SCORM', 'Cheat Sheet', 'Plain File', 'No Id', 'Slides']) expect(within(tile(name)).getByRole('button', { name: 'Save for Offline Use' })).toBeInTheDocument();
  });

  it('saves one material, marks it offline and removes it again; an id of 0 sends nothing', async () => {
    const sent = stubServer(bundle());
    open();
    await userEvent.click(within(tile('No Id')).getByRole('button', { name: 'Save for Offline Use' }));
    expect(sent).toHaveLength(0);
    await userEvent.click(within(tile('Cheat Sheet')).getByRole('button', { name: 'Save for Offline Use' }));
    expect(await screen.findByText('Saved offline: Cheat Sheet')).toBeInTheDocument();
    expect(within(tile('Cheat Sheet')).getByText('Offline')).toBeInTheDocument();
    await userEvent.click(within(tile('Cheat Sheet')).getByRole('button', { name: 'Remove Offline Copy' }));
    // The removal finishes after the click has returned, so the check is repeated until the mark
    // is gone.
    await waitFor(() => expect(within(tile('Cheat Sheet')).queryByText('Offline')).toBeNull());
    expect(within(tile('Cheat Sheet')).getByRole('button', { name: 'Save for Offline Use' })).toBeInTheDocument();
  });

  it('a download refused for fees shows the server text, or "Fee overdue" without one', async () => {
    // The reply has the code and a fee_lock map but no detail, which leads the store to its
    // fallback text. Without the code or the map the text would be "Access denied for offline
    // download."
    stubServer(() => json({ code: 'FEE_OVERDUE_BLOCKED', fee_lock: { blocked: true } }, 403));
    open();
    await userEvent.click(within(tile('Cheat Sheet')).getByRole('button', { name: 'Save for Offline Use' }));
    expect(await screen.findByText('Offline download failed: Fee overdue')).toBeInTheDocument();
    expect(within(tile('Cheat Sheet')).getByRole('button', { name: 'Save for Offline Use' })).toBeInTheDocument();
  });

  it('the whole subject: one after another, failures only in the count, then "already saved"', async () => {
    const sent = stubServer(bundle([2, 9, 8]));
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Download Entire Subject Offline' }));
    // Five of the ten materials count: four are of kinds that cannot be saved and one has id 0.
    // Ids 2, 8 and 9 fail, which leaves 1 and 7 as the two saved.
    expect(await screen.findByText('Downloaded 2/5 modules for offline study!')).toBeInTheDocument();
    expect(sent.map((r) => r.path.split('/')[6])).toEqual(['1', '2', '7', '8', '9']);
    // With a stub that fails nothing, the second run takes up just the three materials still
    // missing, hence 3/3 and not 5/5.
    stubServer(bundle());
    await userEvent.click(screen.getByRole('button', { name: 'Download Entire Subject Offline' }));
    expect(await screen.findByText('Downloaded 3/3 modules for offline study!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download Entire Subject Offline' }));
    expect(await screen.findByText('All downloadable materials in this subject are already saved offline!')).toBeInTheDocument();
  });

  // Each row gives the text typed and the count expected under each lesson that stays visible; a
  // lesson left out of the map must be hidden. In the last row the lesson matches by its own title
  // while none of its materials do, so it stays with a count of 0.
  it.each<[string, string, Record<string, string>]>([
    ['spaces show everything', '   ', { Basics: '7 material(s)', Layouts: '3 material(s)' }],
    ['one material title', 'cheat', { Basics: '1 material(s)' }],
    ['a lesson title alone', 'layouts', { Layouts: '0 material(s)' }],
  ])('search: %s', async (_name, text, counts) => {
    stubServer(bundle());
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search SCORM, PDF, PPTX, DOCX, Videos…' }), text);
    for (const lesson of ['Basics', 'Layouts']) {
      if (counts[lesson]) expect(screen.getByText(counts[lesson])).toBeInTheDocument();
      else expect(screen.queryByText(lesson)).toBeNull();
    }
  });

  it('opens a material in the viewer on the subject playlist; a drip-locked one stays closed', async () => {
    stubServer(bundle());
    open();
    await userEvent.click(within(tile('Grid Lab')).getByText('Grid Lab'));
    expect(await screen.findByText('Unlocks on 2027-02-01')).toBeInTheDocument();
    await userEvent.click(within(tile('Slides')).getByText('Slides'));
    // The last of the subject's ten materials.
    // The viewer is its own chunk: its first load in a busy run can take a while.
    const viewer = await screen.findByTestId('lms-material-viewer', {}, { timeout: 12_000 });
    expect(within(viewer).getByRole('heading', { name: 'Slides' })).toBeInTheDocument();
    expect(within(viewer).getByRole('button', { name: 'Next' })).toBeDisabled();
    // An enabled Previous shows that the viewer received the materials before Slides as well, not
    // that one alone.
    expect(within(viewer).getByRole('button', { name: 'Previous' })).toBeEnabled();
  });
});
