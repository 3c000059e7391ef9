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
} from '../home/homeTypes';
import type { AnswerInfoReply } from '../questions/answerTypes';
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
