import type { Page } from 'playwright-core';

/** A text that a user cannot read as it stands: cut by its box, or too faint against its ground. */
export interface IllegibleText {
  text: string;
  problem: string;
}

interface ShownText {
  text: string;
  /** The text's colour as drawn (its opacity and its layers' folded in), r, g, b, a. */
  colour: [number, number, number, number];
  box: { left: number; top: number; width: number; height: number };
  large: boolean;
  svg: boolean;
  cut: string | null;
  /** Every corner of the text is on show (none under another layer or past the window). */
  whole: boolean;
  /** The first family of the font the text is set in, in lower case. */
  font: string;
}

/** The app's typeface: every text a user reads is set in it (the question pages' too). */
const APP_FONTS = ['montserrat'];

/** The page's texts hidden, for the picture of what lies behind them. */
const HIDE_TEXTS =
  '* { color: transparent !important; -webkit-text-fill-color: transparent !important; ' +
  'text-shadow: none !important; caret-color: transparent !important; } ' +
  'svg text, svg tspan { fill: transparent !important; stroke: none !important; }';

/** The attribute of the style that hides the texts while the picture is taken. */
const HIDING = 'data-legibility-hiding';

/**
 * Reads the texts a user sees (inside the window, not under another layer) in the page:
 * their colour and box, and whether a box between them and the page clips them without a
 * scroll of its own. A text ended with an ellipsis is a chosen cut and is not counted. Then
 * hides every text (`hide`, a style marked with `hiding`) for the picture of the grounds, which
 * `groundsOf` takes away again.
 */
