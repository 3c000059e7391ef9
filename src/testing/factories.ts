import type { AccessContent, ApiResponse, CommDialog, User } from '../core/types';
import type {
  Banner,
  HomeBubble,
  HomeFeedItem,
  HomeIndexReply,
  HomeMoreReply,
  RecommendItem,
  StripForum,
  StripMediaReport,
} from '../home/feed/homeTypes';
import type { AnswerInfoReply } from '../questions/answer/answerTypes';
import type { Answer, AnswerListReply, Question, QuestionInfoReply } from '../questions/types';

// Sample records for unit tests, one factory per record; each takes the fields to
// change (or to break: the type allows any field, so a test may hand a wrong type).
//
//   fakeQuestion({ answer_count: 3 })
//   fakeQuestionInfo({ answers: fakeAnswers(1, 10), has_more: 1 })
//   fakeHomeIndex({ data: [fakeQuestionRow({ id: 7 }), fakeForumRow()] })
//   fakeUser({ name: { text: 'x' } })      // a malformed field
//
// A new area adds its records here instead of its own fakes.

type Over<T> = Partial<T> & Record<string, unknown>;

export function fakeUser(over: Over<User> = {}): User {
  return {
    id: 1001,
    name: '王教授',
    role: 1,
    nim_accid: 'nim1001',
    nim_token: 'tok-1001',
    password: 'PWMD5',
    login_feature: 'feat-1001',
    ...over,
  } as User;
}

/** Reply of the sign-in ("login/v1/goLogin"). */
export function fakeSignInReply(over: Over<ApiResponse> = {}, user: Over<User> = {}): ApiResponse {
  return { error_code: 0, user: fakeUser(user), ...over };
}

/** Reply of the start-up handshake ("common/v1/access"). */
export function fakeAccess(over: Over<AccessContent> = {}): AccessContent {
  return {
    error_code: 0,
    user_medal: ['null', '/m1.png'],
    diduda_activity_start_time: 100,
    diduda_activity_end_time: 200,
    activity_url: '/wap/activity.html',
    diduda_user_lisence_url: '/wap/licence.html',
    user_searching_url: '/wap/search.html',
    answer_reward_min_amount: 1,
    answer_reward_max_amount: 200,
    answer_reward_description: '打赏金额将全部给到回答者',
    ...over,
  } as AccessContent;
}

export function fakeQuestion(over: Over<Question> = {}): Question {
  return {
    id: 101,
    create_user: 1002,
    user_name: '李记者',
    user_desc: '财经记者',
    create_time: '2026-12-01 10:00',
    content: '降准的影响？',
    enabled: 1,
    answer_count: 12,
    fields: [{ name: '宏观' }, { name: '货币' }],
    star_question_users: [{ id: 2001, head_photo: '' }],
    star_question_count: 6,
    images: '/images/q.png',
    full_images: '/images/q_full.png',
    images_size: '1280x768',
    ...over,
  } as Question;
}

export function fakeAnswer(over: Over<Answer> = {}): Answer {
  const id = typeof over.id === 'number' ? over.id : 1;
  return {
    id,
    create_user: 2000 + id,
    user_name: `答者${id}`,
    user_desc: '分析师',
    create_time: '2026-12-02 09:00',
    content: `回答内容${id}`,
    ...over,
  } as Answer;
}

/** Answers with ids from..to. */
export function fakeAnswers(from: number, to: number): Answer[] {
  return Array.from({ length: to - from + 1 }, (_, i) => fakeAnswer({ id: from + i }));
}

/** Reply of "question/v1/info". */
export function fakeQuestionInfo(
  over: Over<QuestionInfoReply> = {},
  question: Over<Question> = {},
): QuestionInfoReply {
  return {
    error_code: 0,
    question: fakeQuestion(question),
    answers: fakeAnswers(1, 10),
    has_more: 1,
    has_draft: 0,
    ...over,
  } as QuestionInfoReply;
}

/** Reply of "question/v1/getAnswerList". */
export function fakeAnswerPage(from: number, to: number, over: Over<AnswerListReply> = {}): AnswerListReply {
  return { error_code: 0, answers: fakeAnswers(from, to), has_more: 1, ...over } as AnswerListReply;
}

// ---- home feed ----

export function fakeQuestionRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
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

export function fakeForumRow(over: Over<HomeFeedItem> = {}): HomeFeedItem {
  return { id: 'f1', ui_type: 91, hotspot: [fakeStripForum()], ...over } as HomeFeedItem;
}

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
  const data = Array.from({ length: to - from + 1 }, (_, i) => fakeQuestionRow({ id: from + i }));
  return { error_code: 0, has_more: 1, data, ...over } as HomeMoreReply;
}

