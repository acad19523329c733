/* The debug log of the app's own code: every function accepts any values and writes nothing. */

export function devlog(...values: unknown[]): void {
  void values;
}

export function devlogWarn(...values: unknown[]): void {
  void values;
}

export function devlogError(...values: unknown[]): void {
  void values;
}
