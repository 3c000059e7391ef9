import * as richText from './richText';
import type { BodySegment } from './richText';

// The rich-text reader. A phone's bundle holds it from the start; the web build brings
// it on first use (richTextLoader.web.ts).

export type RichText = typeof richText;

export function loadRichText(): Promise<RichText> {
  return Promise.resolve(richText);
}

/** The reader when it is there. */
export function richTextNow(): RichText | null {
  return richText;
}

/** `load`'s module once the reader is there too: for an area whose screens read rich text as they draw. */
export function withRichText<M>(load: Promise<M>): Promise<M> {
  return load;
}

export function bodySegments(value: unknown): BodySegment[] {
  return richText.bodySegments(value);
}
