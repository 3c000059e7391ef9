import { globals } from '../globals';
import { idOf, isRecord, numberOf, optionalText } from '../guards';
import type { JumpTo } from '../JumpTo';
import { storage } from '../storage';

// What a push message ("getuiContent") and a client link ("clientpro") open. Both come
// as JSON text; text that is no JSON object opens nothing.

/** The router operations that pushes and links use. */
export type PushJumps = Pick<
  JumpTo,
  | 'goLogin'
  | 'goHomePageInviteList'
  | 'goQuestionDetails'
  | 'goAnswerDetails'
  | 'goMessageCenterRewardList'
  | 'goPersonalInfo'
  | 'goBannerDetail'
  | 'goMediaReportDetailsRelpace'
  | 'goMediaReportContentDetails'
>;

/** The payload as a record; null for anything that is not the JSON text of an object. */
export function readPayload(payload: unknown): Record<string, unknown> | null {
  let value: unknown = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}

/** A verified user after a push that grants verification; a visitor stays one. */
function grantVerification(): void {
  const user = globals.current_user;
  if (user) storage.setCurrentUser({ ...user, verified_type: 1 });
}

/** Type 10: the first of question, answer, user and web page that the message carries. */
function openFirstNamed(message: Record<string, unknown>, jump: PushJumps): void {
  const question = idOf(message.question_id);
  if (question !== undefined) return jump.goQuestionDetails(question, null);
  const answer = idOf(message.answer_id);
  if (answer !== undefined) return jump.goAnswerDetails(answer);
  const user = idOf(message.user_id);
  if (user !== undefined) return jump.goPersonalInfo(user);
  const link = optionalText(message.link_url);
  if (link) jump.goBannerDetail(link, optionalText(message.title));
}

/** Routes a push message by its `type`. */
export function routePush(payload: unknown, jump: PushJumps): void {
  const message = readPayload(payload);
  if (!message) return;
  const type = numberOf(message.type);
  const id = (field: string) => idOf(message[field]);
  switch (type) {
    case -1:
      return jump.goLogin();
    case 1:
    case 13:
      return jump.goHomePageInviteList();
    case 2: {
      const question = id('question_id');
      if (question !== undefined) jump.goQuestionDetails(question, null);
      return;
    }
    case 3:
    case 4: {
      const answer = id('answer_id');
      if (answer !== undefined) jump.goAnswerDetails(answer);
      return;
    }
    case 6:
      return grantVerification();
    case 8:
      return jump.goMessageCenterRewardList();
    case 10:
      return openFirstNamed(message, jump);
    case 11:
      return jump.goMediaReportDetailsRelpace();
    case 14: {
      const report = id('media_report_id');
      if (report !== undefined) jump.goMediaReportContentDetails(report);
      return;
    }
    default:
      return;
  }
}

/** Routes a client link {type: "question" | "answer" | "user", id}. */
export function routeClientLink(payload: unknown, jump: PushJumps): void {
  const link = readPayload(payload);
  if (!link) return;
  const id = idOf(link.id);
  if (id === undefined) return;
  switch (link.type) {
    case 'question':
      return jump.goQuestionDetails(id, null);
    case 'answer':
      return jump.goAnswerDetails(id);
    case 'user':
      return jump.goPersonalInfo(id);
    default:
      return;
  }
}
