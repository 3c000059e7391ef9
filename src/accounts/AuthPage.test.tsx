/*
 * Drives the verification screen through its test ids and checks what it sends, stores, shows and
 * navigates to. A typical test signs a user in, opens the page with a scripted picture flow and a
 * held endpoint, fills the form, submits, and then gives the reply by hand, so the state before
 * and after the answer can be checked apart. A few tests go through the real endpoint or the real
 * picture flow, over a fake REST service and a fake host. The navigator, host and tips spy are
 * shared variables made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CommonFactory } from '../core/CommonFactory';
import { globals } from '../core/globals';
import type { Navigator } from '../core/navigation/types';
import { net } from '../core/net';
import type { PickedPicture } from '../core/picturePicker';
import { CURRENT_USER, storage } from '../core/storage';
import type { ApiResponse, UploadResult, User } from '../core/types';
import { OverlayHost } from '../core/ui/Overlay';
import { resetAppState } from '../testing/appState';
import { fakeUser } from '../testing/factories';
import { type FakeHost, installFakeHost } from '../testing/fakeHost';
import { type FakeRest, installFakeRest } from '../testing/fakeRest';
import { fakeNavigator } from '../testing/navigators';
import { settle } from '../testing/stores';
import { type AccountPictures, accountPictures } from './accountPictures';
import { verify, VERIFY_PATH, type VerifyApi, verifyApi } from './api';
import { AuthPage } from './AuthPage';

/**
 * The local uris differ from the server paths in the upload replies, so a test can tell what a
 * tile shows from what is filed.
 */
const CARD: PickedPicture = { uri: 'file:///crop/card.jpg', fileName: 'card.jpg' };
const FACE: PickedPicture = { uri: 'file:///crop/face.jpg', fileName: 'face.jpg' };
const FAIL_ICON = CommonFactory.img.imgUnSuc;

let nav: jest.Mocked<Navigator>;
let host: FakeHost;
let tips: jest.SpyInstance;

/** Pictures whose crop hands back `picks` in turn and whose uploads answer `replies` in turn. */
function pictures(picks: (PickedPicture | null)[], replies: UploadResult[]) {
  // Both lists are used up by shift. Once they are empty, choosing gives null, as when nothing was
  // picked, and uploading gives a failed reply, so a test must list as many entries as the
  // pictures it expects to succeed.
  return {
    choose: jest.fn(async () => picks.shift() ?? null),
    upload: jest.fn(async () => replies.shift() ?? { error_code: -2, error_msg: '服务器错误' }),
  } satisfies AccountPictures;
}

/** An endpoint whose reply the test gives when it likes. */
function heldApi() {
  const calls: { params: Record<string, unknown>; answer: (r: ApiResponse) => void }[] = [];
  // The callback is only stored, so the page stays in its sending state until the test calls
  // answer. The void makes the arrow return nothing instead of the new length from push.
  const api: VerifyApi = {
    verify: jest.fn((params, cb) => void calls.push({ params, answer: cb })),
  };
  return { api, calls };
}

/**
 * The defaults describe a user who is not verified, so a later verified_type of 1 can only come
 * from the page. Fields in `over` win over these defaults.
 */
async function signIn(over: Partial<User> = {}): Promise<User> {
  const user = fakeUser({ id: 1003, role: 0, verified_type: 0, verifying: 0, ...over });
  storage.setCurrentUser(user);
  await settle();
  return user;
}

/**
 * The sending notice is added through Overlay and not drawn inside the page, so the host has to be
 * rendered beside it for 'auth-sending' to be found. The default flow picks no picture.
 */
