/*
 * Puts two kinds of failing page inside the boundary, one whose code fails to load and one that
 * throws while drawing, and checks that the content around it stays. The first recovers through
 * Retry, which must run the loader again, the second through a changed `resetKey`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, Suspense, useState } from 'react';
import { expect, it } from 'vitest';
import { lazyScreen } from '../ui/lazyScreen';
import { PageErrorBoundary } from './PageErrorBoundary';

function failingOnce() {
  let calls = 0;
  const Page = lazyScreen(async () => {
    calls++;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ title }: { title: string }) => <h1>{title}</h1> };
  });
  // A function, because a plain number would be fixed at 0 when returned.
  return { Page, calls: () => calls };
}

it('shows the page error view when its code cannot be fetched, and Retry fetches it again', async () => {
  const { Page, calls } = failingOnce();
  render(
    <StrictMode>
      <p>frame</p>
      <PageErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Page title="Grades" />
        </Suspense>
      </PageErrorBoundary>
    </StrictMode>,
  );
  expect(await screen.findByText("Couldn't open this page. Check your connection.")).toBeInTheDocument();
  expect(screen.getByText('frame')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: /retry/i }));
  expect(await screen.findByRole('heading', { name: 'Grades' })).toBeInTheDocument();
  // One failed load and one from Retry; the extra renders of `StrictMode` must not add another.
  expect(calls()).toBe(2);
});

it('keeps a page that throws while drawing inside its boundary, and a new page clears it', async () => {
  function Broken(): never {
    throw new Error('bad data');
  }
  function Frame() {
    const [key, setKey] = useState('broken');
    return (
      <>
        <button onClick={() => setKey('fine')}>Other page</button>
        <PageErrorBoundary resetKey={key}>{key === 'broken' ? <Broken /> : <p>fine page</p>}</PageErrorBoundary>
      </>
    );
  }
  const quiet = console.error;
  // React logs errors that a boundary catches, which would clutter the test output.
  console.error = () => undefined;
  try {
    render(<Frame />);
    expect(screen.getByTestId('page-error')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Other page' }));
    expect(screen.getByText('fine page')).toBeInTheDocument();
  } finally {
    // Restored even when an expectation fails, so later tests keep their console.
    console.error = quiet;
  }
});
