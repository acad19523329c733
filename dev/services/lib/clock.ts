/** Demo dates read off the services' clock at every request, so that the demo never ages. */

const DAY = 24 * 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** The local day `days` from today, as "yyyy-mm-dd". */
export function dayFromToday(days: number): string {
  const at = new Date();
  at.setHours(12, 0, 0, 0);
  const day = new Date(at.getTime() + days * DAY);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local date and time now, as "yyyy-mm-ddThh:mm:ss". */
export function localNow(): string {
  const now = new Date();
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${day}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** Records that name their start by its day from today, with the start date written out. */
export function withStartDates<T extends { startDay: number }>(
  list: readonly T[],
): (Omit<T, 'startDay'> & { startDate: string })[] {
  return list.map(({ startDay, ...record }) => ({ ...record, startDate: dayFromToday(startDay) }));
}

/** The local time `hour`:00 on the day `days` from today. */
export function localDayAt(days: number, hour: number, minute = 0): Date {
  const at = new Date();
  at.setHours(12, 0, 0, 0);
  at.setDate(at.getDate() + days);
  at.setHours(hour, minute, 0, 0);
  return at;
}

/** The local date and time `ms` milliseconds before now, as "yyyy-mm-ddThh:mm:ss". */
export function localTimeAgo(ms: number): string {
  const at = new Date(Date.now() - ms);
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
