import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { devlogWarn } from '../core/devlog';

import { ICON_FONTS } from './iconFonts';
import { THEME_FONT_FAMILY } from './theme';

const FONTS = { [THEME_FONT_FAMILY]: Montserrat_400Regular, ...ICON_FONTS };

let fontsLoad: Promise<void> | null = null;
let fontsSettled = false;
const settledListeners = new Set<() => void>();

/**
 * In the browser, what the page writes outside the toolkit's texts (a field or label an adapter
 * draws itself) takes the app's font from the document, not the browser's serif.
 */
function setDocumentFont(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.body) return;
  document.body.style.fontFamily = `${THEME_FONT_FAMILY}, sans-serif`;
}

/** Loads the fonts once per run; settles also when loading failed. */
function loadThemeFonts(): Promise<void> {
  if (!fontsLoad) setDocumentFont();
  fontsLoad ??= loadAsync(FONTS)
    .catch((error: unknown) => devlogWarn('theme fonts not loaded', error))
    .then(() => {
      fontsSettled = true;
      for (const listener of settledListeners) listener();
    });
  return fontsLoad;
}

function onFontsSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/**
 * Starts loading the app's font family and the icon fonts. Their arrival draws nothing again:
 * a text takes its font when the font is there, with the same properties.
 */
export function useThemeFonts(): void {
  useEffect(() => void loadThemeFonts(), []);
}

/**
 * For a page that waits for the fonts: starts their load; true once they are ready, and also
 * when loading failed (the texts then fall back to the system font instead of staying hidden).
 */
export function useThemeFontsReady(): boolean {
  useThemeFonts();
  return useSyncExternalStore(onFontsSettled, () => fontsSettled);
}

/** The family under which a page of its own (a web view's document) finds the app's font. */
export const PAGE_FONT_FAMILY = 'Montserrat';

let pageFontFace: Promise<string> | null = null;

/**
 * The app's font as a style sheet a page of its own can take in: on the web an isolated frame
 * cannot reach the app's font file, so the file goes in the sheet itself. Nothing elsewhere,
 * and nothing when the file cannot be read (the page's own fallbacks then apply).
 */
function loadPageFontFace(): Promise<string> {
  if (Platform.OS !== 'web') return Promise.resolve('');
  pageFontFace ??= (async () => {
    try {
      const uri = Asset.fromModule(Montserrat_400Regular).uri;
      const blob = await (await fetch(uri)).blob();
      const data = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      });
      const source = data.replace(/^data:[^;,]*/, 'data:font/ttf');
      return `<style>@font-face { font-family: ${PAGE_FONT_FAMILY}; src: url(${source}) format('truetype'); }</style>`;
    } catch (error) {
      devlogWarn('page font not read', error);
      return '';
    }
  })();
  return pageFontFace;
}

/** The page font's style sheet once it is ready (null until then, and while not `wanted`). */
export function usePageFontFace(wanted = true): string | null {
  const [sheet, setSheet] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    void loadPageFontFace().then((value) => {
      if (live) setSheet(value);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return sheet;
}
