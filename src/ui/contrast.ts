/**
 * Text colours that stay readable on what lies behind them: at least 4.5:1 (WCAG AA for body
 * text). A colour that already gives the contrast is kept as it is; one that does not is moved
 * along its own lightness (darker on a light ground, lighter on a dark one) until it does, and
 * a white label on a light or mid-tone ground becomes the kit's dark text.
 */
type RGB = readonly [number, number, number];

export const READABLE_CONTRAST = 4.5;

/** A moved colour aims a little higher, so that a faint tint of its ground keeps it readable. */
const AIMED_CONTRAST = 4.8;

const DARK_TEXT = '#233644';

/** The colour names the app's styles use. */
const NAMED_COLOURS: Record<string, RGB> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 128, 0],
  orange: [255, 165, 0],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
};

function parseColour(colour: string): { rgb: RGB; alpha: number } | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(colour.trim());
  if (hex) {
    let h = hex[1]!;
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { rgb: [n(0), n(2), n(4)], alpha: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (fn) {
    const [r, g, b, a] = fn[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ([r, g, b].some((v) => v === undefined || Number.isNaN(v))) return null;
    return { rgb: [r!, g!, b!], alpha: a ?? 1 };
  }
  const named = NAMED_COLOURS[colour.trim().toLowerCase()];
  return named ? { rgb: named, alpha: 1 } : null;
}

function luminance([r, g, b]: RGB): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratioOf(a: RGB, b: RGB): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = ([r, g, b]: RGB) =>
  '#' +
  [r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

/** The contrast of two opaque colours (1 to 21); null when either cannot be read. */
export function contrastRatio(colour: string, ground: string): number | null {
  const a = parseColour(colour);
  const b = parseColour(ground);
  return a && b ? ratioOf(a.rgb, b.rgb) : null;
}

const chosen = new Map<string, string>();

/** `colour`, or the nearest colour of its kind that reads at 4.5:1 on `ground`. */
export function readableColor(colour: string, ground: string): string {
  const key = `${colour}|${ground}`;
  const known = chosen.get(key);
  if (known) return known;
  const given = parseColour(colour);
  const back = parseColour(ground);
  // A see-through colour is judged as it is drawn: laid over the ground.
  const over = (i: 0 | 1 | 2) => given!.rgb[i] * given!.alpha + back!.rgb[i] * (1 - given!.alpha);
  const text: { rgb: RGB; alpha: number } | null =
    given && back && given.alpha < 1 ? { rgb: [over(0), over(1), over(2)], alpha: 1 } : given;
  let result = colour;
  if (text && back && ratioOf(text.rgb, back.rgb) < READABLE_CONTRAST) {
    const lightGround = luminance(back.rgb) > 0.18;
    // A white label on a light or mid-tone fill becomes the kit's dark text (deepened further
    // where a strong mid-tone asks for it); a grey or a colour keeps its kind and only deepens.
    const whiteLabel = luminance(text.rgb) > 0.9;
    const dark = parseColour(DARK_TEXT)!.rgb;
    if (whiteLabel && lightGround && ratioOf(dark, back.rgb) >= READABLE_CONTRAST) {
      result = DARK_TEXT;
    } else {
      const start = whiteLabel && lightGround ? dark : text.rgb;
      const target: RGB = lightGround ? [0, 0, 0] : [255, 255, 255];
      for (let step = 1; step <= 20; step++) {
        const t = step / 20;
        const mix = (i: 0 | 1 | 2) => start[i] + (target[i] - start[i]) * t;
        const mixed: RGB = [mix(0), mix(1), mix(2)];
        if (ratioOf(mixed, back.rgb) >= AIMED_CONTRAST) {
          result = toHex(mixed);
          break;
        }
      }
    }
  }
  chosen.set(key, result);
  return result;
}
