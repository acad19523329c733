import { LayoutAnimation, type ImageSourcePropType } from 'react-native';

import { devlogWarn } from '../core/devlog';
import { courseImages } from './assets';
import { MonthNames, pad2, toValidDate, type DateInput } from './dates';
import { theme } from './theme';

/** Turkish month names, January first. */
export const months = MonthNames;

type PerformanceBand = {
  /** The band holds values below this limit (the top band has none). */
  below: number;
  color: string;
  upper: string;
  title: string;
};

const NO_DATA_BAND: PerformanceBand = {
  below: 0,
  color: theme.colors.performanceNull,
  upper: 'VERİ YOK',
  title: 'Veri Yok',
};

const PERFORMANCE_BANDS: readonly PerformanceBand[] = [
  { below: 40, color: theme.colors.performance0to40, upper: 'ALT', title: 'Alt' },
  { below: 60, color: theme.colors.performance40to60, upper: 'ORTA', title: 'Orta' },
  { below: 80, color: theme.colors.performance60to80, upper: 'İYİ', title: 'İyi' },
  {
    below: Number.POSITIVE_INFINITY,
    color: theme.colors.performance80to100,
    upper: 'ÇOK İYİ',
    title: 'Çok İyi',
  },
];

/** A performance percentage's band; missing, not a number or negative is "no data". */
function performanceBand(value: number | null | undefined): PerformanceBand {
  if (typeof value !== 'number' || Number.isNaN(value) || value < 0) return NO_DATA_BAND;
  return PERFORMANCE_BANDS.find((band) => value < band.below) ?? NO_DATA_BAND;
}

/** Colour of a performance percentage's band (limits 40, 60, 80 belong to the higher band). */
export function getPerformanceColor(value: number | null | undefined): string {
  return performanceBand(value).color;
}

/** Text of a performance percentage's band, in upper case or, with `upperCase` false, in title case. */
export function getPerformanceText(value: number | null | undefined, upperCase = true): string {
  const band = performanceBand(value);
  return upperCase ? band.upper : band.title;
}

/** A decimal as text: a sign, digits and at most one decimal point or comma ("412,5", "412.5"). */
const DECIMAL_TEXT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A finite number from a number or from a text that writes one with a decimal point or comma, as
 * the services send their figures; nothing for anything else (a missing value, another text,
 * NaN or an infinity).
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

/**
 * A number with a decimal comma. With `digits` (not 0) it is rounded to that many decimals and
 * trailing zeros are dropped; with `pad` as well it is padded back to exactly that many decimals.
 * A number sent as text is read first (`readNumber`); a missing value, and one that is no finite
 * number, give nothing.
 */
export function printFloat(
  value: number | string | null | undefined,
  digits?: number | null,
  pad?: boolean | null,
): string | undefined {
  const number = readNumber(value);
  if (number === undefined) return undefined;
  let text = digits ? String(Number(number.toFixed(digits))) : String(number);
  if (digits && pad) {
    const point = text.indexOf('.');
    const decimals = point < 0 ? 0 : text.length - point - 1;
    if (decimals < digits) {
      text = (point < 0 ? `${text}.` : text) + '0'.repeat(digits - decimals);
    }
  }
  return text.replace('.', ',');
}

/**
 * "%" and a percentage as it is given, unrounded, with the decimal comma: "%54,7"; "%0" for none
 * and for a value that is no number.
 */
export function printPercent(value: number | string | null | undefined): string {
  return `%${printFloat(value) ?? '0'}`;
}

const COURSE_ICON_BY_KEY: Readonly<Record<string, ImageSourcePropType>> = {
  mat: courseImages.mat,
  Matematik: courseImages.mat,
  fen: courseImages.fen,
  'Fen Bilimleri': courseImages.fen,
  ing: courseImages.ing,
  İngilizce: courseImages.ing,
  ink: courseImages.ink,
  sos: courseImages.ink,
  'T.C. İnkılap Tarihi ve Atatürkçülük': courseImages.ink,
  din: courseImages.din,
  'Din Kültürü ve Ahlak Bilgisi': courseImages.din,
  tur: courseImages.tur,
  Türkçe: courseImages.tur,
};

/** The course picture for a course key or Turkish course name; mathematics for anything else. */
export function getCourseIcon(keyOrName: string | null | undefined): ImageSourcePropType {
  if (keyOrName && Object.prototype.hasOwnProperty.call(COURSE_ICON_BY_KEY, keyOrName)) {
    return COURSE_ICON_BY_KEY[keyOrName];
  }
  return courseImages.mat;
}

/** Local wall-clock time in milliseconds, counted as if it were UTC. */
export function currentTimeInMillis(): number {
  const now = new Date();
  return now.getTime() - now.getTimezoneOffset() * 60_000;
}

/** Day, month and year as the Turkish locale writes a numeric date: 05.03.2024. */
export function formatDate(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Day and month name over the year, on two lines: "5 Mart\n2024". */
export function formatDateWithMonth(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${date.getDate()} ${months[date.getMonth()]}\n${date.getFullYear()}`;
}

/** Character code of a's first character minus that of b's; with "0" as b, a digit's value. */
export function asciiSub(a: string, b: string): number {
  return a.charCodeAt(0) - b.charCodeAt(0);
}

export const SafeLayoutAnimation = {
  /** Arms the next layout change as an ease-out animation: new views fade in, others ease out. */
  easeOut(duration = 400): void {
    try {
      LayoutAnimation.configureNext({
        duration,
        create: {
          type: LayoutAnimation.Types.easeOut,
          property: LayoutAnimation.Properties.opacity,
        },
        update: { type: LayoutAnimation.Types.easeOut },
      });
    } catch (error) {
      // An animation that cannot be armed leaves the change unanimated.
      devlogWarn(error);
    }
  },
};
