import { asText, idOf, numberOf, recordsOf } from '../../core/guards';
import { plainText } from '../../core/ui/plainText';

// Rules of the question and forum picker, free of any screen.

export const PAGE_SIZE = 10;
export const QUESTION_TYPE = 1;
export const FORUM_TYPE = 5;
/** `content` longer than this many units shows the expand marks */
export const CONTENT_FOLD = 50;

export interface PickerItem {
  key: string;
  id: number | string;
  type: number;
  time: string;
  content: string;
}

/** The entries of a reply's `data`; an entry without an id is left out. */
export function pickerItemsOf(data: unknown): PickerItem[] {
  const out: PickerItem[] = [];
  for (const r of recordsOf(data)) {
    const id = idOf(r.id);
    if (id === undefined) continue;
    const type = numberOf(r.type, 0);
    out.push({
      key: `${type}-${id}-${out.length}`,
      id,
      type,
      time: asText(r.time),
      content: plainText(r.content),
    });
  }
  return out;
}

/** The ids shown, split by kind, in the order shown. */
export function shownIds(items: PickerItem[]): { questions: string[]; forums: string[] } {
  const questions: string[] = [];
  const forums: string[] = [];
  for (const item of items) {
    if (item.type === QUESTION_TYPE) questions.push(String(item.id));
    else if (item.type === FORUM_TYPE) forums.push(String(item.id));
  }
  return { questions, forums };
}

/** The first page's query, or the search's for a non-empty keyword. */
export function firstQuery(keyword: string): Record<string, string | number> {
  return keyword === '' ? { max_size: PAGE_SIZE } : { max_size: PAGE_SIZE, keyword };
}

/** The next page's query: the ids shown, by kind, and the keyword (possibly empty). */
export function nextQuery(items: PickerItem[], keyword: string): Record<string, string | number> {
  const { questions, forums } = shownIds(items);
  return {
    max_size: PAGE_SIZE,
    exclusion_question: questions.join(','),
    exclusion_hotspot: forums.join(','),
    keyword,
  };
}

/** "2025年3月07日", or without the year in `currentYear`; parts as `time` writes them. */
export function dateText(time: string, currentYear: number): string {
  const [year = '', month = '', dayPart = ''] = time.split('-');
  const day = dayPart.split(/[\sT]/)[0];
  if (year === '' || month === '' || day === '') return time;
  const prefix = Number(year) === currentYear ? '' : `${year}年`;
  return `${prefix}${month}月${day}日`;
}

/** What a tap hands back: (question_id, hotspot_id, content), or null for another type. */
export function choiceOf(item: PickerItem): [string, string, string] | null {
  if (item.type === QUESTION_TYPE) return [String(item.id), '', item.content];
  if (item.type === FORUM_TYPE) return ['', String(item.id), item.content];
  return null;
}

export function hasMoreOf(v: unknown): boolean {
  return Boolean(v) && v !== '0' && v !== 'false';
}
