// The cache row's size text: megabytes to the nearest hundredth, shortest form, "M".

const MB = 1024 * 1024;

/** 1.5 × 1024² bytes → "1.5M"; 5000 bytes → "0M"; anything unreadable → "0M". */
export function cacheSizeText(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0M';
  // halves upward, on the hundredths as integers so 0.005 does not drift below
  const hundredths = Math.floor((bytes * 100) / MB + 0.5 + 1e-9);
  return `${hundredths / 100}M`;
}

/** The text the row shows after a clear. */
export const CLEARED_TEXT = '0.0M';

/** Whether the row's text means there is nothing to clear. */
export function nothingToClear(text: string | null): boolean {
  if (text === null) return false;
  return text === CLEARED_TEXT || Number.parseFloat(text) === 0 || Number.isNaN(Number.parseFloat(text));
}
