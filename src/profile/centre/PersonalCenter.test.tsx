/*
 * Drives the signed-in user's centre from outside: the screen is rendered with requests that stay
 * open, a fake navigator and a fake native host, and the tests then look at what is drawn, pushed,
 * stored or called. A test opens the screen first and answers its request afterwards, because the
 * card, menu and counters exist only once a record has been accepted. The signed-in user set
 * before each test matters to that step, since a record with another id is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import type { ApiResponse, User } from '../../core/types';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeCentreUser, fakeUser } from '../../testing/factories';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import type { ProfileApi } from '../api';
import { PersonalCenter } from './PersonalCenter';

/** Requests that wait until the test answers them. */
function fakeApi() {
  // Callbacks are kept in call order and not run, so a test decides when and in what order the
  // replies come. That is what lets it look at the loading view, or scan twice while the first
  // request is open.
  const my: NetCallback[] = [];
  const scans: { qrCode: string; answer: NetCallback }[] = [];
  const api: ProfileApi = {
    fetchTa: jest.fn(),
    focusUser: jest.fn(),
    fetchTaInfo: jest.fn(),
    reportUser: jest.fn(),
    fetchMy: jest.fn((cb: NetCallback) => void my.push(cb)),
    scanQrCode: jest.fn((qrCode: string, cb: NetCallback) => void scans.push({ qrCode, answer: cb })),
  };
  return { api, my, scans };
}

/**
 * The navigator, api, host and tips are made anew before each test. The screen itself is filled in
 * by its ref when a test opens it.
 */
let nav: jest.Mocked<Navigator>;
let fake: ReturnType<typeof fakeApi>;
let host: FakeHost;
let tips: jest.SpyInstance;
/**
 * React sets the ref back to null on unmount, hence the optional calls where it is used.
 */
let centre: PersonalCenter | null;

/**
 * The screen asks for the record when it mounts, so one callback is waiting in `fake.my` when this
 * returns.
 */
async function open() {
  render(
    <PersonalCenter
      ref={(r) => void (centre = r)}
      navigator={nav}
      api={fake.api}
      routeName="PersonalCenter_Tmp"
    />,
  );
  await actTurns(2);
}

/**
 * The default index is worked out at each call, so after a reload the newest request gets the
 * reply. Running it inside `act` applies the state changes before the next check.
 */
async function answer(reply: ApiResponse, i = fake.my.length - 1) {
  await act(async () => fake.my[i](reply));
}

/**
 * Pushes as [name, params] in order, so comparing the whole list also proves that nothing else was
 * opened.
 */
const pushed = () => nav.push.mock.calls.map(([r]) => [r.name, r.params]);
const dataPoints = () => host.callsOf('RnToClientBridge.alSetDatapointEvent').map(([n]) => n);

