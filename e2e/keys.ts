import type { Locator, Page } from 'playwright-core';

/** What holds the focus, as a test names it: its test id, else its name, role and text. */
export const focusedOne = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page';
    const id = el.getAttribute('data-testid');
    if (id) return id;
    const text = el instanceof HTMLElement ? el.innerText.trim().slice(0, 30) : '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? text}"`;
  });

/** Whether the focus is on the element or inside it. */
export const holdsFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until the focus lands on the target (at most `max` times). */
export async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
    seen.push(await focusedOne(page));
  }
  throw new Error(`${max} Tabs never reached the control; they went to: ${seen.join(', ')}`);
}

/** Where the focus goes on each of `count` presses of the key, in order. */
export async function stopsOf(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press(key);
    stops.push(await focusedOne(page));
  }
  return stops;
}

/** Whether each of `count` Tab presses leaves the focus inside the element. */
export async function tabsStayIn(page: Page, scope: Locator, count: number): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab');
    inside.push(await holdsFocus(scope));
  }
  return inside;
}