/** A follow-up under an answer, as "answer/v1/info" carries it. */
export function fakeFollowUp(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    create_user: 1003,
    user_name: `追问者${id}`,
    head_photo: '',
    user_desc: '',
    medal: 0,
    verified_type: 0,
    create_time: '1分钟前',
    chase_flag: 1,
    target_user_name: '王教授',
    content: `追问内容${id}`,
    ...over,
  };
}

/**
 * Reply of "answer/v1/info": answer 10101 by user 1001 to question 101 asked by 1002,
 * with a picture and `comments` follow-ups (ids 1..n).
 *   fakeAnswerInfo({ answer: { is_mine: 1 } }, 4)
 */
export function fakeAnswerInfo(
  over: { answer?: Record<string, unknown>; question?: Record<string, unknown> } & Record<
    string,
    unknown
  > = {},
  comments = 2,
): AnswerInfoReply {
  const { answer, question, ...rest } = over;
  return {
    error_code: 0,
    question: { id: 101, content: '降准的影响？', create_user: 1002, adopted: 0, ...question },
    answer: {
      id: 10101,
      create_user: 1001,
      user_name: '王教授',
      head_photo: '/images/avatars/1001.png',
      user_desc: '经济学家',
      medal: 1,
      verified_type: 1,
      create_time: '2小时前',
      content: '降准释放的长期资金会压低市场利率。',
      adopted: 0,
      images: '/images/a.png',
      full_images: '/images/a_full.png',
      images_size: '640x480',
      images_path: 'questions/a.png',
      zan_count: 5,
      zan_flag: 0,
      star_flag: 0,
      show_reward_flag: 1,
      reward_user_count: 2,
      users: [
        { id: 1, head_photo: '/images/t1.png' },
        { id: 2, head_photo: '' },
      ],
      comment_count: comments,
      comment_permission: 0,
      is_mine: 0,
      edit_expired_time: 0,
      share_weixin: { title: '王教授的回答', desc: '降准', img: '/images/a.png', url: 'https://x.example/a' },
      ...answer,
    },
    comments: Array.from({ length: comments }, (_, i) => fakeFollowUp(i + 1)),
    ...rest,
  };
}

/** Reply of "common/v1/checkAskAnswerStatus" for a question, with a saved answer draft. */
export function fakeAnswerStatus(
  over: Over<ApiResponse> = {},
  draft: Record<string, unknown> = {},
): ApiResponse {
  return {
    error_code: 0,
    draft: {
      content: '保存过的回答草稿',
      images: 'answers/2026/d_640x480_.jpg',
      images_url: '/images/answers/d.jpg',
      ...draft,
    },
    ...over,
  };
}

/** A thread entry as "answer/v1/getCommentList" carries it: a follow-up with its likes. */
export function fakeComment(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return fakeFollowUp(id, { zan_flag: 0, zan_count: 0, ...over });
}

/** Reply of "answer/v1/getCommentList": entries `from`..`to` (none when `to` < `from`). */
export function fakeCommentPage(from: number, to: number, hasMore: 0 | 1): ApiResponse {
  const comments = to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => fakeComment(from + i));
  return { error_code: 0, comments, has_more: hasMore };
}

/** A person of the expert picker's follow list ("common/v1/getFocusList") or the search. */
export function fakeExpert(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3001,
    name: '安然',
    head_photo: 'http://img.example/a.png',
    user_desc: '经济学教授',
    medal: 0,
    verified_type: 1,
    pinyin: 'A',
    ...over,
  };
}

/** A person of the user lists ("question/v1/starQuestionUsers" and the like). */
export function fakeListedUser(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `用户${id}`,
    head_photo: `/images/avatars/${id}.png`,
    user_desc: '财经爱好者',
    create_time: '1天前',
    verified_type: 0,
    medal: 0,
    ...over,
  };
}

/** Persons `from`..`to` of a user list. */
export function fakeListedUsers(from: number, to: number): Record<string, unknown>[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeListedUser(from + i));
}

/** Reply of a user list: persons `from`..`to`. */
export function fakeUserListPage(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  return { error_code: 0, users: fakeListedUsers(from, to), has_more: hasMore };
}

