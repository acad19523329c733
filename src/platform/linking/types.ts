export interface LinkingAdapter {
  /** Hands an address ("https://…", "tel://…") to the system, which opens it in its own app. */
  openAddress(address: string): Promise<void>;
}
