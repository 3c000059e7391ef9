import type { HandlerTable } from '../types';
import { answerHandlers } from './answer';
import { askHandlers } from './ask';
import { commonHandlers } from './common';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { questionHandlers } from './question';

// Every endpoint the service answers, by path under /rest90/; each file answers the
// paths of its name ("common/v1/*" in common.ts ...).
export const handlerFiles = {
  answer: answerHandlers,
  ask: askHandlers,
  common: commonHandlers,
  home: homeHandlers,
  login: loginHandlers,
  question: questionHandlers,
} satisfies Record<string, HandlerTable>;

export const allHandlers: HandlerTable = Object.assign({}, ...Object.values(handlerFiles));
