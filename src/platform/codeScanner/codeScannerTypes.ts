import type { StyleProp, ViewStyle } from 'react-native';

/** A camera view that reads codes and hands each text it reads to `onRead`. */
export interface CodeScannerProps {
  style?: StyleProp<ViewStyle>;
  /** Whether reads are reported. */
  scanning?: boolean;
  /** Side of the square scan frame. */
  frameSize: number;
  frameColor: string;
  laserColor: string;
  onRead: (text: string) => void;
}
