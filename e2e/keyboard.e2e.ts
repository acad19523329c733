import type { Page } from 'playwright-core';

import { atRest } from './assistive';
import { openApp } from './harness';
import { holdsFocus, stopsOf, tabsStayIn, tabTo } from './keys';
import { closeParentHomeDialogs, pressDrawerEntry } from './roads';
import {
  drawerAt,
  oneMoreRequest,
  requestsTo,
  until,
  untilEnabled,
  untilRoute,
  waitForText,
} from './waits';

// The corporate student's "2. ZDK Denemesi" Sayısal (set 9102) goes on at question 1 of
// Matematik; questions 1 and 2 hold B, question 3 is open.
const EXAM = '/nubrix/exam/home/exam/performance/';
const CARD = 'online-exam-card-9102';

/** The page under the dialogs takes no focus and is hidden from assistive technology. */
const pageBehindHidden = (page: Page) =>
  page
    .getByTestId('page-under-dialogs')
    .evaluate((el) => [el.getAttribute('aria-hidden'), (el as HTMLElement).inert]);

describe('with the keyboard alone', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'Enter on "GİRİŞİ ATLA"',
      async (page) => {
        await tabTo(page, page.getByTestId('onboarding-skip'));
        await page.keyboard.press('Enter');
      },
    ],
    [
      'Space on the last page\'s dot, then Enter on "ÇALIŞMAYA BAŞLA"',
      async (page) => {
        const last = page.getByTestId('onboarding-dot-5');
        await tabTo(page, last);
        await page.keyboard.press(' ');
        // The carousel has slid to the last page.
        await last.getByTestId('onboarding-dot-current').waitFor();
        await tabTo(page, page.getByTestId('onboarding-start'));
        await page.keyboard.press('Enter');
      },
    ],
  ])('a first-login student leaves the onboarding: %s', async (_, leave) => {
    const { page, errors } = await openApp('account=student');
    await page.getByTestId('onboarding-skip').waitFor();
    await leave(page);
    await page.getByTestId('screen-Courses').waitFor();
    expect(errors).toEqual([]);
  });

  it('an exam from the list: started, answered on the sheet, its finish dialog opened, left and confirmed', async () => {
    const { page, errors } = await openApp('account=student-corporate&goToOnlineExams=true');
    const card = page.getByTestId(`${CARD}-sayisal`);
    await waitForText(card, 'Sayısal Devam Et');
    // The exam's sections are links ("Sayısal Butonu"): Enter presses them.
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const start = page.getByTestId('online-exam-directive-start');
    await tabTo(page, start);
    await page.keyboard.press('Enter');
    await page.getByTestId('online-exam-timer-text').waitFor();

    // The side menu takes the focus as it opens: its content comes first, before the page's.
    const menuButton = page.getByTestId('nubrix-exam-header-menu');
    await untilEnabled(menuButton);
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('nubrix-exam-side-menu');
    await drawerAt(page, 'nubrix-exam-side-menu', true);
    expect(await holdsFocus(sheet)).toBe(true);
    // A row is a group: its number opens the question, each bubble is a button of its own.
    const row = page.getByTestId('optic-row-2');
    expect([await row.getAttribute('role'), await row.getAttribute('aria-label')]).toEqual([
      'group',
      'Soru 3',
    ]);
    const bubble = page.getByTestId('optic-row-bubbles-2-C');
    await tabTo(page, bubble);
    const saved = await oneMoreRequest(EXAM + 'saveanswers', () => page.keyboard.press(' '));
    expect(JSON.parse(saved.form!.answersmap!)).toMatchObject({ 9102103: '2' });
    expect(await bubble.getAttribute('aria-pressed')).toBe('true');

    // Escape closes the side menu and gives the focus back to its button.
    await page.keyboard.press('Escape');
    await drawerAt(page, 'nubrix-exam-side-menu', false);
    expect(await holdsFocus(menuButton)).toBe(true);
    await page.keyboard.press('Enter');
    await drawerAt(page, 'nubrix-exam-side-menu', true);

    // The finish dialog: the focus goes in and Tab keeps it there, the page behind is out of
    // reach; Escape leaves it, and the focus is back on "SINAVI BİTİR".
    const finish = page.getByTestId('exam-finish-button');
    // Past every row of the sheet: five stops a question, 40 questions a session.
    await tabTo(page, finish, 5 * 40 + 20);
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('exam-finish-dialog');
    await dialog.waitFor();
    expect(await holdsFocus(dialog)).toBe(true);
    expect(await tabsStayIn(page, dialog, 8)).toEqual(Array(8).fill(true));
    expect(await pageBehindHidden(page)).toEqual(['true', true]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await holdsFocus(finish)).toBe(true);
    expect(await requestsTo(EXAM + 'finishexam')).toHaveLength(0);

    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await tabTo(page, dialog.getByRole('button', { name: 'Sınavı Bitir', exact: true }));
    await page.keyboard.press('Enter');
    await waitForText(card, 'Sayısal Cevapların');
    const [finished] = await requestsTo(EXAM + 'finishexam');
    expect(JSON.parse(finished!.form!.answersmap!)).toMatchObject({ 9102103: '2' });
    expect(errors).toEqual([]);
  });

  it("the teacher's drawer: no stop while closed; open, it holds the focus until Escape; its links go", async () => {
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await page.getByTestId('student-growth-card').waitFor();
    const drawer = page.getByTestId('teacher-drawer');
    // Round the whole page: none of the closed drawer's entries takes the focus.
    const stops = await stopsOf(page, 30);
    expect(stops.filter((stop) => stop.startsWith('drawer-'))).toEqual([]);

    const menu = page.getByTestId('appbar-drawer-menu').last();
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await drawerAt(page, 'teacher-drawer', true);
    expect(await holdsFocus(drawer)).toBe(true);
    expect(await tabsStayIn(page, drawer, 12)).toEqual(Array(12).fill(true));
    // Its entries are links; the page shown is the current one.
    const home = page.getByTestId('drawer-home');
    expect([await home.getAttribute('role'), await home.getAttribute('aria-current')]).toEqual([
      'link',
      'page',
    ]);
    await page.keyboard.press('Escape');
    await drawerAt(page, 'teacher-drawer', false);
    expect(await holdsFocus(menu)).toBe(true);

    await page.keyboard.press('Enter');
    await drawerAt(page, 'teacher-drawer', true);
    await tabTo(page, page.getByTestId('drawer-assignment'));
    await page.keyboard.press('Enter');
    await untilRoute(page, 'AssignmentHome');
    expect(errors).toEqual([]);
  });

  it("the parent's last activities: a box of texts that Tab reaches and the arrow keys scroll", async () => {
    const { page, errors } = await openApp('account=parent');
    await page.getByTestId('parent-child-card-1001').waitFor();
    await closeParentHomeDialogs(page);
    await page.getByTestId('parent-activity-row').first().waitFor();
    // The box holds no control: it is a stop itself, named for what it is.
    const box = page
      .getByTestId('parent-last-activities')
      .getByRole('group', { name: 'Kaydırılabilir alan' });
    // The box becomes a stop once its content is measured: Tab from the page's start after that.
    await box.waitFor();
    // PageDown scrolls only a box whose rows run past it: the rows may still be coming.
    await until(
      () => box.evaluate((el) => el.scrollHeight - el.clientHeight),
      (overflow) => overflow > 0,
    );
    // The home's dialogs closed give the focus back to their openers once they have faded out.
    await atRest(page);
    await tabTo(page, box);
    // Pressed again while the box has not moved, as a reader would: a press that came while the
    // page was still busy may have been taken before the box could scroll.
    await until(
      async () => {
        await page.keyboard.press('PageDown');
        return box.evaluate((el) => el.scrollTop);
      },
      (top) => top > 0,
    );
    expect(errors).toEqual([]);
  });

  it('a scroll area is a stop while it holds no control, and gives back what it was given', async () => {
    const { page } = await openApp('account=student-corporate');
    await page.locator('[data-testid^="course-card-"]').first().waitFor();
    await page.evaluate(() => {
      const area = document.createElement('div');
      area.setAttribute('data-testid', 'planted-area');
      area.style.cssText = 'height: 40px; overflow-y: auto';
      area.innerHTML = '<div style="height: 400px">Uzun bir metin</div>';
      document.getElementById('root')!.appendChild(area);
    });
    const area = page.getByTestId('planted-area');
    const given = () =>
      area.evaluate((el) => ['tabindex', 'role', 'aria-label'].map((a) => el.getAttribute(a)));
    await until(given, (attributes) => attributes[0] !== null);
    expect(await given()).toEqual(['0', 'group', 'Kaydırılabilir alan']);
    await area.evaluate((el) => el.appendChild(document.createElement('button')));
    await until(given, (attributes) => attributes[0] === null);
    expect(await given()).toEqual([null, null, null]);
  });

  it("the teacher's exam reports: Tab stays out of the tab not shown, whose controls answer once it is", async () => {
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
    await page.getByTestId('best-student-0').waitFor();
    const notShown = page.getByTestId('progress-report');
    expect(await tabsStayIn(page, notShown, 30)).toEqual(Array(30).fill(false));
    // Shown, its controls take a press at once.
    await page.getByRole('tab', { name: 'Gelişim Bazlı Rapor' }).click();
    await page.getByTestId('progress-report-filter-button').click();
    await page.getByTestId('progress-filter-group').waitFor();
    expect(errors).toEqual([]);
  });

  it('the KX menu: a menu of entries over a hidden page, closed by Escape back to its button', async () => {
    const { page, errors } = await openApp('account=kx-student');
    // The home's announcement comes first, with the focus in it: Enter on its button closes it.
    const ok = page.getByTestId('announcement-ok');
    await ok.waitFor();
    await tabTo(page, ok);
    await page.keyboard.press('Enter');
    await ok.waitFor({ state: 'detached' });
    const avatar = page.getByTestId('kx-appbar-avatar');
    await tabTo(page, avatar);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Menü' });
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      expect.stringContaining('Profil'),
      expect.stringContaining('Ürünlerime Dön'),
      expect.stringContaining('Çıkış'),
    ]);
    expect(await holdsFocus(page.getByRole('dialog', { name: 'Menü' }))).toBe(true);
    expect((await pageBehindHidden(page))[0]).toBe('true');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await holdsFocus(avatar)).toBe(true);
    expect(errors).toEqual([]);
  });
});
