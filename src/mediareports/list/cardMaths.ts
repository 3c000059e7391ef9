// The card's measures and texts, worked out from the window width W and the card's data.

/** Card body width: W − 40. */
export function bodyWidth(w: number): number {
  return w - 40;
}

/**
 * Width of the voice pill for a clip of `length` seconds: W − 120 from 60 s up, else
 * (W − 200) × length / 60, never under 50.
 */
export function calcViewWidth(length: number, w: number): number {
  const width = length >= 60 ? w - 120 : ((w - 200) * length) / 60;
  return Math.max(50, width);
}

/** The clip's duration as shown beside the pill: 59'' and 60'', 1'15'' past a minute. */
export function calcTime(length: number): string {
  const whole = Math.max(0, Math.floor(length));
  if (whole > 60) return `${Math.floor(whole / 60)}'${whole % 60}''`;
  return `${whole}''`;
}

/** The report picture: W − 70 wide, its height by the picture's proportions, both whole. */
export function pictureSize(
  w: number,
  image: { width: number; height: number },
): { width: number; height: number } | null {
  if (!(image.width > 0) || !(image.height >= 0)) return null;
  const width = w - 70;
  return { width: Math.trunc(width), height: Math.trunc((width * image.height) / image.width) };
}

/** Height of the ribbon under a card: the whole part of 19 × (W − 40) / 633. */
export function ribbonHeight(w: number): number {
  return Math.trunc((19 * (w - 40)) / 633);
}

/** Width of one expert's cell, three to a row. */
export function expertCellWidth(w: number): number {
  return (w - 75) / 3;
}

/** The experts, three to a row. */
export function expertRows<T>(experts: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < experts.length; i += 3) rows.push(experts.slice(i, i + 3));
  return rows;
}

/** "- 4人 -" under "采访专家". */
export function expertCountText(count: number): string {
  return `- ${count}人 -`;
}

/** The day of the month of a report's date (no leading zero), or '' when it has none. */
export function dayOfMonth(createTime: string | number): string {
  if (typeof createTime === 'number') {
    if (!Number.isFinite(createTime)) return '';
    return String(new Date(createTime).getDate());
  }
  const text = createTime.trim();
  const dated = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (dated) {
    const day = Number(dated[3]);
    return day >= 1 && day <= 31 ? String(day) : '';
  }
  if (/^\d{10,}$/.test(text)) return dayOfMonth(Number(text));
  return '';
}

/** The month beside the day: `en_month` and ".". */
export function monthText(enMonth: string): string {
  return enMonth ? `${enMonth}.` : '';
}

export type SnippetHeading = '线上论坛' | '相关问答';

/** The source snippet: its heading and text, or null when the report has neither source. */
export function snippetOf(
  forum: string | undefined,
  question: string | undefined,
): { heading: SnippetHeading; text: string } | null {
  if (forum === undefined && question === undefined) return null;
  return { heading: forum !== undefined ? '线上论坛' : '相关问答', text: `${forum ?? ''}${question ?? ''}` };
}

/** The bottom bar's touch area: W / 2 wide, the whole part of 96 × W / 750, less 25, high. */
export function bottomTouchSize(w: number): { width: number; height: number } {
  return { width: w / 2, height: Math.max(0, Math.trunc((96 * w) / 750) - 25) };
}

/** Height of the tab's header picture on iOS: 300/750 of W. */
export function tabHeaderHeight(w: number): number {
  return (300 * w) / 750;
}
