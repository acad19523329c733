/*
 * Follows a KX parent through the app: from the child's list of exam reports into one exam's
 * detailed report and back, and through the menu. Besides what is drawn, the first test compares
 * the recorded requests, so that the reports are asked for the child's user number and not the
 * parent's.
 */
import type { Page } from 'playwright-core';

import { examColumn, kxMenuReachesHost, openKXMenu } from './roads';
import { openApp } from './harness';
import { currentRoute, goBackInApp, requestsTo, untilRoute } from './waits';

// The KX demo parent Selin, whose primary child is Deniz (user 1005): the readiness exam (9501)
// and "KX Deneme 1" (9511) reported, "KX Deneme 2" (9512) under way.
const LIST = '/examreport/kx/get-user-exams-report';
const DETAILED = '/examreport/kx/get-user-exam-report';
const SUBJECTS = '/examreport/kx/get-user-subject-based-report';

const table = (page: Page) => page.getByTestId('exam-course-performances');

describe('the KX parent app in the browser', () => {
  it("shows the child's package reports and opens one exam's detailed report", async () => {
    const { page, errors } = await openApp('account=kx-parent');
    await page.getByTestId('screen-KXDenemeParentExamReport').waitFor();
    await page
      .getByText(
        'Deniz Çelik ile ilgili deneme sınavı puanları bilgisini aşağıdaki grafikten inceleyebilirsiniz.',
      )
      .waitFor();
    await examColumn(table(page), 'KX Deneme 1').waitFor();
    // The whole list of queries is compared, so a second request or an additional parameter fails
    // as well as a wrong user.
    expect((await requestsTo(LIST)).map((r) => r.query)).toEqual([{ userID: '1005' }]);
    // The table draws its heading itself, once.
    expect(await page.getByText('Deneme Sınavlarına Göre Derslerdeki Durumu').count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/kx-parent-report.png' });

    // A session under way takes no press.
    await examColumn(table(page), 'KX Deneme 2').click();
    // This press comes before the one on the reported exam, while the list is still the current
    // screen, so an unchanged route shows that it led nowhere.
    expect(await currentRoute(page)).toBe('KXDenemeParentExamReport');

    await examColumn(table(page), 'KX Deneme 1').click();
    await page.getByTestId('screen-KXDenemeParentExamDetailedReport').waitFor();
    await page.getByTestId('exam-point-details').getByText('375,096').waitFor();
    await page.getByTestId('kx-course-net-tables').waitFor();
    // With the tables and the banner waited for, the report is drawn; the checks for absent
    // buttons below count once without waiting and would pass on an empty screen.
    await page.getByTestId('kx-report-banner').waitFor();
    expect((await requestsTo(DETAILED)).map((r) => r.query)).toEqual([
      { examSetID: '9511', userID: '1005' },
    ]);
    expect((await requestsTo(SUBJECTS)).map((r) => r.query)).toEqual([
      { examSetID: '9511', userID: '1005' },
    ]);
    // No report card and no solution button in the parent's header.
    expect(await page.getByTestId(/^report-card-button-/).count()).toBe(0);
    expect(await page.getByTestId(/^solution-button-/).count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/kx-parent-detailed-report.png' });

    expect(await goBackInApp(page)).toBe(true);
    await untilRoute(page, 'KXDenemeParentExamReport');
    // The list stays: it is not asked for again.
    expect(await requestsTo(LIST)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('the menu leads to the profile, back to the host products and to logout', async () => {
    const { page, hostCalls } = await openApp('account=kx-parent');
    await page.getByTestId('screen-KXDenemeParentExamReport').waitFor();
    await openKXMenu(page);
    await page.getByTestId('kx-menu-profile').click();
    await untilRoute(page, 'KXDenemeParentProfile');
    await page.screenshot({ path: 'e2e/artifacts/kx-parent-profile.png' });
    // The profile is left again because the remaining menu entries are tried from the report
    // screen.
    expect(await goBackInApp(page)).toBe(true);
    await untilRoute(page, 'KXDenemeParentExamReport');

    await kxMenuReachesHost(page, hostCalls);
  });
});
