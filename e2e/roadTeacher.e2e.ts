import type { Page } from 'playwright-core';

import { baseUrl } from './harness';
import { untilRoute } from './progressReportRoad';
import { openRoad, pressBack, pressDrawerEntry, standInsSeen, typeQRCode } from './roads';
import { requestsTo, until, waitForPageText, waitForText } from './waits';

// The demo teacher 2001 (branch: Matematik) of the groups 8-A, 8-B and 8-C. "Çarpanlar ve
// Katlar" (101) has the steps 1-3 of four questions each; the homework "Oran Orantı Ödevi" went to
// students of 8-A and 8-B, Ahmet Şahin among them; the school's first exam is "ZDK Ön Deneme",
// which 109 of its students took, Ilgaz Aydın at the top.
const DETAILS = '/assignment/gethomeworkgroupdetailreportofteacher';
const POINTS = '/examreport/getexambasedpointreports';
const QR_LOOKUP = '/qr/resource/getbyqrcode/';

/** Sends a QR link from the host's panel, as the phone's host does when a code is opened. */
async function sendHostQRLink(page: Page, link: string) {
  const field = page.getByTestId('host-qr');
  if (!(await field.isVisible())) await page.getByTestId('host-toggle').click();
  await field.fill(link);
  await page.getByTestId('host-send-qr').click();
}

const label = (page: Page) => page.getByTestId('questions-header-label').last();

describe('the teacher’s main road in the browser', () => {
  it('the course contents and a question in the viewer, a homework’s report, the exam-based report, the QR page', async () => {
    const { page, errors } = await openRoad('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();

    // "Dersim" → "Ders İçerikleri": the branch course, one of its subjects, a step's questions.
    await pressDrawerEntry(page, 'Ders İçerikleri', { section: 'drawer-section-course-header' });
    await page.getByTestId('screen-CourseContents').waitFor();
    await waitForText(page.getByTestId('course-header-name'), 'Matematik');
    await page.getByTestId('teacher-subject-101').click();
    const subject = page.getByTestId('screen-SubjectContents');
    await waitForText(subject.getByTestId('subject-contents-name'), 'Çarpanlar ve Katlar');
    await subject.getByTestId('step-card').filter({ hasText: 'Çarpanlar ve Katlar – 1.' }).click();
    const viewer = page.getByTestId('question-viewer');
    await waitForText(label(page), 'Çarpanlar ve Katlar – 1. Adım - Soru 1 (Temel Soru)');
    await waitForPageText(viewer, 'Sayı doğrusunda A noktası hangi sayıyı gösterir?');
    await viewer.getByTestId('bottom-next').click();
    await waitForText(label(page), 'Çarpanlar ve Katlar – 1. Adım - Soru 2 (Temel Soru)');

    // "Ödevler": a homework's card and its report with the groups it went to.
    await pressBack(page);
    await untilRoute(page, 'SubjectContents');
    await pressBack(page);
    await untilRoute(page, 'CourseContents');
    await pressDrawerEntry(page, 'Ödevler');
    const homework = page.getByTestId('teacher-assignment-table');
    await homework.getByText('Oran Orantı Ödevi', { exact: true }).click();
    const card = page.getByTestId('assignment-info-card').last();
    await card.getByText('Oran Orantı Ödevi', { exact: true }).waitFor();
    await page.getByTestId('assignment-info-report').last().click();
    await until(
      () => requestsTo(DETAILS),
      (list) => list.length > 0,
    );
    const groups = page
      .getByTestId('assignment-report')
      .last()
      .getByTestId('assignment-group-table');
    await groups.getByText('8-B', { exact: true }).waitFor();
    await groups.getByTestId('assignment-group-toggle-0').click();
    await groups.getByTestId('assignment-student-table').getByText('Ahmet Şahin').waitFor();

    // "Deneme Sınavları" → "Sınav Bazlı Rapor": the school's participation and best students.
    await pressBack(page);
    await pressBack(page);
    await untilRoute(page, 'AssignmentHome');
    await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
    const report = page.getByTestId('exam-report-general');
    await report.waitFor();
    await until(
      () => requestsTo(POINTS),
      (list) => list.length > 0,
    );
    await until(
      () => page.getByTestId('participation-first-row').innerText(),
      (text) => text.includes('109'),
    );
    await until(
      () => page.getByTestId('best-student-0').innerText(),
      (text) => text.includes('445,215'),
    );

    // The QR page from the home's app bar: a course-test code opens its questions.
    await pressDrawerEntry(page, 'Anasayfa');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await page.getByTestId('appbar-qr').click();
    await page.getByTestId('screen-TeacherQRScreen').waitFor();
    await typeQRCode(page, 'PZCT1');
    await untilRoute(page, 'QuestionViewing');
    expect(
      (await requestsTo('')).filter((r) => r.path.includes(QR_LOOKUP)).map((r) => r.path),
    ).toEqual([expect.stringMatching(new RegExp(`${QR_LOOKUP}PZCT1$`))]);
    await page.getByTestId('question-viewing-screen').getByTestId('questions-header').waitFor();

    // The QR page opened from the app bar and left again stays in the drawer: a QR link that
    // the host delivers later is taken and looked up, and so is the next one.
    await pressBack(page);
    await untilRoute(page, 'CourseContents');
    await pressDrawerEntry(page, 'Anasayfa');
    await page.getByTestId('appbar-qr').click();
    await page.getByTestId('qr-code-input-panel').waitFor();
    await pressBack(page);
    await untilRoute(page, 'TeacherHome');
    await sendHostQRLink(page, 'PZSUBJ1');
    await untilRoute(page, 'SubjectContents');
    await sendHostQRLink(page, `${baseUrl()}/api/prod/qr/PZCT1`);
    await untilRoute(page, 'QuestionViewing');
    expect(
      (await requestsTo('')).filter((r) => r.path.includes(QR_LOOKUP)).map((r) => r.path),
    ).toEqual(
      ['PZCT1', 'PZSUBJ1', 'PZCT1'].map((code) =>
        expect.stringMatching(new RegExp(`${QR_LOOKUP}${code}$`)),
      ),
    );

    expect(await standInsSeen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
