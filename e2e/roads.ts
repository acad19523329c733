/**
 * Ways into the roles' screens that several browser tests share, and the watch that tells
 * whether any screen on a road was still a stand-in.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type OpenOptions } from './harness';
import { drawerAt, settled, until, untilEnabled, waitForText } from './waits';

/** What a route shows while its screen is not there yet. */
export const STAND_IN_TEXT = 'Bu bölüm hazırlanıyor.';

type Watched = {
  __standInsSeen: string[];
  __brevantaDev?: { currentRoute(): string | undefined };
};

/**
 * Watches the page from its first load: every time the stand-in text enters the page (shown or
 * drawn in advance, as a neighbouring tab is), the route shown then and the box holding the text
 * are noted. `openRoad` turns it on.
 */
export async function watchForStandIns(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const w = window as unknown as Watched;
    w.__standInsSeen = [];
    const look = (node: Node) => {
      if (!node.textContent?.includes(text)) return;
      // Where it stands: the route shown and the nearest named box around the text itself.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      let inner: Node | null = node.nodeType === Node.TEXT_NODE ? node : null;
      for (let t = walker.nextNode(); t && !inner; t = walker.nextNode()) {
        if (t.textContent?.includes(text)) inner = t;
      }
      const box = inner?.parentElement?.closest('[data-testid]');
      const route = w.__brevantaDev?.currentRoute();
      w.__standInsSeen.push(`${route} (${box?.getAttribute('data-testid') ?? '?'})`);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') look(record.target);
        record.addedNodes.forEach(look);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, STAND_IN_TEXT);
}

/** Where the stand-in text entered the page since it was loaded (nowhere, on a real road). */
export async function standInsSeen(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as Watched).__standInsSeen.slice());
  if ((await page.getByText(STAND_IN_TEXT).count()) > 0) seen.push('(on the page now)');
  return seen;
}

/** Opens the app for a road: with the stand-in watch on from the first load. */
export function openRoad(query: string, options: OpenOptions = {}) {
  return openApp(query, {
    ...options,
    beforeLoad: async (page) => {
      await watchForStandIns(page);
      await options.beforeLoad?.(page);
    },
  });
}

/** Past the first-login pages, when they show, onto the student home. */
export async function reachStudentHome(page: Page): Promise<void> {
  const dashboard = page.getByTestId('student-dashboard');
  const skip = page.getByText('GİRİŞİ ATLA');
  await dashboard.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await dashboard.waitFor();
}

