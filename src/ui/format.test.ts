/*
 * Pins down the text, number, picture and date helpers with tables of inputs and exact results.
 * Most tables concentrate on edges: band limits, binary rounding, malformed text and missing
 * values. Colours and pictures are compared with the theme and asset entries themselves, so
 * changing a colour or an image does not break a test, while mapping a value to the wrong entry
 * does. The clock is faked for one test and restored afterwards.
 */
import { courseImages } from './assets';
import {
  asciiSub,
  currentTimeInMillis,
  formatDate,
  formatDateWithMonth,
  getCourseIcon,
  getPerformanceColor,
  getPerformanceText,
  months,
  printFloat,
  printPercent,
  readNumber,
} from './format';
import { theme } from './theme';

// Pairs such as 39.99 and 40 show that a limit belongs to the higher band. Zero is a real result,
// not missing data, and values over 100 stay in the top band.
describe('performance bands', () => {
  it.each([
    [undefined, 'performanceNull', 'VERİ YOK', 'Veri Yok'],
    [null, 'performanceNull', 'VERİ YOK', 'Veri Yok'],
    [Number.NaN, 'performanceNull', 'VERİ YOK', 'Veri Yok'],
    [-1, 'performanceNull', 'VERİ YOK', 'Veri Yok'],
    [0, 'performance0to40', 'ALT', 'Alt'],
    [39.99, 'performance0to40', 'ALT', 'Alt'],
    [40, 'performance40to60', 'ORTA', 'Orta'],
    [59.9, 'performance40to60', 'ORTA', 'Orta'],
    [60, 'performance60to80', 'İYİ', 'İyi'],
    [79.99, 'performance60to80', 'İYİ', 'İyi'],
    [80, 'performance80to100', 'ÇOK İYİ', 'Çok İyi'],
    [100, 'performance80to100', 'ÇOK İYİ', 'Çok İyi'],
    [130, 'performance80to100', 'ÇOK İYİ', 'Çok İyi'],
  ] as const)('%p → %s, %s / %s', (value, colorKey, upper, title) => {
    expect(getPerformanceColor(value)).toBe(theme.colors[colorKey]);
    expect(getPerformanceText(value)).toBe(upper);
    // Leaving the flag out and passing true must agree, which fixes upper case as the default.
    expect(getPerformanceText(value, true)).toBe(upper);
    expect(getPerformanceText(value, false)).toBe(title);
  });
});

// Rounding goes through `toFixed`, so the stored binary value decides: 1.005 lies just under its
// decimal form, becomes "1.00" and then prints as "1". For -0.004 the rounded text "-0.00" turns
// into negative zero, which prints without its sign. Zero digits means no rounding at all, so
// 2.567 stays whole and padding has no effect.
describe('printFloat', () => {
  it.each([
    [2.5, 2, undefined, '2,5'],
    [2.5, 2, true, '2,50'],
    [2, 2, true, '2,00'],
    [3.14159, 3, undefined, '3,142'],
    [196.3645, 3, undefined, '196,364'],
    [2.567, undefined, undefined, '2,567'],
    [2.567, 0, undefined, '2,567'],
    [7, 0, true, '7'],
    [-0.004, 2, undefined, '0'],
    [-2.345, 1, undefined, '-2,3'],
    [-2.35, 1, true, '-2,4'],
    [1.005, 2, undefined, '1'],
    [3.0, 2, undefined, '3'],
    [12345.678, 2, undefined, '12345,68'],
    [0.1, 3, true, '0,100'],
    [1.23456, 2, true, '1,23'],
  ] as const)('(%p, %p, %p) → %s', (value, digits, pad, expected) => {
    expect(printFloat(value, digits, pad)).toBe(expected);
  });

  // Padding must not turn a missing value into "0,00"; undefined lets the caller choose its own
  // placeholder.
  it.each([null, undefined])('%p gives nothing', (value) => {
    expect(printFloat(value, 2, true)).toBeUndefined();
  });

  // The services send some figures as text, in either decimal form; what is no finite number
  // gives nothing, so that the caller's missing-value form shows and the screen goes on.
  it.each([
    ['412,5', 3, true, '412,500'],
    ['412.5', 3, true, '412,500'],
    [' 412.5 ', 3, undefined, '412,5'],
    ['7.98', undefined, undefined, '7,98'],
    ['-0,25', 1, true, '-0,3'],
    ['480', 3, undefined, '480'],
    [',5', 2, true, '0,50'],
    [1e309, 3, true, undefined],
    [-Infinity, 3, undefined, undefined],
    [NaN, 2, undefined, undefined],
    ['1e309', 3, undefined, undefined],
    ['Infinity', 3, undefined, undefined],
    ['412,5,1', 3, undefined, undefined],
    ['1.234,5', 3, undefined, undefined],
    ['yok', 3, undefined, undefined],
    ['', 3, undefined, undefined],
  ] as const)('(%p, %p, %p) → %p', (value, digits, pad, expected) => {
    // ",5" is read as 0.5 and padded to "0,50". "1.234,5" has two separators and is refused
    // instead of being taken as a grouped thousand; "1e309" fails on its exponent before any
    // conversion.
    expect(printFloat(value, digits, pad)).toBe(expected);
  });
});

