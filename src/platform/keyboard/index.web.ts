import { keyClicks } from './keyActivation';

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