/** A question of the field page ("field/v1/info", "field/v1/more"), with its first answer. */
export function fakeFieldQuestion(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    create_user: 1002,
    head_photo: '/images/avatars/1002.png',
    user_name: '李记者',
    user_desc: '财经记者',
    medal: 0,
    verified_type: 1,
    create_time: '2小时前',
    content: `领域问题${id}`,
    answer: { user_name: '王教授', content: `回答${id}` },
    ...over,
  };
}

/** Experts `from`..`to` of a field. */
export function fakeFieldExperts(from: number, to: number): Record<string, unknown>[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    id: from + i,
    name: `专家${from + i}`,
    head_photo: `/images/avatars/${from + i}.png`,
    user_desc: '研究员',
    medal: 0,
    verified_type: 1,
  }));
}

/** Reply of "field/v1/info": `experts` and questions `from`..`to`. */
export function fakeFieldInfo(experts: number, from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const questions = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeFieldQuestion(from + i));
  return { error_code: 0, users: fakeFieldExperts(1, experts), questions, has_more: hasMore };
}

/** Reply of "field/v1/more": questions `from`..`to`. */
export function fakeFieldMore(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const questions = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeFieldQuestion(from + i));
  return { error_code: 0, questions, has_more: hasMore };
}

/** A server dialog of `type` 2 with a primary and a plain button; `over` replaces fields. */
export function fakeCommDialog(over: Record<string, unknown> = {}): CommDialog {
  return {
    type: 2,
    title: '新功能上线',
    content: '邀请专家，回答更快',
    title_image: { url: '/images/home/banner-1.png', width: 600, height: 300 },
    bt: [
      { type: 1, content: '去看看', page_jump: { type: 1, id: 102 } },
      { type: 0, content: '以后再说', page_jump: { type: 3 } },
    ],
    sts_bt: { content: '前往', page_jump: { type: 1, id: 103 } },
    ...over,
  } as CommDialog;
}

/** Reply of "mediaReport/v1/what". */
export function fakeWhatIs(over: Record<string, unknown> = {}): ApiResponse {
  return { error_code: 0, content: '媒体报道汇集了引用专家观点的报道。', ...over };
}

/** An invitation of "message/v1/getInvitationList". */
export function fakeInvitation(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    question_id: 100 + id,
    question_content: `问题${id}的内容`,
    question_report_flag: 0,
    create_user: 2001,
    head_photo: 'http://img.example/inviter.png',
    user_name: '陈研究员',
    user_desc: '社科院研究员',
    medal: 1,
    create_time: '1小时前',
    reject_flag: 0,
    read_flag: 1,
    event_name: '',
    ...over,
  };
}

/** A page of invitations `from` to `to`. */
export function fakeInvitationPage(from: number, to: number, hasMore: 0 | 1): ApiResponse {
  const invitations = Array.from({ length: to - from + 1 }, (_, i) => fakeInvitation(from + i));
  return { error_code: 0, has_more: hasMore, invitations };
}

/** An invitation of "home/v1/getInvitationInfo". */
export function fakeInvitationCard(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    question_id: 100 + id,
    question_content: `问题${id}的内容`,
    question_report_flag: 0,
    create_user: 2001,
    user_name: '陈研究员',
    user_desc: '社科院研究员',
    figure_photo: 'http://img.example/figure.png',
    personal_desc: '研究方向为社会政策。',
    ...over,
  };
}

// ---- message centre and search ----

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
  const rows = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => make(from + i));
  return { error_code: 0, [key]: rows, has_more: hasMore, ...over };
}

/** A search hit of "home/v1/search". */
export function fakeSearchHit(
  id: number,
  type: number,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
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

/** A forum of "hotspot/v1/index": a media forum unless given a `title`. */
export function fakeListedForum(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `论坛${id}`,
    title: '',
    image_url: 'http://img.example/forum.png',
    involved_count: 12,
    report_count: 3,
    participantMedia: [],
    medias: [],
    page_jump: { type: 5, id, title: `论坛${id}` },
    ...over,
  };
}

/** A page of "hotspot/v1/index" with forums `from` to `to` (first-page fields included). */
export function fakeForumPage(from: number, to: number, over: Record<string, unknown> = {}): ApiResponse {
  const data = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeListedForum(from + i));
  return {
    error_code: 0,
    has_more: 1,
    data,
    banners: [
      { id: 1, image_url: 'http://img.example/b1.png', page_jump: { type: 5, id: from, title: '论坛' } },
      {
        id: 2,
        image_url: 'http://img.example/b2.png',
        page_jump: { type: 0, url: 'http://x.example', title: 'x' },
      },
    ],
    hotspot_count: 27,
    hotspot_involved_count: 356,
    hotspot_report_count: 81,
    es_url: 'http://es.example/coop',
    ...over,
  };
}

