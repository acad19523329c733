/* Fixed Turkish date and time forms, in the device's time zone. */

/** A date, or a time stamp or text that the platform's date type accepts. */
export type DateInput = Date | number | string;

/** Turkish month names, January first. */
export const MonthNames = [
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
] as const;

/** Their short forms. */
export const MonthNamesShort = [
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
] as const;

const monthIndex = (index: number): number => ((Math.trunc(index) % 12) + 12) % 12;

export function getMonthName(index: number): string {
  return MonthNames[monthIndex(index)];
}

export function getShortMonthName(index: number): string {
  return MonthNamesShort[monthIndex(index)];
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The value as a valid date, or null when it is missing or cannot be read as one. */
export function toValidDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** 05/03/2024 */
export function getReadableDate(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** 09:07, on the 24-hour clock */
export function getReadableTime(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** 05/03/2024 09:07 */
export function getReadableDateAndTime(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${getReadableDate(date)} ${getReadableTime(date)}`;
}

/** 05.03.2024 */
export function getReadableDateFromISOFormat(value: DateInput | null | undefined): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** 05 Mart 14:30, or with the year 05 Mart 2024 14:30 */
export function getReadableDateMonthAndTime(
  value: DateInput | null | undefined,
  withYear = false,
): string {
  const date = toValidDate(value);
  if (!date) return '';
  const year = withYear ? `${date.getFullYear()} ` : '';
  return `${pad2(date.getDate())} ${MonthNames[date.getMonth()]} ${year}${getReadableTime(date)}`;
}

/** A duration as hh:mm:ss for the exam clock; hours wrap at 100, a negative duration shows 00:00:00. */
export function getHourMinSecString(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(total / 3600) % 100;
  const minutes = Math.floor((total % 3600) / 60);
  const secs = Math.floor(total % 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}
