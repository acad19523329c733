/*
 * Drives the teacher's drawer in a browser page and checks which entries it offers, how it marks
 * the current one, and where a pick or a step back leads. Each test opens its own app session and
 * waits for the first screen before it touches anything. Routes are read and popped through an
 * object the app puts on the window, so the navigation state is checked apart from what is drawn.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { openTeacherDrawer as openDrawer, pressDrawerEntry } from './roads';
import { until } from './waits';

type Dev = {
  __brevantaDev: {
    navigate(name: string, params?: object): void;
    goBack(): boolean;
    currentRoute(): string | undefined;
  };
};

/**
 * The callback runs inside the page, so it can use nothing from this module's scope; only the
 * returned route name crosses back.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());

/**
 * Resolves to the app's own answer: true after a step back, false when home is already the bottom
 * of the stack.
 */
const goBack = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.goBack());

const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/**
 * Pass true when the test has opened the drawer itself, as it must to expand a section first.
 */
const pressEntry = (page: Page, text: string, drawerOpen = false) =>
  pressDrawerEntry(page, text, { drawerOpen });

const isSelected = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-current')) === 'page';

describe('the teacher drawer', () => {
  it.each([
    ['coach', 'Öğrencilerim', 'Öğrenci Gelişim Raporu', false],
    ['teacher', 'Öğrenci Gelişim Raporu', 'Öğrencilerim', true],
  ])(
    'the %s sees its student entry, and "Kamplar" only with books',
    async (account, shown, hidden, camps) => {
      const { page, errors } = await openApp(`account=${account}`);
      await page.getByTestId('screen-TeacherHome').waitFor();
      await openDrawer(page);
      const drawer = page.getByTestId('teacher-drawer');
      await drawer.getByText(shown, { exact: true }).waitFor();
      // A count does not wait. Without the wait for the shown entry above, a drawer still empty
      // would pass as having no hidden entry.
      expect(await drawer.getByText(hidden, { exact: true }).count()).toBe(0);
      expect(await drawer.getByText('Kamplar', { exact: true }).count()).toBe(camps ? 1 : 0);
      expect(errors).toEqual([]);
    },
  );

  it('on "Course" opens with "Dersim" expanded and "Ders İçerikleri" highlighted', async () => {
    const { page } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer-section-course-header').click();
    await pressEntry(page, 'Ders İçerikleri', true);
    await page.getByTestId('screen-CourseContents').waitFor();
    await openDrawer(page);
    // Nothing pressed the header since the drawer was reopened, so the expanded state has to come
    // from the current route.
    expect(
      await page.getByTestId('drawer-section-course-header').getAttribute('aria-expanded'),
    ).toBe('true');
    expect(await isSelected(page, 'drawer-course-contents')).toBe(true);
    expect(await isSelected(page, 'drawer-home')).toBe(false);
  });

  it('closes when the entry already shown is picked again', async () => {
    const { page } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await pressDrawerEntry(page, 'Ders İçerikleri', { section: 'drawer-section-course-header' });
    await page.getByTestId('screen-CourseContents').waitFor();
    // The same entry again: the drawer closes (pressDrawerEntry waits for it) on the same page.
    await pressDrawerEntry(page, 'Ders İçerikleri', { section: 'drawer-section-course-header' });
    expect(await page.getByTestId('screen-CourseContents').isVisible()).toBe(true);
  });

  it('starts on the QR page with a launch link', async () => {
    const { page } = await openApp('account=teacher&qrLink=PZ1');
    await page.getByTestId('screen-TeacherQRScreen').waitFor();
    expect(await currentRoute(page)).toBe('TeacherQRScreen');
  });

  it('home, "Ödevler", "Kamplar": back returns to "Ödevler", then home', async () => {
    const { page } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await pressEntry(page, 'Ödevler');
    await untilRoute(page, 'AssignmentHome');
    await pressEntry(page, 'Kamplar');
    await untilRoute(page, 'CampHome');
    // The stack is home, AssignmentHome, CampHome. Each step back waits for its route before the
    // next one, so two pops cannot run together.
    expect(await goBack(page)).toBe(true);
    await untilRoute(page, 'AssignmentHome');
    expect(await goBack(page)).toBe(true);
    await untilRoute(page, 'TeacherHome');
    expect(await goBack(page)).toBe(false);
  });
});
