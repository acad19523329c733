import type { TwoButtonAlert } from './alertTypes';

/** The browser's confirmation box: OK is the confirming button, cancel closes it. */
export function showTwoButtonAlert({ title, message, onConfirm }: TwoButtonAlert) {
  const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  if (confirm?.(title + '\n\n' + message)) onConfirm();
}

export type { TwoButtonAlert };