// The 400 nines look like a valid decimal but overflow to Infinity on conversion, so they exercise
// the finite check after parsing. `true` and `{}` are rejected by type and not coerced.
describe('readNumber', () => {
  it.each([
    [12.5, 12.5],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['-3', -3],
    [Number.POSITIVE_INFINITY, undefined],
    ['9'.repeat(400), undefined],
    ['12 5', undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
  ] as const)('%p → %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

// Missing, infinite and unreadable values print the same text as a real zero, so a caller that
// must tell them apart has to check first.
describe('printPercent', () => {
  it.each([
    [54.7, '%54,7'],
    ['7.98', '%7,98'],
    [0, '%0'],
    [null, '%0'],
    [1e309, '%0'],
    ['yok', '%0'],
  ] as const)('%p → %s', (value, expected) => {
    expect(printPercent(value)).toBe(expected);
  });
});

// "toString" exists on every plain object through its prototype; the row proves that just the
// table's own keys count. Unknown keys such as "geo" fall back to the mathematics picture.
describe('getCourseIcon', () => {
  it.each([
    ['mat', 'mat'],
    ['Matematik', 'mat'],
    ['fen', 'fen'],
    ['Fen Bilimleri', 'fen'],
    ['ing', 'ing'],
    ['İngilizce', 'ing'],
    ['ink', 'ink'],
    ['sos', 'ink'],
    ['T.C. İnkılap Tarihi ve Atatürkçülük', 'ink'],
    ['din', 'din'],
    ['Din Kültürü ve Ahlak Bilgisi', 'din'],
    ['tur', 'tur'],
    ['Türkçe', 'tur'],
    ['geo', 'mat'],
    ['toString', 'mat'],
    ['', 'mat'],
    [undefined, 'mat'],
  ] as const)('%p → %s picture', (key, picture) => {
    expect(getCourseIcon(key)).toBe(courseImages[picture]);
  });
});

describe('dates of the formatting helpers', () => {
  it('writes a numeric Turkish date with padding', () => {
    // Months count from 0 here, so 2 is March. Building the dates from local parts keeps the
    // result independent of the machine's time zone.
    expect(formatDate(new Date(2024, 2, 5, 9, 7))).toBe('05.03.2024');
    expect(formatDate(new Date(2024, 11, 31).getTime())).toBe('31.12.2024');
  });

  // The day carries no leading zero here, unlike in the numeric form.
  it('writes the day and month name over the year', () => {
    expect(formatDateWithMonth(new Date(2024, 0, 1))).toBe('1 Ocak\n2024');
    expect(formatDateWithMonth(new Date(2023, 11, 25).getTime())).toBe('25 Aralık\n2023');
  });

  it.each([null, undefined, '', 'not a date'])('gives the empty text for %p', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateWithMonth(value)).toBe('');
  });

  it('lists the month names from January', () => {
    expect(months).toHaveLength(12);
    expect([months[0], months[4], months[7], months[11]]).toEqual([
      'Ocak',
      'Mayıs',
      'Ağustos',
      'Aralık',
    ]);
  });
});

describe('currentTimeInMillis', () => {
  // Without this the faked clock would stay in place for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('adds the device offset from UTC to the epoch time', () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') });
    const offsetMinutes = new Date().getTimezoneOffset();
    // `getTimezoneOffset` is negative east of UTC: at UTC+3 it gives -180, so subtracting it adds
    // 10,800,000 ms. Reading the offset at run time lets the test pass in any zone.
    expect(currentTimeInMillis()).toBe(Date.parse('2024-03-05T12:00:00Z') - offsetMinutes * 60_000);
  });
});

// Only the first character counts: "95" gives 57 - 48 = 9, and the 5 is ignored.
describe('asciiSub', () => {
  it.each([
    ['7', '0', 7],
    ['0', '0', 0],
    ['95', '0', 9],
    ['b', 'a', 1],
  ])('%s - %s = %d', (a, b, expected) => {
    expect(asciiSub(a, b)).toBe(expected);
  });
});
