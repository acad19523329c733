import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp } from './harness';
import { pressDrawerEntry } from './roads';
import { requestsTo, settled, until } from './waits';

afterAll(closeBrowser);

// The teacher 2001 sees the first published exam, "ZDK - 1", for the whole school. The school's
// class "7-A" (Mert Aydın, absent in "ZDK - 2", and Ayşe Nur Kaya, 412.35) is handed to the
// teacher's class list here; the exam reports of the demo know it as a class of the school.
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
  it('shows the whole school, then class 7-A of "ZDK - 2" with its ranking and report cards', async () => {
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
    await untilText(page, 'participation-first-row', '35');
    expect(await text(page, 'participation-first-row')).toContain('Okul\nKatılım\nOranı');
    expect(await text(page, 'participation-corp')).toContain('Kurum\nKatılım\nOranı');
    expect(await text(page, 'exam-student-count-card')).toContain('148250');
    await untilText(page, 'best-student-0', '420,125');
    expect(await text(page, 'best-student-0')).toContain('Okul\n1.si');
    expect(await text(page, 'best-student-0')).toContain('Mert\nAydın');
    expect(await text(page, 'best-student-2')).toContain('Ayşe Nur\nKaya');
    // Dated from the services' clock: twelve weeks ago, and the next exam three weeks ahead.
    expect(await text(page, 'exam-date')).toContain(dayFromToday(-84));
    expect(await text(page, 'next-exam-date')).toContain(dayFromToday(21));
    expect(await text(page, 'next-exam-date')).toContain('ZDK 5. Deneme Sınavı');
    await untilText(page, 'exam-general-points-card', 'Okulunuzdaki En Yüksek Puan');
    await untilText(page, 'point-ranking-scroll', 'Şube\nSıralaması');
    for (const block of ['exam-score-comparison-chart', 'exam-point-distribution-chart']) {
      await page.getByTestId(block).waitFor();
    }

    // "Listele" for "ZDK - 2" and "7-A".
    await page.getByTestId('exam-report-filter-button').click();
    await choose(page, 'filter-exam', 'ZDK - 2');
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

    // The ranking: Mert (absent) first, so the class count comes from Ayşe Nur's entry.
    await untilText(page, 'point-ranking-scroll', '412,350');
    const ranking = await text(page, 'point-ranking-scroll');
    expect(ranking).toContain('Şube Sıralaması\n(28)');
    expect(ranking).toContain('Hedef Puan');
    expect(ranking).toContain('Sınava\nKatılmadı');
    // The nets list the students by first name: Ayşe Nur before Mert.
    const nets = await text(page, 'net-compare-scroll');
    expect(nets.indexOf('Ayşe Nur Kaya')).toBeLessThan(nets.indexOf('Mert Aydın'));

    // The score chart of "ZDK - 2": a tap on the school's bars shows both exams' averages.
    // The bars are tapped in their order until the school's tooltip shows; each other
    // group's tooltip is let go first, so that no text is read from the one before.
    const plot = page.getByTestId('score-comparison-plot');
    const tooltip = page.getByTestId('score-comparison-tooltip');
    for (let slot = 0; ; slot++) {
      await plot.getByTestId(`score-comparison-plot-bar-${slot}`).click();
      await tooltip.waitFor();
      const shown = await tooltip.innerText();
      if (shown.includes('Okul Ort. Puan\nKarşılaştırması')) {
        expect(shown).toContain('ZDK - 2 : 412,35');
        break;
      }
      await tooltip.waitFor({ state: 'detached', timeout: 10000 });
    }
    await page.getByTestId('score-comparison-plot-axis').waitFor();

    const name = page
      .getByTestId('point-ranking-table')
      .getByText('Ayşe Nur Kaya', { exact: true });
    const [file] = await Promise.all([page.waitForEvent('download'), name.click()]);
    expect(file.suggestedFilename()).toBe('ZDK - 2-Ayşe NurKaya.pdf');
    const [card] = await requestsTo(CARD);
    expect(card!.query).toEqual({
      examsetid: '302',
      studentid: '1101',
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
    await untilText(page, 'participation-first-row', '35');
  });
  it('keeps the title and the filter button in place while the report scrolls beneath them', async () => {
    const { page, errors } = await openGeneralReport();
    await untilText(page, 'participation-first-row', '35');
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
