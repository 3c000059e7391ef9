/*
 * Looks up a numeric `type` in a table and runs the stored function on the shared router, so
 * supporting another type means adding an entry. Fields arrive unchecked, which is why ids go
 * through `targetId` and texts through `optionalText`. The router is fetched only once the type is
 * accepted, so a rejected object never creates one.
 */
import { debugLog } from './debugLog';
import { idOf, optionalText } from './guards';
import { JumpTo } from './JumpTo';
import type { PageJump } from './types';

// Turns the service's `page_jump` objects into router calls.

type Jump = (router: JumpTo, pageJump: PageJump, nomore: unknown) => void;

/**
 * Falls back to '' when `idOf` finds no id, so the router methods still get an `Id` and the jump
 * goes ahead.
 */
function targetId(pageJump: PageJump): number | string {
  return idOf(pageJump.id) ?? '';
}

/** Router call per `type`; types not listed (3, 100, 101, 102, ...) open nothing. */
export const PAGE_JUMP_TYPES: Readonly<Record<number, Jump>> = {
  0: (r, p) => r.goWebView(optionalText(p.title), optionalText(p.url)),
  1: (r, p) => r.goQuestionDetails(targetId(p)),
  2: (r, p) => r.goAnswerDetails(targetId(p)),
  4: (r, p) => r.goPersonalInfo(targetId(p)),
  5: (r, p) => r.goOnlineForumInfo(targetId(p), optionalText(p.title)),
  6: (r, p, nomore) => r.goMediaReportContentDetails(targetId(p), nomore),
  200: (r) => r.goAsk(),
  201: (r) => r.goSubmitFeedbackReport('', '', '', 1),
  202: (r, p) => r.goSubmitAnswer(targetId(p)),
  203: (r) => r.goSetInfo(),
  // The second argument selects the list type; the omitted third makes the route say
  // `isFromPersonalCenter: true`.
  204: (r, p) => r.goMyQAFFList(targetId(p), 0),
  205: (r, p) => r.goMyMediaReport(targetId(p)),
  206: (r, p) => r.goMyQAFFList(targetId(p), 1),
  207: (r, p) => r.goMyQAFFList(targetId(p), 4),
  208: (r, p) => r.goMyQAFFList(targetId(p), 3),
  209: (r) => r.goPersonalAnswerDraftList(),
  300: (r) => r.goMessageCenterInvitition(),
};

export class PageJumpDispatcher {
  /** Opens what `page_jump` names, through the router built from `properties` when none exists. */
  static jumpToPage(properties: unknown, page_jump: PageJump | null | undefined, nomore?: unknown): void {
    if (!page_jump || typeof page_jump !== 'object') return;
    const { type } = page_jump;
    debugLog.line('page_jump', type, page_jump.url);
    // Both tests are needed: object keys are strings, so the text '1' would match entry 1 without
    // the number check, and 7 would give undefined to call without the key check.
    if (typeof type !== 'number' || !Object.prototype.hasOwnProperty.call(PAGE_JUMP_TYPES, type)) return;
    PAGE_JUMP_TYPES[type](JumpTo.getIns(properties), page_jump, nomore);
  }
}

export default PageJumpDispatcher;
