import { render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuvUser } from '../../core/auth/QuvUser';
import { pageTable, type PageBuilder, type PageContext } from './pageTable';
import { buildBody } from './router';

const gateMounts: string[] = [];
vi.mock('../../core/feeGate/FeeAccessGate', () => ({
  FeeAccessGate: ({ featureTitle, role, children }: { featureTitle: string; role: string; children: ReactNode }) => {
    // Stands for the gate's one fee check per mount.
    useEffect(() => void gateMounts.push(role), [role]);
    return (
      <section aria-label={`Gate: ${featureTitle}`} data-role={role}>
        {children}
      </section>
    );
  },
}));

const saved: Record<string, PageBuilder> = { ...pageTable };
let built: Array<{ key: string; ctx: PageContext }>;

function stubPage(key: string): PageBuilder {
  return (ctx) => {
    built.push({ key, ctx });
    return <p>page {key}</p>;
  };
}

const ctxFor = (role: string, enrolled = true): PageContext => ({
  user: new QuvUser(1, 'Sara', 's@quv.demo', role, [role], '', false, enrolled, 0),
  onNavigate: () => undefined,
  onChatUnreadChanged: () => undefined,
  onNotificationUnreadChanged: () => undefined,
  onProfileUpdated: () => undefined,
  onPayNow: () => undefined,
  onOpenEIdCard: () => undefined,
  onOpenSettings: () => undefined,
  onUploadPhoto: () => undefined,
  onOpenBleKiosk: () => undefined,
  onOpenDeviceResets: () => undefined,
});

const gate = () => <p>enrollment gate</p>;

beforeEach(() => {
  built = [];
  gateMounts.length = 0;
  for (const key of Object.keys(pageTable)) pageTable[key] = stubPage(key);
});
afterEach(() => Object.assign(pageTable, saved));

describe('buildBody', () => {
  it.each<[string, string]>([
    ['student_dashboard', 'student_dashboard'],
    ['teacher_lms', 'teacher_lms'],
    ['enrollment_gate', 'student_dashboard'],
    ['explore_courses', 'student_dashboard'],
    ['no_such_page', 'student_dashboard'],
    ['toString', 'student_dashboard'],
  ])('for a user who is not held, %s shows %s', (key, page) => {
    render(<>{buildBody(key, ctxFor('teacher'), false, gate)}</>);
    expect(screen.getByText(`page ${page}`)).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['messages', 'Chat, Audio & Video Calls'],
    ['student_courses', 'LMS Courses & Materials'],
  ])('puts %s behind the fee gate titled %s', (key, title) => {
    render(<>{buildBody(key, ctxFor('student'), false, gate)}</>);
    expect(screen.getByRole('region', { name: `Gate: ${title}` })).toHaveTextContent(`page ${key}`);
  });

  it('keeps one gate going straight between the two gated pages, and a fresh one after another page', () => {
    const ctx = ctxFor('student');
    const view = render(<>{buildBody('messages', ctx, false, gate)}</>);
    view.rerender(<>{buildBody('student_courses', ctx, false, gate)}</>);
    expect(gateMounts).toHaveLength(1);
    view.rerender(<>{buildBody('student_grades', ctx, false, gate)}</>);
    view.rerender(<>{buildBody('messages', ctx, false, gate)}</>);
    expect(gateMounts).toHaveLength(2);
  });

  it.each<[string]>([['messages'], ['student_dashboard'], ['notifications'], ['enrollment_gate']])('holds a restricted user on %s at the gate page', (key) => {
    render(<>{buildBody(key, ctxFor('parent', false), true, gate)}</>);
    expect(screen.getByText('enrollment gate')).toBeInTheDocument();
    expect(built).toEqual([]);
  });

  it('gives a restricted user the settings page with the user and no callbacks', () => {
    render(<>{buildBody('settings', ctxFor('student', false), true, gate)}</>);
    expect(built).toHaveLength(1);
    const { ctx } = built[0];
    expect(ctx.user.name).toBe('Sara');
    expect([ctx.onUploadPhoto, ctx.onOpenBleKiosk, ctx.onOpenDeviceResets]).toEqual([undefined, undefined, undefined]);
  });

  it('shows the course catalogue as a restricted user\'s courses page', async () => {
    render(<>{buildBody('explore_courses', ctxFor('student', false), true, gate)}</>);
    expect(await screen.findByTestId('courses-catalog')).toBeInTheDocument();
  });
});
