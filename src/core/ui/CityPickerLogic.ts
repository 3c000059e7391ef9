import type { City } from './CityPickerCities';

// The city picker's sections, index offsets and what it hands back.

export const CITY_PICKER_TITLE = '选择城市';

/** A to Z without O and V. */
export const INDEX_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNPQRSTUWXYZ'.split('');

export const HEADER_HEIGHT = 30;
export const ROW_HEIGHT = 40;

export interface CitySection {
  letter: string;
  cities: string[];
}

/** One section per index letter, in letter order; a city filed under no letter is left out. */
export function buildSections(table: readonly City[]): CitySection[] {
  return INDEX_LETTERS.map((letter) => ({
    letter,
    cities: table.filter((c) => c.name_en.charAt(0) === letter).map((c) => c.name),
  }));
}

/** The list offset of `letter`'s section: each section before it, its header and rows. */
export function sectionOffset(sections: readonly CitySection[], letter: string): number {
  let offset = 0;
  for (const s of sections) {
    if (s.letter === letter) return offset;
    offset += HEADER_HEIGHT + ROW_HEIGHT * s.cities.length;
  }
  return offset;
}

/** A city that may be handed back: a text with something in it that is not the title. */
export function handableCity(city: unknown): string | undefined {
  if (typeof city !== 'string') return undefined;
  const trimmed = city.trim();
  return trimmed === '' || trimmed === CITY_PICKER_TITLE ? undefined : city;
}
