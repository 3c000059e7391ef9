import { IMAGE_BASE_URL } from '../../core/net';
import type { User } from '../../core/types';
import { imageUri } from '../../core/ui/imageUri';
import type { Question, QuestionClose, QuestionField, QuestionMediaReport } from '../types';

// Display decisions of the question screen.

/** The service's picture URL for a question that has no picture. */
export const EMPTY_PICTURE_SUFFIX = 'undefined?x-oss-process=image/format,jpg/interlace,1';
export const EMPTY_PICTURE_URL = IMAGE_BASE_URL + EMPTY_PICTURE_SUFFIX;

/** The title: the asker's name, else the caller's row's, else "Ta"; then "的提问". */
export function questionTitle(
  question: Pick<Question, 'user_name'> | null | undefined,
  routeQuestion: { user_name?: unknown } | null | undefined,
): string {
  const fromRoute = typeof routeQuestion?.user_name === 'string' ? routeQuestion.user_name : '';
  return `${question?.user_name || fromRoute || 'Ta'}的提问`;
}

export interface Deadline {
  value: number;
  unit: '天' | '小时' | '分钟';
}

/** The deadline line: days, else hours above 0, else minutes; null for no line. */
export function deadlineOf(close: QuestionClose | null | undefined): Deadline | null {
  if (!Array.isArray(close)) return null;
  const [days, hours, minutes] = close;
  if (days != null) return { value: days, unit: '天' };
  if (hours != null && hours > 0) return { value: hours, unit: '小时' };
  if (minutes != null) return { value: minutes, unit: '分钟' };
  return null;
}

function isEmptyPicture(url: string): boolean {
  if (url === EMPTY_PICTURE_URL) return true;
  // a path relative to the image host, or root-relative to its "/images/" folder
  const path = url.replace(/^\/images\//, '');
  return path === EMPTY_PICTURE_SUFFIX;
}

export interface ViewerParams {
  images_url: string | number;
  images_width: number;
  images_height: number;
  mode: number;
  from: 'QuestionDetails';
}

export type PictureBlock =
  | { kind: 'default'; width: number; viewer: ViewerParams }
  | { kind: 'picture'; uri: string; width: number; height: number; viewer: ViewerParams };

function sizeOf(text: string | undefined): [number, number] | null {
  if (!text) return null;
  const parts = text.split('x');
  if (parts.length !== 2) return null;
  const w = Number(parts[0]);
  const h = Number(parts[1]);
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? [w, h] : null;
}

/**
 * The picture block, or null without a picture. `defaultPicture` is what the image
 * viewer is handed in mode 1 (it shows its own default picture then).
 */
export function pictureBlock(
  question: Pick<Question, 'images' | 'full_images' | 'images_size'>,
  windowWidth: number,
  defaultPicture: string | number,
): PictureBlock | null {
  const images = question.images;
  if (!images) return null;
  const width = Math.floor(windowWidth - 30);
  if (isEmptyPicture(images)) {
    return {
      kind: 'default',
      width,
      viewer: {
        images_url: defaultPicture,
        images_width: 640,
        images_height: 440,
        mode: 1,
        from: 'QuestionDetails',
      },
    };
  }
  const height = Math.floor((width * 3) / 5);
  const size = sizeOf(question.images_size);
  return {
    kind: 'picture',
    uri: imageUri(images),
    width,
    height,
    viewer: {
      images_url: imageUri(question.full_images || images),
      images_width: size ? size[0] : width,
      images_height: size ? size[1] : height,
      mode: 0,
      from: 'QuestionDetails',
    },
  };
}

export interface TagsView {
  tags: QuestionField[];
  /** the expand / collapse chip; null with three tags or fewer */
  toggle: { label: '展开 ' | '收起 '; arrow: 'down' | 'up' } | null;
}

/** The tags shown: all up to three; beyond, three while collapsed. */
export function visibleTags(fields: QuestionField[] | null | undefined, expanded: boolean): TagsView {
  const all = Array.isArray(fields) ? fields : [];
  if (all.length <= 3) return { tags: all, toggle: null };
  return expanded
    ? { tags: all, toggle: { label: '收起 ', arrow: 'up' } }
    : { tags: all.slice(0, 3), toggle: { label: '展开 ', arrow: 'down' } };
}

/** The count circle after the followers' avatars: shown above 5. */
export function followerCountCircle(count: number | null | undefined): number | null {
  return typeof count === 'number' && count > 5 ? count : null;
}

export function isAsker(
  user: Pick<User, 'id'> | null | undefined,
  question: Pick<Question, 'create_user'> | null,
): boolean {
  return (
    !!user &&
    !!question &&
    question.create_user !== undefined &&
    String(user.id) === String(question.create_user)
  );
}

export interface FeedbackView {
  /** "叹号表示审核未通过" beside the header */
  refusedNote: boolean;
  reports: QuestionMediaReport[];
}

/** The media-report section, or null when it does not show. */
export function feedbackSection(
  user: Pick<User, 'id' | 'role'> | null | undefined,
  question: Question | null,
  mediaReports: QuestionMediaReport[] | undefined,
): FeedbackView | null {
  if (!question || !mediaReports) return null;
  const ownInterview = isAsker(user, question) && user?.role !== 1 && !!question.enabled;
  if (ownInterview) {
    return { refusedNote: mediaReports.some((r) => r.status === 3), reports: mediaReports };
  }
  return mediaReports.length > 0 ? { refusedNote: false, reports: mediaReports } : null;
}

export type BarButtonKind = 'invite' | 'answer' | 'continueAnswer' | 'feedback';

export interface BottomBar {
  left: 'invite';
  right: Exclude<BarButtonKind, 'invite'>;
}

/** The bottom bar's two buttons, or null when the question offers none. */
export function isShowBottonView(
  user: Pick<User, 'id' | 'role'> | null | undefined,
  question: Question | null,
  hasDraft: number | string,
): BottomBar | null {
  if (!question || !question.enabled) return null;
  const answer = hasDraft === 0 ? 'answer' : 'continueAnswer';
  if (user?.role === 1) return { left: 'invite', right: answer };
  if (isAsker(user, question)) return { left: 'invite', right: 'feedback' };
  return { left: 'invite', right: answer };
}

export const BAR_TEXTS: Record<BarButtonKind, string> = {
  invite: '邀请专家',
  answer: '我来回答',
  continueAnswer: '继续回答',
  feedback: '提交报道',
};

/** The text of a media-report entry. */
export function mediaReportText(r: Pick<QuestionMediaReport, 'media_name' | 'report_title'>): string {
  return `${r.media_name ?? ''}: 《${r.report_title ?? ''}》`;
}
