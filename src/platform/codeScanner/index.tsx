import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerProps } from './codeScannerTypes';

/**
 * The device's camera reading QR codes, under a square scan frame with its laser line. Each
 * code read while `scanning` is on is handed to `onRead` as its text; the camera permission is
 * asked for by the page before the scanner is shown.
 */
export function CodeScanner({
  style,
  scanning = true,
  frameSize,
  frameColor,
  laserColor,
  onRead,
}: CodeScannerProps) {
  const onBarcodeScanned = scanning
    ? (result: BarcodeScanningResult) => {
        if (typeof result.data === 'string' && result.data !== '') onRead(result.data);
      }
    : undefined;
  return (
    <View style={[styles.page, style]} testID="code-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onBarcodeScanned}
      />
      <View style={styles.overlay} pointerEvents="none">
        <View
          style={[styles.frame, { width: frameSize, height: frameSize, borderColor: frameColor }]}
        >
          <View style={[styles.laser, { backgroundColor: laserColor }]} />
        </View>
      </View>
    </View>
  );
}

export type { CodeScannerProps } from './codeScannerTypes';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 2, justifyContent: 'center' },
  laser: { height: 2, marginHorizontal: 8 },
});
