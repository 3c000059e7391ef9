import type * as Sheet from '@expo/react-native-action-sheet';

// The action sheet is a chunk of its own in the web build: fetched when a sheet is first
// asked for (or while idle after the first screen), not with the page.

export type SheetModule = typeof Sheet;

let loaded: SheetModule | null = null;
let pending: Promise<SheetModule> | null = null;

/** Brings the sheet's code; a failed fetch is asked again next time. */
export function loadSheetModule(): Promise<SheetModule> {
  if (loaded !== null) return Promise.resolve(loaded);
  if (pending === null) {
    const asked = import('@expo/react-native-action-sheet').then((module) => {
      loaded = module;
      return module;
    });
    pending = asked;
    asked.catch(() => {
      if (pending === asked) pending = null;
    });
  }
  return pending;
}

/** The sheet's code when it is there. */
export function sheetModuleNow(): SheetModule | null {
  return loaded;
}
