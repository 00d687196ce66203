/**
 * Reads rows in pages by a key that only grows (keyset paging), so a reader of a long history
 * holds one page at a time and each row comes once even when rows share a timestamp.
 */
export async function* inPages<Row, Key>(
  read: (after: NoInfer<Key> | null, limit: number) => Promise<Row[]>,
  keyOf: (row: Row) => Key,
  size: number,
): AsyncGenerator<Row[]> {
  let after: Key | null = null;
  for (;;) {
    const rows = await read(after, size);
    if (rows.length > 0) yield rows;
    if (rows.length < size) return;
    after = keyOf(rows[rows.length - 1]!);
  }
}

/** Rows of a small kind (progress days, completions, swaps) the export reads at a time. */
export const EXPORT_PAGE_ROWS = 500;
