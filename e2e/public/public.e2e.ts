/*
 * Walks the pages a visitor can use without an account: both registration wizards, the course
 * catalogue and the advisor, and then the catalogue and advisor again for a signed-in student. The
 * visitor tests start at the root page, fill the forms by their labels and check the message
 * shown. Where the request matters, they read it back through the api fixture and compare its body
 * and headers, including headers that must be absent.
 */
import type { Page } from '@playwright/test';
import { API_URL, expect, signIn, snap, test } from '../fixtures';
import { portraitPng } from '../student/portrait';

/**
 * Shared by the student and the parent wizard, which both keep their Next, Back and Create buttons
 * in a group of this name.
 */
const stepButtons = (page: Page) => page.getByRole('group', { name: 'Step buttons' });
/**
 * Reads the step from aria-current, so the tests check the step announced to assistive technology
 * and not a colour.
 */
const currentStep = (page: Page) => page.getByRole('list', { name: 'Registration steps' }).locator('[aria-current="step"]');

test('a visitor registers as a student in four steps, with a PNG portrait sent as JPEG', async ({ page, api }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Student Sign Up' }).click();
  const wizard = page.getByTestId('register-student');
  await expect(wizard.getByRole('heading', { level: 1 })).toHaveText('Student Registration');

  // The wait is set up before the click that opens the chooser and is awaited later. Started after
  // the click, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: 'Student profile photo' }).click();
  await page.getByRole('dialog', { name: 'Upload Student Photo' }).getByRole('button', { name: 'Choose from Gallery' }).click();
  // The portrait is generated as a real PNG of 400 by 500, so the app has an image it can decode
  // and convert.
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: portraitPng(400, 500) });
  await expect(wizard.getByText('Official Photo Selected (Tap to Change Before Submit)')).toBeVisible();

  await wizard.getByLabel('First Name *').fill('Noor');
  await wizard.getByLabel('Last Name *').fill('Al-Sabah');
  // An address without an @ on purpose: Next must show the message and stay on the Account step.
  await wizard.getByLabel('Email Address *').fill('noor.applicant');
  await wizard.getByLabel('Password (min 8 characters) *').fill('Welcome@2027');
  await wizard.getByLabel('Confirm Password *').fill('Welcome@2027');
  await stepButtons(page).getByRole('button', { name: 'Next Step →' }).click();
  await expect(page.getByText('Please enter a valid Email Address.')).toBeVisible();
  await expect(currentStep(page)).toContainText('Account');
  await snap(page, 'public-register-account');
  // Only the address is filled again. Reaching the Personal step shows that the other fields,
  // passwords included, kept their values after the refusal.
  await wizard.getByLabel('Email Address *').fill('noor@example.com');
  await stepButtons(page).getByRole('button', { name: 'Next Step →' }).click();

  await expect(currentStep(page)).toContainText('Personal');
  await wizard.getByLabel("Father's Full Name *").fill('Ahmad Al-Sabah');
  await wizard.getByLabel('Civil / National ID Number *').fill('305020212345');
  await wizard.getByRole('combobox', { name: 'Gender' }).click();
  // The options are looked up on the page and not inside the wizard, because an open select draws
  // its list in a layer outside the form.
  await page.getByRole('option', { name: 'Female' }).click();
  await stepButtons(page).getByRole('button', { name: 'Next Step →' }).click();

  await expect(currentStep(page)).toContainText('Contact');
  await wizard.getByLabel('Mobile Number *').fill('+965 5555 1234');
  await wizard.getByLabel('Street Address / Block / Area *').fill('Block 3, Street 7, Salmiya');
  await wizard.getByLabel('Zip / Postal Code *').fill('22001');
  await stepButtons(page).getByRole('button', { name: 'Next Step →' }).click();

  await expect(currentStep(page)).toContainText('Finish');
  await wizard.getByRole('combobox', { name: 'Programme / Course of Interest (Optional)' }).click();
  // Compares the whole list in order, so a missing, extra or moved programme fails, as does a lost
  // empty choice at the top.
  await expect(page.getByRole('option')).toHaveText(['— Select a programme (optional) —', 'AI Foundations Boot Camp', 'Certificate in Accounting', 'Diploma in Software Engineering', 'IELTS Preparation', 'iOS App Development']);
  await page.getByRole('option', { name: 'IELTS Preparation' }).click();
  await wizard.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }).check();
  await snap(page, 'public-register-finish');
  // Clears the log just before sending, so what is read back comes from this submission.
  await api.clearRequests();
  await stepButtons(page).getByRole('button', { name: 'Create Student Account' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Registration received! We sent a confirmation link to noor@example.com.')).toBeVisible();
  const sent = await api.requests({ method: 'POST', path: '/api/v1/mobile/register/student' });
  expect(sent).toHaveLength(1);
  // A visitor has no session, so the registration must carry neither a bearer token nor the
  // advisor's key.
  expect(sent[0].headers.authorization).toBeUndefined();
  expect(sent[0].headers['x-api-key']).toBeUndefined();
  const body = sent[0].body as Record<string, unknown>;
  // toMatchObject allows further fields in the body. The test never picks a nationality, so Kuwait
  // has to come from the form itself.
  expect(body).toMatchObject({ firstname: 'Noor', email: 'noor@example.com', gender: 'Female', nationality: 'Kuwait', course_interest: 'IELTS Preparation', terms_accepted: true });
  // The type in the data URL is only a label, so the content is checked as well: a JPEG begins
  // with the bytes FF D8 FF, which read "/9j/" in base64. A PNG merely renamed would fail here.
  expect(String(body.profile_pic_base64)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
});

test('a refused registration keeps the wizard filled; the parent form names the child', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Parent Sign Up' }).click();
  const form = page.getByTestId('register-parent');
  await form.getByLabel('First Name *').fill('Mona');
  await form.getByLabel('Last Name *').fill('Hassan');
  // This address belongs to the seeded parent account, which is what makes the first attempt fail.
  await form.getByLabel('Email Address *').fill('parent@quv.demo');
  await form.getByLabel('Phone Number (with country code) *').fill('+96599887766');
  await form.getByLabel('Password (min 8 characters) *').fill('Family@2027');
  await form.getByLabel('Confirm Password *').fill('Family@2027');
  await stepButtons(page).getByRole('button', { name: 'Next: Link Student →' }).click();
  await form.getByLabel('Student Full Legal Name *').fill('Layla Hassan');
  await form.getByLabel("Student's Registered Email or National ID *").fill('student@quv.demo');
  await form.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy *' }).check();
  await snap(page, 'public-register-parent');
  await stepButtons(page).getByRole('button', { name: 'Create Parent Account' }).click();
  await expect(page.getByText('An account with this email already exists.')).toBeVisible();
  // The refusal arrives on the second step, and what was typed there must still be in place.
  await expect(form.getByLabel('Student Full Legal Name *')).toHaveValue('Layla Hassan');

  await stepButtons(page).getByRole('button', { name: 'Back' }).click();
  await form.getByLabel('Email Address *').fill('mona.hassan@example.com');
  // Nothing but the address was changed on the first step, so moving on again relies on the name,
  // phone and passwords having been kept.
  await stepButtons(page).getByRole('button', { name: 'Next: Link Student →' }).click();
  // Sent without filling the second step again. The message below still names Layla Hassan, so her
  // name survived the trip back and forth.
  await stepButtons(page).getByRole('button', { name: 'Create Parent Account' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Parent account created for mona.hassan@example.com. The link to Layla Hassan is pending verification.')).toBeVisible();
});

test('a visitor filters the catalogue and requests a callback', async ({ page, api }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Explore Courses/ }).click();
  const catalogue = page.getByTestId('courses-catalog');
  // The number in the heading follows the filter: 9 courses in total, 2 under Boot Camps.
  await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Courses & Boot Camps (9)');
  await catalogue.getByRole('button', { name: 'Boot Camps' }).click();
  await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Courses & Boot Camps (2)');
  // Goes back to All first, so the search runs over the full catalogue and not just the boot
  // camps.
  await catalogue.getByRole('button', { name: 'All' }).click();
  await catalogue.getByRole('textbox', { name: 'Search AI courses, IT, Business, IELTS...' }).fill('cisco');
  await expect(catalogue.getByRole('list', { name: 'Courses' }).getByRole('heading')).toHaveText(['Cisco CCNA Certification']);
  // Clearing the search brings back the other cards, among them the course opened next.
  await catalogue.getByRole('button', { name: 'Clear search' }).click();
  await snap(page, 'public-catalogue');

  await catalogue.getByRole('button', { name: 'Generative AI & LLM Engineering' }).click();
  const popup = page.getByRole('dialog', { name: 'Generative AI & LLM Engineering' });
  await expect(popup.getByText('Build real language-model apps: prompts, retrieval and evaluation.')).toBeVisible();
  // Checks the text and the order of the batches, the earlier start first.
  await expect(popup.getByRole('list', { name: 'Upcoming batches' }).getByRole('listitem')).toHaveText(['Jan 2027 Evening — Starts 2027-01-10', 'Mar 2027 Weekend — Starts 2027-03-06']);
  await popup.getByLabel('Full Name *').fill('Omar Khalid');
  await popup.getByLabel('Phone / WhatsApp *').fill('+96551234567');
  await snap(page, 'public-catalogue-detail');
  await popup.getByRole('button', { name: 'Submit Enquiry' }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByText('Enquiry sent! Our admissions team will contact you soon.')).toBeVisible();

  const leads = await api.requests({ method: 'POST', path: '/api/ai-chat/lead' });
  expect(leads).toHaveLength(1);
  // The enquiry goes out with the public advisor key in place of a session token, while the course
  // list further down is fetched without that key.
  expect(leads[0].headers['x-api-key']).toBe('quv-public-advisor-key');
  expect(leads[0].headers.authorization).toBeUndefined();
  // The email was left blank and is still sent, as an empty string. The course comes from the
  // popup that was open, not from a field the visitor filled.
  expect(leads[0].body).toMatchObject({ name: 'Omar Khalid', phone: '+96551234567', email: '', course_interest: 'Generative AI & LLM Engineering' });
  const lists = await api.requests({ method: 'GET', path: '/api/ai-chat/courses' });
  // Query values are recorded as text, hence '150' in quotes.
  expect(lists[0].query).toEqual({ limit: '150' });
  expect(lists[0].headers['x-api-key']).toBeUndefined();
});

