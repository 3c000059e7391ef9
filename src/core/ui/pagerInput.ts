import type { PagerInput } from './pagerInput.types';

// A phone pages by touch alone: the pager's own swipes.

export const pagerInput: PagerInput = {
  attach: () => () => {},
};
