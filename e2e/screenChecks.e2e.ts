import type { Page } from 'playwright-core';

import {
  axeFindings,
  controlFindings,
  notAllowed,
  type Allowance,
  type Finding,
} from './assistive';
import { openApp } from './harness';
import {
  closeAnnouncement,
  closeParentHomeDialogs,
  openTeacherDrawer,
  pressDrawerEntry,
} from './roads';
import {
  closeHomeDialogs,
  drawerAt,
  openSubjectPage,
  until,
  untilEnabled,
  waitForText,
} from './waits';

/** Past the first-login pages, when they show. */
async function pastOnboarding(page: Page, next: string) {
  const skip = page.getByText('GİRİŞİ ATLA');
  await page.getByTestId(next).or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId(next).waitFor();
}

/** The second mock exam's numerical session started from the list, its answer sheet open. */
async function examWithAnswerSheet(): Promise<Page> {
  const { page } = await openApp('account=student-corporate&goToOnlineExams=true');
  const card = page.getByTestId('online-exam-card-9102-sayisal');
  await waitForText(card, 'Sayısal Devam Et');
  await card.click();
  await page.getByTestId('online-exam-directive-start').click();
  await page.getByTestId('online-exam-timer-text').waitFor();
  await untilEnabled(page.getByTestId('nubrix-exam-header-menu'));
  await page.getByTestId('nubrix-exam-header-menu').click();
  await drawerAt(page, 'nubrix-exam-side-menu', true);
  return page;
}

/** A screen that opens with a start: the app with the query, once `ready` has seen it come. */
const opened = (query: string, ready: (page: Page) => Promise<void>) => async (): Promise<Page> => {
  const { page } = await openApp(query);
  await ready(page);
  return page;
};

/**
 * The screens the checks read: every role's first screen, the teacher's drawer, a question page,
 * the mock exam list and an exam page with its answer sheet and with its finish dialog open, a
 * student's and a teacher's report and a student's and a parent's form, each once what it shows
 * has come.
 */
const SCREENS: [string, () => Promise<Page>][] = [
  [
    "a first-login student's onboarding",
    opened('account=student', (page) => page.getByTestId('onboarding-skip').waitFor()),
  ],
  [
    "a student's course list",
    opened('account=student-corporate', (page) =>
      page.locator('[data-testid^="course-card-"]').first().waitFor(),
    ),
  ],
  [
    "a student's home",
    opened('account=student-corporate&goToHomeScreen=true', async (page) => {
      await closeHomeDialogs(page);
      await page.getByTestId('student-dashboard').waitFor();
    }),
  ],
  [
    "the teacher's home",
    opened('account=teacher', (page) => page.getByTestId('student-growth-card').waitFor()),
  ],
  [
    "the teacher's drawer",
    async () => {
      const { page } = await openApp('account=teacher');
      await page.getByTestId('student-growth-card').waitFor();
      await openTeacherDrawer(page);
      return page;
    },
  ],
  [
    "the coach's home",
    opened('account=coach', (page) => page.getByTestId('student-growth-card').waitFor()),
  ],
  [
    "the parent's home",
    opened('account=parent', async (page) => {
      await page.getByTestId('parent-child-card-1001').waitFor();
      await closeParentHomeDialogs(page);
    }),
  ],
  [
    "the KX student's home",
    opened('account=kx-student', async (page) => {
      await page.getByTestId('kx-greeting').waitFor();
      await closeAnnouncement(page);
    }),
  ],
  [
    "the KX parent's exam report",
    opened('account=kx-parent', (page) => page.getByText('375,096').first().waitFor()),
  ],
  [
    "a step's question page",
    async () => {
      const { page } = await openApp('account=student');
      await openSubjectPage(page, 'Matematik', 101);
      await untilEnabled(page.getByTestId('step-card').first());
      await page.getByTestId('step-card').filter({ hasText: 'Çarpanlar ve Katlar – 2.' }).click();
      await waitForText(
        page.getByTestId('step-header-position'),
        'Çarpanlar ve Katlar – 2. Adım - Soru 3',
      );
      await untilEnabled(page.getByTestId('step-header-menu'));
      return page;
    },
  ],
  [
    "a student's mock exam list",
    opened('account=student-corporate&goToOnlineExams=true', async (page) => {
      await waitForText(page.getByTestId('online-exam-card-9102-sayisal'), 'Sayısal Devam Et');
    }),
  ],
  ['an exam page with its answer sheet open', examWithAnswerSheet],
  [
    'an exam page with its finish dialog open',
    async () => {
      const page = await examWithAnswerSheet();
      await page.getByTestId('exam-finish-button').click();
      await page.getByTestId('exam-finish-dialog').waitFor();
      return page;
    },
  ],
  [
    "a student's study report",
    async () => {
      const { page } = await openApp('account=student-corporate&goToStudentReport=true');
      await pastOnboarding(page, 'screen-StudentReport');
      await page.getByTestId('course-overview-header-1').waitFor();
      return page;
    },
  ],
  [
    "the teacher's exam-based report",
    async () => {
      const { page } = await openApp('account=teacher');
      await page.getByTestId('screen-TeacherHome').waitFor();
      await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
      const ranking = page.getByTestId('point-ranking-scroll');
      await until(
        () => ranking.innerText(),
        (shown) => shown.includes('Sıralaması'),
      );
      await page.getByTestId('exam-point-distribution-chart').waitFor();
      return page;
    },
  ],
  [
    "a student's profile form",
    async () => {
      const { page } = await openApp('account=student-corporate&goToProfile=true');
      await page.getByRole('checkbox', { name: /elektronik ileti almak istiyorum/ }).waitFor();
      return page;
    },
  ],
  [
    "the parent's profile form",
    async () => {
      const { page } = await openApp('account=parent&goToProfile=true');
      const email = page.getByTestId('parent-own-email-input');
      await until(
        () => email.inputValue(),
        (value) => value !== '',
      );
      return page;
    },
  ],
];

