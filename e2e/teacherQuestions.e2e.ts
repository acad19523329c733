/*
 * Exercises the teacher's question sections and the viewer they open, inside a phone-sized demo of
 * the gallery. A helper starts the demo and hands back its frame, and the small locators below
 * search within that frame. The tests open a step, a test, a ministry set and an exam, then check
 * the header label, the page text and the answer key. The last one delays a request to show that a
 * late reply does not reach the viewer opened after it.
 */
import type { Locator } from 'playwright-core';

import { openApp } from './harness';
import { drawerAt, frameText, requestsTo, until, waitForPageText, waitForText } from './waits';

// The demo teacher (2001) on "Çarpanlar ve Katlar" (101): the pre-step test 10111, the steps
// 10102, 10103 (questions 1001-1004, compensation 1005 and 1006) and 10105, the tests 10141
// and 10142 (questions 1007, 1000, 1001), the ministry sets 10106 and 10107, the mock exams
// 7001 (questions 1002-1004) and 7002.
const SHOTS = process.env.TMPDIR ?? '/tmp';
const LESSON_PLAN = '/daz/ContentSystem/lessonplan/getbyid';
const EXAMS = '/api/prod/lessonplan/get-subject-exam-questions';

/**
 * The optional callback receives the server control, so a test can change replies for this session
 * before the section asks for anything.
 */
async function openSection(
  control?: (c: (path: string, body?: unknown) => Promise<unknown>) => Promise<void>,
) {
  const app = await openApp('gallery');
  await app.page.getByTestId('gallery').waitFor();
  // Has to run between the gallery appearing and the press on start: the press is what mounts the
  // section.
  await control?.(app.control);
  const start = app.page.getByTestId('gallery-teacher-questions-start');
  await start.scrollIntoViewIfNeeded();
  await start.click();
  const phone = app.page.getByTestId('gallery-teacher-questions');
  await phone.getByTestId('gallery-teacher-questions-page').waitFor();
  return { ...app, phone };
}

const viewer = (phone: Locator) => phone.getByTestId('question-viewer');
const label = (phone: Locator) => phone.getByTestId('questions-header-label');
/**
 * Cards are found by section, so an index counts within the steps or within the tests, not over
 * both.
 */
const cards = (phone: Locator, section: string) =>
  phone.getByTestId(`subject-${section}`).getByTestId('step-card');

async function back(phone: Locator) {
  // The screen under the viewer keeps its own app bar: the viewer's is the last.
  await phone.getByTestId('appbar-back').last().click();
  // Waiting for the viewer to leave matters because callers next look for a viewer again and could
  // otherwise find the old one.
  await phone.getByTestId('question-viewer').waitFor({ state: 'detached' });
}

