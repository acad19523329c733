import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the app starts in the browser from the host page', () => {
  it('shows the start page with every demo account', async () => {
    const { page, errors } = await openApp('');
    await page.getByTestId('host-start').waitFor();
    await expect(page.getByTestId('host-accounts').locator('li').count()).resolves.toBe(8);
    expect(errors).toEqual([]);
  });

  it.each(['student', 'teacher'])('renders the app for the %s account', async (account) => {
    const { page, errors } = await openApp(`account=${account}`);
    await page.getByTestId('app-root').waitFor();
    expect(errors).toEqual([]);
  });
});
