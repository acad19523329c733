/** A browser page reads no camera codes: a typed text counts as what the camera read. */
export { TypedCodeScanner as CodeScanner } from './TypedCodeScanner';
export type { CodeScannerProps } from './codeScannerTypes';
