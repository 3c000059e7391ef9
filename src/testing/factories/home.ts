/*
 * Builds home feed replies, message-centre notices and search hits for tests. Strip items are
 * nested in feed rows, and the index reply gathers one row of each kind; notice pages instead take
 * the record factory as an argument. `over` is spread last and shallowly, so a nested value is
 * replaced whole. The feed factories end in a type cast because `over` may hold malformed values,
 * so the compiler won't point out a wrong field there.
 */
import type { ApiResponse } from '../../core/types';
import type {
  Banner,
  HomeBubble,
  HomeFeedItem,
  HomeIndexReply,
  HomeMoreReply,
  RecommendItem,
  StripForum,
  StripMediaReport,
} from '../../home/feed/homeTypes';
import type { Over } from './core';

// Sample records of the home tab: feed rows, banners and bubbles, the message centre's
// notices, search hits.

export function fakeQuestionRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
  // Read before the literal so the text and jump target follow the id: 7 gives 问题7 and a jump to
  // 7. Null falls back to 1 for those two, but the later spread still puts null in `id`.
  const id = over.id ?? 1;
  return {
    id,
    ui_type: 1,
    user_name: '李记者',
    user_desc: '财经记者',
    head_photo: '/images/home/avatar-1.png',
    content: `问题${id}`,
    answer_content: '回答摘要',
    answer_user_name: '王教授',
    star_question_count: 2,
    answer_count: 3,
    page_jump: { type: 1, id },
    ...over,
  } as HomeFeedItem;
}

/**
 * The jump target doesn't follow a changed `id`; pass `page_jump` as well to keep both at the same
 * number.
 */
export function fakeStripReport(over: Over<StripMediaReport> = {}): StripMediaReport {
  return {
    id: 301,
    reporter: { name: '赵记者', user_desc: '晚报', head_photo: '/images/home/avatar-2.png' },
    content: '报道标题',
    thinkers: ['/images/home/avatar-3.png'],
    status: 2,
    page_jump: { type: 3, id: 301 },
    ...over,
  } as StripMediaReport;
}

/**
 * Holds one report by default; pass `media_report` for an empty or longer strip. The string id
 * keeps this row apart from the numeric question rows.
 */
export function fakeMediaReportRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
  return { id: 'm1', ui_type: 6, media_report: [fakeStripReport()], ...over } as HomeFeedItem;
}

export function fakeRecommendItem(over: Over<RecommendItem> = {}): RecommendItem {
  return {
    image: '/images/home/recommend-1.png',
    title: '今日推荐',
    user_name: '钱教授',
    user_desc: '经济学者',
    page_jump: { type: 1, id: 102 },
    ...over,
  } as RecommendItem;
}

/**
 * The items sit under `recommend`, and a list given there replaces the default item.
 */
export function fakeRecommendRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
  return { id: 'r1', ui_type: 90, recommend: [fakeRecommendItem()], ...over } as HomeFeedItem;
}

export function fakeStripForum(over: Over<StripForum> = {}): StripForum {
  return {
    id: 401,
    title: '在线论坛',
    name: '楼市走向',
    medias: ['/images/home/avatar-4.png'],
    involved_count: 12,
    report_count: 3,
    page_jump: { type: 4, id: 401 },
    ...over,
  } as StripForum;
}

/**
 * The forums of this row go under `hotspot`.
 */
export function fakeForumRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
  return { id: 'f1', ui_type: 91, hotspot: [fakeStripForum()], ...over } as HomeFeedItem;
}

/**
 * Calls without `over` all return id 1, so a list of several banners needs distinct ids passed in.
 */
export function fakeBanner(over: Over<Banner> = {}): Banner {
  return {
    id: 1,
    image_url: '/images/home/banner-1.png',
    page_jump: { type: 1, id: 101 },
    ...over,
  } as Banner;
}

export function fakeBubble(over: Over<HomeBubble> = {}): HomeBubble {
  return {
    bubble_type: 1,
    id: 11,
    content: '你的问题有了新回答',
    answer_users: ['王教授'],
    question_id: 101,
    ...over,
  } as HomeBubble;
}

/** Reply of "home/v1/index": one row of each kind unless `data` is given. */
export function fakeHomeIndex(over: Over<HomeIndexReply> = {}): HomeIndexReply {
  // The default rows have ids 1, m1, r1 and f1. A following page from `fakeHomeMore` should start
  // at 2 or higher if ids must not repeat.
  return {
    error_code: 0,
    has_more: 1,
    message_count: 0,
    banners: [fakeBanner()],
    bubbles: [],
    data: [fakeQuestionRow(), fakeMediaReportRow(), fakeRecommendRow(), fakeForumRow()],
    ...over,
  } as HomeIndexReply;
}

