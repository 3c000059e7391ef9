/*
 * Lists the write controls of the user page, follow list, settings and account forms, each with
 * the steps that lead to one sending tap. Rows for a signed-in user call `launch.signedIn` and
 * then open a route; the sign-in, registration and phone-binding rows call `launch.later` instead
 * and open their screen without an account. `arrive` fills in the form or opens the menu, and
 * `control` finds the button afresh from the page.
 */
import { expect, type Page } from '@playwright/test';

import { host } from '../host';
import { FollowListScreen } from '../followLists';
import { TaInfoScreen } from '../profile';
import { SetInfoScreen } from '../profileEditing';
import { FeedbackScreen, PushSwitchesScreen, SettingsScreen } from '../settings';
import type { TapRow } from './tapRow';

// The write controls of the profile and account screens. 李记者 is user 1002; user
// 60001 follows the expert 13800000001 back.

const EXPERT = '13800000001';

/**
 * Opens user 1002 while the expert is signed in, so the page shows somebody else, who can be
 * followed or reported.
 */
async function openUserPage(page: Page): Promise<TaInfoScreen> {
  await host.open(page, 'TaInfo', { user_id: 1002 });
  return new TaInfoScreen(page).shown();
}

/**
 * Route and root test id are separate arguments, though the calls here pass the same word for
 * both. Waiting for the root keeps the following fills from starting on the previous screen.
 */
async function openCodeScreen(page: Page, route: string, root: string): Promise<void> {
  await host.open(page, route);
  await expect(page.getByTestId(root).last()).toBeVisible();
}

export const profileTaps: TapRow[] = [
  {
    name: 'the follow button of a user page',
    path: 'common/v1/focusUser',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      await openUserPage(page);
    },
    control: (page) => new TaInfoScreen(page).follow,
  },
  {
    name: 'a report reason of a user page',
    path: 'personal/v1/reportUser',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      const user = await openUserPage(page);
      await user.root.getByTestId('ta-more-button').click();
      // Looked up on the page and not under `user.root`, unlike the button before it.
      await page.getByTestId('ta-more-report').click();
    },
    // Tapping a reason is itself the write, so `arrive` stops with the reasons open.
    control: (page) => page.getByTestId('ta-reason-0'),
  },
  {
    name: 'a follow button of the follow list',
    path: 'common/v1/focusUser',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      const list = await new FollowListScreen(page).open(1);
      // The button is found by user id and not by position, so the order of the list doesn't
      // matter.
      await expect(list.button(60001)).toBeVisible();
    },
    control: (page) => new FollowListScreen(page).button(60001),
  },
  {
    name: '"保存" of the profile editing',
    path: 'personal/v1/set',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      await host.open(page, 'SetInfo');
      // The name appearing shows that the stored profile is on the form, so the save isn't tapped
      // ahead of it.
      await expect(new SetInfoScreen(page).value('name')).toHaveText('王教授');
    },
    control: (page) => new SetInfoScreen(page).save,
  },
  {
    name: 'a push switch',
    path: 'setup/v1/setPushOnOff',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      await host.open(page, 'PushOnOff');
      const push = new PushSwitchesScreen(page);
      // `isOn` reads the position once, so the poll repeats it until the switch shows on. The tap
      // then starts from a known position.
      await expect.poll(() => push.isOn('answer')).toBe(true);
    },
    // Targets the same inner input that `isOn` reads, not the wrapper carrying the test id.
    control: (page) => new PushSwitchesScreen(page).switch('answer').locator('input[type="checkbox"]'),
  },
  {
    name: '"提交" of the feedback form',
    path: 'setup/v1/feedback',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      await host.open(page, 'Feedback');
      const form = new FeedbackScreen(page);
      await form.content.fill('列表页偶尔加载很慢');
      await form.contact.fill('a@b.cn');
    },
    control: (page) => page.getByTestId('feedback-send'),
  },
  {
    name: 'the sign-out sheet\'s "退出登录"',
    path: 'setup/v1/logout',
    async arrive(page, launch) {
      await launch.signedIn(EXPERT);
      const settings = await new SettingsScreen(page).open();
      // Taps the row alone; `signOut()` would also tap the confirm, which is the write this row
      // leaves to `control`.
      await settings.row('signout').click();
    },
    control: (page) => page.getByTestId('signout-confirm'),
  },
  {
    name: '"登 录" of the sign-in',
    path: 'login/v1/goLogin',
    async arrive(page, launch) {
      await launch.later();
      await openCodeScreen(page, 'LogIn', 'LogIn');
      // `last()` picks the latest copy if the page holds more than one log-in screen, matching the
      // lookup in `openCodeScreen`.
      await page.getByTestId('login-phone').last().fill(EXPERT);
      await page.getByTestId('login-password').last().fill('123456');
    },
    control: (page) => page.getByTestId('login-submit').last(),
  },
  {
    name: 'the code button of the registration',
    // the phone travels in the address
    path: 'login/v1/getCodeReg?phone=13900000011',
    async arrive(page, launch) {
      await launch.later();
      await openCodeScreen(page, 'Register', 'Register');
      // The same number is part of this row's `path`, so the two must be changed together.
      await page.getByTestId('register-phone').fill('13900000011');
    },
    control: (page) => page.getByTestId('register-send-code'),
  },
  {
    name: '"注 册" of the registration',
    path: 'personal/v1/register',
    async arrive(page, launch) {
      await launch.later();
      await openCodeScreen(page, 'Register', 'Register');
      // Uses another number than the code button's row, ending in 12 and not 11, so the two rows
      // don't share a phone.
      await page.getByTestId('register-phone').fill('13900000012');
      // The code is typed without tapping the send button first, which keeps that other request
      // out of this row.
      await page.getByTestId('register-code').fill('1234');
      await page.getByTestId('register-password').fill('pass123');
    },
    control: (page) => page.getByTestId('register-submit'),
  },
  {
    name: '"完成" of the first profile',
    path: 'personal/v1/setUserInfo',
    async arrive(page, launch) {
      // An existing account stands in for a newly registered one; the route is opened directly,
      // with no registration before it.
      await launch.signedIn(EXPERT);
      await openCodeScreen(page, 'RegisterInput', 'RegisterInput');
      await page.getByTestId('register-input-nickname').fill('新用户');
    },
    control: (page) => page.getByTestId('register-input-done'),
  },
  {
    name: '"确    定" of the password reset',
    path: 'login/v1/changePwd',
    async arrive(page, launch) {
      // Unlike the registration rows, this one signs in before opening its code screen.
      await launch.signedIn(EXPERT);
      await openCodeScreen(page, 'ChangePwd', 'ChangePwd');
      await page.getByTestId('reset-code').fill('1234');
      await page.getByTestId('reset-password').fill('pass456');
    },
    control: (page) => page.getByTestId('reset-submit'),
  },
  {
    name: 'the submit of the phone binding',
    path: 'login/v1/goLogin',
    // Binding posts to the same path as the plain sign-in, so the path alone doesn't tell the two
    // rows apart.
    async arrive(page, launch) {
      await launch.later();
      await openCodeScreen(page, 'BuildPhone', 'BuildPhone');
      await page.getByTestId('bind-phone').fill('13900000013');
      await page.getByTestId('bind-code').fill('1234');
    },
    control: (page) => page.getByTestId('bind-submit'),
  },
];
