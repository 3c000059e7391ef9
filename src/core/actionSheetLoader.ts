import * as sheet from '@expo/react-native-action-sheet';

// The action sheet's code. A phone's bundle holds it from the start; the web build brings
// it when a sheet is first asked for (actionSheetLoader.web.ts).

export type SheetModule = typeof sheet;

export function loadSheetModule(): Promise<SheetModule> {
  return Promise.resolve(sheet);
}

/** The sheet's code when it is there. */
export function sheetModuleNow(): SheetModule | null {
  return sheet;
}
