import { StyleSheet } from 'react-native';

/**
 * The browser's web views draw their page in an iframe that fills the view's box, without a border;
 * the ground under a page that has none of its own is the caller's.
 */
export function frameStyle(backgroundColor: 'white' | 'transparent') {
  return { border: 0, width: '100%', height: '100%', backgroundColor, display: 'block' } as const;
}

export const frameBox = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } }).container;
