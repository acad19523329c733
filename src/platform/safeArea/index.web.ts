import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './safeAreaTypes';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets, read at once the way the provider measures them later (an element
 * padded by the `safe-area-inset-*` environment values): the provider's own measurement then
 * finds the same and draws nothing again.
 */
function insets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const read = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const measured = {
    top: read('top'),
    right: read('right'),
    bottom: read('bottom'),
    left: read('left'),
  };
  document.body.removeChild(probe);
  return measured;
}

function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const page = document.documentElement;
  return {
    insets: insets(),
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}

export const safeArea = { initialMetrics } satisfies SafeAreaAdapter;

export type { SafeAreaAdapter };
