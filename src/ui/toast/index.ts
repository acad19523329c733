export {
  LONG_TOAST_MS,
  SHORT_TOAST_MS,
  showLongToast,
  showMessageToast,
  showShortToast,
} from './showToast';
export { TOAST_TYPES, toastConfig } from './toastConfig';
export { ThemeToastHost } from './ThemeToastHost';
export {
  ThemeToastify,
  useToastState,
  type ThemeToastifyProps,
  type ToastRecord,
  type ToastReset,
} from './ThemeToastify';