/** The home's announcement shows on every visit of the home (until it is ticked off): closes it. */
export async function closeAnnouncement(page: Page): Promise<void> {
  const ok = page.getByTestId('announcement-ok');
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

/** Presses the back button of the screen in front (those of the screens under it stay in the page). */
export const pressBack = (page: Page) =>
  page.getByTestId('appbar-back').filter({ visible: true }).last().click();

/** The lock corner beside a card, in the box that holds both. */
export const lockCornerOf = (card: Locator) =>
  card
    .locator('xpath=ancestor::div[.//*[@data-testid="lock-corner"]][1]')
    .getByTestId('lock-corner');

/** Types a code into the panel at the bottom of the camera view and presses return. */
export async function typeQRCode(page: Page, code: string): Promise<void> {
  const panel = page.getByTestId('qr-code-input-panel');
  await panel.waitFor();
  const input = page.getByTestId('qr-code-input');
  if (!(await input.isVisible())) await panel.getByText('Karekodu gir').click();
  await input.fill(code);
  await input.press('Enter');
}

/** Opens the teacher's side drawer from the app bar and waits until it is at rest. */
export async function openTeacherDrawer(page: Page): Promise<void> {
  await page.getByTestId('appbar-drawer-menu').last().click();
  await drawerAt(page, 'teacher-drawer', true);
}

/**
 * Presses a drawer entry (opening the drawer first unless it is open, and the entry's
 * section when one is named and closed); waits until the drawer has closed.
 */
export async function pressDrawerEntry(
  page: Page,
  text: string,
  { drawerOpen = false, section }: { drawerOpen?: boolean; section?: string } = {},
): Promise<void> {
  if (!drawerOpen) await openTeacherDrawer(page);
  if (section) {
    const header = page.getByTestId(section);
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
  // A section that opens slides its entries into place: a press while they move misses.
  const entry = page.getByTestId('teacher-drawer').getByText(text, { exact: true });
  await settled(entry);
  await entry.click();
  await drawerAt(page, 'teacher-drawer', false);
}

/** Opens the avatar menu of a KX app bar. */
export async function openKXMenu(page: Page): Promise<void> {
  await page.getByTestId('kx-appbar-avatar').click();
  await page.getByTestId('kx-menu').waitFor();
}

/**
 * "Ürünlerime Dön" and then "Çıkış" of a KX app bar's menu reach the host; on the logout the
 * host records the call and leaves for its start page.
 */
export async function kxMenuReachesHost(
  page: Page,
  hostCalls: () => Promise<unknown[]>,
): Promise<void> {
  const menu = page.getByTestId('kx-menu');
  await openKXMenu(page);
  await menu.getByText('Ürünlerime Dön', { exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await until(hostCalls, (calls) =>
    (calls as { method: string }[]).some((c) => c.method === 'navigateToProducts'),
  );
  await openKXMenu(page);
  await menu.getByText('Çıkış', { exact: true }).click();
  await page.waitForURL(/note=logout/);
  expect((await hostCalls()) as { method: string }[]).toContainEqual(
    expect.objectContaining({ module: 'UserModule', method: 'logout' }),
  );
}

/** Seconds left on the exam page's clock. */
export async function secondsLeft(page: Page): Promise<number> {
  const [h, m, s] = (await page.getByTestId('online-exam-timer-text').textContent())!
    .split(':')
    .map(Number);
  return h! * 3600 + m! * 60 + s!;
}

/** A session's card on the exam list, its directive and "Başlat": the exam page at question 1. */
async function startSession(page: Page, card: Locator): Promise<void> {
  await card.click();
  await page.getByTestId('online-exam-directive-start').click();
  await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 1');
}

/**
 * Two sessions of one set in one visit, from its exam list: the continuing Sayısal (600 of its
 * 4800 s spent) and the fresh Sözel (4500 s). Opening Sayısal and going back, then starting
 * Sözel: the seconds left on Sözel's clock when it first shows.
 */
export async function freshSessionAfterAnother(page: Page, setId: number): Promise<number> {
  await startSession(page, page.getByTestId(`online-exam-card-${setId}-sayisal`));
  await page.getByTestId('online-exam-timer-text').waitFor();
  await page.getByTestId('appbar-back').last().click();
  await startSession(page, page.getByTestId(`online-exam-card-${setId}-sozel`));
  await page.getByTestId('online-exam-timer-text').waitFor();
  return secondsLeft(page);
}

/**
 * Sözel started and finished from its side menu, then Sayısal continued: its clock runs and
 * "next" leads to question 2 (the finished session's state would leave it without a clock and
 * its buttons dead). Gives the seconds left on Sayısal's clock.
 */
export async function sessionAfterAFinishedOne(page: Page, setId: number): Promise<number> {
  await startSession(page, page.getByTestId(`online-exam-card-${setId}-sozel`));
  await untilEnabled(page.getByTestId('nubrix-exam-header-menu'));
  await page.getByTestId('nubrix-exam-header-menu').click();
  await drawerAt(page, 'nubrix-exam-side-menu', true);
  await page.getByText('SINAVI BİTİR', { exact: true }).click();
  await page.getByText('Sınavı Bitir', { exact: true }).click();
  await page.getByTestId('screen-OnlineExam').waitFor({ state: 'detached' });

  await startSession(page, page.getByTestId(`online-exam-card-${setId}-sayisal`));
  await page.getByTestId('online-exam-timer-text').waitFor();
  const left = await secondsLeft(page);
  await untilEnabled(page.getByTestId('bottom-next'));
  await page.getByTestId('bottom-next').click();
  await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 2');
  return left;
}

/** The detailed report of one exam, opened from the exam tab's course table. */
export async function openDetailedReport(
  query: string,
  examName: string,
  beforeLoad?: () => Promise<void>,
) {
  const app = await openApp(`${query}&goToStudentReport=true`, {
    beforeLoad: beforeLoad && (async () => beforeLoad()),
  });
  const { page } = app;
  const area = page.getByTestId('screen-StudentReport');
  const skip = page.getByText('GİRİŞİ ATLA');
  await area.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('bottom-tab-ExamReportStack').click();
  const table = page.getByTestId('exam-course-performances');
  await table.waitFor();
  await examColumn(table, examName).click();
  await page.getByTestId('screen-ExamDetailedReport').waitFor();
  return app;
}

/** The column of an exam table (`exam-course-performances`) headed by the exam's title. */
export const examColumn = (table: Locator, title: string) =>
  table
    .getByTestId(/^exam-column-\d+$/)
    .filter({ has: table.page().getByText(title, { exact: true }) });

/** From the exam tab into the Qelm exam's detailed report, then its "%43" link. */
export async function openCatchUp() {
  const app = await openDetailedReport('account=student', '1. Qelm ZDK Denemesi');
  const { page } = app;
  const link = page.getByTestId('catch-up-mat');
  await link.getByText('%43').waitFor();
  // The header's carousel comes to rest on the opened exam before the page is left.
  await settled(page.getByTestId(/^exam-header-page-/).filter({ hasText: '1. Qelm ZDK Denemesi' }));
  await link.click();
  await page.getByTestId('catch-up-template').waitFor();
  return app;
}

/** The teacher's (or coach's) homework list: from the home through the drawer's "Ödevler". */
export async function openTeacherHomework(account = 'teacher', options: OpenOptions = {}) {
  const app = await openApp(`account=${account}`, options);
  const { page } = app;
  await page.getByTestId('screen-TeacherHome').waitFor();
  await page.getByTestId('appbar-drawer-menu').last().click();
  await drawerAt(page, 'teacher-drawer', true);
  await page.getByTestId('teacher-drawer').getByText('Ödevler', { exact: true }).click();
  await drawerAt(page, 'teacher-drawer', false);
  await page.getByTestId('teacher-assignment-table').waitFor();
  return app;
}

/** Opens a dropdown field of a form and takes the option with this label. */
export async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await settled(page.getByTestId(field));
  // The field draws inside the list's opener, a button, which takes the press.
  await page.getByTestId(field).locator('xpath=ancestor::*[@role="button"][1]').click();
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  // The option list fades out before the dialog takes presses again.
  await row.waitFor({ state: 'detached' });
}

/**
 * A filter dialog of the homework pages (its test ids all start with `dialog`): opened by
 * `opener`, each field's option chosen in order, then its "list" button, which closes it.
 */
export async function filterWith(
  page: Page,
  opener: string,
  dialogId: string,
  choices: [field: string, option: string][],
) {
  await page.getByTestId(opener).last().click();
  const dialog = page.getByTestId(dialogId);
  await settled(dialog);
  for (const [field, option] of choices) await chooseOption(page, `${dialogId}-${field}`, option);
  await page.getByTestId(`${dialogId}-list`).click();
  await dialog.waitFor({ state: 'detached' });
}

/** In the homework form: the question filter, a course and a subject, and their questions. */
export async function pickSubjectQuestions(page: Page, course: string, subject: string) {
  await filterWith(page, 'assignment-create-questions', 'assignment-question-filter', [
    ['course', course],
    ['subject', subject],
  ]);
}

/** The parent home's pop-up and the individual parent's consent prompt, which open over it. */
export const parentHomeDialogs = (page: Page) => ({
  popUp: page.getByRole('dialog', { name: 'Arkadaşınızı getirin' }),
  prompt: page.getByRole('dialog', { name: 'Ticari Elektronik İleti Onayı' }),
});

/** Closes the parent home's two dialogs, once both are open, and waits until they have gone. */
export async function closeParentHomeDialogs(page: Page): Promise<void> {
  const { popUp, prompt } = parentHomeDialogs(page);
  await popUp.waitFor();
  await prompt.waitFor();
  // Either may lie on top: each round presses the button of whichever is (a covered one refuses).
  for (let round = 0; round < 20; round++) {
    if (!(await popUp.isVisible()) && !(await prompt.isVisible())) break;
    await prompt
      .getByText('KAPAT', { exact: true })
      .click({ timeout: 500 })
      .catch(() => undefined);
    await popUp
      .getByText('Kapat', { exact: true })
      .click({ timeout: 500 })
      .catch(() => undefined);
  }
  await popUp.waitFor({ state: 'detached' });
  await prompt.waitFor({ state: 'detached' });
}
