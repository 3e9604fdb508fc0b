/*
 * Drives the student registration wizard as a visitor would, through labels, buttons and messages,
 * against a served fake API and a fake image picker. serve sets the replies, while fillAccount and
 * toFinish enter valid values so that a case can start where its own subject begins. The cases
 * cover step checks and the step bar, password visibility, a successful send with a photo, a
 * refused send, a failed photo pick and the birth date picker. Replies and queued pictures must be
 * in place before the action that uses them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { imagePicker } from '../../../platform';
import type { FakeImagePicker } from '../../../platform/imagePicker/imagePicker.fake';
import { navigation } from '../../../core/navigation';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import { chooseDay } from '../../../test/datePicker';
import RegisterStudentScreen from './RegisterStudentScreen';

const COURSES = 'GET /api/v1/mobile/public/courses';
const REGISTER = 'POST /api/v1/mobile/register/student';
/**
 * Six bytes, a multiple of three, so the base64 text expected later has eight characters and no
 * padding.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1]);

/**
 * The register handler may return a promise, which lets a case hold the reply back and look at the
 * screen while the request is pending. The courses are served out of alphabetical order so that
 * sorting shows in the drop-down.
 */
function serve(register: () => [number, unknown] | Promise<[number, unknown]> = () => [200, { message: 'Welcome aboard!' }]) {
  return serveApi({ [COURSES]: () => [200, [{ course_name: 'Python' }, { course_name: 'AI Basics' }]], [REGISTER]: register });
}

const stepButtons = () => within(screen.getByLabelText('Step buttons'));
const next = () => userEvent.click(stepButtons().getByRole('button', { name: 'Next Step →' }));
// One change per field keeps a long form quick to fill.
async function fill(label: string, text: string) {
  const field = screen.getByLabelText(label) as HTMLInputElement;
  // The text is appended to what the field holds, so filling a field twice joins both texts:
  // 'Layla' twice gives 'LaylaLayla'. Clear the field first to replace its value.
  fireEvent.change(field, { target: { value: field.value + text } });
}
/**
 * Without a marked step this is undefined, and the toContain checks built on it fail.
 */
const current = () => screen.getByLabelText('Registration steps').querySelector('[aria-current="step"]')?.textContent;

async function fillAccount() {
  await fill('First Name *', 'Layla');
  await fill('Last Name *', 'Hassan');
  // The spaces around the address matter: the form keeps them while the request body carries the
  // trimmed address, and later cases check both.
  await fill('Email Address *', ' layla@example.com ');
  await fill('Password (min 8 characters) *', 'secret123');
  await fill('Confirm Password *', 'secret123');
}

/**
 * Must start on an untouched first step, because fillAccount appends to the fields. It leaves
 * gender, nationality and country at their initial values and ends on the last step without
 * accepting the terms.
 */
async function toFinish() {
  await fillAccount();
  await next();
  await fill("Father's Full Name *", 'Hassan Ali');
  await fill('Civil / National ID Number *', '299010112345');
  await next();
  await fill('Mobile Number *', '+965 9999 0000');
  await fill('Street Address / Block / Area *', 'Block 4');
  await fill('Zip / Postal Code *', '13001');
  await next();
  expect(current()).toContain('Finish');
}

