// Tag texts as expert and follow lists read them.

/** The tag that stands for every row. */
export const ALL_TAGS = '所有';

/** Decodes like a whole URI: escapes of reserved characters stay as they are. */
export function decodeUriText(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
