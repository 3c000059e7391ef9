import { asText, idOf, isRecord, numberOf, optionalText } from '../../core/guards';
import type { AnswerSubmission } from '../api';
import { pictureSizeOf } from '../pictures';
import { ANSWER_EDITOR_TEXTS, MIN_ANSWER_CHARS } from '../texts';
import type { AnswerEditParams, AskAnswerStatus } from '../types';

// The answer editor's rules, apart from the screen.

/** What the editor holds of the answer being written. */
export interface AnswerInput {
  /** the text as typed */
  content: string;
  /** server path sent by a submit or a draft save; '' for no picture */
  path: string;
  /** local URI of a picture picked and uploaded here */
  images: string;
  /** URL of a picture from the server (draft or edited answer) */
  images_url: string;
  /** true once a picked picture has been uploaded */
  imageClicked: boolean;
  image_width: number;
  image_height: number;
}

export const EMPTY_INPUT: AnswerInput = {
  content: '',
  path: '',
  images: '',
  images_url: '',
  imageClicked: false,
  image_width: 0,
  image_height: 0,
};

export function isEditing(params: Pick<AnswerEditParams, 'from'>): boolean {
  return params.from === 'edit';
}

/** The input the editor opens with: the edited answer's, else nothing. */
export function initialInput(params: AnswerEditParams): AnswerInput {
  if (!isEditing(params)) return EMPTY_INPUT;
  return {
    ...EMPTY_INPUT,
    content: asText(params.content),
    images_url: asText(params.images_url),
    path: asText(params.images_path),
    image_width: numberOf(params.images_width, 0),
    image_height: numberOf(params.images_height, 0),
  };
}

/**
 * What a status reply does to the input: the draft's text and picture, or null for no
 * change. An answer being edited is never replaced by a stored draft.
 */
export function inputFromStatus(reply: AskAnswerStatus | undefined, editing: boolean): AnswerInput | null {
  if (editing || numberOf(reply?.error_code) !== 0) return null;
  const draft = reply?.draft;
  if (!isRecord(draft)) return null;
  const path = asText(draft.images);
  const size = pictureSizeOf(path);
  return {
    content: asText(draft.content),
    images_url: asText(draft.images_url),
    path,
    images: '',
    imageClicked: false,
    image_width: size.width,
    image_height: size.height,
  };
}

/** The refusal of a text before anything is sent, or null when it may be sent. */
export function textRefusal(content: string): string | null {
  if (content === '') return ANSWER_EDITOR_TEXTS.emptyText;
  if (content.trim().length < MIN_ANSWER_CHARS) return ANSWER_EDITOR_TEXTS.shortText;
  return null;
}

export function submissionOf(input: AnswerInput, params: AnswerEditParams): AnswerSubmission {
  const answerId = isEditing(params) ? idOf(params.answer_id) : undefined;
  return {
    content: input.content,
    images: input.path,
    question_id: params.question_id,
    answer_id: answerId ?? 0,
  };
}

/** "取消": close at once, or offer the draft box. */
export function cancelOutcome(
  input: Pick<AnswerInput, 'content' | 'path'>,
  editing: boolean,
): 'close' | 'offerDraft' {
  if (editing) return 'close';
  return input.content === '' && input.path === '' ? 'close' : 'offerDraft';
}

/** The back key offers the draft box for a text of two characters or more while the editor is shown. */
export function backKeyOffersDraft(content: string, currentpage: boolean): boolean {
  return currentpage && content.length > 1;
}

/** The success message of a submit. */
export function submittedText(reply: unknown): string {
  const prompt = isRecord(reply) ? optionalText(reply.prompt_msg) : undefined;
  return prompt && prompt !== '' ? prompt : ANSWER_EDITOR_TEXTS.submitted;
}

/** What the picture button shows. */
export function shownPicture(input: AnswerInput): { kind: 'local' | 'server'; uri: string } | null {
  if (input.imageClicked && input.images !== '') return { kind: 'local', uri: input.images };
  if (!input.imageClicked && input.images_url !== '') return { kind: 'server', uri: input.images_url };
  return null;
}
