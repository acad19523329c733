import { isAndroid, os } from '../../platform/os';

/** First Android API level whose widgets take the ripple touchable. */
export const RIPPLE_MIN_ANDROID_API = 28;

/**
 * The kit's touch feedback rule: the ripple touchable on iOS (and in the browser) and on Android
 * from API level 28; the opacity touchable on older Android.
 */
export function usesRippleFeedback(): boolean {
  return !(isAndroid() && os.androidApiLevel() < RIPPLE_MIN_ANDROID_API);
}
