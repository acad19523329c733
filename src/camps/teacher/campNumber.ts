/** The number a camp's name carries between its first and second "-", or null when none is readable. */
export function campNumberOf(name: string | null | undefined): number | null {
  if (typeof name !== 'string') return null;
  const parts = name.split('-');
  if (parts.length < 2) return null;
  const text = parts[1]!.trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isNaN(value) ? null : value;
}
