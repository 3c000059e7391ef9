import { isRecord, numberOf, optionalText, recordsOf, asText, idOf } from '../../core/guards';
import { failureText } from '../../core/failureText';
import { loadErrorText } from '../../core/LoadableScreen';
import type { AnswerDetail, AnswerQuestion, FollowUp } from './answerTypes';

// What the answer screen holds and decides: the reply read into records, and the
// rules of its controls, apart from any drawing.

export const ANSWER_TEXTS = {
  titleSuffix: '的回答',
  tip: '赞赏',
  close: '关闭',
  picture: '查看图片',
  questionPrefix: '问题：',
  updatedAt: '更新于',
  copied: '复制成功',
  kept: '收藏成功',
  unkept: '取消收藏成功',
  adopted: '设置成功',
  alreadyAdopted: '已有答案被采纳',
  adoptAsk: '采纳该条答案后，用户将获得你的积分奖励',
  deleted: '删除成功',
  permissionSet: '设置成功',
  reported: '举报成功',
  notSelf: '您不能赞赏自己的答案',
  noAlipay: 'Ta未绑定支付宝账号，赞不能被打赏',
  tippers: '人赞赏',
  followUps: '追问',
  sofa: '快来抢沙发~',
  more: '查看更多',
  editLeft: '剩余编辑时间:',
  edit: '编辑',
  noEdit: '不可编辑',
  adopt: '采纳',
  keep: '收藏',
  delete: '删除',
  permission: '设置追问权限',
  report: '举报',
  likeFailed: '点赞失败，请稍后重试',
  keepFailed: '收藏失败，请稍后重试',
} as const;

/** Rows of the permission menu: text and the value sent. */
export const PERMISSION_ROWS = [
  { text: '允许任何人追问', value: 0 },
  { text: '允许我关注的人追问人', value: 1 },
  { text: '关闭追问', value: 2 },
] as const;

/** How many follow-up rows bring "查看更多". */
export const MORE_FROM_ROWS = 3;
/** Characters of the question above which its box can expand. */
export const QUESTION_TEXT_LIMIT = 60;

function readQuestion(v: unknown): AnswerQuestion | null {
  if (!isRecord(v)) return null;
  const id = numberOf(v.id);
  if (id === undefined) return null;
  return {
    id,
    content: asText(v.content),
    create_user: numberOf(v.create_user),
    adopted: numberOf(v.adopted, 0),
  };
}

function readAnswer(v: unknown): AnswerDetail | null {
  if (!isRecord(v)) return null;
  const id = numberOf(v.id);
  if (id === undefined) return null;
  const share = isRecord(v.share_weixin) ? v.share_weixin : undefined;
  return {
    id,
    create_user: numberOf(v.create_user),
    user_name: optionalText(v.user_name),
    head_photo: optionalText(v.head_photo),
    user_desc: optionalText(v.user_desc),
    medal: numberOf(v.medal),
    verified_type: numberOf(v.verified_type),
    create_time: optionalText(v.create_time),
    content: asText(v.content),
    adopted: numberOf(v.adopted, 0),
    images: asText(v.images),
    full_images: asText(v.full_images),
    images_size: asText(v.images_size),
    images_path: asText(v.images_path),
    zan_count: numberOf(v.zan_count, 0),
    zan_flag: numberOf(v.zan_flag, 0),
    star_flag: numberOf(v.star_flag, 0),
    show_reward_flag: numberOf(v.show_reward_flag, 0),
    reward_user_count: numberOf(v.reward_user_count, 0),
    reward_photos: recordsOf(v.users).map((u) => asText(u.head_photo)),
    comment_count: numberOf(v.comment_count, 0),
    comment_permission: numberOf(v.comment_permission, 0),
    is_mine: Boolean(numberOf(v.is_mine, v.is_mine === true ? 1 : 0)),
    edit_expired_time: numberOf(v.edit_expired_time, 0),
    share_weixin: share
      ? {
          title: optionalText(share.title),
          desc: optionalText(share.desc),
          img: optionalText(share.img),
          url: optionalText(share.url),
        }
      : undefined,
  };
}

