/*
 * Gathers the handler tables of the areas, first by file name and then flattened into one lookup
 * by path. The "satisfies" check keeps the exact keys in the type, which the prefix test uses to
 * index a table by name. A new handler file has to be added here to be served.
 */
import type { HandlerTable } from '../model/types';
import { answerHandlers } from './answer';
import { askHandlers } from './ask';
import { commonHandlers } from './common';
import { fieldHandlers } from './field';
import { homeHandlers } from './home';
import { hotspotHandlers } from './hotspot';
import { loginHandlers } from './login';
import { mediaReportHandlers } from './mediaReport';
import { messageHandlers } from './message';
import { personalHandlers } from './personal';
import { questionHandlers } from './question';
import { setupHandlers } from './setup';

// Every endpoint the service answers, by path under /rest90/; each file answers the
// paths of its name ("common/v1/*" in common.ts ...).
export const handlerFiles = {
  answer: answerHandlers,
  ask: askHandlers,
  common: commonHandlers,
  field: fieldHandlers,
  home: homeHandlers,
  hotspot: hotspotHandlers,
  login: loginHandlers,
  mediaReport: mediaReportHandlers,
  message: messageHandlers,
  personal: personalHandlers,
  question: questionHandlers,
  setup: setupHandlers,
} satisfies Record<string, HandlerTable>;

/**
 * On a shared path the later table would silently replace the earlier one; prefixes.test.ts
 * compares the counts to catch that.
 */
export const allHandlers: HandlerTable = Object.assign({}, ...Object.values(handlerFiles));
