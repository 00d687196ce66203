/**
 * The whole number at the start of a text, as a plan writes sets and reps ("8-12" gives 8,
 * "30 sec" gives 30); 0 when the text does not start with digits.
 */
export function readLeadingInt(text: string | number | undefined | null): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : 0;
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
