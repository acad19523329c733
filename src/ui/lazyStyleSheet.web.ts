/*
 * The platform's style sheet in the browser build (`metro.config.js` puts this module in place of
 * react-native-web's own for every importer but this one). There, `StyleSheet.create` compiles
 * each style and inserts its rules into the page's style sheet at once, that is when the module
 * that calls it loads: every module of a start's chunks, whether it draws anything on the first
 * screen or not. Here `create` only marks its styles, and a style is compiled and inserted by the
 * platform's own `create` the first time an element is drawn with it (every element resolves its
 * style through `StyleSheet(...)`): the same rules and class names, inserted when first needed.
 */
import platformStyleSheet from 'react-native-web/dist/exports/StyleSheet';

/** Styles made by `create` that no element has been drawn with yet. */
const pending = new WeakSet<object>();

function create<T extends Record<string, unknown>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style === null || typeof style !== 'object' || (style as { $$css?: unknown }).$$css)
      continue;
    // A reset (`…$raw`) is a class of its own, named after its key: the platform's own at once.
    if (key.includes('$raw')) platformStyleSheet.create({ [key]: style });
    else pending.add(style);
  }
  return styles;
}

/** Compiles and inserts the marked styles among those an element is drawn with. */
function insertPending(style: unknown): void {
  if (Array.isArray(style)) {
    for (const item of style) insertPending(item);
    return;
  }
  if (style !== null && typeof style === 'object' && pending.has(style)) {
    pending.delete(style);
    platformStyleSheet.create({ style });
  }
}

function StyleSheet(styles: unknown, options?: object): unknown {
  insertPending(styles);
  return platformStyleSheet(styles, options);
}
Object.assign(StyleSheet, platformStyleSheet, { create });

export default StyleSheet as typeof platformStyleSheet;
