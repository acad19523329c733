import { keyClicks } from './keyActivation';
import { followHidden, followHiddenParts, markScrollAreas } from './keyboardReach';

/** A control of the browser's own, which answers its keys by itself. */
const isNative = (target: HTMLElement) =>
  target instanceof HTMLButtonElement ||
  target instanceof HTMLInputElement ||
  target instanceof HTMLSelectElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLAnchorElement && target.hasAttribute('href'));

/**
 * Clicks the focused control on the keys its role promises (`keyClicks`). It listens in the
 * capture phase: the pressable areas stop the key's propagation before it would bubble to the
 * document. Returns the removal.
 */
export function installKeyboardActivation(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
      return;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const clicks = keyClicks(event.key, {
      role: target.getAttribute('role'),
      native: isNative(target),
      disabled: target.getAttribute('aria-disabled') === 'true',
    });
    if (!clicks) return;
    // Space would scroll the page as well.
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** The longest a change of the page waits for the browser to be idle before it is looked at. */
const SWEEP_WAIT = 500;

/** Runs `task` once the browser is idle (or after a while where it cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: SWEEP_WAIT });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, SWEEP_WAIT / 2);
  return () => clearTimeout(handle);
}

/**
 * Keeps what the Tab key reaches in the page right (`keyboardReach`): every scroll area that holds
 * no control a stop, no hidden part's control a stop. A part shown or hidden is followed at once;
 * the whole page is looked at again once the browser is idle after its content, its classes or
 * what is hidden changed, or the window was resized, and at once before a Tab moves the focus (a
 * change the watch leaves out, an inline style, may have shown an area since). Returns the removal.
 */
export function installKeyboardReach(): () => void {
  let cancel: (() => void) | null = null;
  const sweep = () => {
    cancel?.();
    cancel = null;
    followHiddenParts(document.body);
    markScrollAreas(document.body);
  };
  const soon = () => {
    cancel ??= whenIdle(sweep);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') sweep();
  };
  // A part shown again takes presses at once; inline styles are left out, as an animation writes
  // them on every frame.
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.attributeName === 'aria-hidden' && record.target instanceof HTMLElement)
        followHidden(record.target);
    }
    soon();
  });
  watch.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'aria-hidden'],
  });
  window.addEventListener('resize', soon);
  document.addEventListener('keydown', onKeyDown, true);
  soon();
  return () => {
    watch.disconnect();
    window.removeEventListener('resize', soon);
    document.removeEventListener('keydown', onKeyDown, true);
    cancel?.();
  };
}
