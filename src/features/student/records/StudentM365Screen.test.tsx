/*
 * Checks the Microsoft 365 screen against a served API and fake clipboard and launcher. The tests
 * cover the three outcomes a load can have: an account with its credentials, a valid reply without
 * an account, and a failed request that can be retried. They also pin how the password is treated:
 * hidden at first, copied in full, and absent from the console log and the stored preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../core/config';
import { clipboard, preferences, urlLauncher } from '../../../platform';
import type { FakeClipboard } from '../../../platform/clipboard/clipboard.fake';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import StudentM365Screen from './StudentM365Screen';

const PATH = 'GET /api/v1/mobile/student/m365';

/**
 * Answers successive requests with successive replies and repeats the last one when they run out.
 * With two replies, calls 0, 1 and 2 get replies 0, 1 and 1.
 */
function serve(...replies: Array<[number, unknown]>) {
  let call = 0;
  return serveApi({ [PATH]: () => replies[Math.min(call++, replies.length - 1)] });
}

describe('Microsoft 365 account', () => {
  it('hides a short password behind twelve bullets, shows it on request and copies the real one', async () => {
    // The spy is set before rendering so that it also records what is logged during the load.
    const log = vi.spyOn(console, 'log');
    serve([200, { m365_email: 'layla@students.orvalis.example', m365_password: 'Ab#1' }]);
    renderScreen(<StudentM365Screen />);
    expect(await screen.findByText('layla@students.orvalis.example')).toBeInTheDocument();
    const password = screen.getByTestId('m365-password');
    // The anchored pattern demands exactly twelve bullets although the password has four
    // characters, so its length does not show.
    expect(password).toHaveTextContent(/^••••••••••••$/);

    await userEvent.click(screen.getByRole('button', { name: 'Copy password' }));
    // The password is still hidden at this point, so this proves that copying takes the real value
    // and not the bullets.
    expect((clipboard() as FakeClipboard).text).toBe('Ab#1');
    expect(await screen.findByText('Password copied to clipboard')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveTextContent('Ab#1');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveTextContent(/^••••••••••••$/);

    await userEvent.click(screen.getByRole('button', { name: 'Copy email' }));
    expect((clipboard() as FakeClipboard).text).toBe('layla@students.orvalis.example');
    expect(await screen.findByText('M365 email copied to clipboard')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Open Microsoft 365 Portal' }));
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual([AppConfig.m365PortalUrl]);

    // The password is neither logged nor kept on the device.
    expect(log.mock.calls.flat().join(' ')).not.toContain('Ab#1');
    expect(await preferences().get('m365_password')).toBeNull();
  });

  it('an account with an empty password shows no password section', async () => {
    serve([200, { m365_email: 'yousef@students.orvalis.example', m365_password: '' }]);
    renderScreen(<StudentM365Screen />);
    expect(await screen.findByText('yousef@students.orvalis.example')).toBeInTheDocument();
    // Caption and copy button are both checked, as the whole section depends on the password not
    // being empty.
    expect(screen.queryByText('Initial Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy password' })).toBeNull();
  });

  // Each reply arrives with status 200 and lacks a usable e-mail, which is what decides between
  // the account and the not-provisioned view.
  it.each([
    ['no e-mail but a password', { m365_password: 'secret' }],
    ['a null e-mail', { m365_email: null }],
    ['a list instead of an object', []],
  ])('shows the not-provisioned view for %s', async (_name, reply) => {
    serve([200, reply]);
    renderScreen(<StudentM365Screen />);
    expect(await screen.findByText('Microsoft 365 Account Not Provisioned')).toBeInTheDocument();
    expect(screen.getByText(`Contact IT Support or Student Services to activate your official @${AppConfig.studentMailDomain} Microsoft 365 account.`)).toBeInTheDocument();
    // Retry belongs to failed requests; a successful reply without an account offers none.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Matters for the first case, where a password comes without an e-mail and must stay off the
    // screen.
    expect(screen.queryByText('secret')).toBeNull();
  });

  it('a failed load shows the error with Retry instead of claiming no account, and Retry loads it', async () => {
    // The first request fails and the second succeeds, so the account can only appear through
    // Retry.
    const api = serve([503, { detail: 'Directory service unavailable' }], [200, { m365_email: 'layla@students.orvalis.example' }]);
    renderScreen(<StudentM365Screen />);
    expect(await screen.findByText('Directory service unavailable')).toBeInTheDocument();
    expect(screen.queryByText('Microsoft 365 Account Not Provisioned')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('layla@students.orvalis.example')).toBeInTheDocument();
    // Two requests in all: the first load and the one retry.
    await waitFor(() => expect(api.sent).toHaveLength(2));
  });
});