/**
 * What a screen holds on purpose, each node named by the label it is given: the card's name
 * "card", which gives no role to the pressable card (its texts describe it).
 */
const CONTROL_ALLOWANCES: readonly Allowance[] = [
  { rule: 'stop-role', label: 'card', why: 'a pressable card is named "card" and given no role' },
];

/**
 * The nodes axe may find that come from the names and colours the screens are given, each with
 * its label (or, for a text, what it lies in). A node found beyond them fails the check.
 */
const AXE_ALLOWANCES: readonly Allowance[] = [
  {
    rule: 'label-content-name-mismatch',
    label: 'Link Yazısı',
    why: 'a pressable link is named "Link Yazısı" whatever it reads; its text describes it',
  },
  ...['Sayısal Butonu', 'Sözel Butonu', 'Rapor Butonu'].map((label) => ({
    rule: 'label-content-name-mismatch',
    label,
    why: `a mock exam card's link is named "${label}" whatever it reads ("Sayısal Başlat", "Raporu Gör"); its text describes it`,
  })),
  {
    rule: 'color-contrast',
    within: 'drawer-home',
    why: "the teacher drawer's entry of the page on show is white on the accent, and so is the home's on the home",
  },
];

const described = (findings: Finding[]) =>
  findings.map(({ rule, label, testID, html }) => `${rule} [${label ?? ''}] ${testID ?? html}`);

describe('what the keyboard and a screen reader meet on each screen', () => {
  // Both checks only read the page: one opening of the screen serves them, and both are told.
  it.each(SCREENS)(
    '%s: every Tab stop a named control, no control in another, pictures with their text; axe finds nothing against WCAG 2.1 A and AA',
    async (_, open) => {
      const page = await open();
      const controls = described(notAllowed(await controlFindings(page), CONTROL_ALLOWANCES));
      const axe = described(notAllowed(await axeFindings(page), AXE_ALLOWANCES));
      expect({ controls, axe }).toEqual({ controls: [], axe: [] });
    },
  );

  it.each<[string, (page: Page) => Promise<Finding[]>, string]>([
    ['the control check', controlFindings, 'stop-name'],
    // A div with the button role, as the toolkit draws one: axe's rule for such a command.
    ['axe', axeFindings, 'aria-command-name'],
  ])('%s finds an unnamed button planted on a screen', async (_, check, rule) => {
    const { page } = await openApp('account=student-corporate');
    await page.locator('[data-testid^="course-card-"]').first().waitFor();
    await page.evaluate(() => {
      const planted = document.createElement('div');
      planted.setAttribute('role', 'button');
      planted.setAttribute('tabindex', '0');
      planted.setAttribute('data-testid', 'planted');
      planted.style.cssText = 'width: 40px; height: 40px';
      document.getElementById('root')!.appendChild(planted);
    });
    const found = await check(page);
    expect(found.filter((f) => f.testID === 'planted').map((f) => f.rule)).toContain(rule);
  });

  // A layer that is still fading in when a check starts is read once it has come: read half-way,
  // its text is fainter than the page ever shows it.
  it('axe reads a text that fades in once it has come', async () => {
    const { page } = await openApp('account=student-corporate');
    await page.locator('[data-testid^="course-card-"]').first().waitFor();
    await page.evaluate(() => {
      const layer = document.createElement('div');
      layer.style.cssText =
        'position: fixed; top: 120px; left: 20px; padding: 12px; background: white; opacity: 0.1; z-index: 10000';
      const text = document.createElement('div');
      text.setAttribute('data-testid', 'planted');
      text.style.cssText = 'color: #555; font-size: 14px';
      text.textContent = 'Yeni bir ödevin var';
      layer.appendChild(text);
      document.getElementById('root')!.appendChild(layer);
      const step = () => {
        const opacity = Math.min(1, Number(layer.style.opacity) + 0.004);
        layer.style.opacity = String(opacity);
        if (opacity < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const found = await axeFindings(page);
    expect(described(found.filter((f) => f.testID === 'planted'))).toEqual([]);
  });
});
