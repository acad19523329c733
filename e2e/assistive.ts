import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { CHECKABLE_ROLES, SELECTABLE_ROLES } from '../src/ui/ariaState';

/** The host page's own controls, which are no part of the app. */
const HOST = ['.bh-toggle', '.bh-panel'];

/**
 * Until the page is at rest: idle, so that what it does once its content came (a scroll area made
 * a stop, a hidden part made inert) is done, and no text fading. A text whose opacity moved since
 * the last frame (a dialog fading in or out) or under a running transition or animation that ends
 * (a spinner's endless turn does not count) is read half-way, in a colour the page never shows.
 */
export const atRest = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Glyphs of the icon fonts are pictures, not text: an endless pulse of one is no fade.
        const readable = (el: Element) =>
          (el.textContent ?? '')
            .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
            .trim() !== '';
        let opacities = new Map<Element, string>();
        const fading = () => {
          const now = new Map<Element, string>();
          for (const el of Array.from(document.querySelectorAll('[style*="opacity"]'))) {
            if (readable(el)) now.set(el, getComputedStyle(el).opacity);
          }
          // No destructuring here: the test's transform would call a helper that the page lacks.
          const moved = Array.from(now).some((entry) => opacities.get(entry[0]) !== entry[1]);
          opacities = now;
          return moved;
        };
        const animating = () =>
          document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            );
        // Two frames in a row without a move: a frame that a fade's step skipped is no rest.
        let still = 0;
        const look = () =>
          requestAnimationFrame(() => {
            still = fading() || animating() ? 0 : still + 1;
            requestIdleCallback(() => (still >= 2 ? resolve() : look()));
          });
        look();
      }),
  );

/** What `defineTestIDsAround` leaves in the page. */
interface AroundWindow {
  testIDsAround(el: Element): string[];
}

/** Defines in the page what both checks call there: the test ids of a node and of what it lies in. */
const defineTestIDsAround = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as AroundWindow).testIDsAround = (el: Element) => {
      const ids: string[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    };
  });

/**
 * A node a check finds, as a test names it: the rule, the node's name and its test id, and the
 * test ids of the node and of what it lies in, innermost first.
 */
export interface Finding {
  rule: string;
  label: string | null;
  testID: string | null;
  within: string[];
  html: string;
}

/**
 * What the controls of the page tell the keyboard and a screen reader, read from the page once it
 * is at rest (the host's controls aside):
 * - `img-alt`: a picture without an alt text;
 * - `stop-role`, `stop-name`: a Tab stop that is no control (no role), or has no name;
 * - `nested-control`: a control that holds another (a button in a button);
 * - `state-role`: a selected or checked state on a role that has none;
 * - `no-checked`: a box, radio or switch that does not say whether it is checked;
 * - `hidden-stop`: a Tab stop inside a part hidden from assistive technology (and not inert).
 */
