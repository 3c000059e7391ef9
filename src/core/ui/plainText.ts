import { parseFragment, textOf } from './richText';

// What a list row shows of a question's or answer's markup: its text, never its tags.

/** The text a reader sees in `value`: tags dropped (scripts and styles with what they hold), character references decoded. */
export function plainText(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (!/[<&]/.test(value)) return value;
  return parseFragment(value)
    .map(textOf)
    .join('')
    .replace(/[ \t]+/g, ' ');
}
