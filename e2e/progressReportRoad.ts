/** What the progress-report roads share: the current route, the pickers and the demo accounts. */
import type { Locator, Page } from 'playwright-core';

import { settled, until } from './waits';

type Dev = { __brevantaDev: { currentRoute(): string | undefined } };

export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());

export const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** Opens a picker and takes the option with this label. */
export async function choose(scope: Page | Locator, page: Page, field: string, option: string) {
  const box = scope.getByTestId(field);
  await settled(box);
  await until(
    () => box.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
  );
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  await row.waitFor({ state: 'detached' });
}

export const ACCOUNTS = {
  teacher: { group: '8-A', student: 'Elif Yılmaz', link: 'Öğrenci Raporuna Git' },
  coach: { group: 'Koçluk Grubu', student: 'Zeynep Kaya', link: 'Öğrenciye Git' },
} as const;