function open(api: VerifyApi, flow: AccountPictures = pictures([], [])) {
  return render(
    <>
      <AuthPage navigator={nav} api={api} pictures={flow} />
      <OverlayHost />
    </>,
  );
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Choosing and uploading are awaited one after the other before the tile changes. The second,
 * empty act gives the promise steps left over from the first one time to run.
 */
async function tapAsync(id: string): Promise<void> {
  await act(async () => {
    tap(id);
  });
  await act(async () => undefined);
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** Name, organisation, "记者" and a card picture. */
async function fillMedia(): Promise<void> {
  // Relies on the media tab being the active one, as it is on opening, because the ticks are drawn
  // only there. The flow needs a pick and an upload reply for the picture tap.
  type('auth-name', '张三');
  type('auth-company', '某晚报');
  tap('auth-tick-0');
  await tapAsync('auth-work-picture');
}

/**
 * Settling inside act matters when no user is held: the page then asks storage for one and goes on
 * only in that callback.
 */
async function submit(): Promise<void> {
  await act(async () => {
    tap('auth-submit');
    await settle();
  });
}

// showTips is replaced by an empty function, so form problems are recorded with their icon and
// nothing is drawn.
beforeEach(async () => {
  await resetAppState();
  host = installFakeHost();
  nav = fakeNavigator([{ name: 'AuthPage' }]);
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});
// Also puts back Platform.OS, which the Android test replaces, so the tests after it run on the
// usual platform again.
afterEach(() => jest.restoreAllMocks());

describe('an accepted verification', () => {
  // The number is the role that is sent and then stored: 2 for media, 1 for expert. verified_type
  // becomes 1 in both cases, so the role alone tells them apart.
  it.each([
    ['media', 2],
    ['expert', 1],
  ] as const)(
    'as %s: the user reads verified_type 1 and role %d at once, held and stored',
    async (tab, role) => {
      const before = await signIn({ name: '小张' });
      const { api, calls } = heldApi();
      open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
      if (tab === 'expert') {
        tap('auth-tab-expert');
        type('auth-title', '教授');
      }
      type('auth-name', '张三');
      type('auth-company', '某大学');
      // The expert tab draws a title box instead of the ticks, so tapping a tick there would find
      // no element.
      if (tab === 'media') tap('auth-tick-0');
      await tapAsync('auth-work-picture');
      await submit();

      expect(screen.getByTestId('auth-sending')).toBeTruthy();
      expect(screen.getByText('提交认证中,请稍等...')).toBeTruthy();
      expect(calls).toHaveLength(1);
      expect(calls[0].params).toEqual({
        user_id: 1003,
        real_name: '张三',
        role,
        company: '某大学',
        identity: tab === 'media' ? '记者' : '教授',
        figure_photo: '',
        business_card_image: 'uploads/verify/1-card.jpg',
      });
      // Nothing may be marked for refresh while the reply is still out; the flag turns to 1 only
      // after the answer below.
      expect(globals.refresh).toBe(0);

      await act(async () => calls[0].answer({ error_code: 0 }));
      expect(screen.queryByTestId('auth-sending')).toBeNull();
      // Comparing with the whole earlier record shows that just these two fields change and that
      // the name, for one, is kept.
      expect(globals.current_user).toEqual({ ...before, verified_type: 1, role });
      expect(await storage.get(CURRENT_USER)).toMatchObject({
        id: 1003,
        name: '小张',
        verified_type: 1,
        role,
      });
      expect(globals.refresh).toBe(1);
      expect(globals.personRefresh).toBe(1);
      expect(host.toasts).toEqual(['提交认证成功']);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a refused or failed verification', () => {
  // The last row has no error_code at all: a missing code has to count as a refusal and must not
  // pass for 0.
  it.each([
    ['a refusal', { error_code: 1, error_msg: '单位不存在' }],
    ['a failed request', { error_code: -2, error_msg: '服务器错误' }],
    ['a reply with no code', { error_msg: 'x' }],
  ])('%s: "提交认证失败", nobody changes, the form can be sent again', async (_what, reply) => {
    const before = await signIn();
    const { api, calls } = heldApi();
    open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    await fillMedia();
    await submit();
    await act(async () => calls[0].answer(reply as ApiResponse));
    expect(host.toasts).toEqual(['提交认证失败']);
    // The server's own wording is not shown as a tip; the user reads the page's fixed text in a
    // toast.
    expect(tips).not.toHaveBeenCalledWith('单位不存在', expect.anything());
    expect(screen.queryByTestId('auth-sending')).toBeNull();
    expect(globals.current_user).toEqual(before);
    expect(await storage.get(CURRENT_USER)).toMatchObject({ verified_type: 0 });
    expect(globals.refresh).toBe(0);
    expect(globals.personRefresh).toBe(0);
    expect(nav.pop).not.toHaveBeenCalled();
    // A second filing gets through only if the refusal released the one-at-a-time lock. Its equal
    // params show that the form was left as it was.
    await submit();
    expect(calls).toHaveLength(2);
    expect(calls[1].params).toEqual(calls[0].params);
  });

  // Calls the endpoint function without the page. The same params go out twice on purpose: if an
  // earlier answer were reused for an equal request, the codes would be 0 and 0 instead of 0 and
  // -2.
  it('a failed request never replays an earlier acceptance of the same filing', async () => {
    const rest: FakeRest = installFakeRest();
    rest.next(VERIFY_PATH, { error_code: 0 }, 'offline');
    const params = {
      user_id: 1003,
      real_name: '张三',
      role: 2,
      company: '某晚报',
      identity: '记者',
      figure_photo: '',
      business_card_image: 'uploads/verify/1-card.jpg',
    };
    const replies: ApiResponse[] = [];
    await act(async () => {
      verify(params, (r) => replies.push(r));
      await settle();
    });
    await act(async () => {
      verify(params, (r) => replies.push(r));
      await settle();
    });
    expect(replies.map((r) => r.error_code)).toEqual([0, -2]);
    // The form fields must go out under the same names and in the same order as the keys of
    // params.
    expect(rest.to(VERIFY_PATH).map((r) => r.form.map(([k]) => k))[0]).toEqual(Object.keys(params));
  });

  it('through the real endpoint, a failed request leaves the user unverified', async () => {
    const rest = installFakeRest();
    rest.always(VERIFY_PATH, 'offline');
    await signIn();
    open(verifyApi, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    await fillMedia();
    await submit();
    // The reply comes through the fake REST service here and not from the test, so one more settle
    // lets it arrive before the checks.
    await act(async () => settle());
    expect(host.toasts).toEqual(['提交认证失败']);
    expect(globals.current_user).toMatchObject({ verified_type: 0 });
    expect(globals.refresh).toBe(0);
  });
});

describe('sending nothing', () => {
  // The form is complete, so the missing user is the one thing that stops the filing.
  it('a visitor is taken to the sign-in and nothing is sent', async () => {
    const { api, calls } = heldApi();
    open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    await fillMedia();
    await submit();
    expect(calls).toEqual([]);
    expect(nav.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'LogIn' }));
    expect(screen.queryByTestId('auth-sending')).toBeNull();
  });

  // The page stays mounted while the user signs in. One call with id 1004 shows that the user is
  // looked up at each filing, and that the visitor's attempt sent nothing and left the lock free.
  it('after signing in from there, the kept form is sent with the new user', async () => {
    const { api, calls } = heldApi();
    open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    await fillMedia();
    await submit();
    await signIn({ id: 1004 });
    await submit();
    expect(calls.map((c) => c.params.user_id)).toEqual([1004]);
  });

  it('an empty form says "请输入姓名" alone', async () => {
    await signIn();
    const { api, calls } = heldApi();
    open(api);
    await submit();
    // Comparing the full list of calls proves that one problem is reported per attempt, although
    // the other fields are empty too.
    expect(tips.mock.calls).toEqual([['请输入姓名', FAIL_ICON]]);
    expect(calls).toEqual([]);
  });

  // Each submit reaches one check further: a blank name, then a blank company, then the third tick
  // with a blank text. The picture is present by the last attempt, so the title is what stops it.
  it('blank-only texts and a ticked, empty "其他" count as missing', async () => {
    await signIn();
    const { api, calls } = heldApi();
    open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    type('auth-name', '   ');
    await submit();
    type('auth-name', '张三');
    type('auth-company', ' ');
    await submit();
    type('auth-company', '某晚报');
    tap('auth-tick-2');
    type('auth-other', '  ');
    await tapAsync('auth-work-picture');
    await submit();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['请输入姓名', '请输入所在单位', '请选择职位']);
    expect(calls).toEqual([]);
  });
});

describe('the form', () => {
  it("switching tabs keeps every value; only the active tab's title is sent", async () => {
    await signIn();
    const { api, calls } = heldApi();
    open(api, pictures([CARD], [{ error_code: 0, path: 'uploads/verify/1-card.jpg' }]));
    await fillMedia();
    // With the first tick still on, two titles are chosen, and they are sent joined by a slash as
    // '记者/编辑'.
    tap('auth-tick-1');
    tap('auth-tab-expert');
    expect(screen.queryByTestId('auth-tick-0')).toBeNull();
    type('auth-title', '教授');
    tap('auth-tab-media');
    expect(screen.getByTestId('auth-tick-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('auth-name').props.value).toBe('张三');
    await submit();
    expect(calls[0].params).toMatchObject({ role: 2, identity: '记者/编辑' });
    // The refusal frees the lock; without an answer the expert filing below would not start.
    await act(async () => calls[0].answer({ error_code: 1 }));
    tap('auth-tab-expert');
    expect(screen.getByTestId('auth-title').props.value).toBe('教授');
    await submit();
    expect(calls[1].params).toMatchObject({ role: 1, identity: '教授' });
  });

  it('a second tap on a tile while its choice and upload run opens no second chooser; the other tile is free', async () => {
    await signIn();
    // Keeps the resolver of each upload in the order they began, so an upload stays open until the
    // test ends it.
    const waiting: ((reply: UploadResult) => void)[] = [];
    const flow = {
      choose: jest.fn(async () => CARD),
      upload: jest.fn(() => new Promise<UploadResult>((resolve) => void waiting.push(resolve))),
    } satisfies AccountPictures;
    open(heldApi().api, flow);
    // Both taps fall in one act, so no new render lies between them; the lock has to close at once
    // and cannot wait for state. The third tap below comes while the upload is still running.
    await act(async () => {
      tap('auth-work-picture');
      tap('auth-work-picture');
    });
    await tapAsync('auth-work-picture');
    expect(flow.choose).toHaveBeenCalledTimes(1);
    expect(flow.upload).toHaveBeenCalledTimes(1);
    await tapAsync('auth-portrait');
    expect(flow.choose).toHaveBeenCalledTimes(2);
    // the work picture's upload ends
    await act(async () => waiting[0]({ error_code: 0, path: 'uploads/verify/1-card.jpg' }));
    await tapAsync('auth-work-picture');
    expect(flow.choose).toHaveBeenCalledTimes(3);
  });

  it('crops 800 x 550, uploads to "verify"; a failed upload keeps the tile and its earlier path', async () => {
    await signIn();
    const { api, calls } = heldApi();
    // The picks go to the card, the portrait and the card again, in that order. The third upload
    // fails, so the card tile must still show and file the first picture.
    const flow = pictures(
      [CARD, FACE, { uri: 'file:///crop/other.jpg', fileName: 'other.jpg' }],
      [
        { error_code: 0, path: 'uploads/verify/1-card.jpg' },
        { error_code: 0, path: 'uploads/verify/2-face.jpg' },
        { error_code: -2, error_msg: '服务器错误' },
      ],
    );
    open(api, flow);
    expect(screen.getByTestId('auth-work-picture-image').props.source).not.toEqual({ uri: CARD.uri });
    await fillMedia();
    await tapAsync('auth-portrait');
    await tapAsync('auth-work-picture');
    expect(flow.choose).toHaveBeenCalledWith({ width: 800, height: 550 }, { width: 320, height: 220 });
    // The mock takes no parameters, so its calls are typed as empty; the annotation allows the
    // second argument to be read.
    expect(flow.upload.mock.calls.map((c: unknown[]) => c[1])).toEqual(['verify', 'verify', 'verify']);
    expect(screen.getByTestId('auth-work-picture-image').props.source).toEqual({ uri: CARD.uri });
    expect(screen.getByTestId('auth-portrait-image').props.source).toEqual({ uri: FACE.uri });
    await submit();
    expect(calls[0].params).toMatchObject({
      figure_photo: 'uploads/verify/2-face.jpg',
      business_card_image: 'uploads/verify/1-card.jpg',
    });
  });

  it("on Android, uploads the host's cropped file through the upload endpoint", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const rest = installFakeRest();
    rest.always('common/v1/fileUpload', { error_code: 0, path: 'uploads/verify/1-card.jpg' });
    // Replaces the host made before the test with one that answers the crop call with a bare file
    // path.
    host = installFakeHost({ next: { 'CropPicBridge.cropPic': '/sdcard/crop/card_1.jpg' } });
    // A spy without an implementation still runs the real upload, so the request also reaches the
    // fake REST service.
    const upload = jest.spyOn(net, 'upload');
    await signIn();
    const { api, calls } = heldApi();
    open(api, accountPictures);
    await fillMedia();
    await act(async () => settle());
    expect(host.callsOf('CropPicBridge.cropPic')[0].slice(0, 3)).toEqual(['', 800, 550]);
    expect(upload.mock.calls[0][0]).toEqual({
      uri: 'file:///sdcard/crop/card_1.jpg',
      filename: 'card_1.jpg',
      module: 'verify',
    });
    expect(rest.to('common/v1/fileUpload')[0].formData?.get('module')).toBe('verify');
    await submit();
    expect(calls[0].params).toMatchObject({ business_card_image: 'uploads/verify/1-card.jpg' });
  });

  it('the licence link opens the web page kept at start-up', async () => {
    // Set on globals before the press, which is when the page reads it. No user is needed to open
    // the licence.
    globals.diduda_user_lisence_url = 'https://m.example/licence.html';
    open(heldApi().api);
    fireEvent.press(screen.getByTestId('auth-licence'));
    expect(nav.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'HTMLWebView',
        params: expect.objectContaining({ title: '用户许可协议', uri: 'https://m.example/licence.html' }),
      }),
    );
  });

  it('the back button records its data point and closes the screen', () => {
    open(heldApi().api);
    tap('nav-back');
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent').map((c) => c[0])).toEqual([
      'identification_back_1',
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
