/*
 * Drives HTMLWebView through a fake web view, navigator, native host and upload service, and
 * checks which addresses it loads, when it loads them again, how it goes back and which page
 * messages it obeys. Each test opens the screen, then plays the page's part with web.load,
 * web.navigate and web.send, and reads the result from the recorded addresses, posted messages,
 * pushed routes and native calls. The fakes are rebuilt before each test. Timers are faked, so
 * delayed work runs only when a test moves the clock, and promise work is let through by actTurns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import {
  actTurns,
  drawPictureSheet,
  fakeImagePicker,
  fakeNavigator,
  fakeUser,
  type FakeHost,
  type FakeRest,
  type FakeWebView,
  fakeWebView,
  installFakeHost,
  installFakeRest,
  resetAppState,
} from '../../testing';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { events } from '../events';
import { globals } from '../globals';
import type { Navigator, Route } from '../navigation/types';
import { screenFor } from '../screenRegistry';
import { CURRENT_USER, storage } from '../storage';
import type { User } from '../types';
import { PICTURE_ANSWER_TIMEOUT_MS } from '../picturePicker';
import { INJECTED_SCRIPT } from '../webview/injectedScript';
import { HTMLWebView, type HTMLWebViewProps } from './HTMLWebView';

const OWN = 'https://m.x.example';
/**
 * Tests that pass no policy of their own use this one: two own origins, https only. FOREIGN
 * matches neither.
 */
const POLICY = { origins: [OWN, 'https://api.x.example'], httpsOnly: true };
const PAGE = `${OWN}/wap/bridge/user.html`;
const FOREIGN = 'https://evil.example/page.html';
const UPLOAD = 'common/v1/fileUpload';
const ME = fakeUser({ id: 7 });

let web: FakeWebView;
let nav: jest.Mocked<Navigator>;
let routes: Route[];
let rest: FakeRest;
let host: FakeHost;
/**
 * The mounted screen, taken from its ref so that focus() can call it directly.
 */
let view: HTMLWebView | null;
const os = Platform.OS;

/**
 * Kept configurable so that the value can be redefined again within a test and put back in
 * afterEach.
 */
function setOS(value: string): void {
  Object.defineProperty(Platform, 'OS', { value, configurable: true });
}

beforeEach(async () => {
  await resetAppState();
  jest.useFakeTimers();
  host = installFakeHost();
  rest = installFakeRest();
  web = fakeWebView();
  routes = [{ name: 'HomePage' }, { name: 'HTMLWebView' }];
  // The navigator is given this same array, so a test can change the stack under the screen by
  // pushing to or popping from `routes`.
  nav = fakeNavigator(routes);
  view = null;
});
afterEach(() => {
  // `os` here is the platform read when the file loaded; the parameters of that name in some tests
  // shadow it only inside those tests.
  setOS(os);
  jest.useRealTimers();
});

/**
 * Changes the stored user and lets the change spread. It does not focus the screen, so a test that
 * expects a reload after it calls focus() as well.
 */
async function signIn(user: User | null): Promise<void> {
  if (user) storage.setCurrentUser(user);
  else storage.deleteCurrentUser();
  await actTurns(3);
}

/** Draws the screen for `props` once the stored user is read. */
async function open(props: Partial<HTMLWebViewProps> = {}) {
  // The given props are spread last and win over the defaults, even when undefined: open({ uri:
  // undefined }) really opens the screen without an address.
  const sheet = drawPictureSheet(
    <HTMLWebView
      ref={(r) => {
        view = r;
      }}
      navigator={nav}
      routeName="HTMLWebView"
      policy={POLICY}
      WebViewComponent={web.WebView}
      uri={PAGE}
      title="活动"
      {...props}
    />,
  );
  await actTurns(5);
  return sheet;
}

/**
 * Stands in for the stack showing the screen again, which the fake navigator does not do by
 * itself.
 */
