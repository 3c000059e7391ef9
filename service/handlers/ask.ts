/*
 * Answers a tag search from the sample tags, ignoring case; encoding each hit keeps a comma inside
 * a tag apart from the separators.
 */
import { SAMPLE_TAGS } from '../fixtures/tags';
import type { HandlerTable } from '../model/types';

// "ask/v1/*": the tag search of the question composer.

export const askHandlers: HandlerTable = {
  'ask/v1/searchFields2': ({ params }) => {
    const keyword = (params.keyword ?? '').trim().toLowerCase();
    // Every string includes the empty one, so a blank keyword would match all tags.
    if (keyword === '') return { error_code: 0, fields: '' };
    const hits = SAMPLE_TAGS.filter((tag) => tag.toLowerCase().includes(keyword));
    return { error_code: 0, fields: hits.map(encodeURIComponent).join(',') };
  },
};
