/**
 * What the Tab key reaches in the browser, beside the controls themselves:
 * - a scroll area that holds no control of its own (a box of texts, a sideways table, a pager of
 *   pictures) could never be scrolled without a pointer, as React Native Web's scroll views take
 *   no focus: such an area becomes a Tab stop itself, a group named for what it is, and gives back
 *   what it was given once a control comes into it or it stops scrolling;
 * - a part hidden from assistive technology (a tab's page that is not shown, a screen under
 *   another) keeps its controls in the Tab order, where the focus would vanish from sight: such a
 *   part is made inert while it is hidden.
 */

/** What the Tab key moves to: a control, a field, a frame, a stop of its own. */
const TAB_STOP = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Set on an area made a stop here: the attributes it was given, to take back. */
const GIVEN = 'data-scroll-stop';

/** Set on a hidden part made inert here. */
const MADE_INERT = 'data-hidden-inert';

/** The name of an area that has none of its own. */
export const SCROLL_AREA_NAME = 'Kaydırılabilir alan';

/** An area that scrolls by less than a line of text needs no stop. */
const LEAST_SCROLL = 13;

const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** Whether the element scrolls along an axis that its style lets it scroll. */
function scrolls(el: HTMLElement): boolean {
  const wide = el.scrollWidth - el.clientWidth > LEAST_SCROLL;
  const tall = el.scrollHeight - el.clientHeight > LEAST_SCROLL;
  if (!wide && !tall) return false;
  const style = getComputedStyle(el);
  return (wide && scrollable(style.overflowX)) || (tall && scrollable(style.overflowY));
}

/** Whether the area is to be a stop: it scrolls, a reader reaches it, and no control is in it. */
function wantsStop(el: HTMLElement): boolean {
  return (
    scrolls(el) &&
    el.closest('[aria-hidden="true"]') === null &&
    el.querySelector(TAB_STOP) === null
  );
}

function giveStop(el: HTMLElement) {
  const given = ['tabindex'];
  el.setAttribute('tabindex', '0');
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'group');
    given.push('role');
  }
  if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) {
    el.setAttribute('aria-label', SCROLL_AREA_NAME);
    given.push('aria-label');
  }
  el.setAttribute(GIVEN, given.join(' '));
}

function takeStop(el: HTMLElement) {
  for (const attribute of (el.getAttribute(GIVEN) ?? '').split(' ')) {
    if (attribute) el.removeAttribute(attribute);
  }
  el.removeAttribute(GIVEN);
}

/**
 * Gives every scroll area under `root` that wants one its stop and takes it from those that no
 * longer do. The innermost come first: an area whose only stop is an inner area's needs none.
 */
export function markScrollAreas(root: Element): void {
  const elements = Array.from(root.getElementsByTagName('*'));
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i];
    if (!(el instanceof HTMLElement)) continue;
    const hasStop = el.hasAttribute(GIVEN);
    const wanted = wantsStop(el);
    if (wanted && !hasStop) giveStop(el);
    else if (!wanted && hasStop) takeStop(el);
  }
}

/**
 * Makes the element inert while it is hidden from assistive technology and holds a Tab stop, and
 * lets it go once it is shown. A part that another owner made inert is left to that owner.
 */
export function followHidden(el: HTMLElement): void {
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.inert && (el.matches(TAB_STOP) || el.querySelector(TAB_STOP) !== null)) {
    el.inert = true;
    el.setAttribute(MADE_INERT, '');
  } else if (!hidden && el.hasAttribute(MADE_INERT)) {
    el.inert = false;
    el.removeAttribute(MADE_INERT);
  }
}

/** `followHidden` for every hidden part under `root`, and every part it made inert. */
export function followHiddenParts(root: Element): void {
  for (const el of Array.from(root.querySelectorAll(`[aria-hidden="true"], [${MADE_INERT}]`))) {
    if (el instanceof HTMLElement) followHidden(el);
  }
}
