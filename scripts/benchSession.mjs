// The benches' one sign-in through the form: it gives the stored session (localStorage) that every later start reads.
/* global window */

/**
 * Signs `email` in with `password` in a new context with `contextOptions`, and returns what the page stored.
 * @param {import('playwright-core').Browser} browser
 */
export async function storedSession(browser, appUrl, email, password, contextOptions) {
  const context = await browser.newContext(contextOptions);
  try {
    const p = await context.newPage();
    await p.goto(appUrl);
    await p.getByLabel('Email Address').fill(email);
    await p.getByLabel('Password', { exact: true }).fill(password);
    await p.getByRole('button', { name: 'Sign In' }).click();
    await p.getByTestId('portal-shell').waitFor();
    return await p.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await context.close();
  }
}
