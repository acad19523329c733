/*
 * Drives a teacher's homework list, info page and report in a real browser and checks what is
 * shown against the requests that were sent. The tests start from openTeacherHomework, and
 * openInfo then takes them from a row of the list to the info card. Presses that must reach the
 * service are wrapped in oneMoreRequest, which hands back the request so that its query can be
 * compared. The stored helper asks the service directly, so a change is proved there and not just
 * on the page. Failures are armed through control right before the press that should meet them.
 */
import type { Page } from 'playwright-core';

import { baseUrl, control } from './harness';
import { openTeacherHomework } from './roads';
import { oneMoreRequest, requestsTo, settled, until } from './waits';

// The demo teacher 2001. "Kareköklü İfadeler" ended two days ago, "Genel Tekrar" starts in four
// days, "Dönüşüm Geometrisi" (8-B) in two; nobody has started those two. In "Oran Orantı" (8-A,
// 8-B) Elif finished, Can started with every answer wrong, and Ali of 8-B has not started. The
// service refuses to cancel "Eğim".
const LIST = '/assignment/getAssignedFavouriteListSet';
const REDATE = '/assignment/updateDatesOfAssignedFavouriteList';
const CANCEL = '/assignment/cancelAssignedFavouriteList';
const DETAILS = '/assignment/gethomeworkgroupdetailreportofteacher';
const STUDENTS = '/assignment/gethomeworkreportofthestudents';
/**
 * Screenshots go to the temporary folder, outside the source tree. They are there to be looked at:
 * no expectation reads them.
 */
const TMP = process.env.TMPDIR ?? '/tmp';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The text a date and time field accepts, in local time and to the minute. getMonth counts from 0,
 * hence the + 1: 5 March 2031, 9:07 gives 2031-03-05T09:07. The padding matters, as the field
 * refuses 2031-3-5.
 */
const inputValue = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * The same moment as the page prints it, day first: 05/03/2031 09:07. Seconds are dropped here
 * too, so two dates within one minute compare as equal.
 */
const shown = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Reads the titles at once, without waiting: a list that is not drawn yet gives an empty array. A
 * check that follows a reload therefore has to poll it.
 */
const names = (page: Page) =>
  page
    .locator('[data-testid^="teacher-assignment-title-"]')
    .allInnerTexts()
    .then((t) => t.map((s) => s.trim()));

/**
 * Expects the list to be on screen. The name is matched exactly, and the card is returned only
 * once it shows that name, so a caller never reads the card of a homework opened earlier. The
 * result is a locator, looked up anew at each use, so it follows later changes of the card.
 */
async function openInfo(page: Page, name: string) {
  await page.getByTestId('teacher-assignment-table').getByText(name, { exact: true }).click();
  const card = page.getByTestId('assignment-info-card').last();
  await card.getByText(name, { exact: true }).waitFor();
  return card;
}

/** The stored homework as the service gives it now. */
async function stored(name: string) {
  // Sent by the test and not by the page, so the session cookie is set by hand. Only the first 15
  // homeworks come back, newest first; one further down would not be found.
  const res = await fetch(
    `${baseUrl()}/api/prod${LIST}?pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc`,
    { headers: { cookie: 'sid=sid-teacher-0001' } },
  );
  const { entities } = (await res.json()) as { entities: Record<string, number | string>[] };
  // The exclamation mark only quiets the type checker. A name that is not in the answer gives
  // undefined, and the test fails where the result is used.
  return entities.find((h) => h.favouriteListName === name)!;
}

