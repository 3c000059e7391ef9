import { richTextNow } from './richTextLoader';

// What a list row shows of a question's or answer's markup: its text, never its tags.
// The areas that draw it load with the rich-text reader (`withRichText`).

/** The text a reader sees in `value`: tags dropped (scripts and styles with what they hold), character references decoded. */
export function plainText(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (!/[<&]/.test(value)) return value;
  const reader = richTextNow();
  // not yet there: at least no tag is shown
  if (reader === null) return value.replace(/<[^>]*>?/g, '');
  return reader
    .parseFragment(value)
    .map(reader.textOf)
    .join('')
    .replace(/[ \t]+/g, ' ');
}