function shownTexts({
  scrolled,
  hide,
  hiding,
}: {
  scrolled: string | null;
  hide: string;
  hiding: string;
}): ShownText[] {
  // Layers that take no touches (backgrounds, decorations) are drawn all the same: let the
  // hit test see them while the page is read.
  const everyLayer = document.createElement('style');
  everyLayer.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everyLayer);

  const parse = (value: string): [number, number, number, number] | null => {
    const m = /rgba?\(([^)]+)\)/.exec(value);
    if (!m) return null;
    const parts = m[1]!
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  const firstFamily = (families: string) =>
    (families.split(',')[0] ?? '')
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase();
  const opacityOf = (el: Element) => {
    let value = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const ellipsis = (el: Element) => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return true;
    }
    return false;
  };
  const PAST_WINDOW = 'width: past the window';
  // An ellipsis ends a text; a centred text too long for its box loses its start as well.
  const START_CUT = 'width: its start cut off';
  // Each axis on its own: a box that scrolls one way still clips the other. A sideways
  // scroller hides nothing for good, but a text it cuts at its edge at rest (a table column
  // half out of view) is read only after a swipe; a pager comes to rest on whole pages.
  const cutBy = (el: Element, box: DOMRect): string | null => {
    let xDone = false;
    let yDone = false;
    for (let clip: Element | null = el; clip && clip !== document.body; clip = clip.parentElement) {
      const s = getComputedStyle(clip);
      const r = clip.getBoundingClientRect();
      const outX = box.left < r.left - 1 || box.right > r.right + 1;
      const outY = box.top < r.top - 1 || box.bottom > r.bottom + 1;
      const scrollsX = /auto|scroll/.test(s.overflowX);
      const scrollsY = /auto|scroll/.test(s.overflowY);
      if (!xDone && scrollsX) {
        // Before the scroll's start lies nothing a swipe can bring into view.
        if (box.left < r.left - clip.scrollLeft - 1) return START_CUT;
        const straddles = box.right > r.left + 1 && box.left < r.right - 1;
        if (outX && straddles && clip.scrollWidth > clip.clientWidth + 1) {
          return 'width: half out of a sideways scroll';
        }
        xDone = true;
      }
      if (!yDone && scrollsY) yDone = true;
      const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (!xDone && clipsX && box.left < r.left - 1) return START_CUT;
      // A box that ends its own text with an ellipsis (or clamps its lines) cuts its end by
      // choice: the boxes further out are still asked.
      const endsByChoice = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      if (!xDone && clipsX && outX && !endsByChoice) return 'width';
      if (!yDone && clipsY && outY && !endsByChoice) return 'height';
      if (xDone && yDone) return null;
    }
    if (!xDone && (box.left < -1 || box.right > window.innerWidth + 1)) return PAST_WINDOW;
    return null;
  };

  const found: ShownText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Icon fonts draw their glyphs from the private-use planes: pictures, not text.
    const text = (node.textContent ?? '')
      .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
      .trim();
    const el = node.parentElement;
    // The host page's own controls are no part of the app.
    // A control that is switched off asks no contrast of its label (WCAG 1.4.3).
    const skip = 'script,style,noscript,[aria-hidden="true"],[aria-disabled="true"],[class^="bh-"]';
    if (!text || !el || el.closest(skip)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx > window.innerWidth || cy > window.innerHeight) continue;
    const style = getComputedStyle(el);
    const opacity = opacityOf(el);
    if (style.visibility !== 'visible' || opacity < 0.05) continue;
    // The boxes the text scrolls in, innermost first (asked for only where needed).
    let scrollBoxes: Element[] | null = null;
    const scrollers = () => {
      if (!scrollBoxes) {
        scrollBoxes = [];
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (/auto|scroll/.test(s.overflowX + s.overflowY)) scrollBoxes.push(a);
        }
      }
      return scrollBoxes;
    };
    const outside = (box2: Element, x: number, y: number) => {
      const r = box2.getBoundingClientRect();
      return x < r.left || x > r.right || y < r.top || y > r.bottom;
    };
    // Under another layer (a dialog's scrim, the next screen) a text is not on show; a shape
    // drawn over it is judged by the colour it leaves behind.
    const shownAt = (x: number, y: number) => {
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      // Where the text itself is on top, nothing lies over it: the whole stack is read only
      // where something else is.
      const top = document.elementFromPoint(x, y);
      if (top && (top === el || el.contains(top) || top.contains(el))) return true;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || el.contains(e) || e.contains(el));
      if (at < 0) return false;
      // What is hit there is a box around the text, not the text: past the edge of a list it
      // scrolls in (a row further down a box of its own), the text is scrolled out of view.
      const hit = stack[at]!;
      if (hit !== el && !el.contains(hit)) {
        if (scrollers().some((b) => hit.contains(b) && outside(b, x, y))) return false;
      }
      return !stack.slice(0, at).some((e) => {
        if (e.contains(el) || el.contains(e) || e instanceof SVGElement) return false;
        // A picture laid over the text (a header's backdrop the page scrolls under) covers it.
        const covering = getComputedStyle(e);
        if (e.tagName === 'IMG' || covering.backgroundImage !== 'none') return true;
        const bg = parse(covering.backgroundColor);
        return bg !== null && bg[3] * opacityOf(e) > 0.05;
      });
    };
    if (!shownAt(cx, cy)) continue;
    // In a scrolled page a text that has gone under a bar or a header standing over the
    // page (a layer of no colour of its own, its picture drawn inside) is not on show.
    const page = scrolled ? document.querySelector(scrolled) : null;
    if (page && page.contains(el)) {
      const top = document.elementFromPoint(cx, cy);
      if (top && !page.contains(top)) continue;
    }
    // A text half under a bar or past the window's edge while the page is scrolled is judged
    // at the stop where it shows whole.
    const inset = Math.min(2, box.width / 4, box.height / 4);
    const whole =
      shownAt(box.left + inset, box.top + inset) &&
      shownAt(box.right - inset, box.top + inset) &&
      shownAt(box.left + inset, box.bottom - inset) &&
      shownAt(box.right - inset, box.bottom - inset);
    const svg = el instanceof SVGElement;
    const colour = parse(svg ? style.fill : style.color);
    if (!colour) continue;
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    // A chosen ellipsis cuts the text inside its own box; running past the window is no choice.
    const clipped = svg ? null : cutBy(el, box);
    const chosen = clipped !== PAST_WINDOW && clipped !== START_CUT && ellipsis(el);
    // A text whose middle shows but whose start or end lies under another layer beside it
    // (a chart's axis drawn over its first label) is cut by that layer. A layer that stands over
    // the page the text scrolls in (a tab bar's raised middle) is left behind as the page scrolls
    // on: the text is judged at the stop where it shows whole.
    const underBar = (x: number, y: number) => {
      const page = scrollers().find((b) => b.scrollHeight > b.clientHeight + 1);
      const top = page ? document.elementFromPoint(x, y) : null;
      if (!page || !top || page.contains(top)) return false;
      const r = page.getBoundingClientRect();
      return y > r.top + r.height / 2
        ? page.scrollTop + page.clientHeight < page.scrollHeight - 1
        : page.scrollTop > 1;
    };
    const coveredAt = (x: number) => !shownAt(x, cy) && !underBar(x, cy);
    const sideCovered = !svg && (coveredAt(box.left + inset) || coveredAt(box.right - inset));
    const cut =
      (chosen ? null : clipped) ?? (sideCovered ? 'width: partly under another layer' : null);
    found.push({
      text,
      font: firstFamily(style.fontFamily),
      colour: [colour[0], colour[1], colour[2], colour[3] * opacity],
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
      // WCAG AA asks 3:1 of large text (24 px, or 18.66 px bold).
      large: size >= 24 || (bold && size >= 18.66),
      svg,
      cut,
      whole,
    });
  }
  // What a user types or reads in a field is set in the field's own font.
  const fields = document.querySelectorAll('input:not([type="hidden"]), textarea');
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as HTMLInputElement;
    const value = (field.value || field.placeholder || '').trim();
    const box = field.getBoundingClientRect();
    if (!value || box.width < 1 || box.height < 1 || field.closest('[aria-hidden="true"]'))
      continue;
    if (box.bottom < 0 || box.top > window.innerHeight) continue;
    // A field laid invisible over a text of its own (the date picker's) shows that text instead.
    if (opacityOf(field) < 0.05) continue;
    found.push({
      text: value,
      font: firstFamily(getComputedStyle(field).fontFamily),
      colour: [0, 0, 0, 0],
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
      large: false,
      svg: false,
      cut: null,
      // Its contrast is the text's own, read above where the field shows it.
      whole: false,
    });
  }
  everyLayer.remove();
  const hidden = document.createElement('style');
  hidden.setAttribute(hiding, '');
  hidden.textContent = hide;
  document.head.appendChild(hidden);
  return found;
}

