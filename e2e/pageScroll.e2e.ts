import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

/** The element is what the user sees at its centre: inside the window and under nothing else. */
const seenAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });

/** The page's next frame has been drawn (a wheel's scroll has landed). */
const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Turns the mouse wheel over the middle of the screen, as a user reading down the page
 * would, until the target shows; the page is far shorter than the turns given.
 */
async function wheelTo(page: Page, target: Locator): Promise<boolean> {
  await target.waitFor();
  await page.mouse.move(206, 430);
  for (let turn = 0; turn < 30; turn++) {
    if (await seenAtCentre(target)) return true;
    await page.mouse.wheel(0, 300);
    await nextFrame(page);
  }
  return seenAtCentre(target);
}

/** Past the first-login pages when they show. */
async function pastOnboarding(page: Page, first: Locator) {
  const skip = page.getByText('GİRİŞİ ATLA');
  await first.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
}

const lastTableRow = (page: Page) =>
  page.getByTestId('exam-course-performances').getByText('İng.', { exact: true });

describe('every page scrolls to its end in the browser', () => {
  it.each<[string, string, (page: Page) => Promise<Locator>]>([
    [
      'the course list, to its seventh card',
      'account=student-corporate',
      async (page) => {
        await page.getByTestId('course-card-1').waitFor();
        return page.getByTestId('course-card-7');
      },
    ],
    [
      'the student’s exam report ("Sınav Puanlarım ve Hedefim"), to the last row of its table',
      'account=student&goToStudentReport=true',
      async (page) => {
        await pastOnboarding(page, page.getByTestId('screen-StudentReport'));
        await page.getByTestId('bottom-tab-ExamReportStack').click();
        await page.getByText('Sınav Puanlarım ve Hedefim').waitFor();
        return lastTableRow(page);
      },
    ],
    [
      'the KX parent’s home, to the last row of its table',
      'account=kx-parent',
      async (page) => {
        await page.getByTestId('screen-KXDenemeParentExamReport').waitFor();
        return lastTableRow(page);
      },
    ],
  ])('%s', async (_page, query, open) => {
    const { page, errors } = await openApp(query);
    const last = await open(page);
    expect(await wheelTo(page, last)).toBe(true);
    expect(errors).toEqual([]);
  });
});
