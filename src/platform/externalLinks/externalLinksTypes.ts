/** Opens addresses outside the app: the system browser on phones, a new tab on the web. */
export interface ExternalLinksAdapter {
  /** Whether the device has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