/**
 * The colour that lies behind each box in a picture of the page with every text hidden: the
 * most frequent colour over a grid of points inside the box. The texts show again first.
 */
function groundsOf({
  picture,
  boxes,
  hiding,
}: {
  picture: string;
  boxes: ShownText['box'][];
  hiding: string;
}): Promise<[number, number, number][]> {
  document.querySelectorAll('style[' + hiding + ']').forEach((style) => style.remove());
  // Runs in the page as its own source text: plain promises and loops, no helpers.
  return fetch('data:image/png;base64,' + picture)
    .then((response) => response.blob())
    .then((blob) => createImageBitmap(blob))
    .then((bitmap) => {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const scale = bitmap.width / window.innerWidth;
      return boxes.map((box) => {
        const counts: Record<string, number> = {};
        let most = '255,255,255';
        for (let i = 0; i <= 6; i++) {
          for (let j = 0; j <= 4; j++) {
            const x = Math.min(
              bitmap.width - 1,
              Math.max(0, Math.round((box.left + (box.width * i) / 6) * scale)),
            );
            const y = Math.min(
              bitmap.height - 1,
              Math.max(0, Math.round((box.top + (box.height * j) / 4) * scale)),
            );
            const at = (y * bitmap.width + x) * 4;
            const key = pixels[at] + ',' + pixels[at + 1] + ',' + pixels[at + 2];
            counts[key] = (counts[key] || 0) + 1;
            if (counts[key]! > (counts[most] || 0)) most = key;
          }
        }
        const parts = most.split(',');
        return [Number(parts[0]), Number(parts[1]), Number(parts[2])] as [number, number, number];
      });
    });
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const css = (c: readonly number[]) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;

/**
 * The texts on the page that are cut by their box (content wider or taller than a box that
 * clips it and does not scroll), whose contrast against what lies behind them is below
 * WCAG AA (4.5:1, 3:1 for large text), or that are set in another font than the app's (a field's
 * value too); chart labels that overlap each other count as cut.
 */
export async function illegibleTexts(
  page: Page,
  scrolled: string | null = null,
): Promise<IllegibleText[]> {
  // One call reads the texts and hides them, the next shows them again and reads the picture.
  const texts = await page.evaluate(shownTexts, { scrolled, hide: HIDE_TEXTS, hiding: HIDING });
  const picture = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  const grounds = await page.evaluate(groundsOf, {
    picture,
    boxes: texts.map((t) => t.box),
    hiding: HIDING,
  });

  const found: IllegibleText[] = [];
  const seen = new Set<string>();
  const report = (text: string, problem: string) => {
    const key = `${text}|${problem}`;
    if (seen.has(key)) return;
    seen.add(key);
    found.push({ text, problem });
  };
  texts.forEach((t, i) => {
    if (t.cut) report(t.text, `cut by its box (${t.cut})`);
    if (!t.svg && !APP_FONTS.includes(t.font)) report(t.text, `set in ${t.font || 'no font'}`);
    if (!t.whole) return;
    const ground = grounds[i]!;
    const a = t.colour[3];
    const shown = [0, 1, 2].map((k) => t.colour[k]! * a + ground[k]! * (1 - a));
    const ratio = contrast(shown, ground);
    if (ratio < (t.large ? 3 : 4.5)) {
      report(t.text, `contrast ${ratio.toFixed(2)}:1 (${css(shown)} on ${css(ground)})`);
    }
  });
  const labels = texts.filter((t) => t.svg);
  labels.forEach((x, i) => {
    for (const y of labels.slice(i + 1)) {
      const overlap =
        Math.min(x.box.left + x.box.width, y.box.left + y.box.width) -
          Math.max(x.box.left, y.box.left) >
          1 &&
        Math.min(x.box.top + x.box.height, y.box.top + y.box.height) -
          Math.max(x.box.top, y.box.top) >
          1;
      if (overlap) report(`${x.text} / ${y.text}`, 'chart labels overlap');
    }
  });
  return found;
}

const SCROLLER = 'data-legibility-scroller';

/**
 * Marks the largest box that scrolls down and that a user sees (not under another screen or
 * layer): the screen's own page. Gives 1 when there is one, else 0.
 */
function markScrollers(attribute: string): number {
  const all = document.querySelectorAll('*');
  let best: HTMLElement | null = null;
  let bestArea = 0;
  for (let i = 0; i < all.length; i++) {
    const el = all[i] as HTMLElement;
    el.removeAttribute(attribute);
    const s = getComputedStyle(el);
    if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !el.contains(top)) continue;
    const area = r.width * r.height;
    if (area > bestArea) {
      best = el;
      bestArea = area;
    }
  }
  if (!best) return 0;
  best.setAttribute(attribute, '0');
  return 1;
}

