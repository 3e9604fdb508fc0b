/*
 * Checks the announcement, event and library pages by drawing them over a faked reply, and the
 * calendar and library text functions by calling them directly. Each page test sets its reply
 * first, then draws the page, then waits with a find query for a row, because the data arrives
 * only after the first draw.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import AnnouncementsScreen from './AnnouncementsScreen';
import EventsScreen from './EventsScreen';
import { calendarRange } from './components/CalendarRow';
import { librarySubtitle } from './components/LibraryRow';
import LibraryScreen from './LibraryScreen';

/**
 * Answers GET on one path with status 200. Call it before drawing the page, so that the page's
 * request finds the reply.
 */
function serve(path: string, reply: unknown) {
  serveApi({ [`GET ${path}`]: () => [200, reply] });
}

describe('announcements', () => {
  it('shows markup-free text, the date part only, and opens the full text in a popup', async () => {
    // The first row mixes tags, an entity and outer spaces; the second has no title and a date
    // that is too short.
    serve('/api/v1/mobile/student/announcements', [
      { title: 'Exam week', content: '  <p>Bring your <b>ID card</b> &amp; pen.</p><img src=x onerror="alert(1)"> ', created_at: '2026-12-01T08:30:00Z', target_audience: 'Students' },
      { content: 'Short date', created_at: '2026-1-1' },
    ]);
    renderScreen(<AnnouncementsScreen />);
    const card = await screen.findByRole('button', { name: 'Exam week' });
    // This is a plain string, not JSX, so the entity is literal text here: the card must show it
    // undecoded.
    expect(card).toHaveTextContent('Bring your ID card &amp; pen.');
    expect(card).toHaveTextContent('2026-12-01');
    expect(card).not.toHaveTextContent('08:30');
    // An img element in the page would mean that the content had been parsed as HTML.
    expect(document.querySelector('img')).toBeNull();

    const untitled = screen.getByRole('button', { name: 'Announcement' });
    expect(untitled).not.toHaveTextContent('2026-1-1');

    await userEvent.click(untitled);
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Short date')).toBeInTheDocument();
    // An 8-character date gives no subtitle: only the title and the body.
    expect(within(popup).queryByText('2026-1-1')).toBeNull();
    // Closed before the next one opens, since findByRole fails when it matches more than one
    // dialog.
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));

    await userEvent.click(card);
    const full = await screen.findByRole('dialog');
    expect(within(full).getByText('2026-12-01')).toBeInTheDocument();
    expect(within(full).getByText('Students')).toBeInTheDocument();
  });
});

describe('events', () => {
  it('hides an empty location and keeps the description untrimmed but free of tags', async () => {
    serve('/api/v1/mobile/student/events', [
      { event_name: 'Hackathon', event_date: '2026-12-20', event_time: '10:00', location: '', description: '<i>Teams</i> of three' },
      { location: 'Main Hall' },
    ]);
    renderScreen(<EventsScreen />);
    expect(await screen.findByText('Hackathon')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 10:00')).toBeInTheDocument();
    expect(screen.getByText('Teams of three')).toBeInTheDocument();
    // Two events but one line: the empty location must not leave a bare label behind.
    expect(screen.getAllByText(/^Location:/)).toHaveLength(1);
    expect(screen.getByText('Location: Main Hall')).toBeInTheDocument();
    expect(screen.getByText('Campus Event')).toBeInTheDocument();
  });
});

describe('calendar and library lines', () => {
  // Each entry holds the case name, the item and the expected text.
  it.each([
    ['a range', { start_date: '2026-12-24', end_date: '2026-12-26' }, '2026-12-24 → 2026-12-26'],
    ['the same day', { start_date: '2026-12-24', end_date: '2026-12-24' }, '2026-12-24'],
    ['no end date', { start_date: '2026-12-24' }, '2026-12-24'],
    ['a null end date', { start_date: '2026-12-24', end_date: null }, '2026-12-24'],
  ])('calendar: %s', (_name, item, text) => {
    expect(calendarRange(item)).toBe(text);
  });

  it.each([
    ['author and ISBN', { author: 'D. Knuth', isbn: '978-0201896831' }, 'D. Knuth • ISBN 978-0201896831'],
    ['no ISBN', { author: 'D. Knuth' }, 'D. Knuth'],
    ['nothing', {}, 'Author'],
  ])('library: %s', (_name, item, text) => {
    expect(librarySubtitle(item)).toBe(text);
  });

  it('colours an overdue loan differently from an available book', async () => {
    // The rows come wrapped under "items" here, not as a bare array as above. The second has no
    // status and so shows the fallback.
    serve('/api/v1/mobile/student/library', { items: [{ title: 'SICP', status: 'Overdue' }, { title: 'TAOCP' }] });
    renderScreen(<LibraryScreen />);
    const overdue = await screen.findByText('Overdue');
    const available = screen.getByText('Available');
    // The two colours are compared with each other, not with fixed values, so a new palette passes
    // as long as they differ.
    expect(getComputedStyle(overdue).color).not.toBe(getComputedStyle(available).color);
  });
});
