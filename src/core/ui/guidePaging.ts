// Paging rules of the guide's pager, apart from the view so tests reach them directly.

/** The page `n` held within the pager's `count` pages (no looping). */
export function clampPage(n: number, count: number): number {
  if (!Number.isFinite(n) || count <= 0) return 0;
  return Math.min(Math.max(Math.round(n), 0), count - 1);
}

/** The page a scroll offset shows: the nearest one. */
export function pageAt(offsetX: number, width: number, count: number): number {
  return width > 0 ? clampPage(offsetX / width, count) : 0;
}

/** The page an arrow key leads to, or null for any other key. */
export function pageForKey(key: string, page: number, count: number): number | null {
  if (key === 'ArrowRight') return clampPage(page + 1, count);
  if (key === 'ArrowLeft') return clampPage(page - 1, count);
  return null;
}

/** A mouse movement shorter than this is a click, not a drag. */
export const CLICK_SLOP_PX = 5;

/** The least drag that turns the page: a fifth of the width, at most 60. */
export function dragThreshold(width: number): number {
  return Math.min(60, width / 5);
}

/**
 * The page after a horizontal mouse drag of `dx` (negative: to the left, showing the
 * next page). A drag past the threshold turns one page, or as many as it spans whole.
 */
export function pageAfterDrag(page: number, dx: number, width: number, count: number): number {
  if (width <= 0 || Math.abs(dx) < dragThreshold(width)) return clampPage(page, count);
  const pages = Math.max(1, Math.round(Math.abs(dx) / width));
  return clampPage(dx < 0 ? page + pages : page - pages, count);
}
