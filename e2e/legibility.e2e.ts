/*
 * Holds the main screens of the roles, and some pages deeper in, to an empty list of legibility
 * findings. As an empty list would also come from a check that sees nothing, the last test plants
 * texts with known faults on a real screen and expects exactly those back.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { DEEPER, SCREENS, settledFindings } from './legibilityScreens';

describe('every role’s main screens read as they stand', () => {
  it.each(SCREENS)('%s: no text cut by its box or fainter than 4.5:1', async (_, query, ready) => {
    const { page } = await openApp(query);
    await ready(page);
    expect(await settledFindings(page)).toEqual([]);
  });

  // These rows bring their own way in: open() does the whole walk and resolves to the page to be
  // read.
  it.each(DEEPER)('%s: no text cut by its box or fainter than 4.5:1', async (_, open) => {
    expect(await settledFindings(await open())).toEqual([]);
  });
});

/**
 * Texts planted on the course list, in the app's font unless said: on a white card over the
 * page, and one at the end of the list, below the first window. What each shows as.
 */
function plant(page: Page) {
  return page.evaluate(() => {
    // Takes the first box in document order that scrolls down and is over 300 px high, so that
    // small scrollers are passed by.
    const scroller = Array.from(document.querySelectorAll<HTMLElement>('*')).find(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.clientHeight > 300,
    )!;
    const font = getComputedStyle(scroller.querySelector('[dir="auto"]')!).fontFamily;
    const text = (content: string, style: string) => {
      const el = document.createElement('div');
      el.textContent = content;
      // The caller's style comes last and so overrides the defaults: a font-family given there
      // replaces the one set by the font shorthand.
      el.setAttribute('style', `font: 16px ${font}; color: #000; ${style}`);
      return el;
    };
    const card = document.createElement('div');
    card.setAttribute(
      'style',
      'position: fixed; top: 120px; left: 20px; width: 300px; padding: 8px; background: #fff; z-index: 10;',
    );
    card.append(
      // 3.03:1 on white.
      text('Soluk bir satır', 'color: #949494'),
      text(
        'Kutusuna sığmayan uzun bir satır',
        'width: 60px; overflow: hidden; white-space: nowrap',
      ),
      text('Başka bir yazı tipi', 'font-family: serif'),
      // Chosen cuts and hidden texts are no finding.
      text(
        'Üç noktayla biten uzun bir satır',
        'width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis',
      ),
      text('Soluk ama örtülü bir satır', 'color: #eeeeee; position: relative'),
    );
    // Lies over the card's last text, which stays in the document but must not be reported.
    const cover = document.createElement('div');
    cover.setAttribute(
      'style',
      'position: absolute; left: 0; right: 0; bottom: 8px; height: 20px; background: #fff;',
    );
    card.append(cover);
    document.body.append(card);
    const end = document.createElement('div');
    // The padding puts the text 2300 px below the block's top, so it is found only if the list is
    // scrolled while being read.
    end.setAttribute('style', 'height: 2400px; background: #fff; padding-top: 2300px;');
    end.append(text('Listenin sonunda soluk bir satır', 'color: #949494'));
    scroller.append(end);
  });
}

it('the check finds a faint, a cut and an off-font text planted on a screen, the one at the end of a long page too', async () => {
  const { page } = await openApp('account=student-corporate');
  await page.getByTestId('course-card-1').waitFor();
  await plant(page);
  // Drops findings of the course list itself. The ellipsis text and the covered one also contain
  // "satır", so a wrong report of either would pass this filter and break the comparison below.
  const found = (await settledFindings(page)).filter((f) => /satır|yazı tipi/.test(f.text));
  expect(found).toEqual([
    {
      text: 'Soluk bir satır',
      problem: 'contrast 3.03:1 (rgb(148, 148, 148) on rgb(255, 255, 255))',
    },
    { text: 'Kutusuna sığmayan uzun bir satır', problem: 'cut by its box (width)' },
    { text: 'Başka bir yazı tipi', problem: 'set in serif' },
    {
      text: 'Listenin sonunda soluk bir satır',
      problem: 'contrast 3.03:1 (rgb(148, 148, 148) on rgb(255, 255, 255))',
    },
  ]);
});
