import { bodySegments } from '../core/ui/richText';

/** A question's or answer's body as a list row shows it: its text and links' texts, no markup. */
export function plainText(content: unknown): string {
  return bodySegments(content)
    .map((s) => s.text)
    .join('');
}
