import type { HandlerTable } from '../types';
import { commonHandlers } from './common';

// Every endpoint the service answers, by path under /rest90/.
export const allHandlers: HandlerTable = {
  ...commonHandlers,
};
