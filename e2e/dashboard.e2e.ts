/*
 * Checks the student's home in the browser: which cards each kind of student gets, how they are
 * drawn, how the carousels turn over time, and where the last-activity card and the webinar banner
 * lead. The home helper opens an account and passes the first-login pages; tests that click or
 * measure then close the dialogs lying over the cards. The timing tests do not trust single
 * moments: they record positions or course names over a while and judge the whole series. Anything
 * that must be seen from the start, such as a delay or a recorder, is set up before the page
 * loads.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { reachStudentHome } from './roads';
import { closeHomeDialogs, requestsTo, until } from './waits';

/** The home of a demo student, past the first-login pages and the dialogs that open over it. */
async function home(account: string) {
  const app = await openApp(`account=${account}&goToHomeScreen=true`);
  await reachStudentHome(app.page);
  return app;
}

const COMPLETION = '/lessonplan/report/getuserstudycompletion';
/**
 * The order matters: the card's recorded names are compared with this list by position.
 */
const LESSONS = [
  'Matematik',
  'Fen Bilimleri',
  'Türkçe',
  'T.C. İnkılap Tarihi ve Atatürkçülük',
  'Din Kültürü ve Ahlak Bilgisi',
  'İngilizce',
];

/** Runs in the page: records each course name the lessons card shows, in turn. */
function recordLessonNames() {
  // The function is handed to the page as source text, so it may not use anything defined outside
  // itself. The array is shared through window, where lessonNames reads it later.
  const shown: string[] = [];
  (window as unknown as { __lessonNames: string[] }).__lessonNames = shown;
  // Fires on every change in the document, mostly unrelated ones, so a name is added only if it
  // differs from the last one. A course that comes round again after others is recorded again.
  new MutationObserver(() => {
    const name = document.querySelector('[data-testid="lessons-card-course"]')?.textContent;
    if (name && name !== shown[shown.length - 1]) shown.push(name);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const lessonNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lessonNames: string[] }).__lessonNames.slice());

/**
 * The full set, so that the test can also prove the absence of the cards a student should not
 * have.
 */
const CARDS = [
  'target-card',
  'performance-card',
  'lessons-card',
  'camp-card',
  'trial-exam-card',
  'homework-card',
];