beforeEach(async () => {
  // The reset goes first, so that it cannot undo the host and the user put in place below.
  await resetAppState();
  host = installFakeHost();
  // The three login values are marked ones, so that the storing test can tell them from what the
  // server sends.
  globals.current_user = fakeUser({
    id: 1001,
    login_feature: 'held-feature',
    password: 'PW',
    nim_token: 'T',
  });
  nav = fakeNavigator();
  fake = fakeApi();
  // Replaced by a function that does nothing; the text shown is the first argument of the recorded
  // call.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => tips.mockRestore());

describe('loading', () => {
  it('shows the loading view, then the card with its counters and menu', async () => {
    await open();
    expect(fake.api.fetchMy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-card')).toBeNull();
    // The missing follower count must read as 0 and the null city as 未填, while the given count of
    // 4 passes through.
    await answer({
      error_code: 0,
      user: fakeCentreUser({ focus_me_count: undefined, focus_count: 4, city: null }),
    });
    expect(screen.getByTestId('centre-followers')).toHaveTextContent('粉丝 0');
    expect(screen.getByTestId('centre-followees')).toHaveTextContent('关注 4');
    expect(screen.getByTestId('profile-city')).toHaveTextContent('未填');
    expect(screen.getByText('邀请好友加入，您将获得100积分')).toBeTruthy();
    expect(screen.getByTestId('nav-title')).toHaveTextContent('个人中心');
  });

  // The reply brings another login_feature and neither a password nor a nim_token. Storing it as
  // it came would lose what the login left, so those three come from the held user and the rest,
  // such as the name, from the reply.
  it('stores the record with the held login_feature, password and nim_token', async () => {
    await open();
    await answer({
      error_code: 0,
      user: fakeCentreUser({ login_feature: 'other', password: undefined, nim_token: undefined }),
    });
    expect(globals.current_user).toMatchObject({
      login_feature: 'held-feature',
      password: 'PW',
      nim_token: 'T',
      name: '王教授',
    });
    // Read back through storage as well, because the global alone would not show that the record
    // was saved.
    const stored = await new Promise<User | null>((resolve) => storage.getAsync<User>(CURRENT_USER, resolve));
    expect(stored).toMatchObject({ login_feature: 'held-feature', password: 'PW', nim_token: 'T' });
  });

  // The last two rows carry code 0 and still fail, because success also needs a user that is a
  // record. The cast is there because the type does not allow a string as the user.
  it.each<[string, ApiResponse]>([
    ['a refusal', { error_code: 1, error_msg: 'x' }],
    ['the net failure', { error_code: -2 }],
    ['a reply without a user', { error_code: 0 }],
    ['a user that is no record', { error_code: 0, user: 'x' } as ApiResponse],
  ])('%s shows the titled error view, whose tap loads again', async (_l, reply) => {
    await open();
    await answer(reply);
    expect(screen.getByTestId('nav-title')).toHaveTextContent('个人中心');
    fireEvent.press(screen.getByText(/加载失败|点击/));
    // The count of 2 covers the load on mount and the tap. The next answer then goes to the second
    // request by default.
    expect(fake.api.fetchMy).toHaveBeenCalledTimes(2);
    await answer({ error_code: 0, user: fakeCentreUser() });
    expect(screen.getByTestId('profile-card')).toBeTruthy();
  });

  // Code 0 and a well-formed record are not enough: id 2002 is not the signed-in 1001. The check
  // with `toBe` demands the very same user object, so even an equal copy put in its place would
  // fail.
  it("another user's record (a reply replayed from before a change of user) is neither shown nor stored", async () => {
    const signedIn = globals.current_user;
    await open();
    await answer({
      error_code: 0,
      user: fakeCentreUser({ id: 2002, name: '前一位用户', phone: '13911112222', company: '甲公司' }),
    });
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.queryByText('前一位用户')).toBeNull();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(globals.current_user).toBe(signedIn);
    const stored = await new Promise<User | null>((resolve) => storage.getAsync<User>(CURRENT_USER, resolve));
    expect(stored?.id).not.toBe(2002);
  });

  // Code 4 does not lead to the error view: the user is dropped and the screen left.
  it('an ended login drops the user, signs out of chat and goes back', async () => {
    await open();
    await answer({ error_code: 4 });
    expect(globals.current_user).toBeNull();
    expect(host.callsOf('LoginChatBridge.toLoginOut')).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('reloads once on return when personRefresh is 1, not otherwise', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    // The first return finds no request for a refresh and loads nothing. Of the two returns after
    // the flag is set only one loads, because the flag is cleared as it is used: one load on mount
    // plus one makes 2.
    act(() => centre?.onFocus());
    expect(fake.api.fetchMy).toHaveBeenCalledTimes(1);
    globals.personRefresh = 1;
    act(() => centre?.onFocus());
    act(() => centre?.onFocus());
    expect(fake.api.fetchMy).toHaveBeenCalledTimes(2);
    expect(globals.personRefresh).toBe(0);
  });
});

describe('the card and the menu', () => {
  // Both rows have verifying 1, so the first shows that verified_type 0 comes before it, for the
  // mark and for where the name leads.
  it.each([
    [
      'an unverified user opens verification',
      { verified_type: 0, verifying: 1 },
      'AuthPage',
      'profile-verify',
    ],
    ['a verified one opens editing', { verified_type: 1, verifying: 1 }, 'SetInfo', 'profile-verifying'],
  ])('%s', async (_l, over, route, mark) => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser(over) });
    expect(screen.getByTestId(mark)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-name'));
    expect(pushed()).toEqual([[route, {}]]);
  });

  // The user_id in the params is the id held when the screen mounted. The type number picks the
  // list on the shared MyQAFFList screen: 0 for questions, 4 for forums.
  it.each([
    ['invited', 'MessageCenterInvitition', {}, 'perC_invitation'],
    ['drafts', 'PersonalAnswerDraftList', {}, 'draft_1'],
    ['questions', 'MyQAFFList', { user_id: 1001, type: 0, isFromPersonalCenter: true }, 'perC_myQuestion'],
    ['forums', 'MyQAFFList', { user_id: 1001, type: 4, isFromPersonalCenter: true }, 'perC_hotspot'],
    ['reports', 'MyUsedReport', { user_id: 1001 }, 'perC_mediaReport'],
  ])('"%s" opens %s', async (key, route, params, point) => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    fireEvent.press(screen.getByTestId(`centre-menu-${key}`));
    expect(pushed()).toEqual([[route, params]]);
    expect(dataPoints()).toContain(point);
  });

  // With company and identity both empty the organisation line is not drawn at all, so the mark
  // moves up to the name line.
  it.each([
    ['with an organisation', { company: '某大学', identity: '教授' }, '某大学教授 ✎', '王教授 ♂'],
    ['without one', { company: '', identity: '' }, null, '王教授 ♂ ✎'],
  ])('the edit mark %s stands on a line with text', async (_l, over, organisation, name) => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser(over) });
    const line = screen.queryByTestId('profile-organisation');
    if (organisation === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(organisation);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
  });

  it('the icon buttons carry their names for a screen reader', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    for (const label of ['返回', '扫一扫', '设置', '预览名片']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  // The fake navigator leaves the screen mounted, so three presses in a row can be checked
  // together. Direction 1 is followers, 0 followees.
  it('the counters open the follow lists, the title bar the settings', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    fireEvent.press(screen.getByTestId('centre-followers'));
    fireEvent.press(screen.getByTestId('centre-followees'));
    fireEvent.press(screen.getByTestId('centre-settings'));
    expect(pushed()).toEqual([
      ['UserAttentionList', { focus_direction: 1 }],
      ['UserAttentionList', { focus_direction: 0 }],
      ['MySetUp', {}],
    ]);
  });

  // The group keyed null comes first in the data, yet is drawn last under 其他. Its only entry is
  // null, so it has a heading and no entries, while the text 'null' inside a named group reads 其他
  // there.
  it('the fields page puts "其他" last', async () => {
    await open();
    await answer({
      error_code: 0,
      user: fakeCentreUser({ skilled_fields: { null: [null], 经济: ['宏观经济', 'null'] } }),
    });
    // an unshown page is hidden from accessibility
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('field-heading-0', hidden)).toHaveTextContent('经济');
    expect(screen.getByTestId('field-entries-0', hidden)).toHaveTextContent('宏观经济其他');
    expect(screen.getByTestId('field-heading-1', hidden)).toHaveTextContent('其他');
    expect(screen.queryByTestId('field-entries-1', hidden)).toBeNull();
  });

  // Tests both sides of the limit: 50 is already opaque, and 49 turns it transparent again.
  it('turns the title bar opaque from 50', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('centre-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scroll(50);
    expect(screen.getByTestId('profile-title-bar')).toHaveStyle({ backgroundColor: '#fff' });
    scroll(49);
    expect(screen.getByTestId('profile-title-bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('scanning', () => {
  // The fake scanner must be set before the press, because it hands over its text at once, within
  // the press itself.
  const scanned = async (text: string) => {
    host.op('QCodeBridge.qCodeTo').mockImplementation((cb: (t: string) => void) => cb(text));
    fireEvent.press(screen.getByTestId('centre-scan'));
    await actTurns(1);
  };

  // The scanner with a callback is used only off iOS. This is set before each test because the
  // last one switches to iOS.
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = 'ios';
  });

  // The second scan comes while the first request is still open and is dropped, so the service
  // sees one code.
  it('a web sign-in code is sent once and opens the page the reply names', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    await scanned('diduda://weblogin?code=1');
    await scanned('diduda://weblogin?code=1');
    expect(fake.scans.map((s) => s.qrCode)).toEqual(['diduda://weblogin?code=1']);
    await act(async () => fake.scans[0].answer({ error_code: 0, url: '/wap/ok.html', title: '网页登录' }));
    expect(pushed()).toEqual([['HTMLWebView', { uri: '/wap/ok.html', title: '网页登录' }]]);
  });

  // Only the refusal brings a message of its own. The other two fall back to the general text, the
  // last one because success without an address gives nothing to open.
  it.each<[string, ApiResponse, string]>([
    ['a refusal', { error_code: 1, error_msg: '二维码已失效' }, '二维码已失效'],
    ['the net failure', { error_code: -2 }, '扫码登录失败，请重试'],
    ['success without a page', { error_code: 0 }, '扫码登录失败，请重试'],
  ])('a failed sign-in (%s) says so and opens nothing', async (_l, reply, text) => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    await scanned('diduda://weblogin?code=1');
    await act(async () => fake.scans[0].answer(reply));
    expect(nav.push).not.toHaveBeenCalled();
    expect(tips.mock.calls[0][0]).toBe(text);
  });

  // The id is whatever follows `ID=`, further parameters included, so '42&x=y' stays whole. A user
  // link counts only at the start of the text: the buried one opens nothing.
  it.each([
    ['a user link', 'diduda://user?ID=42&x=y', [['TaInfo', { user_id: '42&x=y' }]]],
    [
      'an address',
      'https://example.org/p',
      [['HTMLWebView', { uri: 'https://example.org/p', title: '链接' }]],
    ],
    ['a plain word', 'hello', []],
    ['a buried link', 'see diduda://user?ID=42', []],
    ['nothing (the scanner left)', '', []],
  ])('%s', async (_l, text, routes) => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    await scanned(text);
    expect(pushed()).toEqual(routes);
    expect(fake.api.scanQrCode).not.toHaveBeenCalled();
  });

  it('a plain word is shown', async () => {
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    await scanned('hello');
    expect(tips.mock.calls[0][0]).toBe('扫描结果：hello');
  });

  // Here the press only opens the native scanner, and the results arrive as events. The number 7
  // must reach the route as the text '7'. The scanner hears of the sign-in only after the reply,
  // and also when that is a refusal, which is why no page is pushed for it.
  it('on iOS the native scanner raises the events; loginSuccess follows the reply, whatever it holds', async () => {
    Platform.OS = 'ios';
    await open();
    await answer({ error_code: 0, user: fakeCentreUser() });
    fireEvent.press(screen.getByTestId('centre-scan'));
    expect(host.callsOf('PushNative.RNOpenOneVC')).toHaveLength(1);
    act(() => events.emit('IOS_GoTaInfo', 7));
    act(() => events.emit('IOS_GoHTMLWebView', 'https://a.example/x'));
    act(() => events.emit('IOS_GoWebLogin', 'diduda://weblogin?code=2'));
    expect(host.callsOf('ZXQRCodeViewController.loginSuccess')).toHaveLength(0);
    await act(async () => fake.scans[0].answer({ error_code: 1, error_msg: 'no' }));
    expect(host.callsOf('ZXQRCodeViewController.loginSuccess')).toHaveLength(1);
    expect(pushed()).toEqual([
      ['TaInfo', { user_id: '7' }],
      ['HTMLWebView', { uri: 'https://a.example/x', title: '链接' }],
    ]);
  });
});