const dialog = (page: Page) => page.getByTestId('assignment-set-time');
/**
 * Returns the wait itself, so callers have to await it. A message that never appears fails the
 * test by timeout.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

describe('a homework’s info page in the browser', () => {
  it('gives an ended homework a new end: only the end moves, and the card then runs', async () => {
    const { page, errors } = await openTeacherHomework();
    const card = await openInfo(page, 'Kareköklü İfadeler Ödevi');
    const state = card.getByTestId('assignment-info-state');
    await state.getByText('(Bitti)').waitFor();
    expect(await state.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(228, 0, 14)');
    await card.getByText('8-A,8-B', { exact: false }).waitFor();
    await page.screenshot({ path: `${TMP}/assignment-info.png` });

    await page.getByTestId('assignment-info-redate').last().click();
    await settled(dialog(page));
    await dialog(page).getByText('Tarihi Değiştir').waitFor();
    // count() does not wait, so a zero means something only after the dialog's title has appeared
    // above. An ended homework gets no start field at all.
    expect(await dialog(page).getByText('Çalışmanın Başlangıç Tarihi ve Saati:').count()).toBe(0);
    expect(await page.getByTestId('assignment-set-time-start').count()).toBe(0);
    const ok = page.getByTestId('assignment-set-time-ok');
    expect(await ok.getAttribute('aria-disabled')).toBe('true');
    // 26 hours ahead, in milliseconds: 26 × 3,600,000 = 93,600,000. The new end has to lie in the
    // future, or the homework would not turn to running.
    const end = new Date(Date.now() + 26 * 3600_000);
    await page.getByTestId('assignment-set-time-end').fill(inputValue(end));
    await until(
      () => ok.getAttribute('aria-disabled'),
      (v) => v !== 'true',
    );
    await page.screenshot({ path: `${TMP}/assignment-redate.png` });
    // Read before the press: the request must carry the start that was stored until now,
    // unchanged, beside the new end.
    const before = await stored('Kareköklü İfadeler Ödevi');
    const request = await oneMoreRequest(REDATE, () => ok.click());
    expect(request.query).toEqual({
      assignmentId: String(before.assignmentId),
      startDate: String(before.startDate),
      endDate: expect.any(String),
    });
    // The end travels as milliseconds in a string, while the field was filled to the minute. Both
    // sides are therefore formatted first: a choice made at 14:05:42 is sent without its seconds,
    // and both read 14:05.
    expect(shown(new Date(Number(request.query.endDate)))).toBe(shown(end));
    await toast(page, 'Ödev tarihi başarılı şekilde güncellendi.');
    await state.getByText('(Devam Ediyor)').waitFor();
    await card.getByText(shown(end), { exact: false }).waitFor();
    // Asked from the service again, so a card that merely changed its own text would not pass.
    expect(await stored('Kareköklü İfadeler Ödevi')).toMatchObject({ assignmentState: 1 });
    expect(errors).toEqual([]);
  });

  it('a refused new date says so, and the chosen dates stay in the dialog', async () => {
    const { page, errors } = await openTeacherHomework();
    const card = await openInfo(page, 'Genel Tekrar Ödevi');
    await card.getByTestId('assignment-info-state').getByText('(Başlamadı)').waitFor();
    await page.getByTestId('assignment-info-redate').last().click();
    await settled(dialog(page));
    await dialog(page).getByText('Çalışmanın Başlangıç Tarihi ve Saati:').waitFor();
    // Thirty days ahead, well past the start in four days, so the chosen range is a valid one and
    // only the service's refusal can stop it.
    const end = new Date(Date.now() + 30 * 24 * 3600_000);
    await page.getByTestId('assignment-set-time-end').fill(inputValue(end));
    // Closed and shown again: the chosen end, not the stored one.
    await dialog(page).getByRole('button', { name: 'Kapat' }).click();
    // Without this wait the next steps could find the dialog that is still closing instead of the
    // one opened again.
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('assignment-info-redate').last().click();
    await settled(dialog(page));
    expect(await page.getByTestId('assignment-set-time-end').inputValue()).toBe(inputValue(end));

    // Here the refusal is an answer whose body says success: false, with no status named; the
    // failing reports further down get status 500 instead.
    await control('/__control/fail', {
      path: REDATE,
      body: { success: false, operationCode: 1, operationMessage: 'refused' },
    });
    await oneMoreRequest(REDATE, () => page.getByTestId('assignment-set-time-ok').click());
    await toast(page, 'Ödev tarihi güncellenemedi.');
    await card.getByTestId('assignment-info-state').getByText('(Başlamadı)').waitFor();
    expect(errors).toEqual([]);
  });

  it('"İptal Et" and "Evet" return to the list once cancelled, which then lacks the homework; a refusal says so and the page stays', async () => {
    const { page, errors } = await openTeacherHomework();
    await openInfo(page, 'Olasılık Ödevi');
    await page.getByTestId('assignment-info-cancel').last().click();
    const confirm = page.getByTestId('assignment-cancel-confirm');
    await settled(confirm);
    await confirm.getByText('Ödevi iptal etmek istiyor musunuz ?').waitFor();
    await page.screenshot({ path: `${TMP}/assignment-cancel.png` });
    // The action also waits for the info screen to go, so the press and the return to the list are
    // covered by the same step.
    const cancel = await oneMoreRequest(CANCEL, async () => {
      await confirm.getByText('Evet', { exact: true }).click();
      await page.getByTestId('screen-AssignmentInfoScreen').waitFor({ state: 'detached' });
    });
    expect(cancel.query).toEqual({ assignmentId: '7005' });
    // The second condition keeps an empty list from passing: while the rows are still loading the
    // cancelled name is missing as well, but so is the other one.
    await until(
      () => names(page),
      (n) => !n.includes('Olasılık Ödevi') && n.includes('Ondalık Gösterim Ödevi'),
    );

    await openInfo(page, 'Eğim Ödevi');
    await page.getByTestId('assignment-info-cancel').last().click();
    // The confirm locator from the first cancel serves again, since it is looked up at each use
    // and now finds the new dialog.
    await settled(confirm);
    const refused = await oneMoreRequest(CANCEL, () =>
      confirm.getByText('Evet', { exact: true }).click(),
    );
    expect(refused.query).toEqual({ assignmentId: '7509' });
    await toast(page, 'Ödev iptal edilemedi.');
    await page.getByTestId('assignment-info-card').last().getByText('Eğim Ödevi').waitFor();
    await page.getByTestId('appbar-back').last().click();
    expect(await names(page)).toContain('Eğim Ödevi');
    expect(errors).toEqual([]);
  });

  it('"İncele" opens the answer key of the homework', async () => {
    const { page, errors } = await openTeacherHomework();
    await openInfo(page, 'Eşlik ve Benzerlik Ödevi');
    await page.getByTestId('assignment-info-inspect').last().click();
    await page
      .getByTestId('assignment-question-viewer')
      .getByText('ATANAN SINAV: Eşlik ve Benzerlik Ödevi')
      .waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a homework’s report in the browser', () => {
  const report = (page: Page) => page.getByTestId('assignment-report').last();

  it('shows no data for an unstarted homework and one group’s students at a time', async () => {
    const { page, errors } = await openTeacherHomework();
    await openInfo(page, 'Dönüşüm Geometrisi Ödevi');
    // The number of detail requests logged before the press. Slicing by it leaves the later ones:
    // with 2 logged before, the third becomes the first of the rest.
    const asked = (await requestsTo(DETAILS)).length;
    await page.getByTestId('assignment-info-report').last().click();
    const performance = report(page).getByTestId('assignment-performance-card');
    await performance.getByText('Ödevdeki Genel Durum').waitFor();
    await performance.getByText('%0', { exact: true }).first().waitFor();
    await performance.getByText('VERİ YOK', { exact: true }).waitFor();
    expect(await performance.getByTestId('assignment-performance-badge').innerText()).toContain(
      '-',
    );
    const [details] = (await requestsTo(DETAILS)).slice(asked);
    expect(details!.query).toEqual({
      homeworkid: '7510',
      groupid: '',
      sortfield: 'average',
      sorttype: 'asc',
    });
    const [students] = await requestsTo(STUDENTS);
    expect(students!.query).toEqual({
      homeworkid: '7510',
      sortField: 'enddate',
      sorttype: 'desc',
      pageNumber: '0',
      pageSize: '25',
    });
    await page.screenshot({ path: `${TMP}/assignment-report-empty.png` });

    // Two steps back: from the report to the info page, then to the list, where the next homework
    // can be opened.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('appbar-back').last().click();
    await openInfo(page, 'Oran Orantı Ödevi');
    await page.getByTestId('assignment-info-report').last().click();
    const groups = report(page).getByTestId('assignment-group-table');
    await groups.getByText('8-B', { exact: true }).waitFor();
    await groups.getByTestId('assignment-group-toggle-0').click();
    const table = groups.getByTestId('assignment-student-table');
    // Students of 8-A it went to, one of whom finished it; then those of 8-B.
    await table.getByText('Ahmet Şahin').waitFor();
    await table.getByText('Tamamladı').first().waitFor();
    await page.screenshot({ path: `${TMP}/assignment-report.png`, fullPage: true });
    await groups.getByTestId('assignment-group-toggle-1').click();
    await table.getByText('Melis Çelik').waitFor();
    // Checked only after a student of 8-B has appeared, because count() reads at once and the
    // table of 8-A could still be there.
    expect(await groups.getByText('Ahmet Şahin').count()).toBe(0);
    expect(await table.count()).toBe(1);
    // A second press on the open group's toggle closes it, which leaves no student table on the
    // page.
    await groups.getByTestId('assignment-group-toggle-1').click();
    await table.waitFor({ state: 'detached' });

    // A press on the small card opens the answer key.
    await report(page).getByTestId('assignment-small-card').click();
    await page
      .getByTestId('assignment-question-viewer')
      .getByText('ATANAN SINAV: Oran Orantı Ödevi')
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('failed reports show their own texts', async () => {
    const { page, errors } = await openTeacherHomework();
    await openInfo(page, 'Oran Orantı Ödevi');
    // Both failures are armed after the info page is open and before the report is, since the
    // press on the report button sends these requests.
    await control('/__control/fail', { path: DETAILS, status: 500 });
    await control('/__control/fail', { path: STUDENTS, status: 500 });
    await page.getByTestId('assignment-info-report').last().click();
    await report(page).getByText('Ödev detayları bulunamadı', { exact: true }).waitFor();
    await report(page).getByText('Ödev öğrenci raporları bulunamadı.', { exact: true }).waitFor();
    // The small card still names the homework although both report requests failed.
    await report(page)
      .getByTestId('assignment-small-card')
      .getByText('Oran Orantı Ödevi')
      .waitFor();
    expect(errors).toEqual([]);
  });
});
