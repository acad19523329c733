// react-native-web's style sheet module, which the browser build's `lazyStyleSheet.web.ts` wraps;
// the package declares no types of its own for its files.
declare module 'react-native-web/dist/exports/StyleSheet' {
  interface PlatformStyleSheet {
    /** The class names and inline style of an element drawn with `styles`. */
    (styles: unknown, options?: object): unknown;
    /** Compiles each style of the record and inserts its rules into the page's style sheet. */
    create<T extends Record<string, unknown>>(styles: T): T;
    flatten(...styles: unknown[]): Record<string, unknown>;
    absoluteFill: unknown;
    getSheet(): { id: string; textContent: string };
  }
  const StyleSheet: PlatformStyleSheet;
  export default StyleSheet;
}
