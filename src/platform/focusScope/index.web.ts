import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusScopeAdapter, FocusScopeOptions } from './focusScopeTypes';

/** What takes the focus by Tab, as the browser picks it. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

interface Scope {
  element: () => HTMLElement | null;
  onEscape: () => (() => void) | undefined;
}

/** The layers that hold the focus, the last opened last. */
const scopes: Scope[] = [];

/** In the browser a view's instance is its element. */
const elementOf = (ref: RefObject<View | null>): HTMLElement | null =>
  ref.current instanceof HTMLElement ? ref.current : null;

function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && shown(element),
  );
}

function focusInto(root: HTMLElement, last = false) {
  const all = tabbables(root);
  const target = (last ? all[all.length - 1] : all[0]) ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

const topScope = (): HTMLElement | null => scopes[scopes.length - 1]?.element() ?? null;

/** Another modal layer (the platform's own modal) that holds the focus by itself. */
function inForeignLayer(target: Node, top: HTMLElement): boolean {
  const layer = target instanceof Element ? target.closest('[aria-modal="true"]') : null;
  return layer !== null && !layer.contains(top) && !top.contains(layer);
}

function onKeyDown(event: KeyboardEvent) {
  const top = topScope();
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const close = scopes[scopes.length - 1]?.onEscape();
    if (!close) return;
    event.preventDefault();
    event.stopPropagation();
    close();
    return;
  }
  if (event.key !== 'Tab') return;
  const active = document.activeElement;
  if (active && inForeignLayer(active, top)) return;
  const all = tabbables(top);
  if (all.length === 0) {
    event.preventDefault();
    return;
  }
  const first = all[0]!;
  const last = all[all.length - 1]!;
  const inside = active instanceof Node && top.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent) {
  const top = topScope();
  const target = event.target;
  if (!top || !(target instanceof Node) || top.contains(target)) return;
  if (inForeignLayer(target, top)) return;
  focusInto(top);
}

function listen(on: boolean) {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function useFocusScope(ref: RefObject<View | null>, { active, onEscape }: FocusScopeOptions) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const scope: Scope = { element: () => elementOf(ref), onEscape: () => escape.current };
    scopes.push(scope);
    if (scopes.length === 1) listen(true);
    const element = elementOf(ref);
    if (element && !(document.activeElement && element.contains(document.activeElement)))
      focusInto(element);
    return () => {
      const at = scopes.indexOf(scope);
      if (at >= 0) scopes.splice(at, 1);
      if (scopes.length === 0) listen(false);
      // Back to the opener, unless the focus has already gone elsewhere on purpose.
      const now = document.activeElement;
      const left = !now || now === document.body || (element !== null && element.contains(now));
      if (left) giveBack(opener, element);
    };
  }, [active, ref]);
}

/** How many frames the focus waits for the page under a closed layer to take it again. */
const GIVE_BACK_FRAMES = 10;

/**
 * Gives the focus back to the layer's opener, or else to the layer below. The page under the
 * layer takes no focus until its own effects have let it go (it is inert while the layer is
 * open), so the focus tries again for a few frames, while it still is where the layer left it.
 */
function giveBack(opener: HTMLElement | null, layer: HTMLElement | null, frame = 0) {
  const now = document.activeElement;
  const waiting = !now || now === document.body || (layer !== null && layer.contains(now));
  if (!waiting) return;
  if (opener && opener.isConnected && opener !== document.body) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  } else {
    const below = topScope();
    if (below) {
      focusInto(below);
      return;
    }
  }
  if (frame < GIVE_BACK_FRAMES) requestAnimationFrame(() => giveBack(opener, layer, frame + 1));
}

function useInert(ref: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    const element = elementOf(ref);
    if (!element || !inert) return undefined;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [ref, inert]);
}

function useInertBeside(ref: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    const host = elementOf(ref)?.parentElement;
    if (!host?.parentElement || !inert) return undefined;
    // What the drawer layout itself hides beside its panel (the page, not the dimmed area whose
    // press closes the panel).
    const beside = Array.from(host.parentElement.children)
      .filter((element) => element !== host)
      .flatMap((element) =>
        Array.from(element.querySelectorAll<HTMLElement>(':scope > [aria-hidden="true"]')),
      );
    for (const element of beside) element.inert = true;
    return () => {
      for (const element of beside) element.inert = false;
    };
  }, [ref, inert]);
}

export const focusScope: FocusScopeAdapter = { useFocusScope, useInert, useInertBeside };

export type * from './focusScopeTypes';
