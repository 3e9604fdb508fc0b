/*
 * Drives the parent registration screen through its visible labels and buttons, with canned API
 * replies behind it. The cases cover the checks before sending and a single submission, a password
 * reveal that survives a change of step, and a refused request that leaves the entries in place.
 * They share `fillFirstStep` for the account step and then move about with the buttons at the foot
 * of the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../../core/navigation';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import RegisterParentScreen from './RegisterParentScreen';

const REGISTER = 'POST /api/v1/mobile/register/parent';
/**
 * A function and not a stored result, so each use looks up the buttons as they are at that moment.
 */
const stepButtons = () => within(screen.getByLabelText('Step buttons'));
// One change per field keeps a long form quick to fill.
async function fill(label: string, text: string) {
  // The text is appended to what the field holds, so a field must be cleared before it is
  // refilled. Without the clearing in the first case, the phone would become
  // "96599990000+96599990000".
  const field = screen.getByLabelText(label) as HTMLInputElement;
  fireEvent.change(field, { target: { value: field.value + text } });
}

/**
 * Leaves the relationship untouched. The later cases go on to the next step without choosing one,
 * so they also rely on its starting value being accepted.
 */
async function fillFirstStep(phone: string) {
  await fill('First Name *', 'Mona');
  await fill('Last Name *', 'Hassan');
  await fill('Email Address *', 'mona@example.com');
  await fill('Phone Number (with country code) *', phone);
  await fill('Password (min 8 characters) *', 'secret123');
  await fill('Confirm Password *', 'secret123');
}

// Each case walks a whole multi-step form; a loaded machine needs more than the usual time.
describe('parent registration', { timeout: 30_000 }, () => {
  it('refuses a phone without the plus, then sends the form once and closes with the fixed text for a list reply', async () => {
    // Holds the reply back. The handler stores its resolver here, so the request stays pending
    // until `release()` and the screen can be examined in between.
    let release: () => void = () => {};
    const api = serveApi({ [REGISTER]: () => new Promise((r) => (release = () => r([200, []]))) });
    renderScreen(<p>sign-in</p>);
    // Pushed on top of the sign-in placeholder, so the screen has something to close back to at
    // the end of the case.
    void navigation.push(<RegisterParentScreen />);
    await screen.findByTestId('register-parent');
    await fillFirstStep('96599990000');
    // The phone still lacks its plus, so this press must show the message and stay on the account
    // step, where the next lines correct the number.
    await userEvent.click(stepButtons().getByRole('button', { name: 'Next: Link Student →' }));
    expect(await screen.findByText('Please enter Phone Number with country code starting with + (e.g. +965 9999 0000).')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Phone Number (with country code) *'));
    await fill('Phone Number (with country code) *', '+96599990000');
    await userEvent.click(screen.getByRole('combobox', { name: 'Relationship to Student *' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Guardian' }));
    await userEvent.click(stepButtons().getByRole('button', { name: 'Next: Link Student →' }));

    await fill('Student Full Legal Name *', 'Layla Hassan');
    await fill("Student's Registered Email or National ID *", 'student@quv.demo');
    await userEvent.click(stepButtons().getByRole('button', { name: 'Create Parent Account' }));
    expect(await screen.findByText('Please accept the Terms of Service & Privacy Policy.')).toBeInTheDocument();
    // Both refusals so far, the phone and the unticked terms, must have happened before any
    // request went out.
    expect(api.sent).toHaveLength(0);

    await userEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }));
    const create = stepButtons().getByRole('button', { name: 'Create Parent Account' });
    // After the first click the button is disabled, and Material UI gives disabled buttons
    // `pointer-events: none`. user-event would throw on the second click; turning its check off
    // lets the click be attempted, so the count of requests below is what proves the single
    // submission.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(create);
    await user.click(create);
    // Checked while the reply is still held back; after `release()` the submitting state would be
    // over.
    expect(stepButtons().getByRole('button', { name: 'Back' })).toBeDisabled();
    release();
    expect(await screen.findByText('Parent account created! Please check your email for activation.')).toBeInTheDocument();
    // The screen leaves some time after the message appears, so its absence is polled for and not
    // asserted at once.
    await waitFor(() => expect(screen.queryByTestId('register-parent')).toBeNull());
    expect(api.sent).toHaveLength(1);
    // `toMatchObject` compares just the listed keys, so other fields in the body do not fail the
    // case. The phone must be the corrected one and the relationship the option picked above.
    expect(api.sent[0].body).toMatchObject({ phone: '+96599990000', relationship: 'Guardian', student_id_code: '', message: '', terms_accepted: true });
  });

  it('keeps a revealed confirmation revealed when the visitor leaves the account step and comes back', async () => {
    serveApi({});
    renderScreen(<RegisterParentScreen />);
    await fillFirstStep('+96599990000');
    // Only the confirmation is revealed. The two type checks at the end therefore show both that
    // the reveal is remembered and that it is kept per field.
    await userEvent.click(screen.getByRole('button', { name: 'Show confirmation' }));
    await userEvent.click(stepButtons().getByRole('button', { name: 'Next: Link Student →' }));
    // Confirms that the account step has really been left; otherwise the return below would prove
    // nothing.
    expect(screen.getByLabelText('Student Full Legal Name *')).toBeInTheDocument();
    await userEvent.click(stepButtons().getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Confirm Password *')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Password (min 8 characters) *')).toHaveAttribute('type', 'password');
  });

  it('a refusal keeps Link Student open with what was entered; Back returns without a check', async () => {
    // The reply's `detail` is expected on screen word for word.
    serveApi({ [REGISTER]: () => [422, { detail: 'An account with this email already exists.' }] });
    renderScreen(<RegisterParentScreen />);
    await fillFirstStep('+96599990000');
    await userEvent.click(stepButtons().getByRole('button', { name: 'Next: Link Student →' }));
    await fill('Student Full Legal Name *', 'Layla Hassan');
    await fill("Student's Registered Email or National ID *", 'student@quv.demo');
    await userEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }));
    await userEvent.click(stepButtons().getByRole('button', { name: 'Create Parent Account' }));
    expect(await screen.findByText('An account with this email already exists.')).toBeInTheDocument();
    expect(screen.getByLabelText('Student Full Legal Name *')).toHaveValue('Layla Hassan');
    // Back works again once the refusal has arrived, and the account fields still hold their
    // values although that step was off the screen in the meantime.
    await userEvent.click(stepButtons().getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Email Address *')).toHaveValue('mona@example.com');
  });
});
