import type { Page } from 'playwright-core';

import {
  axeFindings,
  controlFindings,
  notAllowed,
  type Allowance,
  type Finding,
} from './assistive';
import { closeBrowser, openApp } from './harness';
import { closeAnnouncement, closeParentHomeDialogs, pressDrawerEntry } from './roads';
import {
  closeHomeDialogs,
  drawerAt,
  openSubjectPage,
  until,
  untilEnabled,
  waitForText,
} from './waits';

afterAll(closeBrowser);

/** Past the first-login pages, when they show. */
async function pastOnboarding(page: Page, next: string) {
  const skip = page.getByText('GİRİŞİ ATLA');
  await page.getByTestId(next).or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId(next).waitFor();
}

/** A screen that opens with a start: the app with the query, once `ready` has seen it come. */
const opened = (query: string, ready: (page: Page) => Promise<void>) => async (): Promise<Page> => {
  const { page } = await openApp(query);
  await ready(page);
  return page;
};

/**
 * The screens the checks read: every role's first screen, a question page, an exam page with its
 * finish dialog open, a student's and a teacher's report and a student's and a parent's form,
 * each once what it shows has come.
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
    opened('account=kx-parent', (page) => page.getByText('405,500').first().waitFor()),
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
    'an exam page with its finish dialog open',
    async () => {
      const { page } = await openApp('account=student-corporate&goToOnlineExams=true');
      const card = page.getByTestId('online-exam-card-9102-sayisal');
      await waitForText(card, 'Sayısal Devam Et');
      await card.click();
      await page.getByTestId('online-exam-directive-start').click();
      await page.getByTestId('online-exam-timer-text').waitFor();
      await untilEnabled(page.getByTestId('nubrix-exam-header-menu'));
      await page.getByTestId('nubrix-exam-header-menu').click();
      await drawerAt(page, 'nubrix-exam-side-menu', true);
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
 * its label. A node found beyond them fails the check.
 */
const AXE_ALLOWANCES: readonly Allowance[] = [
  {
    rule: 'label-content-name-mismatch',
    label: 'Link Yazısı',
    why: 'a pressable link is named "Link Yazısı" whatever it reads; its text describes it',
  },
];

const described = (findings: Finding[]) =>
  findings.map(({ rule, label, testID, html }) => `${rule} [${label ?? ''}] ${testID ?? html}`);

describe('what the keyboard and a screen reader meet on each screen', () => {
  it.each(SCREENS)(
    '%s: every Tab stop a named control, no control in another, pictures with their text',
    async (_, open) => {
      const page = await open();
      expect(described(notAllowed(await controlFindings(page), CONTROL_ALLOWANCES))).toEqual([]);
    },
  );

  it.each(SCREENS)('%s: axe finds nothing against WCAG 2.1 A and AA', async (_, open) => {
    const page = await open();
    expect(described(notAllowed(await axeFindings(page), AXE_ALLOWANCES))).toEqual([]);
  });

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
});
