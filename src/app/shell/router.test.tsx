import { render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuvUser } from '../../core/auth/QuvUser';
import { pageTable, settingsLinks, type PageBuilder, type PageContext, type PageKey } from './pageTable';
import { lazyScreen } from '../../ui/lazyScreen';
import { buildBody, pageCodeLoading } from './router';

/**
 * Read only when the effect runs, so the mock factory, which Vitest lifts above the imports, does
 * not touch it too early.
 */
const gateMounts: string[] = [];
vi.mock('../../features/lms', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this export is replaced; the rest of the module stays real. The effect depends on role,
  // so a rerender with the same role adds nothing and the array's length counts mounts.
  FeeAccessGate: ({ featureTitle, role, children }: { featureTitle: string; role: string; children: ReactNode }) => {
    // Stands for the gate's one fee check per mount.
    useEffect(() => void gateMounts.push(role), [role]);
    // A section with an accessible name has the role "region", which lets the tests find the gate
    // by its title.
    return (
      <section aria-label={`Gate: ${featureTitle}`} data-role={role}>
        {children}
      </section>
    );
  },
}));

/**
 * The same object as pageTable, cast so that its entries can be assigned.
 */
const table = pageTable as Record<PageKey, PageBuilder>;
/**
 * A copy taken before any stub goes in; without it the real builders would be lost.
 */
const saved = { ...table };
let built: Array<{ key: string; ctx: PageContext }>;

/**
 * Logs when the builder is called, not when its element renders, so an empty log proves the page
 * was never even built.
 */
function stubPage(key: string): PageBuilder {
  return (ctx) => {
    built.push({ key, ctx });
    return <p>page {key}</p>;
  };
}

const ctxFor = (role: string, enrolled = true): PageContext => ({
  user: new QuvUser(1, 'Sara', 's@quv.demo', role, [role], '', false, enrolled, 0),
  go: () => undefined,
  setChatUnread: () => undefined,
  setNotificationUnread: () => undefined,
  onProfileUpdated: () => undefined,
  gatePage: () => <p>enrollment gate</p>,
});


beforeEach(() => {
  built = [];
  gateMounts.length = 0;
  // The gate and the catalogue keep their real builders, because tests below depend on what those
  // two do.
  for (const key of Object.keys(table) as PageKey[]) table[key] = key === 'enrollment_gate' || key === 'explore_courses' ? saved[key] : stubPage(key);
});
afterEach(() => Object.assign(table, saved));

describe('buildBody', () => {
  it.each<[PageKey, string]>([
    ['student_dashboard', 'student_dashboard'],
    ['teacher_lms', 'teacher_lms'],
    ['enrollment_gate', 'student_dashboard'],
    ['explore_courses', 'student_dashboard'],
  ])('for a user who is not held, %s shows %s', (key, page) => {
    render(<>{buildBody(key, ctxFor('teacher'), false)}</>);
    expect(screen.getByText(`page ${page}`)).toBeInTheDocument();
  });

  it.each<[PageKey, string]>([
    ['messages', 'Chat, Audio & Video Calls'],
    ['student_courses', 'LMS Courses & Materials'],
  ])('puts %s behind the fee gate titled %s', (key, title) => {
    render(<>{buildBody(key, ctxFor('student'), false)}</>);
    // Looking for the page text inside the region proves that the gate wraps the page rather than
    // standing beside it.
    expect(screen.getByRole('region', { name: `Gate: ${title}` })).toHaveTextContent(`page ${key}`);
  });

  it('keeps one gate going straight between the two gated pages, and a fresh one after another page', () => {
    const ctx = ctxFor('student');
    const view = render(<>{buildBody('messages', ctx, false)}</>);
    view.rerender(<>{buildBody('student_courses', ctx, false)}</>);
    // React kept the mounted gate across the page change, so the fee check is not repeated.
    expect(gateMounts).toHaveLength(1);
    // student_grades has no gate, so the old one unmounts here and the return to messages mounts a
    // second.
    view.rerender(<>{buildBody('student_grades', ctx, false)}</>);
    view.rerender(<>{buildBody('messages', ctx, false)}</>);
    expect(gateMounts).toHaveLength(2);
  });

  it.each<[PageKey]>([['messages'], ['student_dashboard'], ['notifications'], ['enrollment_gate']])('holds a restricted user on %s at the gate page', (key) => {
    render(<>{buildBody(key, ctxFor('parent', false), true)}</>);
    expect(screen.getByText('enrollment gate')).toBeInTheDocument();
    // The held page must not be built at all, not merely hidden.
    expect(built).toEqual([]);
  });

  it('gives a restricted user the settings page', () => {
    render(<>{buildBody('settings', ctxFor('student', false), true)}</>);
    expect(built.map((b) => [b.key, b.ctx.user.name])).toEqual([['settings', 'Sara']]);
  });

  it.each<[string, boolean, [boolean, boolean, boolean]]>([
    ['student', true, [true, true, false]],
    ['student', false, [false, false, false]],
    ['teacher', true, [false, true, false]],
    ['registrar', true, [false, true, true]],
    ['manager', false, [false, true, true]],
  ])('settings of a %s (enrolled: %s) offers photo upload, kiosk and device resets: %j', (role, enrolled, offered) => {
    const links = settingsLinks(ctxFor(role, enrolled));
    // Only the presence of each callback counts. Photo upload and the kiosk depend on enrolment
    // for a student, while a manager who is not enrolled still gets the kiosk and device resets.
    expect([links.onUploadPhoto, links.onOpenBleKiosk, links.onOpenDeviceResets].map((l) => l !== undefined)).toEqual(offered);
  });

  it('shows the course catalogue as a restricted user\'s courses page', async () => {
    render(<>{buildBody('explore_courses', ctxFor('student', false), true)}</>);
    // Waits for the element, as the catalogue need not be there on the first render.
    expect(await screen.findByTestId('courses-catalog')).toBeInTheDocument();
  });
});

describe('pageCodeLoading', () => {
  it("hands out the page's code request while it is on its way, asks for it when no one has yet, and nothing once it is in", async () => {
    // Replaced once the loader runs, which lets the test decide when the code arrives.
    let arrive: () => void = () => undefined;
    let asked = 0;
    const Page = lazyScreen(() => {
      asked++;
      return new Promise<{ default: () => ReactNode }>((resolve) => (arrive = () => resolve({ default: () => <p>in</p> })));
    });
    // The usual stub is a plain paragraph, so this test puts in a lazily loaded screen; afterEach
    // takes it out again.
    table.student_dashboard = () => <Page />;
    const ctx = ctxFor('student');
    const code = pageCodeLoading('student_dashboard', ctx, false);
    expect(code).toBeInstanceOf(Promise);
    void Page.preload();
    // The same promise must come back, and asked stays at 1: neither the preload nor the second
    // call starts another request.
    expect(pageCodeLoading('student_dashboard', ctx, false)).toBe(code);
    expect(asked).toBe(1);
    arrive();
    await code;
    // Null tells the caller there is nothing left to wait for.
    expect(pageCodeLoading('student_dashboard', ctx, false)).toBeNull();
  });

  it('has nothing for a page that is not a lazily loaded screen itself (one behind the fee gate)', () => {
    expect(pageCodeLoading('messages', ctxFor('student'), false)).toBeNull();
  });
});