async function focus(): Promise<void> {
  await act(async () => view?.onFocus());
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const title = () => screen.getByTestId('nav-title').props.children as string;
/** The overlay message on top (the latest). */
const tipText = () => screen.queryAllByTestId('tips-text').at(-1)?.props.children as string | undefined;
/**
 * A route without a name is listed as its question id in brackets, so question 101 would read
 * "(101)".
 */
const pushedNames = () =>
  nav.push.mock.calls.map(([r]) => r.name ?? `(${String(r.params?.question_id ?? '')})`);

describe('the loaded address', () => {
  // The user id is added only for a signed-in user on an own https page. It joins an existing
  // query with "&" and otherwise starts one with "?". The http row has an own host but fails
  // httpsOnly, and the look-alike row only begins with the own host name, so both load unchanged.
  it.each<[string, string, User | null, string]>([
    ['an own page with a query, signed in', `${PAGE}?a=1`, ME, `${PAGE}?a=1&userId=7`],
    ['an own page, signed in', PAGE, ME, `${PAGE}?userId=7`],
    ['an own page, signed out', `${PAGE}?a=1`, null, `${PAGE}?a=1`],
    ['a page of another host, signed in', FOREIGN, ME, FOREIGN],
    ['an own host over http on the phone', 'http://m.x.example/a', ME, 'http://m.x.example/a'],
    ['a look-alike host', 'https://m.x.example.evil.example/a', ME, 'https://m.x.example.evil.example/a'],
  ])('%s loads the right address', async (_case, uri, user, expected) => {
    await signIn(user);
    await open({ uri });
    expect(web.addresses).toEqual([expected]);
    expect(screen.getByTestId('HTMLWebView-page')).toBeTruthy();
  });

  it('without an address shows the error view, and its tap loads nothing', async () => {
    await open({ uri: undefined });
    expect(screen.getByTestId('HTMLWebView-error')).toBeTruthy();
    // The tap has no address to retry, so the list of loaded addresses must stay empty.
    await act(async () => tap('HTMLWebView-error'));
    expect(web.addresses).toEqual([]);
  });
});

describe('addresses that are no web page', () => {
  // The spellings matter: URL parsing ignores the case of a scheme, drops leading blanks and
  // removes tabs inside it, so a plain comparison with the start of the text would miss several of
  // these.
  it.each([
    'javascript:top.x=1',
    'JaVaScRiPt:top.x=1',
    ' javascript:top.x=1',
    'java\tscript:top.x=1',
    'javascript:parent.document.title=1',
    'data:text/html,<script>top.x=1</script>',
    'file:///etc/hosts',
    'intent://scan/#Intent;end',
  ])('%j is never loaded: the error view, also after a tap on it', async (uri) => {
    await signIn(ME);
    await open({ uri });
    expect(screen.getByTestId('HTMLWebView-error')).toBeTruthy();
    await act(async () => tap('HTMLWebView-error'));
    // Coming back to the screen is another moment at which it may load, so that path is tried as
    // well.
    await focus();
    expect(web.addresses).toEqual([]);
  });

  it.each(['android', 'ios'])('tel: on %s goes to the system and the screen closes', async (os) => {
    setOS(os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The leading blank must be gone by the time the system receives the address.
    await open({ uri: ' tel:4000000000' });
    expect(web.addresses).toEqual([]);
    expect(openURL).toHaveBeenCalledWith('tel:4000000000');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  // The two flags are separate: a script or intent address is refused and goes nowhere, while a
  // tel address is refused in the web view but handed to the system.
  it.each<[string, boolean, boolean]>([
    [`${OWN}/wap/next.html`, true, false],
    ['about:blank', true, false],
    ['javascript:top.x=1', false, false],
    ['  JAVASCRIPT:top.x=1', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['tel:400', false, true],
  ])("a page's own navigation to %s goes ahead: %p (to the system: %p)", async (url, allowed, system) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    const decide = web.props?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // With every origin listed, each address reaches the screen's own decision;
    // react-native-webview would otherwise pass unlisted ones to the system itself.
    expect(web.props?.originWhitelist).toEqual(['*']);
    expect(decide({ url })).toBe(allowed);
    expect(openURL).toHaveBeenCalledTimes(system ? 1 : 0);
    openURL.mockRestore();
  });

  // An excluded prefix outranks the matching origin. All three effects are checked: the address
  // stays bare, no script is injected after the load, and a message sent from that page opens
  // nothing.
  it("a page of the image host, on the service's origin, gets neither the user id nor the bridge", async () => {
    await signIn(ME);
    const picture = `${OWN}/images/uploads/7/a.html`;
    await open({ uri: picture, policy: { ...POLICY, excluded: [`${OWN}/images/`] } });
    expect(web.addresses).toEqual([picture]);
    await web.load({ url: picture });
    expect(web.injected).toEqual([]);
    await web.send({ func: 'toQuestion', args: [101] }, picture);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('title', () => {
  it("takes the page's title unless it holds an address", async () => {
    await open();
    expect(title()).toBe('活动');
    // A page without a title of its own often reports its address as one, so the title given in
    // the props has to survive this.
    await web.navigate({ title: 'https://m.x.example/wap/bridge/user.html' });
    expect(title()).toBe('活动');
    await web.navigate({ title: '我的公益' });
    expect(title()).toBe('我的公益');
  });
});

describe('reloads', () => {
  it('a sign-in while away reloads with the new id; no change, no reload', async () => {
    await open();
    // The first focus comes with an unchanged user and must not mount the page again; only the
    // second, after the sign-in, may.
    await focus();
    expect(web.mounts).toBe(1);
    await signIn(fakeUser({ id: 9 }));
    await focus();
    expect(web.addresses).toEqual([PAGE, `${PAGE}?userId=9`]);
  });

  it('a sign-out while away reloads without the id', async () => {
    await signIn(ME);
    await open();
    await signIn(null);
    await focus();
    expect(web.addresses).toEqual([`${PAGE}?userId=7`, PAGE]);
  });

  // The user does change here, but the address without an id is the same before and after, so
  // nothing is loaded a second time.
  it('a page of another host never gets an id, however the user changes', async () => {
    await open({ uri: FOREIGN });
    await signIn(ME);
    await focus();
    expect(web.addresses).toEqual([FOREIGN]);
  });

  it('a page that fails shows the error view; a tap loads it again', async () => {
    await signIn(ME);
    await open();
    await web.fail();
    expect(screen.queryByTestId('HTMLWebView-page')).toBeNull();
    expect(screen.getByText('点击屏幕重新加载')).toBeTruthy();
    await act(async () => tap('HTMLWebView-error'));
    expect(screen.getByTestId('HTMLWebView-page')).toBeTruthy();
    // The same address twice means that the page was mounted afresh, with the user id still in
    // place.
    expect(web.addresses).toEqual([`${PAGE}?userId=7`, `${PAGE}?userId=7`]);
  });

  // An error status comes from a server that did answer, which the web view reports apart from a
  // failed load, so it needs its own test.
  it('a page answered with an error status shows the error view too', async () => {
    await open();
    await web.httpError(500);
    expect(screen.getByText('点击屏幕重新加载')).toBeTruthy();
    await act(async () => tap('HTMLWebView-error'));
    expect(web.mounts).toBe(2);
  });

  it('a sign-in started from the page (toLogin) comes back to the page with the new id', async () => {
    await open();
    await web.send({ func: 'toLogin', args: [] });
    const [route] = nav.push.mock.calls[0];
    expect(route).toMatchObject({ name: 'LogIn', component: screenFor('LogIn') });
    await signIn(ME);
    // the stack shows the page again, then the sign-in screen reloads it
    await focus();
    // Both the focus and this callback ask for a reload after one sign-in. The list below holds
    // just one further address, so the two must not add up.
    await act(async () => (route.params?.reloadHTML as () => void)());
    // Moves the clock past any delayed reload, so that a second load would show up in the list.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(web.addresses).toEqual([PAGE, `${PAGE}?userId=7`]);
  });

  it('back from that sign-in screen without signing in, nothing loads again; signed in elsewhere, it does', async () => {
    await open();
    await web.send({ func: 'toLogin', args: [] });
    await focus();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // Neither the return to the screen nor the waiting time may cause a load while the user is
    // unchanged.
    expect(web.mounts).toBe(1);
    // The second round signs in but never calls the route's reloadHTML, so the new address must
    // come from the focus alone.
    await web.send({ func: 'toLogin', args: [] });
    await signIn(ME);
    await focus();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(web.addresses).toEqual([PAGE, `${PAGE}?userId=7`]);
  });

  it("the invitation list's callback reloads the page", async () => {
    await signIn(ME);
    await open();
    await web.send({ func: 'toHomeInviteList', args: [] });
    const [route] = nav.push.mock.calls[0];
    expect(route.name).toBe('MessageCenterInvitition');
    // The user is the same as before, so this reload is owed to the callback and not to a changed
    // id.
    await act(async () => (route.params?.callback as () => void)());
    expect(web.mounts).toBe(2);
  });
});

describe('back', () => {
  // Both listeners write to one list, so the order of the two events can be compared and not just
  // their presence.
  let heard: unknown[][];
  let stop: (() => void)[];
  beforeEach(() => {
    heard = [];
    stop = [
      events.on('EventRefresh', () => void heard.push(['EventRefresh'])),
      events.on('refresh', (p) => void heard.push(['refresh', p])),
    ];
  });
  // The event bus is shared by all tests; a listener left behind would go on recording in later
  // ones.
  afterEach(() => stop.forEach((s) => s()));

  it('inside a page with history steps back, raises EventRefresh only, and reloads the page once it can go forward', async () => {
    await open({ id: 'r1' });
    await web.navigate({ url: `${OWN}/wap/bridge/jumps.html`, canGoBack: true });
    await act(async () => tap('nav-back'));
    expect(heard).toEqual([['EventRefresh']]);
    expect(web.calls).toEqual(['goBack']);
    expect(nav.pop).not.toHaveBeenCalled();
    // The same navigation state is reported twice on purpose: one step back may reload the page
    // only once.
    await web.navigate({ url: PAGE, canGoBack: false, canGoForward: true });
    await web.navigate({ url: PAGE, canGoBack: false, canGoForward: true });
    expect(web.calls).toEqual(['goBack', 'reload']);
  });

  it('on the first page raises EventRefresh, then refresh with the route id, and closes', async () => {
    await open({ id: 'r1' });
    await act(async () => tap('nav-back'));
    expect(heard).toEqual([['EventRefresh'], ['refresh', { id: 'r1' }]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The fake navigator leaves the screen mounted after pop, so a second tap is possible here and
    // must not close another screen.
    await act(async () => tap('nav-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('the Android back key acts as the back button while the screen is on top', async () => {
    setOS('android');
    // Set up before the screen opens, so that the handler the screen registers lands in this
    // chain.
    const back = fakeBackKeyChain();
    await open({ id: 3 });
    routes.push({ name: 'QuestionDetails' });
    // False means that the screen let the key pass, because another route is on top; once that
    // route is popped it takes the key itself.
    expect(back.press()).toBe(false);
    routes.pop();
    expect(back.press()).toBe(true);
    expect(heard).toEqual([['EventRefresh'], ['refresh', { id: 3 }]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    screen.unmount();
    // No handler may remain after unmounting, or a closed screen would go on answering the key.
    expect(back.count).toBe(0);
  });

  it('redraws on "androidLivePage" and stops hearing it once closed', async () => {
    await open();
    await act(async () => events.emit('androidLivePage', { isFinish: true }));
    expect(screen.getByTestId('HTMLWebView')).toBeTruthy();
    screen.unmount();
    expect(() => events.emit('androidLivePage', { isFinish: true })).not.toThrow();
  });
});

describe('the page bridge on the screen', () => {
  it('an own page gets the script and the share question after each load (iOS: the picture fix first)', async () => {
    setOS('ios');
    await open();
    await web.load();
    expect(web.injected).toEqual([INJECTED_SCRIPT]);
    expect(web.postedFuncs()).toEqual(['pelmarcGetAllImageSrc', 'hasSharedInfoFunc']);
    // The platform changes under the screen that is already mounted, so the second load passes
    // only if the system is looked up at each load.
    setOS('android');
    web.forgetPosted();
    await web.load();
    expect(web.postedFuncs()).toEqual(['hasSharedInfoFunc']);
  });

  it('the share button shows while the page says it can share; a tap asks the page', async () => {
    await open();
    expect(screen.queryByTestId('nav-share')).toBeNull();
    await web.send({ func: 'setShareFlag', args: [true] });
    web.forgetPosted();
    await act(async () => tap('nav-share'));
    expect(web.posted()).toEqual([{ func: 'getSharedInfo' }]);
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([]);
    // The permission to share belongs to the page that gave it: a newly loaded page starts without
    // the button until it reports for itself.
    await web.load({ url: `${OWN}/wap/other.html` });
    expect(screen.queryByTestId('nav-share')).toBeNull();
  });

  it('the charity page records its share data point', async () => {
    // The query in the address shows that the charity page is recognised with parameters attached.
    // The previous test covers the opposite case, where sharing another page records nothing.
    await open({ uri: `${OWN}/participation/myCharity?x=1` });
    await web.send({ func: 'setShareFlag', args: [true] });
    await act(async () => tap('nav-share'));
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['act_participation_share']]);
  });

  it('opens a question from an own page, in a route without a name', async () => {
    await open();
    await web.send({ func: 'toQuestion', args: [101] });
    expect(nav.push).toHaveBeenCalledWith({
      component: screenFor('QuestionDetails'),
      params: { question_id: 101 },
    });
  });

  it('tells the page who is signed in', async () => {
    await signIn(ME);
    await open();
    await web.send({ func: 'searchUserId', args: [] });
    // Only the last message is compared, because the page may have been sent others before this
    // answer.
    expect(web.posted().at(-1)).toEqual({ func: 'addUserId', uid: 7 });
  });

  it('"closeMe" goes back to the first route; "openWindow" pushes another web view', async () => {
    await open();
    await web.send({ func: 'closeMe' });
    // A foreign address may be opened in a new web view; being refused the bridge is a separate
    // matter, tested below.
    await web.send({ func: 'openWindow', args: [FOREIGN, '外站'] });
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      name: 'HTMLWebView',
      params: { uri: FOREIGN, title: '外站' },
    });
  });

  // A call needs both an own page on the screen and an own sender address. The first row fails on
  // the page, the others on the sender alone.
  it.each<[string, string, string | undefined]>([
    ['a page of another host', FOREIGN, undefined],
    ['an own page whose message comes from another address', PAGE, FOREIGN],
    ['an own page whose message names an own look-alike host', PAGE, 'https://m.x.example.evil.example/'],
    ['an own page whose message has no sender address', PAGE, ''],
  ])('%s is refused every call', async (_case, uri, from) => {
    await signIn(ME);
    await open({ uri });
    await web.load();
    // The names cover different effects: opening routes, leaving the screen, asking for the user
    // id and changing the stored user. Each gets the same arguments, since a refusal must not
    // depend on them.
    for (const func of [
      'toQuestion',
      'toUser',
      'openWindow',
      'closeMe',
      'searchUserId',
      'toLogin',
      'saveMe',
    ]) {
      await web.send({ func, args: [101, 't'] }, from);
    }
    await web.send({ func: 'setShareFlag', args: [true] }, from);
    await web.send({ func: 'startLivePush', args: ['rtmp://x/1'] }, from);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('nav-share')).toBeNull();
    expect(host.callsOf('RnToClientBridge.startLivePush')).toEqual([]);
    // An accepted "saveMe" would have set this to 1.
    expect(globals.current_user?.verifying).toBeUndefined();
    // Checked for the foreign page only: an own page still receives the script and the share
    // question on loading, even when messages from another sender are refused.
    if (uri === FOREIGN) {
      expect(web.injected).toEqual([]);
      expect(web.posted()).toEqual([]);
    }
  });

  it('an own page that navigates to another host loses the bridge', async () => {
    await signIn(ME);
    await open();
    await web.navigate({ url: FOREIGN });
    // The message names the old own page as its sender, yet the web view has already moved on, so
    // the current address has to count too.
    await web.send({ func: 'toQuestion', args: [101] }, PAGE);
    await web.load({ url: FOREIGN });
    expect(nav.push).not.toHaveBeenCalled();
    expect(web.injected).toEqual([]);
    expect(web.posted()).toEqual([]);
  });

  it('ignores text that is no JSON, unknown names and bad arguments', async () => {
    await open();
    // In turn: broken JSON, plain text, arguments that are no list, and an unknown name. The two
    // calls after the loop have the right shape but the wrong type of argument: an object as
    // question id and a number as address.
    for (const message of ['{"func":', 'hello', '{"func":"toQuestion","args":{}}', '{"func":"rm"}']) {
      await web.send(message);
    }
    await web.send({ func: 'toQuestion', args: [{ id: 1 }] });
    await web.send({ func: 'openWindow', args: [7] });
    expect(nav.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('HTMLWebView')).toBeTruthy();
  });

  it('"startLivePush" signed out opens the sign-in screen and nothing native', async () => {
    setOS('android');
    await open();
    await web.send({ func: 'startLivePush', args: ['rtmp://live.x/s1'] });
    expect(pushedNames()).toEqual(['LogIn']);
    expect(host.callsOf('RnToClientBridge.startLivePush')).toEqual([]);
    // The same message on the same mounted screen now reaches the native side, so the user is
    // looked up at each call and not when the screen opens.
    await signIn(ME);
    await web.send({ func: 'startLivePush', args: ['rtmp://live.x/s1'] });
    expect(host.callsOf('RnToClientBridge.startLivePush')).toEqual([
      ['common/v1/checkLivePlugUpdate', true, 'rtmp://live.x/s1'],
    ]);
  });

  it('"saveMe" marks the signed-in user as under review and stores it', async () => {
    await signIn(ME);
    await open();
    await web.send({ func: 'saveMe' });
    // Storing is asynchronous, so the turns are needed before the stored copy is read; the copy in
    // globals and the stored one must agree.
    await actTurns(3);
    expect(globals.current_user?.verifying).toBe(1);
    expect(await storage.get<User>(CURRENT_USER)).toMatchObject({ id: 7, verifying: 1 });
  });

  it('after selectCity and a chosen city the page receives setCity', async () => {
    await open();
    await web.send({ func: 'selectCity' });
    const [route] = nav.push.mock.calls[0];
    expect(route.name).toBe('CityPicker');
    // Clears what was posted while loading, so the list below holds the city message alone.
    web.forgetPosted();
    (route.params?.setSelectCity as (city?: string) => void)('杭州');
    expect(web.posted()).toEqual([{ func: 'setCity', city: '杭州' }]);
  });
});

describe('a picture for the page', () => {
  const ALBUM = '从手机相册选择';

  /** Chooses the album on the picker's sheet, the upload answered with `reply`. */
  async function uploadWith(sheet: { choose(label: string): Promise<void> }, reply: unknown): Promise<void> {
    // The reply is queued before the choice because choosing starts the upload. The count of one
    // proves that the request was really sent, so a failure seen by the caller comes from its
    // reply.
    rest.next(UPLOAD, reply);
    await sheet.choose(ALBUM);
    await actTurns(8);
    expect(rest.to(UPLOAD)).toHaveLength(1);
  }

  it('"showActionSheet", the album, an upload: the page gets setImage with the path', async () => {
    setOS('android');
    const sheet = await open();
    fakeImagePicker.willPick({ fileSize: 2048 });
    rest.next(UPLOAD, { error_code: 0, path: '/up/question/1.jpg' });
    await web.send({ func: 'showActionSheet' });
    expect(screen.getByText('请选择图片')).toBeTruthy();
    // Two sheets follow each other with the same label: the first belongs to the page's request,
    // the second to the picker.
    await sheet.choose(ALBUM);
    expect(await screen.findByText('请选择')).toBeTruthy();
    await sheet.choose(ALBUM);
    await actTurns(8);
    expect(rest.to(UPLOAD)[0]?.formData?.get('module')).toBe('question');
    expect(web.posted().at(-1)).toEqual({ func: 'setImage', path: '/up/question/1.jpg' });
    expect(tipText()).toBe('上传成功');
    expect(screen.queryByTestId('upload-notice')).toBeNull();
  });

  // Cancelling must stop before both ways of getting a picture, the image picker and the native
  // crop.
  it('"取消" in the sheet opens nothing', async () => {
    const sheet = await open();
    await web.send({ func: 'showActionSheet' });
    await sheet.choose('取消');
    await actTurns(3);
    expect(fakeImagePicker.launches).toEqual([]);
    expect(host.callsOf('CropPicBridge.cropPic')).toEqual([]);
  });

  it('on Android a crop mode goes to the native crop with its size, and is kept for later pictures', async () => {
    setOS('android');
    await open();
    rest.always(UPLOAD, { error_code: 0, path: '/up/c.jpg' });
    host
      .op('CropPicBridge.cropPic')
      .mockImplementation((...args: unknown[]) => (args[3] as (p: string) => void)('/storage/crop/c_1.jpg'));
    await web.send({ func: 'selectImage', args: [1] });
    await actTurns(8);
    // The callbacks are cut off before comparing; what remains ends with the crop's width and
    // height, 800 by 550.
    expect(host.callsOf('CropPicBridge.cropPic').map((a) => a.slice(0, 3))).toEqual([['', 800, 550]]);
    expect(rest.to(UPLOAD)).toHaveLength(1);
    expect(web.posted().at(-1)).toEqual({ func: 'setImage', path: '/up/c.jpg' });
    // Here the native crop supplies the picture itself, so the image picker stays closed.
    expect(fakeImagePicker.launches).toEqual([]);
  });

  // The limit itself is still accepted: 3194880 bytes go through and 3194881 do not. The last row
  // shows that asking for a crop does not lift the limit.
  it.each<[string, number, number, boolean]>([
    ['iOS at the limit', 0, 3194880, true],
    ['iOS one byte over', 0, 3194881, false],
    ['iOS one byte over, cropping', 1, 3194881, false],
  ])('%s: uploaded %p', async (_case, mode, size, uploaded) => {
    setOS('ios');
    const sheet = await open();
    fakeImagePicker.willPick({ fileSize: size });
    rest.always(UPLOAD, { error_code: 0, path: '/up/i.jpg' });
    await web.send({ func: 'selectImage', args: [mode] });
    await sheet.choose(ALBUM);
    await actTurns(8);
    expect(rest.to(UPLOAD).length > 0).toBe(uploaded);
    if (!uploaded) expect(tipText()).toBe('图片过大，请重新选择');
  });

  it('a failed upload says "上传失败" and tells the page nothing', async () => {
    setOS('android');
    const sheet = await open();
    fakeImagePicker.willPick({ fileSize: 10 });
    await web.send({ func: 'selectImage', args: [0] });
    // Messages posted during opening are dropped first, so an empty list means that the failure
    // itself told the page nothing.
    web.forgetPosted();
    await uploadWith(sheet, { error_code: 1, error_msg: '坏了' });
    expect(tipText()).toBe('上传失败');
    expect(web.posted()).toEqual([]);
  });

  it('the page\'s "上传中..." goes when its upload answers, fails, or the pick is cancelled', async () => {
    setOS('android');
    const sheet = await open();
    // One mounted screen runs through all three endings, so a notice or a busy state left by one
    // round would spoil the next. The null reply marks the cancelled pick, for which no upload is
    // expected and none is queued.
    for (const [script, reply] of [
      [() => fakeImagePicker.willPick({ fileSize: 10 }), { error_code: 0, path: '/up/a.jpg' }],
      [() => fakeImagePicker.willPick({ fileSize: 10 }), 'offline'],
      [() => fakeImagePicker.willCancel(), null],
    ] as const) {
      script();
      if (reply !== null) rest.next(UPLOAD, reply);
      await web.send({ func: 'showActivityIndicator' });
      expect(screen.getByText('上传中...')).toBeTruthy();
      await web.send({ func: 'selectImage', args: [0] });
      await sheet.choose(ALBUM);
      await actTurns(8);
      expect(screen.queryByText('上传中...')).toBeNull();
      // Runs what is due within the next 2.5 seconds, so that timers of this round do not fire in
      // the following one.
      await act(async () => {
        jest.advanceTimersByTime(2500);
      });
    }
  });

  // Success takes both the number 0 as error_code and a string as path; "0" as text counts as a
  // failure even though a path comes with it.
  it.each<[string, unknown]>([
    ['success without a path', { error_code: 0 }],
    ['a path that is an object', { error_code: 0, path: { p: '/x' } }],
    ['a null path', { error_code: 0, path: null }],
    ['an error code as text', { error_code: '0', path: '/x' }],
    ['no JSON', 'notjson'],
    ['a server error page', 'http500'],
  ])('an upload reply with %s tells the page nothing and says "上传失败"', async (_case, reply) => {
    setOS('android');
    const sheet = await open();
    fakeImagePicker.willPick({ fileSize: 10 });
    await web.send({ func: 'selectImage', args: [0] });
    web.forgetPosted();
    await uploadWith(sheet, reply);
    expect(web.posted()).toEqual([]);
    expect(tipText()).toBe('上传失败');
    expect(screen.queryByTestId('upload-notice')).toBeNull();
  });

  it.each<[string, string, number]>([
    ['the Android crop', 'android', 1],
    ['the iOS crop', 'ios', 1],
  ])(
    '%s that never answers frees the picture for the next try after the time-out',
    async (_case, os, mode) => {
      setOS(os);
      const sheet = await open();
      // Held calls are recorded but never answered, which leaves the time-out as the only way for
      // the picture to end.
      host.hold('CropPicBridge.cropPic');
      host.hold('RnToClientBridge.selectImage');
      fakeImagePicker.willPick({ fileSize: 10 });
      // Adds up both native calls so that one count serves either system.
      const asked = () =>
        host.callsOf('CropPicBridge.cropPic').length + host.callsOf('RnToClientBridge.selectImage').length;
      await web.send({ func: 'showActivityIndicator' });
      await web.send({ func: 'selectImage', args: [mode] });
      // Only iOS asks for the source first; the Android crop is called without a sheet.
      if (os === 'ios') await sheet.choose(ALBUM);
      await actTurns(5);
      expect(asked()).toBe(1);
      await act(async () => {
        jest.advanceTimersByTime(PICTURE_ANSWER_TIMEOUT_MS);
      });
      await actTurns(5);
      // The time-out has to clear the page's notice as well, and nothing may be uploaded, since no
      // file ever arrived.
      expect(screen.queryByText('上传中...')).toBeNull();
      expect(rest.to(UPLOAD)).toEqual([]);
      fakeImagePicker.willPick({ fileSize: 10 });
      await web.send({ func: 'selectImage', args: [mode] });
      if (os === 'ios') await sheet.choose(ALBUM);
      await actTurns(5);
      // A second native call proves that the abandoned one no longer blocks the page from asking
      // for a picture.
      expect(asked()).toBe(2);
    },
  );

  // No picture was ever asked for here, so no upload or cancel could take the notice away; the new
  // page must not inherit it.
  it('the page\'s "上传中..." also goes with the next page load', async () => {
    await open();
    await web.send({ func: 'showActivityIndicator' });
    await web.load({ url: `${OWN}/wap/next.html` });
    expect(screen.queryByTestId('HTMLWebView-activity')).toBeNull();
  });
});
