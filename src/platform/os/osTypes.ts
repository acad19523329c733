/** The host platform whose rules the app follows: "ios" or "android". */
export type HostPlatform = 'ios' | 'android';

export interface OsAdapter {
  /** The platform whose branch of a rule applies. The browser follows iOS unless its host says otherwise. */
  hostPlatform(): HostPlatform;
  /** Android API level, or 0 where there is none. */
  androidApiLevel(): number;
  /** True in the browser build. */
  isWeb(): boolean;
}
