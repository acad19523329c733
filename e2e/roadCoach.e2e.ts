import {
  confirmContentAccess,
  openReportCourse,
  openReportSubject,
  openStudentReport,
  untilCounter,
} from './progressReportRoad';
import { lockCornerOf, openRoad, standInsSeen } from './roads';

// The coach 2002 coaches Zeynep Kaya (1003) in "Koçluk Grubu". On "Çarpanlar ve Katlar" (101)
// the coach has closed her prelesson, the test 10142 and the teacher video 1014; the plain step
// 10102 is open.
describe('the coach’s main road in the browser', () => {
  it('the student’s progress report, a course, a subject and its content access: a video opened, a step closed', async () => {
    const { page, errors } = await openRoad('account=coach');

    // The report of the coached student, from the home's student card.
    await openStudentReport(page, 'coach');
    expect(
      await page
        .getByTestId(/^tab-/)
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
    ).toEqual(['Genel Durum', 'Deneme Sınavları']);
    await page.getByTestId('switch-item-1').getByText('Haftalık Çözdüğü Soru Sayısı').waitFor();

    // Mathematics, then "Çarpanlar ve Katlar" with its steps and videos.
    await openReportCourse(page);
    await page.getByTestId('general-course-status').getByText('Genel Durum').waitFor();
    await openReportSubject(page);

    // The content access: nothing changed yet.
    await page.getByTestId('content-access-open').click();
    const confirm = page.getByTestId('content-access-confirm');
    await confirm.waitFor();
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // Five steps and one of the two videos are open (the counters fill once the page has them).
    await untilCounter(page, 0, /^5\s*Konu Adımı \(0\)/);
    await untilCounter(page, 1, /^1\s*Öğretmen Anlatımı \(0\)/);

    // The closed video opened, the open step closed: each counted as a change.
    const video = page.getByTestId('subject-video-1014');
    await video.scrollIntoViewIfNeeded();
    await lockCornerOf(video).click();
    await untilCounter(page, 1, /Öğretmen Anlatımı \(\+1\)/);
    const step = page.getByTestId('step-title-2');
    await step.getByText('Çarpanlar ve Katlar – 1. Adım').waitFor();
    await step.scrollIntoViewIfNeeded();
    await step.getByTestId('lock-corner').click();
    await untilCounter(page, 0, /Konu Adımı \(-1\)/);

    // Confirmed: one request with both changes and no due date.
    const sent = await confirmContentAccess(page);
    expect(sent.form!.studentId).toBe('1003');
    expect(sent.form!.dueDate).toBeUndefined();
    expect(JSON.parse(sent.form!.contentMap!)).toEqual({
      '3': { '1014': true },
      '5': { '10102': false },
    });

    // The page holds the new access: one step fewer, one video more is open.
    await page.getByTestId('content-access-open').click();
    await untilCounter(page, 0, /^4\s*Konu Adımı \(0\)/);
    await untilCounter(page, 1, /^2\s*Öğretmen Anlatımı \(0\)/);

    expect(await standInsSeen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
