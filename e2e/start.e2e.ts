/*
 * Opens the host page with an empty query, where it lists the demo accounts, and with an account
 * in the query, where that account's first screen has to appear without page errors.
 */
import { openApp } from './harness';

describe('the app starts in the browser from the host page', () => {
  it('shows the start page with every demo account', async () => {
    const { page, errors } = await openApp('');
    await page.getByTestId('host-start').waitFor();
    // `count()` does not wait, so `host-start` has to be there first.
    await expect(page.getByTestId('host-accounts').locator('li').count()).resolves.toBe(8);
    expect(errors).toEqual([]);
  });

  it.each([
    ['student', 'screen-Onboarding'],
    ['teacher', 'screen-TeacherHome'],
  ])('renders the app for the %s account without page errors', async (account, screen) => {
    const { page, errors } = await openApp(`account=${account}`);
    await page.getByTestId(screen).waitFor();
    // A Turkish page whose tab shows the app's name, whichever screen is in front.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    expect(await page.title()).toBe('Pelmora ZDK');
    expect(errors).toEqual([]);
  });
});
