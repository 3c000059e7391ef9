// Rules of the two field pickers: the selection they work on, the skilled picker's modes
// and the counter, which is always the selection's length (the `count` a caller hands in
// may be wrong; the list decides).

/** The texts of a route parameter that may be absent or of any shape. */
export function textsOfParam(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Skilled picker: a ticked text leaves (every equal entry), an unticked one is appended. */
export function toggleEvery(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.filter((t) => t !== text) : [...list, text];
}

/** Focus picker: the first equal entry leaves, else the name is appended. */
export function toggleFirst(list: readonly string[], name: string): string[] {
  const at = list.indexOf(name);
  return at >= 0 ? list.filter((_, i) => i !== at) : [...list, name];
}

export function removeFirst(list: readonly string[], name: string): string[] {
  const at = list.indexOf(name);
  return at >= 0 ? list.filter((_, i) => i !== at) : [...list];
}

export interface ResultRow {
  text: string;
  chosen: boolean;
}

export function resultRows(texts: readonly string[], selection: readonly string[]): ResultRow[] {
  return texts.map((text) => ({ text, chosen: selection.includes(text) }));
}

export type SkilledMode = 'empty' | 'view' | 'edit' | 'search';

/** The mode with no search text. */
export function restingMode(selection: readonly string[]): SkilledMode {
  return selection.length > 0 ? 'view' : 'empty';
}

export interface RightButton {
  title: string;
  /** the mode a tap leads to; null: the tap does nothing */
  next: SkilledMode | null;
}

export const EDIT_TITLE = '编辑';

export function doneTitle(count: number): string {
  return `完成(${count})`;
}

/**
 * The title bar's right button. `afterDelete`: the selection was emptied in edit mode, so
 * the done button stays with the counter 0 and does nothing.
 */
export function rightButtonOf(mode: SkilledMode, count: number, afterDelete: boolean): RightButton | null {
  switch (mode) {
    case 'view':
      return { title: EDIT_TITLE, next: count > 0 ? 'edit' : null };
    case 'edit':
    case 'search':
      return { title: doneTitle(count), next: count > 0 ? 'view' : null };
    case 'empty':
      return afterDelete ? { title: doneTitle(count), next: null } : null;
  }
}

export interface TagCategory {
  category: string;
  names: string[];
}

/** The catalogue of a "getFieldInfo" reply's `data`: categories in order, tags by name. */
export function catalogueOf(data: unknown): TagCategory[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return [];
    const record = entry as Record<string, unknown>;
    const fields = Array.isArray(record.fields) ? record.fields : [];
    const names = fields.flatMap((f: unknown) => {
      const name = f && typeof f === 'object' ? (f as Record<string, unknown>).name : undefined;
      return typeof name === 'string' && name !== '' ? [name] : [];
    });
    const category = typeof record.category === 'string' ? record.category : '';
    return [{ category, names }];
  });
}

/** Splits `items` into rows of `size`. */
export function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}