/**
 * Moves a marked box most of its height further down (to the top with `fromTop`) and waits
 * until the page has drawn it; false once the box shows its end.
 */
function scrollFurther(args: {
  attribute: string;
  index: number;
  fromTop: boolean;
}): Promise<boolean> {
  const el = document.querySelector('[' + args.attribute + '="' + args.index + '"]');
  if (!el) return Promise.resolve(false);
  const before = el.scrollTop;
  if (args.fromTop) el.scrollTop = 0;
  else el.scrollTop = before + Math.max(1, Math.floor(el.clientHeight * 0.8));
  const moved = args.fromTop || el.scrollTop > before;
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(moved))),
  );
}

/**
 * Runs `read` on the page as it stands, then at every stop of each scroll box a user sees,
 * top to bottom, and puts the boxes back at their top: the whole page is read, not only the
 * first window of it.
 */
export async function readWholePage(
  page: Page,
  read: (scrolled: string | null) => Promise<void>,
): Promise<void> {
  await read(null);
  const count = await page.evaluate(markScrollers, SCROLLER);
  for (let index = 0; index < count; index++) {
    // A list that draws rows as they come into view grows while it is read: 12 stops at most.
    for (let stop = 0; stop < 12; stop++) {
      const moved = await page.evaluate(scrollFurther, {
        attribute: SCROLLER,
        index,
        fromTop: false,
      });
      if (!moved) break;
      await read(`[${SCROLLER}="${index}"]`);
    }
    await page.evaluate(scrollFurther, { attribute: SCROLLER, index, fromTop: true });
  }
}