describe('teacher subject questions and the question viewer in the browser', () => {
  it('opens a step with its label, number and paging; after a solution next shows a question', async () => {
    const { page, phone, errors } = await openSection();
    const steps = cards(phone, 'step-questions');
    await steps.first().waitFor();
    // The pre-step test leads the step section.
    expect(await steps.first().innerText()).toContain('Adım Önü Testi');
    // The pre-step test 10111 and the steps 10102, 10103 and 10105 make four cards.
    expect(await steps.count()).toBe(4);

    // Index 2 is the second step, 10103, because the pre-step test takes index 0.
    await steps.nth(2).click();
    await viewer(phone).waitFor();
    await waitForText(label(phone), 'Çarpanlar ve Katlar – 2. Adım - Soru 1 (Temel Soru)');
    await waitForPageText(viewer(phone), '2 ile 3 sayılarının en küçük ortak katı');
    expect(await phone.getByTestId('bottom-prev').getAttribute('aria-disabled')).toBe('true');

    await phone.getByTestId('bottom-text-solution').click();
    await waitForPageText(viewer(phone), 'aralarında asal');
    // From the solution of question 1, next must go to question 2 itself and not to its solution,
    // which the missing text below confirms.
    await phone.getByTestId('bottom-next').click();
    await waitForText(label(phone), 'Çarpanlar ve Katlar – 2. Adım - Soru 2 (Temel Soru)');
    await waitForPageText(viewer(phone), 'Şekildeki dik üçgenin alanı');
    expect(await frameText(viewer(phone))).not.toContain('Dik kenarlar');

    // The fifth is a compensation question; the sixth is the last.
    for (const n of [3, 4, 5, 6]) {
      await phone.getByTestId('bottom-next').click();
      // The space after the number ends it, so 'Soru 3 ' cannot match a longer number. Waiting in
      // each round keeps presses from running ahead of the viewer.
      await until(
        () => label(phone).innerText(),
        (text) => text.includes(`Soru ${n} `),
      );
    }
    // Four basic questions, 1001 to 1004, come first; 1005 and 1006 follow as compensation, which
    // makes the sixth the last.
    expect(await label(phone).innerText()).toBe(
      'Çarpanlar ve Katlar – 2. Adım - Soru 6 (Telafi Sorusu)',
    );
    expect(await phone.getByTestId('bottom-next').getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/teacher-step-viewer.png` });
    expect(errors).toEqual([]);
  });

  it('"GÖSTER" opens a test with its answer key; the ministry and exam questions show their strips', async () => {
    const { page, phone, errors } = await openSection();
    const tests = cards(phone, 'test-questions');
    await tests.first().waitFor();
    await phone.screenshot({ path: `${SHOTS}/teacher-sections.png` });
    // Index 1 is test 10142, whose three questions match the count in the dialog.
    await tests.nth(1).click();
    // The dialog is looked up on the page and not in the phone frame, as is the answer key's
    // slide-in state below.
    const dialog = page.getByTestId('subject-test-dialog');
    await dialog.getByTestId('subject-test-show').waitFor();
    expect(await dialog.innerText()).toContain('2. Test\n(3 Soru)');
    await dialog.getByTestId('subject-test-show').click();
    await viewer(phone).waitFor();
    // The title and the question number are separate pieces of the label, so their text joins
    // without a space between them.
    await waitForText(label(phone), 'Pekiştirme TestiSoru 1 ');
    await waitForPageText(viewer(phone), 'Sayı doğrusunda A noktası');
    await phone.getByTestId('questions-header-menu').click();
    await drawerAt(page, 'teacher-answer-key-menu', true);
    await phone.getByTestId('teacher-answer-key-menu').getByText('Cevap Anahtarı').waitFor();
    await phone.screenshot({ path: `${SHOTS}/teacher-answer-key.png` });
    // Rows count from zero: row 2 belongs to question 3.
    await phone.getByTestId('optic-row-number-2').click();
    await waitForText(label(phone), 'Pekiştirme TestiSoru 3 ');
    await back(phone);

    await phone.getByTestId('meb-asked-card').click();
    await viewer(phone).waitFor();
    await phone
      .getByTestId('questions-header-meb')
      .getByText("Bu sayfada yer alan sorunun tüm hakları MEB'e aittir.")
      .waitFor();
    // Each viewer is closed before the next card is pressed, since the cards lie on the screen
    // beneath it.
    await back(phone);

    await phone.getByTestId('exam-card').first().click();
    await viewer(phone).waitFor();
    // The exam's first question, the first of its course's twenty, is the twentieth in
    // booklet B, which runs each course backwards.
    await phone
      .getByTestId('questions-header-booklet')
      .getByText('B kitapçığı Soru Numarası: 20')
      .waitFor();
    await waitForText(label(phone), 'HBS - Soru 1 ');
    await phone.screenshot({ path: `${SHOTS}/teacher-exam-question.png` });
    expect(errors).toEqual([]);
  });

  it('a failed exam list says that the school has had no mock exam', async () => {
    const { phone, errors } = await openSection(async (control) => {
      await control('/__control/fail', { path: EXAMS, body: { success: true, exams: [] } });
    });
    await phone
      .getByTestId('subject-exam-questions-none')
      .getByText('Okulunuzda henüz bir ZDK Deneme Sınavı uygulanmadı.')
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('a viewer left while its request is delayed leaves the next viewer its own questions', async () => {
    const { page, phone, errors, control } = await openSection();
    // Counts replies, while requestsTo lists requests. The test needs both: one to know the
    // request has left, the other to know its late answer has arrived.
    const plans: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes(LESSON_PLAN)) plans.push(response.url());
    });
    const steps = cards(phone, 'step-questions');
    await steps.first().waitFor();
    // The delay must be set before the step is opened, as opening it sends the request.
    await control('/__control/fail', { path: LESSON_PLAN, delayMs: 1500 });
    await steps.nth(2).click();
    await viewer(phone).waitFor();
    // Leaving before the request is sent would test nothing, because no reply would then be under
    // way.
    await until(
      () => requestsTo(LESSON_PLAN),
      (list) => list.length === 1,
    );
    await back(phone);

    await cards(phone, 'test-questions').nth(1).click();
    await page.getByTestId('subject-test-show').click();
    await viewer(phone).waitFor();
    await waitForPageText(viewer(phone), 'Sayı doğrusunda A noktası');
    // The step's six questions come back late and are dropped.
    await until(
      () => Promise.resolve(plans.length),
      (n) => n === 2,
    );
    // The step was asked for first and the test second, one request for each viewer.
    expect((await requestsTo(LESSON_PLAN)).map((r) => r.query.id)).toEqual(['10103', '10142']);
    await waitForText(label(phone), 'Pekiştirme TestiSoru 1 ');
    // The sheet is closed, so its row is only expected to exist, not to be visible. Three
    // questions give rows 0 to 2; the step's six would also have brought row 3.
    await phone.getByTestId('optic-row-number-2').waitFor({ state: 'attached' });
    expect(await phone.getByTestId('optic-row-number-3').count()).toBe(0);
    // The same text was seen before the late reply; seeing it again afterwards shows that the page
    // was not replaced.
    await waitForPageText(viewer(phone), 'Sayı doğrusunda A noktası');
    expect(errors).toEqual([]);
  });
});