export async function controlFindings(page: Page): Promise<Finding[]> {
  await atRest(page);
  await defineTestIDsAround(page);
  return page.evaluate(
    ({ host, SELECTABLE, CHECKABLE }) => {
      const { testIDsAround } = window as unknown as AroundWindow;
      const findings: Finding[] = [];
      const inHost = (el: Element) => host.some((selector) => el.closest(selector));
      const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
      const NATIVE = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'];
      const CONTROLS = [
        'button',
        'link',
        'tab',
        'radio',
        'checkbox',
        'switch',
        'menuitem',
        'option',
      ];
      const roleOf = (el: Element) =>
        el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null);
      // The text a reader takes from the element: its own, not that of hidden parts or glyphs.
      const shownText = (el: Element): string => {
        let text = '';
        const walk = (node: Node) => {
          for (const child of Array.from(node.childNodes)) {
            if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
            else if (child instanceof Element && child.getAttribute('aria-hidden') !== 'true')
              walk(child);
          }
        };
        walk(el);
        return text.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
      };
      const named = (el: Element) =>
        Boolean(
          el.getAttribute('aria-label') ||
          el.getAttribute('aria-labelledby') ||
          el.getAttribute('placeholder') ||
          el.getAttribute('title') ||
          shownText(el),
        );
      const add = (rule: string, el: Element) =>
        findings.push({
          rule,
          label: el.getAttribute('aria-label'),
          testID: el.getAttribute('data-testid'),
          within: testIDsAround(el),
          html: el.outerHTML.slice(0, 160),
        });
      const tabStop = (el: Element) =>
        el instanceof HTMLElement &&
        el.tabIndex >= 0 &&
        !(el as HTMLButtonElement).disabled &&
        (el.hasAttribute('tabindex') || NATIVE.includes(el.tagName)) &&
        el.getClientRects().length > 0;

      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (inHost(el)) continue;
        if (el.tagName === 'IMG' && !el.hasAttribute('alt')) add('img-alt', el);
        const role = roleOf(el);
        if (tabStop(el)) {
          if (hidden(el) && !el.closest('[inert]')) add('hidden-stop', el);
          else if (!hidden(el)) {
            if (!role && !NATIVE.includes(el.tagName)) add('stop-role', el);
            if (!named(el)) add('stop-name', el);
          }
        }
        if (hidden(el)) continue;
        if (role && CONTROLS.includes(role) && Array.from(el.querySelectorAll('*')).some(tabStop))
          add('nested-control', el);
        if (el.hasAttribute('aria-selected') && !SELECTABLE.includes(role ?? ''))
          add('state-role', el);
        if (el.hasAttribute('aria-checked') && !CHECKABLE.includes(role ?? ''))
          add('state-role', el);
        if (CHECKABLE.includes(role ?? '') && !el.hasAttribute('aria-checked'))
          add('no-checked', el);
      }
      return findings;
    },
    { host: HOST, SELECTABLE: SELECTABLE_ROLES, CHECKABLE: CHECKABLE_ROLES },
  );
}

/** The axe engine's code, injected into the page under test. */
function axeSource(): string {
  try {
    return (createRequire(__filename)('axe-core') as { source: string }).source;
  } catch {
    throw new Error(
      'axe-core is not installed: it is a development dependency of the browser tests (npm install --save-dev axe-core)',
    );
  }
}

/** The rule sets the check holds the app to: WCAG 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs axe over the page (the host's controls aside), once at rest: every node it finds. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await atRest(page);
  await defineTestIDsAround(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource() });
  }
  // No async function here: the test's transform would turn it into a call of a helper that
  // lives in the test's module, not in the page.
  return page.evaluate(
    ({ host, tags }) => {
      const { testIDsAround } = window as unknown as AroundWindow;
      type AxeNode = { target: string[]; html: string };
      type AxeResult = { id: string; nodes: AxeNode[] };
      const axe = (
        window as unknown as {
          axe: { run(context: object, options: object): Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      return axe
        .run(
          { exclude: host.map((selector) => [selector]) },
          { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
        )
        .then(({ violations }) =>
          violations.flatMap((violation) =>
            violation.nodes.map((node) => {
              const el = document.querySelector(node.target[node.target.length - 1] ?? '');
              return {
                rule: violation.id,
                label: el?.getAttribute('aria-label') ?? null,
                testID: el?.getAttribute('data-testid') ?? null,
                within: el ? testIDsAround(el) : [],
                html: node.html.slice(0, 160),
              };
            }),
          ),
        );
    },
    { host: HOST, tags: WCAG_TAGS },
  );
}

/**
 * A kind of node a screen may hold on purpose, with the reason: named by its given name
 * (`aria-label`), or, for a node that has none (a text), by the test id of what it lies in.
 */
export type Allowance = { rule: string; why: string } & (
  { label: string; within?: undefined } | { within: string; label?: undefined }
);

const covers = (a: Allowance, finding: Finding) =>
  a.rule === finding.rule &&
  (a.label !== undefined ? a.label === finding.label : finding.within.includes(a.within));

/** The findings that no allowance covers. */
export const notAllowed = (findings: Finding[], allowed: readonly Allowance[]) =>
  findings.filter((finding) => !allowed.some((a) => covers(a, finding)));