// Each case walks a whole multi-step form; a loaded machine needs more than the usual time.
describe('student registration wizard', { timeout: 30_000 }, () => {
  it('checks a step only going forward; the step bar returns to completed steps only', async () => {
    serve();
    renderScreen(<RegisterStudentScreen />);
    await fill('First Name *', 'Layla');
    await next();
    expect(await screen.findByText('Please enter your First Name and Last Name.')).toBeInTheDocument();
    expect(current()).toContain('Account');

    // The first name is already there from above; calling fillAccount here would append it a
    // second time.
    await fill('Last Name *', 'Hassan');
    await fill('Email Address *', 'layla@example.com');
    await fill('Password (min 8 characters) *', 'secret123');
    await fill('Confirm Password *', 'secret123');
    await next();
    expect(current()).toContain('Personal');
    // The passed step's message does not linger over the next one.
    await waitFor(() => expect(screen.queryByText('Please enter your First Name and Last Name.')).toBeNull());
    // Later steps cannot be tapped; the completed one returns without a check.
    expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
    await userEvent.click(stepButtons().getByRole('button', { name: 'Back' }));
    expect(current()).toContain('Account');
    expect(screen.getByLabelText('First Name *')).toHaveValue('Layla');
    // Going back needed no check, but going forward again does: with the address cleared, a step
    // that passed before is refused.
    await userEvent.clear(screen.getByLabelText('Email Address *'));
    await next();
    expect(await screen.findByText('Please enter a valid Email Address.')).toBeInTheDocument();
    expect(current()).toContain('Account');
  });

  it('keeps a revealed password revealed when the visitor leaves the Account step and comes back', async () => {
    serve();
    renderScreen(<RegisterStudentScreen />);
    await fillAccount();
    // Only one of the two password fields is revealed, which shows that each keeps its own state.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password (min 8 characters) *')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Confirm Password *')).toHaveAttribute('type', 'password');
    await next();
    expect(current()).toContain('Personal');
    await userEvent.click(stepButtons().getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Password (min 8 characters) *')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
    expect(screen.getByLabelText('Confirm Password *')).toHaveAttribute('type', 'password');
  });

  it('sends the whole application once, with the photo as a JPEG data text, then closes with the server message', async () => {
    // Starts as a no-op because the real function exists only once the request has been made and
    // the promise executor has run.
    let release: () => void = () => {};
    const api = serve(() => new Promise((r) => (release = () => r([200, { message: 'Welcome aboard!' }]))));
    (imagePicker() as FakeImagePicker).queue.push({ bytes: JPEG, mimeType: 'image/jpeg' });
    // A screen lies beneath the wizard so that closing it has somewhere to return to; this text is
    // looked for once the wizard is gone.
    renderScreen(<p>sign-in</p>);
    void navigation.push(<RegisterStudentScreen />);

    await userEvent.click(await screen.findByRole('button', { name: 'Student profile photo' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Upload Student Photo' })).getByRole('button', { name: 'Take a Photo (Camera)' }));
    expect(await screen.findByText('Official Photo Selected (Tap to Change Before Submit)')).toBeInTheDocument();
    expect((imagePicker() as FakeImagePicker).calls).toEqual([{ source: 'camera', quality: 85, maxWidth: 900, maxHeight: 900, preferFrontCamera: true }]);

    await toFinish();
    await userEvent.click(screen.getByRole('combobox', { name: 'Programme / Course of Interest (Optional)' }));
    // Sorted by name after the fixed first entry, though the server listed Python first.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['— Select a programme (optional) —', 'AI Basics', 'Python']);
    await userEvent.click(screen.getByRole('option', { name: 'Python' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }));
    // This opt-in starts ticked, so one click clears it. The body below therefore has false here
    // and true for the email opt-in, which is left alone.
    await userEvent.click(screen.getByRole('checkbox', { name: 'WhatsApp Updates & Reminders' }));

    const create = screen.getByRole('button', { name: 'Create Student Account' });
    // A disabled Material UI button has pointer-events set to none, and user-event would throw on
    // the second click; turning the check off lets that click be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(create);
    await user.click(create);
    expect(create).toBeDisabled();
    expect(stepButtons().getByRole('button', { name: 'Back' })).toBeDisabled();
    release();
    expect(await screen.findByText('Welcome aboard!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('register-student')).toBeNull());
    expect(screen.getByText('sign-in')).toBeVisible();

    // The course list request is in the same log, so only the POST entries count toward the single
    // send.
    const posts = api.sent.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(posts[0].headers.Authorization).toBeUndefined();
    expect(body).toMatchObject({ email: 'layla@example.com', course_interest: 'Python', terms_accepted: true, whatsapp_opt_in: false, email_marketing_opt_in: true, gender: 'Unknown', date_of_birth: '' });
    expect(body.profile_pic_base64).toBe('data:image/jpeg;base64,/9j/4AAB');
    // String keys keep their insertion order, so this proves the photo is added after the other
    // fields.
    expect(Object.keys(body).at(-1)).toBe('profile_pic_base64');
  });

  it('a refusal keeps the wizard on Finish with everything entered; a removed photo sends no photo key', async () => {
    const api = serve(() => [422, { detail: 'An account with this email already exists.', errors: { email: 'taken' } }]);
    (imagePicker() as FakeImagePicker).queue.push({ bytes: JPEG, mimeType: 'image/jpeg' });
    renderScreen(<RegisterStudentScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Student profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    await screen.findByText('Official Photo Selected (Tap to Change Before Submit)');
    await userEvent.click(screen.getByRole('button', { name: 'Student profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove Selected Photo' }));
    expect(await screen.findByText('Upload Student Profile Photo (1st-Time Only)')).toBeInTheDocument();

    await toFinish();
    await userEvent.click(screen.getByRole('button', { name: 'Create Student Account' }));
    expect(await screen.findByText('Please accept the Terms of Service and Privacy Policy to continue.')).toBeInTheDocument();
    // The screen's own check stopped the attempt, so no request was made.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    await userEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create Student Account' }));
    expect(await screen.findByText('An account with this email already exists.')).toBeInTheDocument();
    expect(current()).toContain('Finish');
    // A failed request must end the busy state, or the visitor could not try again.
    expect(screen.getByRole('button', { name: 'Create Student Account' })).toBeEnabled();
    const body = api.sent.find((r) => r.method === 'POST')!.body as Record<string, unknown>;
    // The key is absent altogether, not present with null or an empty text.
    expect('profile_pic_base64' in body).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    // The form still holds the address as typed; trimming touched only the body.
    expect(screen.getByLabelText('Email Address *')).toHaveValue(' layla@example.com ');
  });

  it('a failed pick says so and keeps the form', async () => {
    serve();
    (imagePicker() as FakeImagePicker).queue.push(new Error('Camera busy'));
    renderScreen(<RegisterStudentScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Student profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Take a Photo (Camera)' }));
    expect(await screen.findByText('Could not pick photo: Camera busy')).toBeInTheDocument();
    expect(screen.getByText('Upload Student Profile Photo (1st-Time Only)')).toBeInTheDocument();
  });

  // Choosing a day in the calendar takes many redraws: a busy machine needs more than the usual time.
  it('the birth date picker writes the chosen date and offers nothing after today', { timeout: 40_000 }, async () => {
    serve();
    renderScreen(<RegisterStudentScreen />);
    await fillAccount();
    await next();
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    const dialog = within(await screen.findByRole('dialog', { name: 'Select Date' }));
    // Taken from the clock so the expectations move with it: in a run during 2030 the picker must
    // open on January 2012 and offer no year after 2030.
    const year = new Date().getFullYear();
    // It opens on 1 January eighteen years back; the years run from 1940 to this one.
    expect(dialog.getByText('January ' + (year - 18))).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: /switch to year view/ }));
    expect(dialog.getByRole('radio', { name: '1940' })).toBeInTheDocument();
    expect(dialog.queryByRole('radio', { name: '1939' })).toBeNull();
    expect(dialog.getByRole('radio', { name: String(year) })).toBeInTheDocument();
    expect(dialog.queryByRole('radio', { name: String(year + 1) })).toBeNull();
    // Months count from zero in Date, so 2 is March and the field must read 2004-03-09.
    await chooseDay('Select Date', new Date(2004, 2, 9));
    await waitFor(() => expect(screen.getByLabelText('Date of Birth')).toHaveValue('2004-03-09'));
  });
});
