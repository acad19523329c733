/** An inline picker of one moment (date and time of day, to the minute), or of a day. */
export interface DateTimePickerProps {
  value: Date;
  /** "date" picks a day only; the time of day of `value` is kept. */
  mode?: 'datetime' | 'date';
  onChange: (moment: Date) => void;
  /** The earliest moment that can be chosen. */
  minimumDate?: Date;
  /** Language of the shown date, e.g. "tr". */
  locale?: string;
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The moment as local "YYYY-MM-DDTHH:mm", the form of a browser's date-and-time field. */
export function toLocalInput(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}`
  );
}

/**
 * The moment typed as local "YYYY-MM-DDTHH:mm" (a blank may stand for the "T"), keeping the
 * seconds and milliseconds of `base`; null when the text is no valid moment.
 */
export function fromLocalInput(text: string, base: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const moment = new Date(y, mo - 1, d, h, mi, base.getSeconds(), base.getMilliseconds());
  const same =
    moment.getFullYear() === y &&
    moment.getMonth() === mo - 1 &&
    moment.getDate() === d &&
    moment.getHours() === h &&
    moment.getMinutes() === mi;
  return same ? moment : null;
}

/** The day as local "YYYY-MM-DD", the form of a browser's date field. */
export function toLocalDateInput(moment: Date): string {
  return toLocalInput(moment).slice(0, 10);
}

/** The day typed as local "YYYY-MM-DD" at the time of day of `base`; null when no valid day. */
export function fromLocalDateInput(text: string, base: Date): Date | null {
  const t = `${two(base.getHours())}:${two(base.getMinutes())}`;
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim())
    ? fromLocalInput(`${text.trim()}T${t}`, base)
    : null;
}

/** The moment, or the earliest allowed one when it lies before it. */
export function notBefore(moment: Date, minimum: Date | undefined): Date {
  return minimum && moment.getTime() < minimum.getTime() ? minimum : moment;
}

/** The picked day at the time of day of `base` (its seconds and milliseconds too). */
export function dayAt(picked: Date, base: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
}

/** The picked moment to the minute, with the seconds and milliseconds of `base`. */
export function minuteOf(picked: Date, base: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
}

/** The moment as shown in a field: "05.01.2027 07:04", or the day alone "05.01.2027". */
export function shownMoment(moment: Date, dateOnly: boolean): string {
  const day = `${two(moment.getDate())}.${two(moment.getMonth() + 1)}.${moment.getFullYear()}`;
  return dateOnly ? day : `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The moment as Turkish users read it: "27.12.2026 19:01", or "27.12.2026" for a day. */
export function turkishMomentText(moment: Date, dateOnly = false): string {
  const day = `${two(moment.getDate())}.${two(moment.getMonth() + 1)}.${moment.getFullYear()}`;
  return dateOnly ? day : `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
