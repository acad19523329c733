/**
 * The ARIA properties that React Native Web writes into the page beside the ones React Native
 * types itself; the phone's views ignore them (they take `accessibilityState` and
 * `accessibilityHint` instead).
 */
declare module 'react-native/Libraries/Components/View/ViewAccessibility' {
  interface AccessibilityProps {
    /** A toggle button's state. */
    'aria-pressed'?: boolean | undefined;
    /** The entry of a set that stands for what is shown (the drawer's current page). */
    'aria-current'?: boolean | 'page' | 'step' | 'true' | 'false' | undefined;
    /** What a control opens (a list, a menu, a dialog). */
    'aria-haspopup'?: boolean | 'menu' | 'listbox' | 'dialog' | undefined;
    /** The ids of the elements whose text describes this one. */
    'aria-describedby'?: string | undefined;
  }
}

export {};
