import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A camera view that reads codes and hands each text it reads to `onRead`. */
export interface CodeScannerProps {
  style?: StyleProp<ViewStyle>;
  /** The app's text look, for what the scanner writes itself (the typed field where no camera is). */
  textStyle?: StyleProp<TextStyle>;
  /** Whether reads are reported. */
  scanning?: boolean;
  /** Side of the square scan frame. */
  frameSize: number;
  frameColor: string;
  laserColor: string;
  onRead: (text: string) => void;
}
