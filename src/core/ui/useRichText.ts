import { useEffect, useState } from 'react';

import { loadRichText, richTextNow, type RichText } from './richTextLoader';

/** The rich-text reader for a view: null until it is there, then a new render with it. */
export function useRichText(): RichText | null {
  const [reader, setReader] = useState<RichText | null>(richTextNow);
  useEffect(() => {
    if (reader !== null) return;
    let open = true;
    loadRichText().then(
      (module) => open && setReader(() => module),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [reader]);
  return reader;
}
