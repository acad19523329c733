import { closeBrowser, openApp } from './harness';
import { DEEPER, SCREENS, settledFindings } from './legibilityScreens';

afterAll(closeBrowser);

describe('every role’s main screens read as they stand', () => {
  it.each(SCREENS)('%s: no text cut by its box or fainter than 4.5:1', async (_, query, ready) => {
    const { page } = await openApp(query);
    await ready(page);
    expect(await settledFindings(page)).toEqual([]);
  });

  it.each(DEEPER)('%s: no text cut by its box or fainter than 4.5:1', async (_, open) => {
    expect(await settledFindings(await open())).toEqual([]);
  });
});
