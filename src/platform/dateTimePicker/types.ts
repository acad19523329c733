/** An inline picker of one moment (date and time of day, to the minute). */
export interface DateTimePickerProps {
  value: Date;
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
