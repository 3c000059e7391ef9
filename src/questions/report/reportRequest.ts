// What the report screen sends, decided from the route parameters its caller gave.

/** Route parameters of the report screen; each caller gives some of them. */
export interface ReportParams {
  /** "commentList": a comment is reported */
  from?: unknown;
  comment_id?: unknown;
  question_id?: unknown;
  answer_id?: unknown;
  user_id?: unknown;
  media_report_id?: unknown;
}

export type ReportRequest =
  | { kind: 'comment'; path: 'answer/v1/reportComment'; form: { comment_id: unknown; content: string } }
  | { kind: 'general'; path: 'common/v1/report'; body: Record<string, unknown> };

/** the general report's fields, in the order they are sent */
const GENERAL_KEYS = ['question_id', 'answer_id', 'user_id', 'content', 'media_report_id'] as const;

function given(params: ReportParams, key: keyof ReportParams): boolean {
  return Object.prototype.hasOwnProperty.call(params, key) && params[key] !== undefined;
}

/**
 * A comment report goes as a form; anything else as JSON, with each target that the
 * caller gave (null included) and without those it did not give.
 */
export function reportRequest(params: ReportParams, content: string): ReportRequest {
  if (params.from === 'commentList') {
    return {
      kind: 'comment',
      path: 'answer/v1/reportComment',
      form: { comment_id: params.comment_id, content },
    };
  }
  const body: Record<string, unknown> = {};
  for (const key of GENERAL_KEYS) {
    if (key === 'content') body.content = content;
    else if (given(params, key)) body[key] = params[key];
  }
  return { kind: 'general', path: 'common/v1/report', body };
}