/** Every entry of `comments` that has an id, in the reply's order: none is left out. */
export function readFollowUps(v: unknown): FollowUp[] {
  const out: FollowUp[] = [];
  for (const row of recordsOf(v)) {
    const id = idOf(row.id);
    if (id === undefined) continue;
    out.push({
      id,
      create_user: numberOf(row.create_user),
      user_name: optionalText(row.user_name),
      head_photo: optionalText(row.head_photo),
      user_desc: optionalText(row.user_desc),
      medal: numberOf(row.medal),
      verified_type: numberOf(row.verified_type),
      create_time: optionalText(row.create_time),
      chase_flag: numberOf(row.chase_flag, 0),
      target_user_name: asText(row.target_user_name),
      content: asText(row.content),
    });
  }
  return out;
}

export interface AnswerContent {
  question: AnswerQuestion;
  answer: AnswerDetail;
  followUps: FollowUp[];
  kept: boolean;
  adopted: boolean;
}

export type AnswerOutcome = { ok: true; content: AnswerContent } | { ok: false; errorText: string };

/** Takes a reply of "answer/v1/info"; success without an answer or question counts as failed. */
export function takeAnswerReply(reply: unknown): AnswerOutcome {
  const record = isRecord(reply) ? reply : {};
  const code = numberOf(record.error_code);
  const question = code === 0 ? readQuestion(record.question) : null;
  const answer = code === 0 ? readAnswer(record.answer) : null;
  if (!question || !answer) return { ok: false, errorText: loadErrorText(code) };
  return {
    ok: true,
    content: {
      question,
      answer,
      followUps: readFollowUps(record.comments),
      kept: answer.star_flag === 1,
      adopted: answer.adopted === 1,
    },
  };
}

export function answerTitle(answer: AnswerDetail | null): string {
  return answer ? `${answer.user_name ?? ''}${ANSWER_TEXTS.titleSuffix}` : '';
}

/** "查看更多" shows under three or more rows. */
export function showsMore(rows: readonly FollowUp[]): boolean {
  return rows.length >= MORE_FROM_ROWS;
}

/** The line of a follow-up row: "追问" or "回复", the addressed name, ":" and the text. */
export function followUpVerb(row: FollowUp): string {
  return row.chase_flag === 1 ? '追问' : '回复';
}

/** The edit-time label, or null when none shows. */
export function editTimeLabel(answer: AnswerDetail): string | null {
  if (!answer.is_mine || answer.edit_expired_time <= 0) return null;
  const hours = Math.floor(answer.edit_expired_time / 3600);
  const minutes = Math.floor((answer.edit_expired_time % 3600) / 60);
  return `${ANSWER_TEXTS.editLeft}${hours}时${minutes}分`;
}

export function canEdit(answer: AnswerDetail): boolean {
  return answer.edit_expired_time > 0;
}

export interface PictureSize {
  images_width: string | number;
  images_height: string | number;
}

/** The picture's size for the viewer and the editor: as the reply gives it, else from the window. */
export function pictureSize(imagesSize: string, windowWidth: number): PictureSize {
  const [width, height] = imagesSize.split('x');
  if (imagesSize !== '' && width !== undefined && width !== '' && Number(width) !== 0) {
    return { images_width: width, images_height: height ?? '' };
  }
  const w = Math.trunc(windowWidth - 30);
  return { images_width: w, images_height: Math.trunc((w * 3) / 5) };
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Whether the viewer asked the question (the adopt item shows). */
export function isAsker(question: AnswerQuestion | null, viewerId: number | string | null): boolean {
  return question !== null && sameId(question.create_user, viewerId);
}

/** Whether the viewer wrote the answer (the more menu offers deletion). */
export function isAuthor(answer: AnswerDetail | null, viewerId: number | string | null): boolean {
  return answer !== null && sameId(answer.create_user, viewerId);
}

export type AdoptTap = 'confirm' | 'taken' | 'none';

/** What a tap on "采纳" does. */
export function adoptTap(
  answer: AnswerDetail,
  question: AnswerQuestion,
  adoptedThisVisit: boolean,
): AdoptTap {
  if (answer.adopted === 0 && question.adopted === 0 && !adoptedThisVisit) return 'confirm';
  if (answer.adopted === 0 && question.adopted === 1) return 'taken';
  return 'none';
}

/** A like's new mark and count; an unlike gives the count back. */
export function toggledLike(like: { liked: boolean; count: number }): { liked: boolean; count: number } {
  return like.liked ? { liked: false, count: like.count - 1 } : { liked: true, count: like.count + 1 };
}

/** The message for a refused or failed write: the reply's own, else `fallback`. */
export function writeFailureText(reply: unknown, fallback: string): string {
  return failureText(reply, fallback);
}
