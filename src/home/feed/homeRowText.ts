import { COMMON_TEXTS } from '../../core/texts';
import type { User } from '../../core/types';
import { wholeNumber } from '../../core/guards';
import type { HomeBubble, StripForum } from './homeTypes';

// What the feed's rows and the top bar read out, worked out without drawing.

/** Texts of the home feed. */
export const FeedTexts = {
  todayTitle: '今日推荐',
  toAnswer: '去回答',
  interviewed: '采访专家',
  whatIs: '这是什么？',
  submitReport: '提交报道赢奖励',
  netWeak: COMMON_TEXTS.weakNetwork,
  loadFailed: '数据加载失败',
} as const;

/** The expert pictures a media-report card shows, and whether the more-experts picture follows. */
export function thinkersShown(thinkers: string[], littlePhone: boolean): { shown: string[]; more: boolean } {
  const limit = littlePhone ? 4 : 6;
  return { shown: thinkers.slice(0, limit), more: thinkers.length > limit };
}

/** The two parts (blue, grey) of a forum card's count line. */
export function forumCountLine(forum: StripForum): [string, string] {
  const medias = forum.medias ?? [];
  const reports = wholeNumber(forum.report_count);
  if (forum.title) {
    if (medias.length === 0) return ['', ''];
    const names = `${medias.slice(0, 2).join('、')} `;
    return [names, `${medias.length > 2 ? '等' : ''}${medias.length}家媒体发布了${reports}篇报道`];
  }
  return [` ${wholeNumber(forum.involved_count)} `, `位记者和专家参与采访,共发布${reports}篇报道`];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar tile of today's recommendations. */
export function calendarTile(now: Date): { month: string; day: string } {
  return { month: MONTHS[now.getMonth()], day: String(now.getDate()) };
}

/** What the strip's "提交报道赢奖励" does for the current user. */
export type ReportButton = 'hidden' | 'verify' | 'submit';

export function reportButton(user: User | null): ReportButton {
  if (user && user.role === 1) return 'hidden';
  if (user && wholeNumber(user.verified_type) === 0) return 'verify';
  return 'submit';
}

/** The lines of a bubble; null for a type that draws nothing. */
export interface BubbleLines {
  first: string;
  /** the second line in parts; `blue` parts are highlighted */
  second: { text: string; blue?: boolean; small?: boolean }[];
}

export function bubbleLines(bubble: HomeBubble, ios = false): BubbleLines | null {
  switch (bubble.bubble_type) {
    case 1: {
      const names = bubble.answer_users ?? [];
      if (names.length <= 2) {
        return { first: bubble.content ?? '', second: [{ text: `${names.join('、')}回答了您的问题` }] };
      }
      return {
        first: bubble.content ?? '',
        second: [
          { text: `${names.slice(0, 2).join('、')}等` },
          { text: String(names.length), blue: true, small: true },
          { text: '人回答了您的问题' },
        ],
      };
    }
    case 2:
      return { first: bubble.content ?? '', second: [{ text: '您的回答已截稿，反馈报道可赢取奖励' }] };
    case 3:
      return {
        first: '',
        second: [
          { text: bubble.user_desc ?? '', blue: true },
          { text: `邀请您回答${bubble.field ?? ''}相关领域问题` },
        ],
      };
    case 4: {
      const title = bubble.report_title ?? '';
      return {
        first: ios ? title : `《${title}》`,
        second: [
          { text: bubble.media_name ?? '', blue: true },
          { text: `${bubble.reporter_name ?? ''}采纳了您的观点` },
        ],
      };
    }
    default:
      return null;
  }
}
