import type { AppEvents } from '../../core/events';
import { numberOf } from '../../core/guards';
import { loadErrorText } from '../../core/LoadableScreen';
import { failureText } from '../../core/failureText';
import { COMMON_TEXTS } from '../../core/texts';
import type { ApiResponse, CommDialog } from '../../core/types';
import { readAnswers, readDialog, readHasDraft, readMediaReports, readQuestion } from './questionReply';
import type { Answer, Question, QuestionMediaReport } from '../types';

// What the question screen holds, and how each reply and event changes it.

export const WEAK_NETWORK_TEXT = COMMON_TEXTS.weakNetwork;

export interface QuestionContent {
  question: Question | null;
  /** undefined: the reply carried no media reports */
  mediaReports: QuestionMediaReport[] | undefined;
  answers: Answer[];
  /** ids of the answer rows, in order; sent as `exclusion` */
  arrId: number[];
  has_more: boolean;
  has_draft: number | string;
  followed: boolean;
}

export function emptyContent(): QuestionContent {
  return {
    question: null,
    mediaReports: undefined,
    answers: [],
    arrId: [],
    has_more: false,
    has_draft: 0,
    followed: false,
  };
}

/** Text of the error view for a failed reply; other codes keep the previous text. */
export function errorTextFor(code: number, previous: string): string {
  return loadErrorText(code) || previous;
}

export type InfoOutcome =
  | {
      ok: true;
      content: QuestionContent;
      /** the reply reports a weak network: say so, and show the question all the same */
      weakNetwork: boolean;
      dialog: CommDialog | undefined;
    }
  | { ok: false; errorText: string; message: string };

/**
 * Takes a reply of "question/v1/info". A reply that says success but holds no
 * question counts as failed, so the screen never draws an empty question.
 */
export function takeInfoReply(reply: ApiResponse, previousErrorText: string): InfoOutcome {
  const code = numberOf(reply?.error_code);
  const question = code === 0 ? readQuestion(reply.question) : null;
  if (code !== 0 || !question) {
    const errorText = errorTextFor(code ?? -1, previousErrorText);
    return { ok: false, errorText, message: failureText(reply, errorText || WEAK_NETWORK_TEXT) };
  }
  const answers = readAnswers(reply.answers);
  return {
    ok: true,
    content: {
      question,
      mediaReports: readMediaReports(reply.media_reports),
      answers,
      arrId: answers.map((a) => a.id),
      has_more: numberOf(reply.has_more) === 1,
      has_draft: readHasDraft(reply.has_draft),
      followed: question.star_flag === 1,
    },
    weakNetwork: numberOf(reply.net_error) === 1,
    dialog: readDialog(reply.dialog),
  };
}

export type PageOutcome =
  { ok: true; answers: Answer[]; arrId: number[]; has_more: boolean } | { ok: false; message: string };

/**
 * Appends a reply of "question/v1/getAnswerList" to the shown rows. Rows already
 * shown are not shown twice.
 */
export function takePageReply(
  shown: Pick<QuestionContent, 'answers' | 'arrId'>,
  reply: ApiResponse,
): PageOutcome {
  if (numberOf(reply?.error_code) !== 0) {
    return { ok: false, message: failureText(reply) };
  }
  const seen = new Set(shown.arrId);
  const fresh = readAnswers(reply.answers).filter((a) => {
    if (seen.has(a.id)) return false;
    seen.add(a.id);
    return true;
  });
  return {
    ok: true,
    answers: [...shown.answers, ...fresh],
    arrId: [...shown.arrId, ...fresh.map((a) => a.id)],
    has_more: numberOf(reply.has_more) === 1,
  };
}

/** What "submitAnswer" does: a saved draft offers "继续回答"; a submit reloads. */
export function onSubmitAnswer(payload: AppEvents['submitAnswer'] | undefined): {
  has_draft: number;
  reload: boolean;
} {
  return String(payload?.has_draft) === '1'
    ? { has_draft: 1, reload: false }
    : { has_draft: 0, reload: true };
}

/** "deleteAnswer" {delete: "true"} and "refresh_flag" {edit: "true"} reload the screen. */
export function reloadsOn(flag: unknown): boolean {
  return String(flag) === 'true';
}
