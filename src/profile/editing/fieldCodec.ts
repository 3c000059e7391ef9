// Wire forms of the profile's skilled fields and focus tags.
//
// On the device a field (or tag) is one text, its levels joined by ">". The profile
// reply carries a list as "a/b/c,d": entries by ",", levels by "/", each level
// percent-encoded. Levels are decoded like a whole URI: escapes of reserved characters
// (%2B, %2F, %2C ...) stay as they are, every other escape becomes its character.

export const LEVEL_JOIN = '>';

/** One level, decoded like a whole URI; a level that is not valid encoding stays as sent. */
export function decodeLevel(level: string): string {
  try {
    return decodeURI(level);
  } catch {
    return level;
  }
}

/** The device texts of a profile list text; none for an absent, empty or odd value. */
export function decodeFieldList(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .filter((entry) => entry !== '')
    .map((entry) => entry.split('/').map(decodeLevel).join(LEVEL_JOIN));
}

export type SkilledPath = [string, string | null, string | null];

/** A held field as the save sends it: its first three levels, a missing one null. */
export function skilledPathOf(text: string): SkilledPath {
  const levels = text.split(LEVEL_JOIN);
  return [levels[0] ?? '', levels[1] ?? null, levels[2] ?? null];
}

export function skilledPathsOf(list: readonly string[]): SkilledPath[] {
  return list.map(skilledPathOf);
}

/**
 * One path of the field search as a device text: its text levels in order joined by ">";
 * null for a path that is not a list or has no level.
 */
export function searchPathText(path: unknown): string | null {
  if (!Array.isArray(path)) return null;
  const levels = path.filter((level): level is string => typeof level === 'string' && level !== '');
  return levels.length > 0 ? levels.join(LEVEL_JOIN) : null;
}

/** The device texts of a field search reply's `fields`, in reply order. */
export function searchFieldTexts(fields: unknown): string[] {
  if (!Array.isArray(fields)) return [];
  return fields.map(searchPathText).filter((text): text is string => text !== null);
}

/**
 * The tag names of a tag search reply's `fields` text: split at ",", empty names dropped,
 * each name fully decoded, so %2B reads "+" and %26 reads "&".
 */
export function searchTagNames(fields: unknown): string[] {
  if (typeof fields !== 'string') return [];
  return fields
    .split(',')
    .filter((name) => name !== '')
    .map((name) => {
      try {
        return decodeURIComponent(name);
      } catch {
        return decodeLevel(name).replace(/%2B/gi, '+');
      }
    })
    .filter((name) => name !== '');
}

/** A catalogue cell's label: a name longer than five characters as its first two, "..." and its last two. */
export function shortTagLabel(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= 5) return name;
  return `${chars.slice(0, 2).join('')}...${chars.slice(-2).join('')}`;
}
