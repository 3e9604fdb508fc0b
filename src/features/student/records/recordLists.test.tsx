/*
 * Renders the record list screens against a fake API and checks what a student would see. Each
 * test first registers one GET reply through serve, then renders a screen and waits for the first
 * text or image to appear. The replies hold the list bare or under a key such as exams, records,
 * items or data, so the unwrapping of these shapes is exercised along the way. Further cases cover
 * an empty list, a failed load and broken gallery images.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../core/config';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import StudentExamResultsScreen from './StudentExamResultsScreen';
import StudentExamsScreen from './StudentExamsScreen';
import StudentGalleryScreen from './StudentGalleryScreen';
import StudentGradesScreen from './StudentGradesScreen';
import StudentOriginalityScreen from './StudentOriginalityScreen';

/**
 * Registers a single GET route; a status other than 200 lets a test play a failed load. It must
 * run before the screen is rendered, because the screen requests its list on its own.
 */
function serve(path: string, reply: unknown, status = 200) {
  return serveApi({ [`GET ${path}`]: () => [status, reply] });
}

describe('student record lists', () => {
  it('grades come from the path without the mobile segment', async () => {
    const api = serve('/api/v1/student/grades', [{ subject: 'Business English', grade: 'A-' }, { course_name: 'Python' }]);
    renderScreen(<StudentGradesScreen />);
    expect(await screen.findByLabelText('Grade A-')).toBeInTheDocument();
    // The first record has neither course_name nor comments, so its subject serves as title and as
    // subtitle and appears twice.
    expect(screen.getAllByText('Business English')).toHaveLength(2);
    // The second record carries no grade and gets the dash.
    expect(screen.getByLabelText('Grade -')).toBeInTheDocument();
    expect(api.sent[0].path).toBe('/api/v1/student/grades');
  });

  it('an exam both upcoming and expired shows Upcoming in amber, unlike Completed', async () => {
    serve('/api/v1/mobile/student/exams', { exams: [{ title: 'Final', is_upcoming: true, is_expired: true }, { title: 'Quiz', is_expired: true }] });
    renderScreen(<StudentExamsScreen />);
    const upcoming = await screen.findByText('Upcoming');
    // Only the difference between the two colours is checked, so the palette can change without
    // breaking this test.
    expect(getComputedStyle(upcoming).color).not.toBe(getComputedStyle(screen.getByText('Completed')).color);
    // Neither exam sends marks or a duration, so both rows show the defaults.
    expect(screen.getAllByText('Marks: 100 • Duration: 60 min')).toHaveLength(2);
  });

  it('a result without marks shows the score over the total', async () => {
    serve('/api/v1/mobile/student/exam-results', { records: [{ course_name: 'Web', score: 18, total_marks: 20 }] });
    renderScreen(<StudentExamResultsScreen />);
    expect(await screen.findByText('18/20')).toBeInTheDocument();
  });

  it('an originality report without a score shows 0% match', async () => {
    serve('/api/v1/mobile/student/originality', { items: [{ document_name: 'Essay.docx' }] });
    renderScreen(<StudentOriginalityScreen />);
    expect(await screen.findByText('0% match')).toBeInTheDocument();
  });

  it('shows the empty view for an empty list', async () => {
    serve('/api/v1/mobile/student/gallery', { data: [] });
    renderScreen(<StudentGalleryScreen />);
    expect(await screen.findByText('No gallery media yet')).toBeInTheDocument();
  });

  it('shows a failed load as an error with Retry', async () => {
    serve('/api/v1/mobile/student/gallery', { detail: 'Server busy' }, 503);
    renderScreen(<StudentGalleryScreen />);
    // The detail text of the failed reply is what the student reads.
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('gallery images load from the API host, and a broken one leaves a box with the title', async () => {
    // The four records cover a path with a leading slash, one without, an address of another
    // scheme and a record with no image at all.
    serve('/api/v1/mobile/student/gallery', {
      data: [
        { title: 'Hackathon', image_url: '/media/h.svg' },
        { title: 'Rehearsal', image_url: 'media/r.svg' },
        { title: 'Elsewhere', image_url: 'data:image/png;base64,AAAA' },
        { description: 'No picture here' },
      ],
    });
    renderScreen(<StudentGalleryScreen />);
    const hackathon = await screen.findByRole('img', { name: 'Hackathon' });
    expect(hackathon).toHaveAttribute('src', AppConfig.apiBase + '/media/h.svg');
    expect(screen.getByRole('img', { name: 'Rehearsal' })).toHaveAttribute('src', AppConfig.apiBase + '/media/r.svg');
    // A non-http value never becomes its own scheme.
    expect(screen.getByRole('img', { name: 'Elsewhere' }).getAttribute('src')).toMatch(/^http/);

    const items = screen.getAllByRole('listitem');
    // Without an image_url there is no image and no fallback box either, and the missing title
    // becomes "Photo".
    expect(within(items[3]).queryByRole('img')).toBeNull();
    expect(within(items[3]).getByText('Photo')).toBeInTheDocument();

    // The load failure is triggered by hand, which swaps the image for the fallback box.
    fireEvent.error(hackathon);
    expect(screen.getByRole('img', { name: 'Hackathon (not available)' })).toBeInTheDocument();
    // The text match is exact, so this finds the caption below the box and not the longer label of
    // the box.
    expect(screen.getByText('Hackathon')).toBeInTheDocument();
  });
});