/** A person of a forum's `experts` or `reporter`. */
export function fakeForumPerson(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: id,
    real_name: `专家${id}`,
    head_photo: `p/${id}.png`,
    company: '某大学',
    identity: '教授',
    ...over,
  };
}

/** A reply of "hotspot/v1/info": a media forum with `experts` experts unless changed. */
export function fakeForumInfo(experts = 3, over: Record<string, unknown> = {}): ApiResponse {
  return {
    error_code: 0,
    image_url_prefix: 'http://img.example/',
    hotspot: {
      name: '城市更新',
      title: '',
      title_image: 'pic/forum_750x300.jpg',
      description: '<p>论坛介绍</p>',
      create_time: '2026-12-01',
      record_url: 'http://x.example/record',
    },
    experts: Array.from({ length: experts }, (_, i) => fakeForumPerson(2001 + i)),
    reporter: [fakeForumPerson(2101, { real_name: '李记者', company: '某日报', identity: '记者' })],
    participantMedia: [{ id: 601, media_name: '某日报', round_path: 'm/601.png' }],
    mediaReport: [
      { report_title: '报道一', report_url: 'http://x.example/r1', media_name: '某日报', path: 'r/1.png' },
    ],
    reportCount: 5,
    canPosterHot: [{ name: '开放日报名', image_url: 'a/1.png', link_url: 'http://x.example/sign' }],
    share_weixin: {
      title: '城市更新',
      desc: '论坛',
      img: 'http://img.example/s.png',
      url: 'http://x.example/s',
    },
    report_enable: 1,
    ...over,
  };
}

/** An expert of "mediaReport/v1/getThinkers". */
export function fakeThinker(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `专家${id}`,
    head_photo: `/images/avatars/${id}.png`,
    user_desc: `简介${id}`,
    check: 0,
    ...over,
  };
}

/** Reply of "mediaReport/v1/getThinkers"; with `report`, the edited report's fields too. */
export function fakeThinkersReply(
  ids: number[],
  checked: number[] = [],
  report: Record<string, unknown> = {},
): ApiResponse {
  return {
    error_code: 0,
    thinkers: ids.map((id) => fakeThinker(id, { check: checked.includes(id) ? 1 : 0 })),
    ...report,
  };
}

/** An entry of "mediaReport/v1/myQuestionsAndHotspots": type 1 a question, 5 a forum. */
export function fakePickerEntry(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, type: 1, time: '2026-03-07 10:00:00', content: `问题${id}`, ...over };
}

/** A page of the picker: entries `from`..`to` (questions, every third a forum). */
export function fakePickerPage(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const data = Array.from({ length: to - from + 1 }, (_, i) => from + i).map((id) =>
    fakePickerEntry(id, id % 3 === 0 ? { type: 5, content: `论坛${id}` } : {}),
  );
  return { error_code: 0, data, has_more: hasMore };
}

/** Reply of "mediaReport/v1/info": a report with `rows` (rows of every type by default). */
export function fakeReportDetail(
  over: Record<string, unknown> = {},
  detail: Record<string, unknown> = {},
  rows?: Record<string, unknown>[],
): ApiResponse {
  return {
    error_code: 0,
    has_more: 0,
    share_weixin: {
      title: '报道',
      desc: '某日报',
      img: 'http://img.example/r.png?x=1',
      url: 'http://x.example/r',
    },
    data: {
      media_detail: {
        id: 1002,
        name: '李记者',
        head_photo: '/images/avatars/1002.png',
        user_desc: '某日报 财经记者',
        medal: 0,
        report_title: '降准落地，专家解读',
        page_jump: { type: 0, url: 'http://news.example/401.html', title: '降准落地' },
        image_url: 'http://img.example/report.png?w=640',
        audio: { url: 'http://img.example/clip.mp3', length: 75 },
        ...detail,
      },
      media_data: rows ?? [
        { type: 0, show_title: 1, content: '问'.repeat(120) },
        { type: 1, show_title: 1, content: '稳就业论坛', record_url: '/wap/activity.html' },
        {
          type: 2,
          show_title: 1,
          content: '观'.repeat(70),
          id: 1001,
          name: '王教授',
          head_photo: '',
          medal: 1,
          user_desc: '教授',
        },
        {
          type: 2,
          show_title: 0,
          content: '短观点',
          id: 1005,
          name: '刘医生',
          head_photo: '',
          medal: 0,
          user_desc: '医生',
        },
        {
          type: 10,
          show_title: 1,
          media_list: [
            { image_url: '', report_title: '推荐一', media_name: '某周刊', page_jump: { type: 6, id: 402 } },
          ],
        },
      ],
    },
    ...over,
  };
}

