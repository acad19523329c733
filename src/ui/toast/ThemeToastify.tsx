import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** A message to raise once as a toast. */
export interface ToastRecord {
  type: 'success' | 'error';
  text: string;
}

/** The caller's toast state setter, called with no value once the toast is shown. */
export type ToastReset = (value: undefined) => void;

export interface ThemeToastifyProps {
  toast?: ToastRecord | null;
  reset?: ToastReset;
}

/**
 * A toast host that shows the caller's toast record once and then clears it, so that the same
 * message can be raised again.
 */
export function ThemeToastify({ toast, reset }: ThemeToastifyProps) {
  useEffect(() => {
    if (!toast || !toast.text || !reset) return;
    Toast.show({ type: toast.type, text1: toast.text });
    reset(undefined);
  }, [toast, reset]);
  return <Toast config={toastConfig} />;
}

/** State for a `ThemeToastify`: the record and its setter. */
export function useToastState() {
  return useState<ToastRecord | undefined>(undefined);
}
