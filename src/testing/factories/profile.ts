import type { ApiResponse, User } from '../../core/types';
import { type Over, fakeUser } from './core';

// Sample records of the profile: settings, follow lists, the user's own and another user's
// records, personal lists.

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
