/*
 * Pins down the text forms the browser's picker reads and writes, and the earliest-moment rule
 * shared by the pickers. Expected dates are built from local parts, so the results do not depend
 * on the machine's time zone.
 */
import {
  fromLocalDateInput,
  fromLocalInput,
  notBefore,
  toLocalDateInput,
  toLocalInput,
  turkishMomentText,
} from './dateTimePickerTypes';

/**
 * Its seconds and milliseconds are expected in each parsed moment, its 10:30 just where a day is
 * read alone.
 */
const base = new Date(2026, 11, 26, 10, 30, 42, 123);

describe('the date-and-time text', () => {
  it('writes the local moment to the minute', () => {
    // The 59 seconds are cut off, not rounded up to 07:05.
    expect(toLocalInput(new Date(2027, 0, 5, 7, 4, 59))).toBe('2027-01-05T07:04');
  });

  // Date would turn 30 February into 2 March and 24:00 into 6 January 00:00; comparing the parts
  // afterwards catches both.
  it.each([
    ['2027-01-05T07:04', new Date(2027, 0, 5, 7, 4, 42, 123)],
    ['2027-01-05 23:55', new Date(2027, 0, 5, 23, 55, 42, 123)],
    // Impossible days and hours do not roll over into another moment.
    ['2027-02-30T10:00', null],
    ['2027-01-05T24:00', null],
    ['2027-01-05', null],
    ['', null],
  ])('reads %p', (text, moment) => {
    expect(fromLocalInput(text, base)).toEqual(moment);
  });
});

describe('the day text of the date-only picker', () => {
  it('writes the local day', () => {
    expect(toLocalDateInput(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  it.each([
    ['2027-01-05', new Date(2027, 0, 5, 10, 30, 42, 123)],
    ['2027-02-30', null],
    ['2027-01-05T10:00', null],
    ['', null],
  ])('reads %p at the time of day of the value', (text, moment) => {
    expect(fromLocalDateInput(text, base)).toEqual(moment);
  });

  it('a moment before the earliest allowed one becomes that one', () => {
    const earliest = new Date(2026, 11, 27, 9, 0);
    expect(notBefore(new Date(2026, 11, 20), earliest)).toEqual(earliest);
    // `toBe` asks for the very same Date object: a moment that needs no change is returned, not
    // copied.
    expect(notBefore(base, undefined)).toBe(base);
    const later = new Date(2027, 0, 1);
    expect(notBefore(later, earliest)).toBe(later);
  });
});

describe('the shown text of a picked moment', () => {
  it.each([
    [new Date(2026, 11, 27, 19, 1), false, '27.12.2026 19:01'],
    [new Date(2027, 0, 5, 7, 4), false, '05.01.2027 07:04'],
    [new Date(2027, 0, 5, 7, 4), true, '05.01.2027'],
  ])('%p reads in the Turkish form', (moment, dateOnly, text) => {
    expect(turkishMomentText(moment, dateOnly)).toBe(text);
  });
});
