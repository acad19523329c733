/*
 * Checks the camera scanner without a camera: a test renders it, takes the handler given to the
 * camera view, and calls it with a made-up result to see what reaches `onRead`.
 */
import { render } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';

import { CodeScanner } from './index';

const frame = { frameSize: 200, frameColor: '#fff', laserColor: '#f00' };

/** The handler the scanner gave the camera view, as the camera would call it. */
function cameraHandler(view: ReturnType<typeof render>) {
  // Undefined belongs to the type because the scanner passes no handler while scanning is off;
  // `data` is unknown so that a test can send a read without text.
  return view.UNSAFE_getByType(CameraView).props.onBarcodeScanned as
    ((result: { data: unknown; type: string }) => void) | undefined;
}

describe('the camera code scanner', () => {
  it('reads QR codes only and hands each text read to onRead', () => {
    const onRead = jest.fn();
    const view = render(<CodeScanner {...frame} onRead={onRead} />);
    expect(view.UNSAFE_getByType(CameraView).props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['qr'],
    });
    cameraHandler(view)!({ data: 'PZSUBJLOCKED', type: 'qr' });
    expect(onRead).toHaveBeenCalledWith('PZSUBJLOCKED');
  });

  // The empty string fails the scanner's non-empty check and undefined its string check, so each
  // half of the condition is met once.
  it.each([
    ['an empty read', ''],
    ['a read without text', undefined],
  ])('ignores %s', (_, data) => {
    const onRead = jest.fn();
    const view = render(<CodeScanner {...frame} onRead={onRead} />);
    cameraHandler(view)!({ data, type: 'qr' });
    expect(onRead).not.toHaveBeenCalled();
  });

  it('reports nothing while scanning is off', () => {
    const view = render(<CodeScanner {...frame} scanning={false} onRead={jest.fn()} />);
    expect(cameraHandler(view)).toBeUndefined();
  });
});
