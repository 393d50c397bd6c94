import type { Page } from 'playwright-core';

/** Taps the topmost of several same-named buttons (the wizard keeps a covered step mounted). */
export async function tapLast(page: Page, caption: string, press: 'tap' | 'click' = 'tap'): Promise<void> {
  await page.getByText(caption, { exact: true }).last()[press]();
}

/**
 * Founds a team through the wizard as a new player does: skip the sign-in, take the first Boston starter and
 * cap 12, type the name; ends on the home screen. `click` plays with a mouse (a desktop window has no touch).
 */
export async function foundTeam(page: Page, url: string, teamName: string, press: 'tap' | 'click' = 'tap'): Promise<void> {
  await page.goto(url);
  // A window as narrow as the smallest stage words it "Skip".
  await page.getByText(/^Skip( for now)?$/)[press]();
  await page.getByText('SIGN A HISTORIC PLAYER TO ANCHOR YOUR NEW FRANCHISE!').waitFor();
  await page.getByLabel(/^BOS /)[press]();
  await tapLast(page, 'Continue', press);
  await page.getByLabel('Cap 12', { exact: true })[press]();
  await tapLast(page, 'Continue', press);
  const nameBox = page.getByPlaceholder('Enter Team Name Here');
  await nameBox[press]();
  await nameBox.pressSequentially(teamName);
  await tapLast(page, 'Continue', press);
  await page.getByText('GAMES', { exact: true }).first().waitFor();
}
