import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { pressDrawerEntry } from './roads';
import { requestsTo, settled, until } from './waits';

// The teacher 2001 sees the first published exam, "ZDK Ön Deneme", for the whole school: 109 of
// its 115 students took it, Ilgaz Aydın first. The school's class "7-A" (Ayşe Nur Kaya, absent in
// "ZDK Ara Deneme", and Mert Aydın, 291.111 there) is handed to the teacher's class list here;
// the exam reports of the demo know it as a class of the school.
const GROUPS = '/api/prod/school/get-teacher-shared-groups-with-students';
const POINTS = '/api/prod/examreport/getexambasedpointreports';
const CARD = '/commonexamreports/commonexamreport/getstudentexamreport';
const CLASSES = [
  { id: 11, name: '8-A', userIdListWithNames: {} },
  { id: 71, name: '7-A', userIdListWithNames: {} },
];

async function openGeneralReport(beforeLoad?: () => Promise<void>) {
  const app = await openApp('account=teacher', { beforeLoad });
  const { page } = app;
  await page.getByTestId('screen-TeacherHome').waitFor();
  await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
  await page.getByTestId('exam-report-general').waitFor();
  return app;
}

async function choose(page: Page, field: string, option: string) {
  const box = page.getByTestId(field);
  await settled(box);
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  await row.waitFor({ state: 'detached' });
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** The date `days` from today as the report writes it (dd.mm.yyyy). */
function dayFromToday(days: number): string {
  const at = new Date(Date.now() + days * 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;
}

const untilText = (page: Page, testID: string, part: string) =>
  until(
    () => text(page, testID),
    (t) => t.includes(part),
  );

describe('the exam-based general report', () => {
  it('shows the whole school, then class 7-A of "ZDK Ara Deneme" with its ranking and report cards', async () => {
    const { page, errors } = await openGeneralReport(async () => {
      await control('/__control/fail', {
        method: 'GET',
        path: GROUPS,
        status: 200,
        times: 0,
        body: JSON.stringify({ success: true, sharedGroups: CLASSES }),
      });
    });

    // The whole school: school and corporation participation, the best three, the dates.
    await untilText(page, 'participation-first-row', '109');
    expect(await text(page, 'participation-first-row')).toContain('Okul\nKatılım\nOranı');
    expect(await text(page, 'participation-corp')).toContain('Kurum\nKatılım\nOranı');
    expect(await text(page, 'exam-student-count-card')).toContain('48215');
    await untilText(page, 'best-student-0', '445,215');
    expect(await text(page, 'best-student-0')).toContain('Okul\n1.si');
    expect(await text(page, 'best-student-0')).toContain('Ilgaz\nAydın');
    expect(await text(page, 'best-student-2')).toContain('Eylül\nTunç');
    // Dated from the services' clock: ten weeks and a day ago, and the next exam four weeks ahead.
    expect(await text(page, 'exam-date')).toContain(dayFromToday(-71));
    expect(await text(page, 'next-exam-date')).toContain(dayFromToday(28));
    expect(await text(page, 'next-exam-date')).toContain('3. ZDK Denemesi');
    await untilText(page, 'exam-general-points-card', 'Okulunuzdaki En Yüksek Puan');
    await untilText(page, 'point-ranking-scroll', 'Şube\nSıralaması');
    for (const block of ['exam-score-comparison-chart', 'exam-point-distribution-chart']) {
      await page.getByTestId(block).waitFor();
    }

    // "Listele" for "ZDK Ara Deneme" and "7-A".
    await page.getByTestId('exam-report-filter-button').click();
    await choose(page, 'filter-exam', 'ZDK Ara Deneme');
    await choose(page, 'filter-group', '7-A');
    const mark = (await requestsTo(POINTS)).length;
    await page.getByText('Listele', { exact: true }).click();
    await until(
      () => requestsTo(POINTS),
      (list) => list.length > mark,
    );
    await untilText(page, 'best-student-0', 'Şube\n1.si');
    expect(await text(page, 'participation-first-row')).toContain('Şube\nKatılım\nOranı');
    expect(await text(page, 'participation-school')).toContain('Okul Katılım\nOranı');
    await untilText(page, 'exam-general-points-card', '7-A Şubesi Puan Ortalaması');
    const points = await text(page, 'exam-general-points-card');
    expect(points).toContain('7-A Şubesi En Yüksek Puan');
    expect(points).toContain('7-A Şubesi En Düşük Puan');
    expect(points).not.toContain('Okulunuzdaki');

    // The ranking: Ayşe Nur (absent) first, so the class count comes from Mert's entry.
    await untilText(page, 'point-ranking-scroll', '291,111');
    const ranking = await text(page, 'point-ranking-scroll');
    expect(ranking).toContain('Şube Sıralaması\n(22)');
    expect(ranking).toContain('Hedef Puan');
    expect(ranking).toContain('Sınava\nKatılmadı');
    // The nets list the students by first name: Ayşe Nur before Mert.
    const nets = await text(page, 'net-compare-scroll');
    expect(nets.indexOf('Ayşe Nur Kaya')).toBeLessThan(nets.indexOf('Mert Aydın'));

    // The score chart of "ZDK Ara Deneme": a tap on the school's bars shows both exams' averages.
    // The bars are tapped in their order until the school's tooltip shows; each other
    // group's tooltip is let go first, so that no text is read from the one before.
    const plot = page.getByTestId('score-comparison-plot');
    const tooltip = page.getByTestId('score-comparison-tooltip');
    for (let slot = 0; ; slot++) {
      await plot.getByTestId(`score-comparison-plot-bar-${slot}`).click();
      await tooltip.waitFor();
      const shown = await tooltip.innerText();
      if (shown.includes('Okul Ort. Puan\nKarşılaştırması')) {
        expect(shown).toContain('ZDK Ara Deneme : 327,25');
        break;
      }
      await tooltip.waitFor({ state: 'detached', timeout: 10000 });
    }
    await page.getByTestId('score-comparison-plot-axis').waitFor();

    const name = page.getByTestId('point-ranking-table').getByText('Mert Aydın', { exact: true });
    const [file] = await Promise.all([page.waitForEvent('download'), name.click()]);
    expect(file.suggestedFilename()).toBe('ZDK Ara Deneme-MertAydın.pdf');
    const [card] = await requestsTo(CARD);
    expect(card!.query).toEqual({
      examsetid: '9092',
      studentid: '1102',
      isprogress: 'false',
      curriculum: 'ZDKCurriculums',
    });
    expect(errors).toEqual([]);
  });

  it("a failed point report shows the ranking's and the best students' error texts", async () => {
    const { page } = await openGeneralReport(async () => {
      await control('/__control/fail', { method: 'POST', path: POINTS, status: 500, times: 0 });
    });
    await untilText(page, 'exam-point-ranking', 'Liste oluşturulamadı');
    expect(await text(page, 'exam-point-ranking')).toContain('Puan Sıralama');
    await untilText(page, 'exam-scores-card', 'Başarılı öğrenciler getirilemedi');
    // The other cards are not affected.
    await untilText(page, 'participation-first-row', '109');
  });
  it('keeps the title and the filter button in place while the report scrolls beneath them', async () => {
    const { page, errors } = await openGeneralReport();
    await untilText(page, 'participation-first-row', '109');
    const filter = page.getByTestId('exam-report-filter-button');
    await settled(filter);
    const before = (await filter.boundingBox())!;
    const view = page.getByTestId('exam-report-general');
    const top = (await view.boundingBox())!.y;
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height * 0.75);
    await page.mouse.wheel(0, 600);
    await until(
      async () => (await view.boundingBox())!.y,
      (y) => y < top - 100,
    );
    expect(await filter.boundingBox()).toEqual(before);
    expect(errors).toEqual([]);
  });
});
