/*
 * Builds replies and records for forum tests from fixed literals, without fetching anything. The
 * page factory makes its rows through the listed-forum factory, and the info factory makes its
 * experts and reporter through the person factory. `over` is spread last and shallowly, so a
 * nested object or array given there replaces the default whole instead of merging with it.
 */
import type { ApiResponse } from '../../core/types';

// Sample records of forums: forum lists and pages, conference records, chat messages.

/** A forum of "hotspot/v1/index": a media forum unless given a `title`. */
export function fakeListedForum(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The name and the jump title come from the `id` argument, not from `over`. With id 7 and a
  // changed `name`, `page_jump.title` still reads 论坛7.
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
  // Both ends are included: 3 to 5 gives length 3 and ids 3, 4, 5. A `to` below `from`, such as 1
  // to 0, gives an empty page.
  const data = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeListedForum(from + i));
  // `has_more` stays 1 and the counts stay fixed whatever the range, so a last page must pass
  // `has_more: 0`. The first banner jumps to id `from`, even when the page has no rows.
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
  // `head_photo` is a relative path here, p/2001.png for id 2001, while a listed forum carries
  // full image addresses.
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
  // Expert ids start at 2001, so 3 experts get 2001 to 2003 and 0 gives an empty list. The
  // reporter is 2101, which stays distinct up to 100 experts. An `experts` array in `over` wins
  // over the count.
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

/** A conference record ("hotspot/v1/conference") for a user of `user_role`. */
export function fakeConferenceReply(over: Record<string, unknown> = {}): ApiResponse {
  // `server_time` is 60_000 past `start_time`; changing only one of them shifts that gap.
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
  // The sender, 1002, is also the second entry of `thinker_list` in the default conference reply.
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
