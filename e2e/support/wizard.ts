import type { Page } from 'playwright-core';

/** Taps the topmost of several same-named buttons (the wizard keeps a covered step mounted). */
export async function tapLast(page: Page, caption: string): Promise<void> {
  await page.getByText(caption, { exact: true }).last().tap();
}

/**
 * Founds a team through the wizard as a new player does: skip the sign-in, take the first Boston starter and
 * cap 12, type the name; ends on the home screen.
 */
export async function foundTeam(page: Page, url: string, teamName: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Skip for now', { exact: true }).tap();
  await page.getByText('SIGN A HISTORIC PLAYER TO ANCHOR YOUR NEW FRANCHISE!').waitFor();
  await page.getByLabel(/^BOS /).tap();
  await tapLast(page, 'Continue');
  await page.getByLabel('Cap 12', { exact: true }).tap();
  await tapLast(page, 'Continue');
  const nameBox = page.getByPlaceholder('Enter Team Name Here');
  await nameBox.tap();
  await nameBox.pressSequentially(teamName);
  await tapLast(page, 'Continue');
  await page.getByText('GAMES', { exact: true }).first().waitFor();
}
