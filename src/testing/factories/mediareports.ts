import type { ApiResponse } from '../../core/types';

// Sample records of media reports: report cards and details, the expert picker, book
// offers, per-user lists.

/** Reply of "mediaReport/v1/what". */
export function fakeWhatIs(over: Record<string, unknown> = {}): ApiResponse {
  return { error_code: 0, content: '媒体报道汇集了引用专家观点的报道。', ...over };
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
