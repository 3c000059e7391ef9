import { asText, isRecord, numberOf, recordsOf } from '../../core/guards';
import { pictureSizeOf } from '../pictures';
import { ASK_TEXTS, MAX_QUESTION_CHARS, MIN_QUESTION_CHARS } from './askTexts';
import type { AskAnswerStatus, QuestionSubmission, QuestionSubmitReply } from '../types';

// The composer's and the posting screen's rules, apart from the screens.

/** An expert chosen in the expert picker. */
export interface ChosenExpert {
  id: number | string;
  img?: string;
}

/** What the composer holds of the question being written. */
export interface QuestionInput {
  content: string;
  /** server path posted and saved; '' for no picture */
  path: string;
  /** local URI of a picture picked here */
  images: string;
  /** URL of a restored draft's picture */
  images_url: string;
  /** true while the picked picture is the one shown */
  imageClicked: boolean;
  image_width: number;
  image_height: number;
  image_fileName?: string;
  experts: ChosenExpert[];
  question_fields: string[];
  clicked_fields?: string[];
}

export const EMPTY_QUESTION: QuestionInput = {
  content: '',
  path: '',
  images: '',
  images_url: '',
  imageClicked: false,
  image_width: 0,
  image_height: 0,
  experts: [],
  question_fields: [],
};

/** "提交" is enabled for 10 to 9,999 UTF-16 units, blanks included. */
export function canSubmit(content: string): boolean {
  return content.length >= MIN_QUESTION_CHARS && content.length <= MAX_QUESTION_CHARS;
}

/** A tool's badge: none at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Why a submit stops before the posting screen, or null. */
export function submitRefusal(online: boolean, tags: readonly string[]): string | null {
  if (!online) return ASK_TEXTS.offlineAction;
  if (tags.length === 0) return ASK_TEXTS.noTags;
  return null;
}

/** The draft fields a status reply restores, or null; `dropPicture` empties the picture again. */
export function restoredDraft(
  reply: AskAnswerStatus | undefined,
  dropPicture: boolean,
): Pick<
  QuestionInput,
  'content' | 'path' | 'images' | 'images_url' | 'imageClicked' | 'image_width' | 'image_height'
> | null {
  if (numberOf(reply?.error_code) !== 0) return null;
  const draft = reply?.draft;
  if (!isRecord(draft)) return null;
  const path = asText(draft.images);
  const size = pictureSizeOf(path);
  const restored = {
    content: asText(draft.content),
    path,
    images: '',
    images_url: asText(draft.images_url),
    imageClicked: false,
    image_width: size.width,
    image_height: size.height,
  };
  return dropPicture ? { ...restored, path: '', images_url: '' } : restored;
}

/** The deadline tool is for signed-in users other than experts (role 1); `null` is a visitor. */
export function offersDeadline(role: number | null): boolean {
  return role !== null && role !== 1;
}

/** The close mark closes at once only with no text and no picture. */
export function closeAsks(input: Pick<QuestionInput, 'content' | 'path'>): boolean {
  return input.content !== '' || input.path !== '';
}

export function submissionOf(
  input: QuestionInput,
  role: number,
  closeTime: string | null,
): QuestionSubmission {
  const submission: QuestionSubmission = {
    content: input.content,
    images: input.path,
    invite_users: input.experts.map((e) => String(e.id)).join(','),
    reward_score: 0,
    report_flag: 0,
    description: '',
    question_fields: [...input.question_fields],
    clicked_fields: [...(input.clicked_fields ?? [])],
    close_time: role === 2 ? closeTime : null,
  };
  if (input.imageClicked && input.image_fileName) submission.image_fileName = input.image_fileName;
  return submission;
}

/** The body of "question/v1/submit": every member but the file name, in order. */
export function submitBody(s: QuestionSubmission): Omit<QuestionSubmission, 'image_fileName'> {
  return {
    content: s.content,
    images: s.images,
    invite_users: s.invite_users,
    reward_score: s.reward_score,
    report_flag: s.report_flag,
    description: s.description,
    question_fields: s.question_fields,
    clicked_fields: s.clicked_fields,
    close_time: s.close_time,
  };
}

export type PostOutcome =
  | { kind: 'count'; invited: Record<string, unknown>[] }
  | { kind: 'notice' }
  | { kind: 'refused'; message: string };

/** What a submit reply does. A failed or timed-out request is a refusal, never the notice. */
export function postOutcome(reply: QuestionSubmitReply | undefined): PostOutcome {
  const code = numberOf(reply?.error_code);
  if (code !== 0) {
    const msg = asText(reply?.error_msg);
    return { kind: 'refused', message: msg !== '' ? msg : ASK_TEXTS.serverError };
  }
  const invited = recordsOf(reply?.invited_users);
  return invited.length > 0 ? { kind: 'count', invited } : { kind: 'notice' };
}
