import type { HandlerTable } from '../types';
import { commonHandlers } from './common';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { questionHandlers } from './question';
import { questionActionHandlers } from './questionActions';

// Every endpoint the service answers, by path under /rest90/.
export const allHandlers: HandlerTable = {
  ...commonHandlers,
  ...homeHandlers,
  ...loginHandlers,
  ...questionHandlers,
  ...questionActionHandlers,
};
