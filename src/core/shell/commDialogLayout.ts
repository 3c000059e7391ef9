import { asText, isRecord, numberOf, recordOf, recordsOf } from '../guards';
import type { CommDialog, PageJump } from '../types';

// What a server dialog draws, worked out from its record: sizes from the window width,
// its buttons by kind. Every field is read through the guards, whatever the server sent.

/** The kinds of button a dialog has: a column (type 2), a bar with "取消" (type 1), none. */
export type DialogButtons =
  | { kind: 'column'; buttons: ColumnButton[] }
  | { kind: 'bar'; action: { text: string; page_jump?: PageJump } }
  | { kind: 'none' };

export interface ColumnButton {
  text: string;
  /** an entry of `type` 1: blue border and text */
  primary: boolean;
  page_jump?: PageJump;
}

export const DIALOG_COLORS = {
  title: '#313131',
  content: '#4E5F77',
  primary: '#3992FF',
  plain: '#4E5F77',
  cancel: '#c4d1e4',
  action: '#3992ff',
  barLine: 'rgba(57,146,255,0.1)',
} as const;

export const DIALOG_SIZES = {
  close: 28,
  closeGap: 10,
  titleTop: 20,
  contentGap: 20,
  /** the text is this much narrower than the panel */
  contentInset: 30,
  pillHeight: 40,
  pillGap: 10,
  barHeight: 50,
  columnBottom: 15,
} as const;

/** The column that holds the dialog: 4/5 of the window width. */
export function dialogWidth(windowWidth: number): number {
  return (windowWidth * 4) / 5;
}

/** The pill buttons of a column: 4/5 of the panel. */
export function pillWidth(panelWidth: number): number {
  return (panelWidth * 4) / 5;
}

/** The title picture at the column's width in its own proportions; null when there is none to draw. */
export function titleImageSize(
  image: unknown,
  columnWidth: number,
): { url: string; width: number; height: number } | null {
  if (!isRecord(image)) return null;
  const url = asText(image.url);
  const w = numberOf(image.width);
  const h = numberOf(image.height);
  if (url === '' || w === undefined || h === undefined || w <= 0 || h <= 0) return null;
  return { url, width: columnWidth, height: (columnWidth * h) / w };
}

function pageJumpOf(v: unknown): PageJump | undefined {
  const jump = recordOf(v);
  return jump ? (jump as unknown as PageJump) : undefined;
}

/** The buttons a dialog draws, by its `type`. */
export function dialogButtons(dialog: CommDialog): DialogButtons {
  const type = numberOf(dialog.type);
  if (type === 2) {
    const buttons = recordsOf(dialog.bt).map((entry) => ({
      text: asText(entry.content),
      primary: numberOf(entry.type) === 1,
      page_jump: pageJumpOf(entry.page_jump),
    }));
    return buttons.length > 0 ? { kind: 'column', buttons } : { kind: 'none' };
  }
  if (type === 1) {
    const action = recordOf(dialog.sts_bt);
    if (!action) return { kind: 'none' };
    return { kind: 'bar', action: { text: asText(action.content), page_jump: pageJumpOf(action.page_jump) } };
  }
  return { kind: 'none' };
}

/** The record a "showDialog" carries, or null when it carries nothing to show. */
export function dialogOf(payload: unknown): CommDialog | null {
  return isRecord(payload) && Object.keys(payload).length > 0 ? (payload as CommDialog) : null;
}
