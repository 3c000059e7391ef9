import type { AccessContent, CommDialog, User } from '../../core/types';

// Sample records every area uses: users, the start-up handshake, the server dialog.

/** The fields a test changes, or breaks: any field is allowed, so a test may hand a wrong type. */
export type Over<T> = Partial<T> & Record<string, unknown>;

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
