/** The screen-orientation lock of the device. */
export interface OrientationAdapter {
  /** Let the screen turn with the device. */
  unlockAll(): Promise<void>;
  /** Hold the screen upright. */
  lockPortrait(): Promise<void>;
  /** Hold the screen sideways, either way round. */
  lockLandscape(): Promise<void>;
}
