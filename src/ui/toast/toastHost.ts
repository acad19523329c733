/**
 * Whether the app-wide toast host is there. Where the root loads it after the first frame, a
 * toast asked for meanwhile waits and shows once the host has mounted, instead of going nowhere;
 * elsewhere (a host of one's own, tests) a toast shows at once, as it always did.
 */
let state: 'none' | 'loading' | 'ready' = 'none';
let waiting: (() => void)[] = [];
let onWaiting: (() => void) | null = null;

/** Shows a toast now, or once the host that is loading has mounted. */
export function whenToastHost(show: () => void): void {
  if (state !== 'loading') {
    show();
    return;
  }
  waiting.push(show);
  onWaiting?.();
}

/**
 * The root's host is loading: toasts wait for it from now on. `retry` is called when a toast
 * starts waiting, so that a host whose code failed to load is fetched again.
 */
export function toastHostLoading(retry: () => void): void {
  if (state === 'none') state = 'loading';
  onWaiting = retry;
}

/** The host has mounted: the waiting toasts show, in order, and later ones at once. */
export function toastHostReady(): void {
  state = 'ready';
  onWaiting = null;
  const shows = waiting;
  waiting = [];
  for (const show of shows) show();
}