/** Reply of "mediaReport/v1/reported": four books by default; `type` 2 the reporter's view. */
export function fakeBookOffer(over: Record<string, unknown> = {}): ApiResponse {
  return {
    error_code: 0,
    book_ids: '11,12,13,14',
    book_names: '小王子,夏洛的网,草房子,城南旧事',
    type: 2,
    media_name: '某日报',
    report_title: '降准落地',
    report_url: 'http://news.example/401.html',
    share_weixin: {
      title: '捐书',
      desc: '公益',
      img: 'http://img.example/b.png?x=1',
      url: 'http://x.example/b',
    },
    activity_url: '/wap/charity.html',
    ...over,
  };
}

/** A report of the per-user lists ("personal/v1/getReportList", "getViewOnReportList"). */
export function fakePersonalReport(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    status: 2,
    time: '2026-12-24 09:30',
    reporter: { id: 1002, name: '李记者', head_photo: '', user_desc: '记者', verified_type: 1, medal: 0 },
    report_title: `报道${id}`,
    report_url: `http://news.example/${id}.html`,
    thinkers: [{ id: 1001, name: '王教授', head_photo: '', user_desc: '教授' }],
    questions: [{ id: 101, content: `问题${id}`, report_flag: 1 }],
    hotspots: [],
    answers: [{ content: `回答${id}` }],
    ...over,
  };
}

/** A page of a per-user list: reports `from`..`to`. */
export function fakePersonalReportPage(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const data = Array.from({ length: to - from + 1 }, (_, i) => fakePersonalReport(from + i));
  return { error_code: 0, data, has_more: hasMore };
}

/** A conference record ("hotspot/v1/conference") for a user of `user_role`. */
export function fakeConferenceReply(over: Record<string, unknown> = {}): ApiResponse {
  return {
    error_code: 0,
    server_time: 100_000,
    start_time: 40_000,
    thinker_list: [
      { user_id: 1001, user_name: '王教授', head_photo: 'avatars/1001.png' },
      { user_id: 1002, user_name: '李记者', head_photo: 'avatars/1002.png' },
    ],
    reporter_list: [{ company: '某日报', user_name: '李记者', head_photo: '' }],
    user_role: 0,
    enable_mic: 1,
    enable_text: 1,
    draft: '',
    hotspot: { name: '数字经济云上发布会', status: 1, description: '介绍' },
    user: { identity: '教授' },
    agenda_list: [{ agenda_start_time: '14:00', agenda_content: '开场' }],
    outlineList: [{ title: '提纲一', content: '内容' }],
    rtc_ws_url: 'ws://rtc.test/ws/conference/501',
    liveUrl: 'http://live.test/501.m3u8',
    rtclist: [],
    ...over,
  };
}

/** A chat message of the conference. */
export function fakeChatMessage(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: 1002,
    user_name: '李记者',
    company: '某日报',
    identity: '记者',
    head_photo: '',
    message: `消息 ${id}`,
    ...over,
  };
}

/** A media report in its list form (a card of "mediaReport/v1/index"). */
export function fakeReportCard(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    media_name: '某日报',
    report_title: `报道${id}`,
    report_url: `https://news.example/${id}`,
    reporter: { id: 1002, name: '李记者', head_photo: '', user_desc: '某日报 记者' },
    thinkers: [{ id: 1001, name: '王教授', head_photo: '', user_desc: '经济学家' }],
    status: 2,
    create_time: '2026-12-05 09:30',
    en_month: 'Dec',
    questions: [{ id: 101, content: '问题101' }],
    hotspots: [],
    page_jump: { type: 6, id },
    ...over,
  };
}

/** A page of report cards `from`..`to` (empty when `to` < `from`). */
export function fakeReportPage(
  from: number,
  to: number,
  hasMore: 0 | 1,
  over: Record<string, unknown> = {},
): ApiResponse {
  const data = to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => fakeReportCard(from + i));
  return { error_code: 0, has_more: hasMore, data, ...over };
}

/** A "setup/v1/getPushOnOff" reply: all three on unless told. */
export function fakePushSettings(over: Record<string, unknown> = {}): ApiResponse {
  return { error_code: 0, error_msg: '', invitation: 1, answer: 1, answer_reward: 1, ...over };
}

