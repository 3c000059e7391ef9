// How lists page: `max_size` rows at a time, leaving out the ids the app has already
// shown (`exclusion`, joined by ","), with `has_more` when rows are left.

/** The longest page the service sends. */
export const MAX_PAGE_SIZE = 10000;

export interface PageSizeRule {
  /** the size when `max_size` is absent or no positive whole number */
  fallback: number;
  /** the largest size sent (MAX_PAGE_SIZE unless given) */
  max?: number;
}

/** A `max_size` as a page size: a positive whole number, at most `max`, else the fallback. */
export function pageSize(raw: unknown, { fallback, max = MAX_PAGE_SIZE }: PageSizeRule): number {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The ids of a comma-joined text (or a number), blanks left out: an `exclusion`, `top_ids` ... */
export function idsOf(raw: unknown): Set<string> {
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}

/** The rows whose id the exclusion does not name. */
export function withoutExcluded<T extends { id: number }>(rows: readonly T[], raw: unknown): T[] {
  const shown = idsOf(raw);
  return rows.filter((r) => !shown.has(String(r.id)));
}

/** The first `size` of `rows`, and whether more are left. */
export function firstPage<T>(rows: readonly T[], size: number): { rows: T[]; has_more: 0 | 1 } {
  return { rows: rows.slice(0, size), has_more: rows.length > size ? 1 : 0 };
}

/**
 * One page of `rows`, leaving out the ids in `exclusion`: `max_size` rows (10 unless the
 * rule says otherwise), and whether more are left.
 */
export function exclusionPage<T extends { id: number }>(
  rows: readonly T[],
  params: { max_size?: unknown; exclusion?: unknown },
  rule: PageSizeRule = { fallback: 10 },
): { rows: T[]; has_more: 0 | 1 } {
  return firstPage(withoutExcluded(rows, params.exclusion), pageSize(params.max_size, rule));
}
