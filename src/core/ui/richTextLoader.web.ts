import type * as RichTextModule from './richText';

// The rich-text reader, with the HTML parser under it, is a chunk of its own in the web
// build: asked for on first use (or while idle after the first screen), never with the page.

export type RichText = typeof RichTextModule;

let loaded: RichText | null = null;
let pending: Promise<RichText> | null = null;

/** Brings the reader; a failed fetch is asked again next time. */
export function loadRichText(): Promise<RichText> {
  if (loaded !== null) return Promise.resolve(loaded);
  if (pending === null) {
    const asked = import('./richText').then((module) => {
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

/** The reader when it is there. */
export function richTextNow(): RichText | null {
  return loaded;
}

/** `load`'s module once the reader is there too: for an area whose screens read rich text as they draw. */
export function withRichText<M>(load: Promise<M>): Promise<M> {
  return Promise.all([load, loadRichText()]).then(([module]) => module);
}

/** The body's text and links; nothing until the reader is there (an area waits for it with `withRichText`). */
export function bodySegments(value: unknown): RichTextModule.BodySegment[] {
  return loaded === null ? [] : loaded.bodySegments(value);
}
