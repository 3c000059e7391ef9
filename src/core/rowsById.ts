// Paging merges: a row already shown, or twice in one page, is taken once.

/** The rows of `added` whose id is neither among `shown` nor earlier in `added` (5 and "5" are one id). */
export function newRowsById<R extends { id: number | string }>(
  shown: readonly R[],
  added: readonly R[],
): R[] {
  const seen = new Set(shown.map((row) => String(row.id)));
  const out: R[] = [];
  for (const row of added) {
    const key = String(row.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
