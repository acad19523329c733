/*
 * These tests fix the exact Turkish texts the date helpers return, including what they give for
 * out-of-range months, unreadable dates and odd durations. Most readable forms are checked against
 * one shared local date, so the expected texts hold in whatever time zone the tests run.
 */
import {
  getHourMinSecString,
  getMonthName,
  getReadableDate,
  getReadableDateAndTime,
  getReadableDateFromISOFormat,
  getReadableDateMonthAndTime,
  getReadableTime,
  getShortMonthName,
  MonthNames,
  MonthNamesShort,
} from './dates';

/**
 * The month counts from zero, so 2 is March; the single-digit day, hour and minute show that
 * padding works.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 30);

describe('month names', () => {
  it('has twelve full and twelve short names in step', () => {
    expect(MonthNames).toEqual([
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ]);
    expect(MonthNamesShort).toEqual([
      'Oca',
      'Şub',
      'Mar',
      'Nis',
      'May',
      'Haz',
      'Tem',
      'Ağu',
      'Eyl',
      'Eki',
      'Kas',
      'Ara',
    ]);
  });

  // Indexes wrap in both directions: 12 gives 0 again, and -1 becomes (-1 + 12) % 12 = 11,
  // December. A plain remainder would leave -1 and find no name.
  it.each([
    [0, 'Ocak', 'Oca'],
    [11, 'Aralık', 'Ara'],
    [12, 'Ocak', 'Oca'],
    [13, 'Şubat', 'Şub'],
    [-1, 'Aralık', 'Ara'],
  ])('index %d → %s / %s', (index, full, short) => {
    expect(getMonthName(index)).toBe(full);
    expect(getShortMonthName(index)).toBe(short);
  });
});

describe('readable dates', () => {
  // The ISO text carries no offset, so it is read as local time and its day cannot shift with the
  // time zone.
  it.each([
    ['getReadableDate', getReadableDate(march5), '05/03/2024'],
    ['getReadableTime', getReadableTime(march5), '09:07'],
    ['getReadableTime at 23:59', getReadableTime(new Date(2024, 0, 1, 23, 59)), '23:59'],
    ['getReadableDateAndTime', getReadableDateAndTime(march5), '05/03/2024 09:07'],
    ['getReadableDateFromISOFormat', getReadableDateFromISOFormat(march5), '05.03.2024'],
    ['getReadableDateMonthAndTime', getReadableDateMonthAndTime(march5), '05 Mart 09:07'],
    [
      'getReadableDateMonthAndTime with year',
      getReadableDateMonthAndTime(march5, true),
      '05 Mart 2024 09:07',
    ],
    [
      'getReadableDateMonthAndTime of a time stamp',
      getReadableDateMonthAndTime(new Date(2024, 2, 5, 14, 30).getTime()),
      '05 Mart 14:30',
    ],
    [
      'getReadableDateFromISOFormat of a local ISO text',
      getReadableDateFromISOFormat('2024-03-05T10:00:00'),
      '05.03.2024',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Null must be caught before a date is built from it, since `new Date(null)` is a valid date in
  // 1970. 'garbage' does reach the constructor and is rejected by its NaN time.
  it.each([null, undefined, '', 'garbage'])('gives the empty text for %p', (value) => {
    expect(getReadableDate(value)).toBe('');
    expect(getReadableTime(value)).toBe('');
    expect(getReadableDateAndTime(value)).toBe('');
    expect(getReadableDateFromISOFormat(value)).toBe('');
    expect(getReadableDateMonthAndTime(value, true)).toBe('');
  });
});

describe('getHourMinSecString', () => {
  // 363725 s is 101 h 2 min 5 s, and 101 % 100 shows as 01. Fractions are cut, not rounded, so
  // 59.9 stays at 59 seconds; negative and NaN durations count as zero.
  it.each([
    [3725, '01:02:05'],
    [360000, '00:00:00'],
    [363725, '01:02:05'],
    [59.9, '00:00:59'],
    [0, '00:00:00'],
    [86399, '23:59:59'],
    [359999, '99:59:59'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d s → %s', (seconds, expected) => {
    expect(getHourMinSecString(seconds)).toBe(expected);
  });
});
