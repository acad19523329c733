import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { closeParentHomeDialogs, parentHomeDialogs } from './roads';
import { until } from './waits';

/** Characters of the icon fonts: a name holding one reads a picture as text. */
const ICON_CHARACTER = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;

/** The font an element's text is drawn in, as the browser resolved its family list. */
const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * Waits for the first child's card, so the tests do not query a page that is still loading.
 */
async function parentHome() {
  const app = await openApp('account=parent');
  await app.page.getByTestId('parent-child-card-1001').waitFor();
  return app;
}

describe('what assistive technology finds in the browser', () => {
  it("the parent's tabs, child switch and banner are named, the selected ones say so", async () => {
    const { page } = await parentHome();
    const bar = page.getByTestId('parent-tab-bar');
    expect(await bar.getAttribute('role')).toBe('tablist');
    // The home tab has no label: it is named by its logo, a picture named by its words.
    for (const [name, selected] of [
      ['Gelişim Raporu', 'false'],
      ['pelmora ZDK', 'true'],
      ['Deneme Sınavları', 'false'],
    ]) {
      const tab = bar.getByRole('tab', { name, exact: true, includeHidden: true });
      expect([name, await tab.getAttribute('aria-selected')]).toEqual([name, selected]);
    }

    const dots = page.getByTestId('parent-child-dots');
    expect(await dots.getAttribute('role')).toBe('tablist');
    for (const [index, name, selected] of [
      [0, 'Elif', 'true'],
      [1, 'Ali', 'false'],
    ] as const) {
      const dot = page.getByTestId(`parent-child-dot-${index}`);
      expect([
        await dot.getAttribute('aria-label'),
        await dot.getAttribute('aria-selected'),
      ]).toEqual([expect.stringContaining(name), selected]);
      const box = (await dot.boundingBox())!;
      expect([box.width >= 24, box.height >= 24]).toEqual([true, true]);
    }

    // A slide is named by its picture, whose name is the words it shows.
    const slide = page.locator('[data-testid^="banner-slide-"]').first();
    expect(await slide.getAttribute('role')).toBe('button');
    const picture = slide.locator('[role="img"]');
    expect(await picture.getAttribute('aria-label')).toMatch(/^Webinarlar|^Kazananlar|^Arkadaşını/);
    expect(
      await page
        .getByRole('button', { name: /^(Webinarlar|Kazananlar|Arkadaşını)/, includeHidden: true })
        .count(),
    ).toBeGreaterThan(0);
  });

  it('an open dialog is modal and hides the page under it, which comes back once it closes', async () => {
    const { page } = await parentHome();
    // The home's pop-up and the individual parent's consent prompt open on their own answers.
    const { popUp, prompt } = parentHomeDialogs(page);
    await popUp.waitFor();
    await prompt.waitFor();
    expect([
      await popUp.getAttribute('aria-modal'),
      await prompt.getAttribute('aria-modal'),
    ]).toEqual(['true', 'true']);
    const under = page.getByTestId('page-under-dialogs');
    expect(await under.getAttribute('aria-hidden')).toBe('true');
    // The page's own tabs are out of the reader's reach while a dialog is open.
    expect(await page.getByRole('tab', { name: 'Deneme Sınavları' }).count()).toBe(0);
    await closeParentHomeDialogs(page);
    await until(
      () => under.getAttribute('aria-hidden'),
      (hidden) => hidden !== 'true',
    );
    await page.getByRole('tab', { name: 'Deneme Sınavları' }).waitFor();
  });

  it('no name read out holds an icon glyph', async () => {
    const { page } = await parentHome();
    await page.getByRole('tab', { name: 'Gelişim Raporu', includeHidden: true }).waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    // Compares the offending lines with an empty list, so a failure prints the names that hold a
    // glyph.
    expect(tree.split('\n').filter((line) => ICON_CHARACTER.test(line))).toEqual([]);
  });

  it('the consent box says whether it is ticked', async () => {
    const { page } = await openApp('account=student-corporate&goToProfile=true');
    const box = page.getByRole('checkbox', { name: /elektronik ileti almak istiyorum/ });
    await box.waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    // Polls, because the state may change a moment after the click.
    await until(
      () => box.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
  });

  it("the logos' letters are drawn in the app's font, not the browser's serif", async () => {
    const { page } = await parentHome();
    for (const logo of [
      '[data-testid="appbar-logo"] text',
      '[data-testid="parent-tab-logo-active"] text',
    ]) {
      // The selector is part of the compared pair, so a failure tells which logo has the wrong
      // font.
      expect([logo, await fontOf(page, logo)]).toEqual([
        logo,
        expect.stringMatching(/montserrat/i),
      ]);
    }
  });
});