test('a visitor asks the advisor in Arabic and the answer reads right to left', async ({ page, api }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /AI Advisor/ }).click();
  const advisor = page.getByTestId('ai-advisor');
  await expect(advisor.getByRole('heading', { level: 1 })).toHaveText('QUV AI Course Advisor');
  await advisor.getByRole('button', { name: 'Ask in Arabic' }).click();
  const input = advisor.getByRole('textbox', { name: 'Your question' });
  await expect(input).toHaveAttribute('placeholder', 'اسأل عن الدورات والرسوم...');
  await input.fill('ما هي دورات الذكاء الاصطناعي؟');
  await input.press('Enter');

  // Matched by its opening words only, so the rest of the answer may change without breaking the
  // test.
  const answer = advisor.getByText(/^دورات الذكاء الاصطناعي الجديدة في 2027/);
  await expect(answer).toBeVisible();
  await expect(answer).toHaveAttribute('dir', 'rtl');
  // The attribute alone does not prove the effect, as a style could override it; the computed
  // direction shows how the text is really laid out.
  await expect(answer).toHaveCSS('direction', 'rtl');
  // The English greeting keeps reading left to right, its "!" at the end.
  const greeting = advisor.getByText(/^Hello! I am the Orvalis Academy/);
  // Both languages share one conversation, so direction has to be set per message: switching the
  // advisor to Arabic must not turn the English greeting around.
  await expect(greeting).toHaveCSS('direction', 'ltr');
  const [answerBox, greetingBox] = [await answer.boundingBox(), await greeting.boundingBox()];
  // The advisor's bubbles sit at the left in both languages.
  expect(answerBox!.x).toBeLessThan(60);
  // Right to left applies to the text inside a bubble, not to the bubble's place. Both must start
  // within 60 px of the left edge.
  expect(greetingBox!.x).toBeLessThan(60);
  await page.waitForTimeout(400);
  await snap(page, 'public-advisor-arabic');

  const asks = await api.requests({ method: 'POST', path: '/api/ai-chat/ask' });
  // One question gives one request, and the language sent follows the Arabic switch.
  expect(asks.map((r) => r.body)).toEqual([{ question: 'ما هي دورات الذكاء الاصطناعي؟', language: 'ar' }]);
  expect(asks[0].headers['x-api-key']).toBe('quv-public-advisor-key');
  expect(asks[0].headers.authorization).toBeUndefined();

  // The advisor refuses any other key.
  const refused = await fetch(API_URL + '/api/ai-chat/ask', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-API-Key': 'wrong' }, body: JSON.stringify({ question: 'hi', language: 'en' }) });
  // Sent straight from the test, outside the page, because the app has no way to send a wrong key.
  // It shows that the server used here really checks the header, which gives the key check above
  // its meaning.
  expect(refused.status).toBe(401);
});

test('a student held at the gate browses the catalogue in the frame and opens the advisor', async ({ page }) => {
  // Unlike the tests above, this one has a session, so the same catalogue opens inside the
  // portal's frame with the main tabs around it.
  await signIn(page, 'newstudent@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Courses' }).click();
  const catalogue = page.getByTestId('courses-catalog');
  await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Courses & Boot Camps (9)');
  await snap(page, 'public-catalogue-in-shell');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Enrollment' }).click();
  await page.getByRole('button', { name: 'Ask Bilingual AI Course Advisor (EN/AR)' }).click();
  const advisor = page.getByTestId('ai-advisor');
  // A suggested question is sent by one tap, without typing in the box.
  await advisor.getByRole('button', { name: 'What new AI courses start in 2027?' }).click();
  await expect(advisor.getByText(/^New AI programmes in 2027/)).toBeVisible();
  await advisor.getByRole('button', { name: 'Back' }).click();
  // Back has to return to the portal, not to the login screen a visitor would come from.
  await expect(page.getByTestId('portal-shell')).toBeVisible();
});