/** Reply of "home/v1/more": question rows with ids from..to. */
export function fakeHomeMore(from: number, to: number, over: Over<HomeMoreReply> = {}): HomeMoreReply {
  // Both ends count: 2 to 4 gives three rows, with ids 2, 3 and 4.
  const data = Array.from({ length: to - from + 1 }, (_, i) => fakeQuestionRow({ id: from + i }));
  return { error_code: 0, has_more: 1, data, ...over } as HomeMoreReply;
}

/**
 * Spread into notifications and follow-up notices after their `content`, so a `content` key added
 * here would overwrite theirs. The values are all primitives, so changing one notice can't affect
 * another.
 */
const NOTICE_AUTHOR = {
  create_user: 2001,
  user_name: '陈研究员',
  head_photo: 'http://img.example/actor.png',
  user_desc: '经济研究所研究员',
  create_time: '1小时前',
  verified_type: 1,
  medal: 1,
};

/** An interaction notice of "message/v1/getNotificationList". */
export function fakeNotification(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The answer id is derived: notice 1 points to answer 10101, notice 2 to 10102.
  return {
    id,
    type: 1,
    content: `回答${id}`,
    question_id: 101,
    answer_id: 10100 + id,
    answer: { user_name: '王教授', content: '被引用的回答' },
    ...NOTICE_AUTHOR,
    read_flag: 0,
    event_name: 'msg_notification',
    ...over,
  };
}

/** A system notice of "message/v1/getSystemMessageList". */
export function fakeSystemMessage(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 1,
    title: `通知${id}`,
    create_time: '1天前',
    content: '通知内容',
    link_url: 'http://pages.example/notice.html',
    read_flag: 0,
    ...over,
  };
}

/** A media-report notice of "message/v1/getMediaReportList". */
export function fakeMediaReportNotice(
  id: number,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  // Report ids are offset by 300, so notice 1 refers to 301, the default id of `fakeStripReport`.
  // The time is under `time`, not `create_time`.
  return {
    id,
    media_report_id: 300 + id,
    type: 13,
    question_id: 101,
    title: `报道${id}`,
    time: '2小时前',
    content: '报道内容',
    editable: 0,
    read_flag: 0,
    event_name: 'msg_media_report',
    ...over,
  };
}

/** A follow-up notice of "message/v1/getChaseNotificationList". */
export function fakeChaseNotice(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `answer.id` is fixed, so notices with different ids all point to answer 10101 unless `answer`
  // is replaced.
  return {
    id,
    type: 100,
    content: `追问${id}`,
    ...NOTICE_AUTHOR,
    answer: { id: 10101, user_name: '王教授' },
    answer_content: '被追问的回答',
    read_flag: 0,
    ...over,
  };
}

/** A tip of "message/v1/getRewardRecords". */
export function fakeRewardRecord(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The sender is in `from_user` and the time in `time`, so the shared author fields don't fit
  // this record.
  return {
    id,
    from_user: 2001,
    head_photo: 'http://img.example/tipper.png',
    user_name: '陈研究员',
    medal: 1,
    title: '赞赏了您的回答',
    time: '12-20 10:30',
    reward: 5,
    content: '被赞赏的内容',
    read_flag: 0,
    ...over,
  };
}

/** A page of a notice list: rows `from` to `to` made by `make`, under `key`. */
export function fakeNoticePage(
  make: (id: number) => Record<string, unknown>,
  key: string,
  from: number,
  to: number,
  hasMore: 0 | 1,
  over: Record<string, unknown> = {},
): ApiResponse {
  // `make` receives only the id, so a factory can be passed directly and keeps its defaults. To
  // change fields in the rows, wrap it: `(id) => fakeNotification(id, { read_flag: 1 })`.
  const rows = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => make(from + i));
  // The rows go under the name given in `key`; `over` comes later and can still replace them.
  return { error_code: 0, [key]: rows, has_more: hasMore, ...over };
}

/** A search hit of "home/v1/search". */
export function fakeSearchHit(
  id: number,
  type: number,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  // `type` has no default, so the caller must choose the kind of hit. The content carries markup
  // around the matched word, as a test of highlighting needs.
  return {
    type,
    id,
    content: `含有<font color="red">关键</font>的内容${id}`,
    create_user: 2001,
    user_name: '陈研究员',
    head_photo: '',
    user_desc: '研究员',
    create_time: '1小时前',
    medal: 0,
    verified_type: 1,
    ...over,
  };
}