describe('the student home', () => {
  it.each([
    [
      'student',
      'Merhaba Elif Yılmaz :)',
      ['target-card', 'performance-card', 'lessons-card', 'camp-card', 'trial-exam-card'],
    ],
    [
      'student-corporate',
      'Merhaba Can Demir :)',
      ['target-card', 'performance-card', 'lessons-card', 'homework-card'],
    ],
    [
      'student-coached',
      'Merhaba Zeynep Kaya :)',
      [
        'target-card',
        'performance-card',
        'lessons-card',
        'camp-card',
        'trial-exam-card',
        'homework-card',
      ],
    ],
  ])('greets %s and shows the cards of that kind of user', async (account, greeting, shown) => {
    const { page, errors } = await home(account);
    await page.getByText(greeting).first().waitFor();
    await page.getByTestId('last-activity-card').waitFor();
    for (const card of CARDS) {
      // The card's name stands in both arrays only to make a failure readable: ['camp-card', 1]
      // against ['camp-card', 0] tells which card is wrong.
      expect([card, await page.getByTestId(card).count()]).toEqual([
        card,
        shown.includes(card) ? 1 : 0,
      ]);
    }
    expect(errors).toEqual([]);
  });

  it('draws each study card its picture at the lower right', async () => {
    const { page, errors } = await home('student-coached');
    await closeHomeDialogs(page);
    for (const [card, picture] of [
      ['lessons-card', 'lessons_card'],
      ['camp-card', 'campBannerWhite'],
      ['trial-exam-card', 'background_my_exams'],
      ['homework-card', 'bg_homework'],
    ] as const) {
      const box = page.getByTestId(card);
      const art = box.getByTestId(`study-card-picture-${picture}`);
      await art.scrollIntoViewIfNeeded();
      // Both boxes are measured after the scroll, since their coordinates are relative to the
      // viewport and would not fit together otherwise.
      const [outer, inner] = [(await box.boundingBox())!, (await art.boundingBox())!];
      // Drawn (some shapes in it), inside the card and in its right half, near its bottom.
      expect([card, (await art.locator('path, rect, circle').count()) > 3]).toEqual([card, true]);
      expect(inner.width).toBeGreaterThan(40);
      // For a card at x 16 and 360 wide, the picture has to begin beyond 196 and end at 376 at the
      // latest.
      expect(inner.x).toBeGreaterThan(outer.x + outer.width / 2);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      expect(outer.y + outer.height - (inner.y + inner.height)).toBeLessThan(24);
    }
    expect(errors).toEqual([]);
  });

  it('turns the performance pages by themselves and rests on whole pages when a turn is cut short', async () => {
    const { page, errors } = await home('student');
    await closeHomeDialogs(page);
    const carousel = page.getByTestId('performance-carousel');
    const width = await page
      .getByTestId('performance-carousel-page-0')
      .evaluate((p) => p.getBoundingClientRect().width);
    // A busy machine can cut an animated scroll short: here every animated turn stops halfway
    // (and no snapping puts it right), so only the pager itself can bring it onto a page.
    await carousel.evaluate((box) => {
      const scroller = box.firstElementChild as HTMLElement;
      scroller.style.scrollSnapType = 'none';
      // The original method is kept, bound to its element, before it is replaced; the replacement
      // calls it and would otherwise call itself.
      const scroll = scroller.scroll.bind(scroller);
      // A smooth scroll from 0 to 360 lands at 180 at once and stays there. Other scrolls pass
      // unchanged, so the pager can still correct the position with a plain jump.
      scroller.scroll = ((options: ScrollToOptions) =>
        scroll(
          options.behavior === 'smooth'
            ? { left: (scroller.scrollLeft + (options.left ?? 0)) / 2, behavior: 'instant' }
            : options,
        )) as typeof scroller.scroll;
    });
    const offset = () =>
      carousel.evaluate((box) => (box.firstElementChild as HTMLElement).scrollLeft);
    // The positions it stays at for a second or more (a turn and its settling take less).
    const rests: number[] = [];
    // The position seen last and the time it was first seen there.
    let last = { x: await offset(), since: Date.now() };
    await until(
      async () => {
        const x = await offset();
        // Any movement restarts the clock. A position counts once it has held for a second, and
        // only if it differs from the previous rest, so one long stay is not recorded twice.
        // Resting at 0, passing 180 briefly and resting at 360 gives 0, 360.
        if (x !== last.x) last = { x, since: Date.now() };
        else if (Date.now() - last.since >= 1000 && rests[rests.length - 1] !== x) rests.push(x);
        return rests.length;
      },
      (n) => n >= 3,
    );
    // Where the first rest falls depends on how long the dialogs took to close; every rest is
    // a whole page, and each turn moves on from the one before.
    const pages = rests.map((x) => x / width);
    // With pages 360 wide, a rest at 720 is page 2, while one at 180 gives 0.5 and fails.
    expect(pages.every((p) => Number.isInteger(p))).toBe(true);
    expect(pages.every((p, i) => i === 0 || p !== pages[i - 1])).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    ['on time', 0],
    ['15 s late', 15000],
  ])(
    'with the study completion answered %s, the lessons card turns from its first course',
    async (_when, delayMs) => {
      const { page, errors } = await openApp('account=student&goToHomeScreen=true', {
        // Both must precede the load: the delay to catch the first request, the recorder to see
        // the card's very first name.
        beforeLoad: async (page) => {
          if (delayMs > 0) await control('/__control/fail', { path: COMPLETION, delayMs });
          await page.addInitScript(recordLessonNames);
        },
      });
      // Listening starts before the way to the home, and is awaited only after it. Begun later, it
      // could miss an answer that came early and wait in vain.
      const answered = page.waitForResponse((response) => response.url().includes(COMPLETION));
      await reachStudentHome(page);
      await answered;
      const namesWhenAnswered = (await lessonNames(page)).length;
      // Two turns after the answer: it neither restarts the card nor changes its order.
      const names = await until(
        () => lessonNames(page),
        (list) => list.length >= Math.max(3, namesWhenAnswered + 2),
      );
      // The expected name follows from the position alone, wrapping after six: position 6 is
      // Matematik again. A restart or a changed order shifts the series and fails.
      expect(names).toEqual(names.map((_, i) => LESSONS[i % LESSONS.length]));
      // In the late case the card must have been turning already, so it does not wait for the
      // answer.
      if (delayMs > 0) expect(namesWhenAnswered).toBeGreaterThanOrEqual(3);
      expect(errors).toEqual([]);
    },
  );

  it('the last-activity card resumes a step through the subject list', async () => {
    const { page, errors } = await home('student');
    await closeHomeDialogs(page);
    await page.getByTestId('last-activity-card').getByText('Birey ve Toplum – 1. Adım').waitFor();
    await page.getByTestId('last-activity-card').click();
    await page.getByTestId('step-questions-viewer').waitFor();
    expect(errors).toEqual([]);
  });

  it('a mock-exam entry puts the exam list on top and opens the directive', async () => {
    const { page, errors } = await home('student-corporate');
    await closeHomeDialogs(page);
    await page.getByTestId('last-activity-card').getByText('2. ZDK Denemesi').waitFor();
    await page.getByTestId('last-activity-card').click();
    await page.getByTestId('online-exam-directive-start').waitFor();
    expect(errors).toEqual([]);
  });

  it('a coached student gets the no-access notice on a step the coach closed', async () => {
    const { page, errors } = await home('student-coached');
    await closeHomeDialogs(page);
    await page.getByTestId('last-activity-card').getByText('Üslü İfadeler – 2. Adım').waitFor();
    await page.getByTestId('last-activity-card').click();
    await page.getByText('Bu içerik erişime kapalı.', { exact: false }).waitFor();
    // The notice has to rest on the service's answer, so exactly one access request is expected in
    // the log.
    await until(
      () => requestsTo('/lessonplan/get-content-has-access'),
      (list) => list.length === 1,
    );
    await page.getByText('TAMAM', { exact: true }).click();
    expect(await page.getByTestId('step-questions-viewer').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the webinars', () => {
  it('the banner opens the list, where "Kayıt Ol" registers', async () => {
    const { page, errors } = await home('student');
    await closeHomeDialogs(page);
    // The banner may hold the same slide more than once, so the first is taken.
    const slide = page.getByTestId('banner-slide-15').first();
    await slide.waitFor();
    await slide.click();
    await page.getByTestId('webinar-main').waitFor();
    const card = page.getByTestId('webinar-71');
    await card.getByText('Kayda Açık').waitFor();
    await page.getByTestId('webinar-link-71').click();
    await page.getByText('Kaydınız başarıyla gerçekleştirilmiştir.').waitFor();
    await card.getByText('Kayıt Oldun').waitFor();
    const registrations = await requestsTo('/webinar/zdk/register');
    // Comparing the whole list also proves that one press registers just once.
    expect(registrations.map((r) => r.query)).toEqual([{ webinarid: '71', productid: '27' }]);
    expect(errors).toEqual([]);
  });
});
