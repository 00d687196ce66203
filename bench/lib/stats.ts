/** The value at fraction `p` (0-1) of the sorted values, nearest rank. */
export function percentile(sorted: readonly number[], p: number): number {
  // NaN, not an error, so a load without a single answer still prints, as "NaN".
  if (sorted.length === 0) return Number.NaN;
  // Rounding up picks a measured value and never interpolates: for 4 values and p = 0.5 the index
  // is 1, the lower of the middle two. The clamp matters at p = 0, where the index would be -1.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank]!;
}

export function sortedCopy(values: readonly number[]): number[] {
  // The default sort compares as text and would put 10 before 9. Sorting a copy keeps the caller's
  // round order, which callers rely on to pair figures by index.
  return [...values].sort((a, b) => a - b);
}

/** Smallest, middle and largest of a few rounds. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/**
 * Needs at least one value, as the smallest and largest are read straight from the sorted ends.
 */
export function spread(values: readonly number[]): Spread {
  const sorted = sortedCopy(values);
  return { min: sorted[0]!, median: percentile(sorted, 0.5), max: sorted[sorted.length - 1]! };
}

export function formatSpread(value: Spread, digits = 2): string {
  return [value.min, value.median, value.max].map((n) => n.toFixed(digits)).join(' / ');
}

/** Prints an aligned table under a title. */
export function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}
