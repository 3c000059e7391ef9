import { DEFAULT_RECOMMENDED, RECOMMENDING_WORDS, SAMPLE_TAGS } from '../fixtures/tags';
import type { Handler, HandlerTable } from '../types';

// "ask/v1/*": the tag search of the question composer.

/** Tags for a question's text; answers "question/v1/getRecommendedFields". */
export const recommendedFields: Handler = ({ json }) => {
  const body = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const content = typeof body.content === 'string' ? body.content : '';
  const names = new Set<string>();
  for (const [word, tags] of RECOMMENDING_WORDS)
    if (content.includes(word)) tags.forEach((t) => names.add(t));
  const list = names.size > 0 ? [...names] : content.trim() === '' ? [] : [...DEFAULT_RECOMMENDED];
  return { error_code: 0, fields: list.map((name) => ({ name })) };
};

export const askHandlers: HandlerTable = {
  'ask/v1/searchFields2': ({ params }) => {
    const keyword = (params.keyword ?? '').trim().toLowerCase();
    if (keyword === '') return { error_code: 0, fields: '' };
    const hits = SAMPLE_TAGS.filter((tag) => tag.toLowerCase().includes(keyword));
    return { error_code: 0, fields: hits.map(encodeURIComponent).join(',') };
  },
};
