/*
 * Checks the two ways a lazy screen is drawn: directly when its code is already in, or through
 * Suspense while the code is on its way. Each case builds its own screen from a hand-made loader,
 * so no request or loaded code carries over between them.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useState } from 'react';
import { expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

/**
 * The count lives in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

it('draws a screen whose code was fetched beforehand in the first commit, without its fallback', async () => {
  const Page = lazyScreen(async () => ({ default: Counter }));
  await Page.preload();
  render(
    <StrictMode>
      <Suspense fallback={<p>loading</p>}>
        <Page label="Grades" />
      </Suspense>
    </StrictMode>,
  );
  expect(screen.getByRole('button', { name: 'Grades 0' })).toBeInTheDocument();
  expect(screen.queryByText('loading')).toBeNull();
});

it('keeps the state of a screen first drawn before its code arrived when it is drawn again', async () => {
  // A no-op until the first draw runs the loader, which puts the promise's resolver here; the test
  // then decides when the code arrives.
  let arrive: () => void = () => undefined;
  const Page = lazyScreen(() => new Promise<{ default: typeof Counter }>((resolve) => (arrive = () => resolve({ default: Counter }))));
  function Host() {
    const [title, setTitle] = useState('Grades');
    return (
      <>
        <button onClick={() => setTitle('Marks')}>rename</button>
        <Suspense fallback={<p>loading</p>}>
          <Page label={title} />
        </Suspense>
      </>
    );
  }
  render(<Host />);
  expect(screen.getByText('loading')).toBeInTheDocument();
  await act(async () => arrive());
  act(() => screen.getByRole('button', { name: 'Grades 0' }).click());
  // The code is in by now, so choosing the component on each draw instead of once per mount would
  // swap it here and reset the count to 0.
  act(() => screen.getByRole('button', { name: 'rename' }).click());
  // Still the instance that mounted behind the fallback: its count survived the new props.
  expect(screen.getByRole('button', { name: 'Marks 1' })).toBeInTheDocument();
});

it('loading() sends the request when it was not sent yet, shares it with a preload, and is null once the code is in', async () => {
  let calls = 0;
  const Page = lazyScreen(async () => {
    calls++;
    return { default: Counter };
  });
  // Nothing was drawn or preloaded yet, so this call starts the loader itself.
  const asked = Page.loading();
  expect(asked).not.toBeNull();
  await Page.preload();
  await asked;
  expect(calls).toBe(1);
  expect(Page.loading()).toBeNull();
});
