/**
 * The camera code scanner of the device. The camera module is not part of this build, so the
 * device shows the typed-text scanner until it is; the contract is the one of `CodeScannerProps`.
 */
export { TypedCodeScanner as CodeScanner } from './TypedCodeScanner';
export type { CodeScannerProps } from './types';
