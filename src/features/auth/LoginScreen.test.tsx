/*
 * Drives the two signed-out auth screens through the DOM, with a served API and the platform's
 * stores prepared by the tests. The handlers given to serveApi are keyed by method and path, and
 * its sent list shows whether a request left the screen. A handler that returns a held promise
 * keeps its request open, so repeated submits can be tried before the reply is let go.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { biometric, preferences, secureStorage } from '../../platform';
import type { FakeBiometric } from '../../platform/biometric/biometric.fake';
import { renderScreen, serveApi } from '../../test/renderScreen';
import LoginScreen from './LoginScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';

describe('LoginScreen', () => {
  it('refuses blank fields without a request', async () => {
    const api = serveApi({});
    renderScreen(<LoginScreen onSignedIn={() => undefined} />);
    await userEvent.type(await screen.findByLabelText('Email Address'), '   ');
    await userEvent.type(screen.getByLabelText('Password'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter both email and password.');
    // A password of spaces is a password: only the blank e-mail stopped it.
    expect(api.sent).toHaveLength(0);
  });

  it('shows the server text, then replaces it on the next attempt', async () => {
    let attempt = 0;
    // The counter moves with each request, so the first reply differs from the second; with equal
    // texts the test could not tell a replaced message from a stale one.
    const api = serveApi({ 'POST /api/v1/login': () => [401, { detail: attempt++ === 0 ? 'Invalid email or password.' : 'Account locked.' }] });
    renderScreen(<LoginScreen onSignedIn={() => undefined} />);
    await userEvent.type(await screen.findByLabelText('Email Address'), ' a@x.com ');
    await userEvent.type(screen.getByLabelText('Password'), ' pw ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password.');
    // The address reaches the request without its outer spaces, while the password keeps its own,
    // because a space may be part of it.
    expect(api.sent[0].body).toEqual({ email: 'a@x.com', password: ' pw ' });
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // The text itself is retried, since the first alert can be missing or still on screen until
    // the second reply is drawn.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Account locked.'));
  });

  it('starts one sign-in when the keyboard submits during a running one', async () => {
    // Does nothing until the login handler runs and stores the real resolver here, so it must be
    // called only after the request has gone out.
    let release: () => void = () => undefined;
    const api = serveApi({ 'POST /api/v1/login': () => new Promise((r) => (release = () => r([401, { detail: 'No' }]))) });
    renderScreen(<LoginScreen onSignedIn={() => undefined} />);
    await userEvent.type(await screen.findByLabelText('Email Address'), 'a@x.com');
    await userEvent.type(screen.getByLabelText('Password'), 'pw{Enter}');
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    await waitFor(() => expect(api.sent).toHaveLength(1));
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('No');
    // Counted again after the reply, to notice a second attempt that was only held back until the
    // first one ended.
    expect(api.sent).toHaveLength(1);
  });

  it('offers biometrics only when the device can and it was enabled', async () => {
    serveApi({});
    (biometric() as FakeBiometric).available = true;
    renderScreen(<LoginScreen onSignedIn={() => undefined} />);
    await screen.findByLabelText('Email Address');
    // Absence cannot be awaited, so a short pause lets the checks made on mount finish; without it
    // the button could be missing merely because they were still running.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByRole('button', { name: 'Sign in with Biometrics' })).toBeNull();

    await preferences().set('biometricsEnabled', 'true');
    await secureStorage().write('userEmail', 'a@x.com');
    await secureStorage().write('userPassword', 'pw');
    // The screen reads the biometric setting when it mounts, so the values stored above need a new
    // render to show.
    renderScreen(<LoginScreen onSignedIn={() => undefined} />);
    expect(await screen.findByRole('button', { name: 'Sign in with Biometrics' })).toBeEnabled();
  });
});

describe('ForgotPasswordScreen', () => {
  // Nothing at all, no @ and no dot, an @ without a dot, and a dot without an @: each must be
  // refused before a request is made. The empty case skips typing.
  it.each(['', 'nobody', 'a@b', 'ab.c'])('refuses %j locally', async (address) => {
    const api = serveApi({});
    renderScreen(<ForgotPasswordScreen />);
    if (address) await userEvent.type(await screen.findByLabelText('Registered Email'), address);
    await userEvent.click(await screen.findByRole('button', { name: 'Send Reset Link' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid registered email address.');
    expect(api.sent).toHaveLength(0);
  });

  it('sends the trimmed address once, even on a double keyboard send, and shows the fallback text', async () => {
    let release: () => void = () => undefined;
    // The empty reply object carries no message, so the confirmation expected below has to be the
    // screen's own text.
    const api = serveApi({ 'POST /api/v1/mobile/forgot_password': () => new Promise((r) => (release = () => r([200, {}]))) });
    renderScreen(<ForgotPasswordScreen />);
    await userEvent.type(await screen.findByLabelText('Registered Email'), '  a@x.com {Enter}{Enter}');
    expect(await screen.findByRole('button', { name: 'Sending Reset Link...' })).toBeDisabled();
    release();
    expect(await screen.findByRole('status')).toHaveTextContent('Password reset link sent to your email.');
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0].body).toEqual({ email: 'a@x.com' });
  });

  it('after a failure, a good retry shows only the confirmation', async () => {
    let first = true;
    serveApi({
      'POST /api/v1/mobile/forgot_password': () => {
        const out: [number, unknown] = first ? [500, { message: 'Mail server down' }] : [200, { message: 'Sent!' }];
        first = false;
        return out;
      },
    });
    renderScreen(<ForgotPasswordScreen />);
    await userEvent.type(await screen.findByLabelText('Registered Email'), 'a@x.com');
    await userEvent.click(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Mail server down');
    await userEvent.click(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Sent!');
    // The first failure's alert must be gone, not merely joined by the confirmation.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
