/*
 * Describes the account screens as data for the shared malformed-reply checks. Each row pairs the
 * endpoints a screen uses with a sample reply and the reply fields to draw on, and says how to
 * render the screen and operate it. The helpers act through test ids on the currently rendered
 * screen, so they can only run after a row's render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storage } from '../core/storage';
import { fakeSignInReply, fakeUser } from '../testing/factories';
import { type ScreenRow } from '../testing/malformedReplies';
import { BindAccount } from './BindAccount';
import { BindPhone } from './BindPhone';
import { ChangePwd } from './ChangePwd';
import { LogIn } from './LogIn';
import { Register } from './Register';
import { RegisterInput } from './RegisterInput';

/**
 * Shared by both LogIn rows, which differ in the reply and not in the user's steps.
 */
function fillAndSend(): void {
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('login-password'), '123456');
  fireEvent.press(screen.getByTestId('login-submit'));
}

/** Asks for an SMS code, then fills the screen's other fields and confirms. */
function codeThenConfirm(prefix: string, fields: Record<string, string>): () => void {
  // Returns a function because the table is built at import time, before any screen exists to
  // query. The prefix gives the common ids: 'bind' leads to bind-phone, bind-send-code and
  // bind-submit, while the keys of fields are complete ids.
  return () => {
    fireEvent.changeText(screen.getByTestId(`${prefix}-phone`), '13900000009');
    fireEvent.press(screen.getByTestId(`${prefix}-send-code`));
    // getByTestId throws when an id is absent, so a renamed input fails here and is not skipped.
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
  };
}

/**
 * The Register, BuildPhone and ChangePwd rows share this one object, so a change to it reaches all
 * three.
 */
const CODE_SENT = {
  sample: { error_code: 0, error_msg: '验证码已发送' },
  drawn: ['', 'error_code', 'error_msg'],
};

/**
 * Endpoint keys must match the paths the screens request, and the names passed as routeName follow
 * the route table, including the lower-case bindAccount.
 */
export const ACCOUNT_ROWS: readonly ScreenRow[] = [
  {
    name: 'LogIn (signed in)',
    replies: {
      'login/v1/goLogin': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    render: (navigator) => <LogIn navigator={navigator} routeName="LogIn" reloadHTML={() => undefined} />,
    drive: fillAndSend,
    shows: ['LogIn'],
    settled: ['LogIn'],
  },
  {
    name: 'LogIn (refused)',
    replies: {
      'login/v1/goLogin': {
        sample: { error_code: 1, error_msg: '手机号或密码错误' },
        drawn: ['error_code', 'error_msg'],
      },
    },
    // The same screen and steps as the row above, but the sample carries error code 1, so the
    // untouched reply leads to a failure message and not to a session.
    render: (navigator) => <LogIn navigator={navigator} routeName="LogIn" reloadHTML={() => undefined} />,
    drive: fillAndSend,
    shows: ['LogIn'],
    settled: ['LogIn'],
  },
  {
    name: 'Register',
    replies: {
      'login/v1/getCodeReg': CODE_SENT,
      'personal/v1/register': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    // codeThenConfirm is called here while the table is built; what drive holds is the function it
    // returns.
    render: (navigator) => <Register navigator={navigator} routeName="Register" />,
    drive: codeThenConfirm('register', { 'register-code': '123456', 'register-password': 'p' }),
    shows: ['Register'],
    settled: ['Register'],
  },
  {
    name: 'BuildPhone',
    replies: {
      'login/v1/getCodeReg': CODE_SENT,
      'login/v1/goLogin': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    params: {
      sample: { weixin_open_id: 'wx-open-2001', weibo_open_id: '', access_token: 'tok' },
      drawn: ['weixin_open_id', 'weibo_open_id', 'access_token'],
    },
    // BuildPhone is the route name and BindPhone its component. The params are spread first, so a
    // drawn value cannot replace navigator or routeName. The sample has the shape left by a WeChat
    // sign-in: an open id for WeChat and an empty one for Weibo.
    render: (navigator, params) => <BindPhone {...params} navigator={navigator} routeName="BuildPhone" />,
    drive: codeThenConfirm('bind', { 'bind-code': '123456' }),
    shows: ['BuildPhone'],
    settled: ['BuildPhone'],
  },
  {
    name: 'ChangePwd',
    replies: {
      'login/v1/getCodeCp': CODE_SENT,
      'login/v1/changePwd': {
        sample: { error_code: 1, error_msg: '验证码错误' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    render: (navigator) => <ChangePwd navigator={navigator} routeName="ChangePwd" />,
    drive: codeThenConfirm('reset', { 'reset-code': '123456', 'reset-password': 'p' }),
    shows: ['ChangePwd'],
    settled: ['ChangePwd'],
  },
  {
    name: 'RegisterInput',
    replies: {
      'personal/v1/setUserInfo': {
        sample: { error_code: 1, error_msg: '昵称已被占用' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    render: (navigator) => <RegisterInput navigator={navigator} routeName="RegisterInput" />,
    // The nickname is not blank, as profileProblem requires before a profile may be saved.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('register-input-nickname'), '小张');
      fireEvent.press(screen.getByTestId('register-input-done'));
    },
    shows: ['RegisterInput'],
    settled: ['register-input-done'],
  },
  {
    name: 'bindAccount',
    replies: {
      'setup/v1/getOtherAccountInfo': {
        sample: {
          error_code: 0,
          alipay: { bind_flag: 1, unbind_prompt_msg: '解除后将无法收到打赏' },
          weixin: { bind_flag: 1, operation_flag: 1 },
        },
        drawn: ['', 'error_code', 'alipay', 'alipay.*', 'weixin', 'weixin.*'],
      },
      'setup/v1/bindOtherAccount': {
        sample: { error_code: 1, error_msg: '解绑失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // Stores a signed-in user with id 1001 for this row, which the other rows do not need.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1001 })),
    // The alert is replaced by one that does nothing, so a call to show has no effect in the test.
    render: (navigator) => (
      <BindAccount navigator={navigator} routeName="bindAccount" alert={{ show: () => undefined }} />
    ),
    thenDo: () => {
      fireEvent.press(screen.getByTestId('bind-weixin-row'));
      fireEvent.press(screen.getByTestId('bind-alipay-row'));
      // queryByTestId gives null where getByTestId would throw, so the row also works when no
      // unbind sheet is open after the presses.
      const unbind = screen.queryByTestId('unbind-sheet-ok');
      if (unbind) fireEvent.press(unbind);
    },
    shows: ['bind-weixin-row', 'bind-alipay-row'],
    settled: ['bind-weixin-row'],
  },
];
