/*
 * Checks the two exam report tabs of a teacher whose school has no exams: the empty texts, the
 * route behind each drawer entry, and how the tabs are switched. Each test loads the app with the
 * exam list replaced by an empty one, then enters through the drawer. The route and the visible
 * text are both checked, since either could change without the other.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { pressDrawerEntry } from './roads';
import { currentRoute, goBackInApp, untilRoute } from './waits';

/** Opens a report from the drawer's "Deneme Sınavları" section. */
const openReport = (page: Page, entry: string) =>
  pressDrawerEntry(page, entry, { section: 'drawer-section-exams-header' });

/** The home asks for the exam list at once; here the school has no published exam. */
const withoutExams = () =>
  openApp('account=teacher', {
    // The reply is replaced before the page loads; set later, it could miss the home's first
    // request.
    beforeLoad: async () => {
      await control('/__control/fail', {
        path: '/api/prod/commonexam/get-all-common-exams-list',
        status: 200,
        body: JSON.stringify({ success: true, exams: [] }),
      });
    },
  });

describe('the teacher exam reports', () => {
  it('without exams, "Sınav Bazlı Rapor" explains that there is no report yet', async () => {
    const { page, errors } = await withoutExams();
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openReport(page, 'Sınav Bazlı Rapor');
    await page.getByText('Henüz Sınav Bazlı Rapor Oluşmadı').waitFor();
    expect(await currentRoute(page)).toBe('ExamBasedReport');
    expect(errors).toEqual([]);
  });

  it('"Gelişim Bazlı Rapor" opens the progress tab; back there shows the exam tab', async () => {
    const { page, errors } = await withoutExams();
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openReport(page, 'Gelişim Bazlı Rapor');
    await untilRoute(page, 'ProgressBasedReport');
    await page.getByText('Henüz Gelişim Bazlı Rapor Oluşmadı').waitFor();
    // The test never opened the exam tab itself, yet one step back lands there and not on the
    // home.
    await goBackInApp(page);
    await untilRoute(page, 'ExamBasedReport');
    await page.getByText('Henüz Sınav Bazlı Rapor Oluşmadı').waitFor();
    expect(errors).toEqual([]);
  });

  it('a swipe does not change the tab; a press on the tab bar does', async () => {
    const { page } = await withoutExams();
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openReport(page, 'Sınav Bazlı Rapor');
    const card = page.getByText('Henüz Sınav Bazlı Rapor Oluşmadı');
    await card.waitFor();
    // The bounding box is null for an element that is not visible, so the wait above is what makes
    // the assertion hold.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(380, y);
    await page.mouse.down();
    // Eighteen moves of 20 pixels, from 360 down to 20, make a drag across the page instead of one
    // jump.
    for (let x = 360; x >= 20; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    // The card is where it was, in the window, and the tab is the same.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // With zero digits the two positions may differ by less than half a pixel.
    expect((await card.boundingBox())!.x).toBeCloseTo(box.x, 0);
    expect(await currentRoute(page)).toBe('ExamBasedReport');
    // Shows that the tabs do respond, so the unchanged route above is due to the swipe being
    // ignored.
    await page.getByRole('tab', { name: 'Gelişim Bazlı Rapor' }).click();
    await untilRoute(page, 'ProgressBasedReport');
  });
});