/** A cache of `bytes` for the settings' cache row; `clear` can be held or made to fail. */
export function fakeCacheStore(bytes: number | Error = 0): {
  size: jest.Mock<Promise<number>, []>;
  clear: jest.Mock<Promise<void>, []>;
} {
  return {
    size: jest.fn(() => (bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve(bytes))),
    clear: jest.fn(() => Promise.resolve()),
  };
}

/** A person of a follow list ("personal/v1/myFocusInfo"). */
export function fakeFollowUser(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `用户${id}`,
    head_photo: `/images/avatars/${id}.png`,
    user_desc: '财经观察者',
    medal: 0,
    verified_type: 0,
    pinyin: 'A',
    sort_fields: '',
    focus_ta: 1,
    focus_me: 0,
    ...over,
  };
}

/** Reply of a follow list. */
export function fakeFollowList(
  users: Record<string, unknown>[],
  over: Record<string, unknown> = {},
): ApiResponse {
  return { error_code: 0, users, ...over };
}

/** The `user` of "personal/v1/myInfo": lists in text form (entries by ",", levels by "/"). */
export function fakeMyInfoUser(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    name: '王教授',
    head_photo: 'http://img.example/1001.png',
    sex: 1,
    city: '北京',
    company: '某大学',
    identity: '教授',
    personal_desc: '研究宏观经济。',
    figure_photo: '',
    skilled_fields: 'A/B/C,D',
    focused_fields: '金融',
    ...over,
  };
}

/** A "common/v1/getFieldInfo" reply: categories with their tags by name. */
export function fakeFieldCatalogue(
  categories: Record<string, string[]> = { 经济: ['金融', 'ABCDEFG'] },
): ApiResponse {
  return {
    error_code: 0,
    data: Object.entries(categories).map(([category, names]) => ({
      category,
      fields: names.map((name) => ({ name })),
    })),
  };
}

/** A row of a personal question or answer list, or of the drafts list (`AnswerListItem`). */
export function fakeAnswerListItem(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    question_id: 100 + id,
    question_content: `问题${id}的内容`,
    content: `回答${id}的内容`,
    create_user: 2000 + id,
    head_photo: `/images/avatars/${2000 + id}.png`,
    user_name: `专家${id}`,
    user_desc: '研究员',
    medal: 0,
    verified_type: 1,
    update_time: `${id}小时前`,
    create_time: '03月05日',
    edition_time: '10:30',
    answer_count: id % 4,
    ...over,
  };
}

/** A forum row of the personal forum list. */
export function fakePersonalForum(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `论坛${id}`, status: 1, time: '2026-12-01', enable: 1, ...over };
}

/** A question of "home/v1/getAnswerInfo" with those who answered it. */
export function fakeAnsweredQuestion(
  id: number,
  names: string[] = ['王教授'],
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    content: `问题${id}的内容`,
    answer_count: names.length,
    answer_users: names.map((name) => ({ name })),
    ...over,
  };
}

/** The signed-in user's own record ("personal/v1/my"), an expert with two field headings. */
export function fakeCentreUser(over: Over<User> = {}): User {
  return fakeUser({
    sex: 1,
    verified_type: 1,
    verifying: 0,
    medal: 0,
    company: '某大学',
    identity: '教授',
    city: '北京',
    figure_photo: '/images/portraits/1001.png',
    personal_desc: '研究宏观经济。',
    skilled_fields: { 经济: ['宏观经济'] },
    focus_me_count: 3,
    focus_count: 2,
    user_card_url: '/wap/card.html?id=1001',
    invite_weixin: { title: '邀请', desc: 'd', img: '/i.png', url: '/wap/invite.html' },
    ...over,
  });
}

/** Another user's public record ("personal/v1/ta"). */
export function fakeTaUser(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1002,
    name: '李记者',
    sex: 2,
    role: 2,
    medal: 0,
    company: '某日报',
    identity: '记者',
    city: '上海',
    personal_desc: '财经记者。',
    skilled_fields: { 财经: ['证券'] },
    total_asked: 9,
    total_answered: 0,
    report_count: 4,
    view_on_report_count: 1,
    focus_ta: 0,
    focus_me: 0,
    nim_accid: 'nim1002',
    user_card_url: '/wap/card.html?id=1002',
    share_weixin: { title: 't', desc: 'd', img: '/i.png', url: '/wap/user.html?id=1002' },
    ...over,
  };
}
