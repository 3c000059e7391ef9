/*
 * Exercises InvitationList from the outside: replies are queued on a fake REST layer, the screen
 * is mounted with a fake navigator, and presses, scrolls and events drive it. Checks read the
 * requests recorded, the views mounted and the routes pushed. Time is faked, so the first request
 * leaves only when a test advances the clock, and a reply shows only after `flush`. Replies have
 * to be queued before the request that takes them, and global state such as the user set before
 * the step that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { RnToClientBridge } from '../../core/nativeHost';
import { CURRENT_USER, storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeInvitation, fakeInvitationPage, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { INVITATION_LIST_PATH } from '../api';
import { FIRST_LOAD_MS, InvitationList } from './InvitationList';
import { setUpScreenTests } from '../../testing/screenTest';

/**
 * `rest.next` queues replies that are used up in order, one for each request; `rest.always`
 * answers once the queue is empty.
 */
const { rest } = setUpScreenTests();

/**
 * Replaced at each mount, so a test that opens the list twice sees just the calls of the latest
 * one.
 */
let nav: ReturnType<typeof fakeNavigator>;

/**
 * Lets pending promises finish inside act, so the state changes they cause are drawn before the
 * next check.
 */
const flush = () => act(async () => settle());

/** Draws the list; the first page goes out after its wait and is answered. */
async function open(props: Record<string, unknown> = {}) {
  nav = fakeNavigator();
  // OverlayHost stands beside the list because the refusal sheet and the tips are drawn there, not
  // in the list's own tree.
  const view = render(
    <>
      <InvitationList navigator={nav} routeName="MessageCenterInvitition" {...props} />
      <OverlayHost />
    </>,
  );
  // Without a signed-in user no timer was set, so this step sends nothing.
  act(() => jest.advanceTimersByTime(FIRST_LOAD_MS));
  await flush();
  return view;
}

/**
 * Fields are given as pairs in arrays rather than as an object, so toEqual checks their order too
 * and an unexpected field makes the test fail.
 */
const requests = () =>
  rest.to(INVITATION_LIST_PATH).map((r) => rest.keys(r).map((k) => [k, rest.fields(r)[k]]));
/** the ids of the rows the list holds (the window mounts only the first few) */
const rowIds = () =>
  screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.map((r: { id: number }) => r.id) ?? [];

/**
 * With content 2000 high in a 600 window the end lies at 2000 - 600 = 1400. The first event is
 * 1400 away from it, the second 0 away, which is within the list's load distance of 60.
 */
function scrollToEnd(): void {
  const list = screen.getByTestId('invitations-list');
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(1400));
}

// This sets the user in memory only. The answer button looks in storage instead, so tests of it
// have to save a user there as well.
beforeEach(async () => {
  globals.current_user = fakeUser();
});

// Removes the spy on RnToClientBridge, which is shared by all tests here.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening and paging', () => {
  it('waits 1000 ms, asks the first page, then pages on with the shown ids and no type', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 10, 1), fakeInvitationPage(11, 15, 0));
    // Mounted by hand because `open` would run the whole wait at once, and this test has to stop 1
    // ms before its end.
    nav = fakeNavigator();
    render(<InvitationList navigator={nav} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FIRST_LOAD_MS - 1));
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrollToEnd();
    await flush();
    // The first page asks for 10 with a type; the later one asks for 5, leaves the type out and
    // names the ten ids already held.
    expect(requests()).toEqual([
      [
        ['max_size', '10'],
        ['type', '1'],
      ],
      [
        ['exclusion', '1,2,3,4,5,6,7,8,9,10'],
        ['max_size', '5'],
      ],
    ]);
    expect(rowIds()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // has_more 0: no footer and no further page
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    // The list still reports its scrolling, but loadMore returns early because hasMore is false,
    // so the count stays at 2.
    scrollToEnd();
    await flush();
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(2);
  });

  it('asks one later page at a time', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The second reply is a promise left open, which keeps the later page under way until the test
    // calls `answer`.
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 10, 1), () => new Promise((r) => (answer = r)));
    await open();
    scrollToEnd();
    // The footer calls loadMore directly, so here it is the loadingMore flag that has to hold back
    // a third request.
    fireEvent.press(screen.getByTestId('invitations-more'));
    await flush();
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(2);
    answer(fakeInvitationPage(11, 15, 1));
    await flush();
    expect(rowIds()).toHaveLength(15);
  });

  it('a failed later page appends nothing and stops paging until a first page', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 10, 1), { error_code: 1, error_msg: '出错了' });
    await open();
    scrollToEnd();
    await flush();
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByText('出错了')).toBeTruthy();
    // The footer is drawn from hasMore, so its absence shows that the failure turned paging off;
    // the ten rows stay.
    expect(screen.queryByTestId('invitations-more')).toBeNull();
  });

  // The list numbers its first-page requests. The later page is asked at number 1, the refusal's
  // reload raises it to 2, and the late reply is dropped because 1 no longer matches.
  it('drops a later page that was asked before a reload and answered after it', async () => {
    let answerLater: (reply: unknown) => void = () => undefined;
    rest.next(
      INVITATION_LIST_PATH,
      fakeInvitationPage(1, 10, 1),
      () => new Promise((r) => (answerLater = r)),
      fakeInvitationPage(21, 30, 1),
    );
    await open();
    scrollToEnd();
    await flush();
    act(() => events.emit('afterRefused', { reject_flag: 1, invitation_id: 3 }));
    await flush();
    // Arrives last although it was asked before the reload; if it were taken, ids 11 to 15 would
    // follow 30.
    answerLater(fakeInvitationPage(11, 15, 1));
    await flush();
    expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 21));
    // paging starts over from the new first page
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(31, 35, 0));
    // This press also shows that the dropped reply cleared the loadingMore flag, without which no
    // further page could be asked.
    fireEvent.press(screen.getByTestId('invitations-more'));
    await flush();
    const last = rest.to(INVITATION_LIST_PATH).at(-1)!;
    // Only the ids of the new first page are excluded, so neither the old rows nor the dropped
    // page left a trace.
    expect(rest.fields(last).exclusion).toBe('21,22,23,24,25,26,27,28,29,30');
  });

  it('an empty first page shows "什么内容也没有"', async () => {
    // An empty list is a success, so the pages count as loaded and the list draws its empty view
    // instead of the loading or error view.
    rest.next(INVITATION_LIST_PATH, { error_code: 0, has_more: 0, invitations: [] });
    await open();
    expect(screen.getByTestId('invitations-empty')).toBeTruthy();
    expect(screen.getByText('什么内容也没有')).toBeTruthy();
  });

  it('a failed first page says why and shows the error view, whose tap loads again', async () => {
    // A reply that is no object stands for a request that failed altogether.
    rest.next(INVITATION_LIST_PATH, 'offline', fakeInvitationPage(1, 3, 0));
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('服务器错误')).toBeTruthy();
    // The retry asks at once, without the opening wait, so flushing is enough and the clock need
    // not move.
    fireEvent.press(screen.getByTestId('load-error'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await flush();
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  // What matters is that pages were loaded before: the same failure on a first load would switch
  // to the error view.
  it('a failed reload keeps the rows shown', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 3, 0), { error_code: -1, error_msg: '服务器错误' });
    await open();
    act(() => events.emit('afterRefused', { reject_flag: 1, invitation_id: 1 }));
    await flush();
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  /** The stack shows the list again, as when the sign-in screen closes. */
  const backOnTop = (view: ReturnType<typeof render>) =>
    act(() => (view.UNSAFE_getByType(InvitationList).instance as InvitationList).onFocus());

  // Two ways into the same waiting state: the server refuses the session after a request, or the
  // list finds no user at mount and sends nothing. The arranging step runs after beforeEach and so
  // can take its user away.
  describe.each([
    [
      'error code 4 on the first page',
      () => rest.next(INVITATION_LIST_PATH, { error_code: 4, error_msg: '登录已失效' }),
    ],
    ['no signed-in user', () => (globals.current_user = null)],
  ])('the sign-in it opens on %s', (_name, arrange) => {
    it('waits on the loading view, then loads when the user comes back signed in', async () => {
      arrange();
      // With error code 4 queued first, this page answers the second request; without a user it
      // answers the first.
      rest.always(INVITATION_LIST_PATH, fakeInvitationPage(1, 3, 0));
      const view = await open();
      expect(nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
      expect(screen.getByTestId('loading')).toBeTruthy();
      // Has to be set before the list is shown again, because onFocus reads it to choose between
      // loading and the error view.
      globals.current_user = fakeUser();
      backOnTop(view);
      await flush();
      expect(rowIds()).toEqual([1, 2, 3]);
    });

    it('left without signing in: the error view, whose tap opens the sign-in again', async () => {
      arrange();
      const view = await open();
      // In the error code 4 case the user from beforeEach is still there, so it is cleared to play
      // a sign-in left unfinished.
      globals.current_user = null;
      // One request in the error code 4 case and none in the other, so the check below compares
      // with this number rather than a fixed one.
      const asked = rest.to(INVITATION_LIST_PATH).length;
      backOnTop(view);
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByTestId('load-error-text')).toHaveTextContent('登录后才能查看邀请，点击登录');
      fireEvent.press(screen.getByTestId('load-error'));
      expect(nav.push).toHaveBeenCalledTimes(2);
      expect(nav.push).toHaveBeenLastCalledWith({ name: 'LogIn' });
      expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(asked);
    });
  });

  // The listener is added before the check for a user, so the event is heard; the reload is held
  // back because no page has been loaded.
  it('without a signed-in user a refusal heard loads nothing', async () => {
    globals.current_user = null;
    await open();
    act(() => events.emit('afterRefused', { reject_flag: 1, invitation_id: 1 }));
    await flush();
    expect(rest.sent).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  // Focus matters only while the list waits for a sign-in it opened, and here it waits for none.
  it('coming back from another screen does not reload a shown list', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 3, 0));
    const view = await open();
    backOnTop(view);
    await flush();
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(1);
  });
});

describe('rows', () => {
  // `medal` is an index into a list of three paths set below. Index 1 holds the only usable path:
  // 0 holds the text "null", 2 is empty, and 3 and 7 lie past the end.
  it.each([
    ['in range', 1, true],
    ['index 0 whose entry is "null"', 0, false],
    ['index equal to the length', 3, false],
    ['above the length', 7, false],
    ['an empty entry', 2, false],
    ['missing', undefined, false],
  ])('the inviter badge: %s', async (_name, medal, shown) => {
    globals.user_medal = ['null', '/images/medal/medal1.png', ''];
    rest.next(INVITATION_LIST_PATH, {
      error_code: 0,
      has_more: 0,
      invitations: [fakeInvitation(1, { medal })],
    });
    await open();
    expect(screen.queryByTestId('invitation-1-badge') !== null).toBe(shown);
  });

  // The value 2 is there to show that the flag must equal 1 and not merely be non-zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('question_report_flag %s: interview badge %s', async (flag, shown) => {
    rest.next(INVITATION_LIST_PATH, {
      error_code: 0,
      has_more: 0,
      invitations: [fakeInvitation(1, { question_report_flag: flag })],
    });
    await open();
    expect(screen.queryByTestId('invitation-1-interview') !== null).toBe(shown);
  });

  it('opening a row sends its data point, opens the question and removes its dot without a request', async () => {
    const point = jest.spyOn(RnToClientBridge, 'alSetDatapointEvent');
    rest.next(INVITATION_LIST_PATH, {
      error_code: 0,
      has_more: 0,
      invitations: [fakeInvitation(1, { read_flag: 0, event_name: 'invite_open' }), fakeInvitation(2)],
    });
    await open();
    expect(screen.getByTestId('invitation-1-unread')).toBeTruthy();
    expect(screen.queryByTestId('invitation-2-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('invitation-1'));
    // Checked without a flush: the row is marked read in local state during the press, not by a
    // reply.
    expect(screen.queryByTestId('invitation-1-unread')).toBeNull();
    expect(point).toHaveBeenCalledWith('invite_open');
    expect(nav.push).toHaveBeenCalledWith({ name: 'QuestionDetails', params: { question_id: 101 } });
    // The one request is the first page from opening the list.
    expect(rest.sent).toHaveLength(1);
    // an empty event name sends no data point
    fireEvent.press(screen.getByTestId('invitation-2'));
    expect(point).toHaveBeenCalledTimes(1);
  });

  it('the avatar opens the inviter; "立刻去答" opens the editor when a user is stored, else sign-in', async () => {
    rest.next(INVITATION_LIST_PATH, { error_code: 0, has_more: 0, invitations: [fakeInvitation(1)] });
    await open();
    fireEvent.press(screen.getByTestId('invitation-1-avatar'));
    expect(nav.push).toHaveBeenLastCalledWith({ name: 'TaInfo', params: { user_id: 2001 } });
    fireEvent.press(screen.getByTestId('invitation-1-answer'));
    await flush();
    // globals.current_user is set at this point, yet the sign-in opens, because the button goes by
    // the user in storage.
    expect(nav.push).toHaveBeenLastCalledWith({ name: 'LogIn' });
    // The save reports through a callback; waiting for it ensures that the next press finds the
    // user.
    await new Promise<void>((done) => storage.save(CURRENT_USER, fakeUser(), done));
    fireEvent.press(screen.getByTestId('invitation-1-answer'));
    await flush();
    expect(nav.push).toHaveBeenLastCalledWith({ name: 'SubmitAnswer', params: { question_id: 101 } });
  });

  it('a refused row shows a greyed "已拒绝" that opens nothing', async () => {
    rest.next(INVITATION_LIST_PATH, {
      error_code: 0,
      has_more: 0,
      invitations: [fakeInvitation(1, { reject_flag: 1 })],
    });
    await open();
    expect(screen.getByText('已拒绝')).toBeTruthy();
    expect(screen.queryByTestId('invitation-1-refuse')).toBeNull();
    // fireEvent looks for a handler upwards from the text, so the sheet would open if the label
    // still sat in the refuse button.
    fireEvent.press(screen.getByText('已拒绝'));
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
  });
});

describe('refusals', () => {
  it('after "afterRefused" with flag 1 shows the first page again, the refused row "已拒绝"', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 10, 1), {
      error_code: 0,
      has_more: 1,
      invitations: [
        fakeInvitation(1, { reject_flag: 1 }),
        ...(fakeInvitationPage(2, 10, 1).invitations as unknown[]),
      ],
    });
    await open();
    // Flag 0 is no refusal and must not reload. The cast is needed because the event's type allows
    // only 1.
    act(() => events.emit('afterRefused', { reject_flag: 0 as 1, invitation_id: 1 }));
    await flush();
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(1);
    act(() => events.emit('afterRefused', { reject_flag: 1, invitation_id: 1 }));
    await flush();
    const reload = rest.to(INVITATION_LIST_PATH)[1];
    // A reload sends the first page's fields with no exclusion, so the refused row comes back with
    // its new flag instead of being left out.
    expect(rest.fields(reload)).toEqual({ max_size: '10', type: '1' });
    expect(screen.getByTestId('invitation-1-refused')).toBeTruthy();
  });

  it('"拒绝回答" opens the sheet above all screens without a rowID; the back key then only closes it', async () => {
    const platform = Platform.OS;
    // Set before mounting, since the list registers its back key handler when it mounts.
    Platform.OS = 'android';
    const back = fakeBackKeyChain();
    try {
      rest.next(INVITATION_LIST_PATH, { error_code: 0, has_more: 0, invitations: [fakeInvitation(1)] });
      const view = await open();
      const backKey = () => back.press();
      // With no sheet open the key is not taken, which leaves the screen stack free to pop.
      expect(backKey()).toBe(false);
      fireEvent.press(screen.getByTestId('invitation-1-refuse'));
      expect(screen.getByTestId('refusal-sheet')).toBeTruthy();
      expect(backKey()).toBe(true);
      expect(screen.queryByTestId('refusal-sheet')).toBeNull();
      expect(nav.pop).not.toHaveBeenCalled();
      // the sheet's "其他" carries no rowID from the list
      fireEvent.press(screen.getByTestId('invitation-1-refuse'));
      fireEvent.press(screen.getByTestId('refusal-other'));
      expect(nav.push).toHaveBeenLastCalledWith({ name: 'RejectInvitation', params: { invitation_id: 1 } });
      view.unmount();
      // Unmounting has to remove the handler, or a closed list would go on receiving the key.
      expect(back.count).toBe(0);
    } finally {
      // restoreAllMocks does not undo a plain assignment, so the platform is put back here even
      // when a check fails.
      Platform.OS = platform;
    }
  });
});

describe('closing', () => {
  it('the back button raises "MSG_INVATION" once, then calls the callback, then pops', async () => {
    const order: string[] = [];
    const heard = jest.fn(() => order.push('event'));
    const off = events.on('MSG_INVATION', heard);
    nav = fakeNavigator();
    // The fake pop leaves the list mounted, so the single event counted below comes from the back
    // button alone.
    nav.pop.mockImplementation(() => void order.push('pop'));
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 2, 0));
    render(<InvitationList navigator={nav} callback={() => order.push('callback')} />);
    act(() => jest.advanceTimersByTime(FIRST_LOAD_MS));
    await flush();
    fireEvent.press(screen.getByTestId('nav-back'));
    // The event bus outlives the test, so the listener is taken off by hand.
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ message: ' ' });
    expect(order).toEqual(['event', 'callback', 'pop']);
  });

  // The first list is closed by its button and then unmounted: one event and one callback, as the
  // unmount finds the event already raised. The second is only unmounted: one event, no callback.
  // That makes 2 and 1.
  it('closing otherwise (the back key lets the stack pop) raises "MSG_INVATION" once, without the callback', async () => {
    const heard = jest.fn();
    const callback = jest.fn();
    const off = events.on('MSG_INVATION', heard);
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 2, 0));
    const view = await open({ callback });
    fireEvent.press(screen.getByTestId('nav-back'));
    view.unmount();
    const other = await open({ callback });
    other.unmount();
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The callback comes in as a route parameter of unknown type; a wrong one is passed over and the
  // list still pops.
  it('a callback that is no function is not called', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 2, 0));
    await open({ callback: 'x' });
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The list had loaded its pages, so with the listener still in place this event would send a
  // second request.
  it('closing removes the listener: a later refusal sends nothing', async () => {
    rest.next(INVITATION_LIST_PATH, fakeInvitationPage(1, 2, 0));
    const view = await open();
    view.unmount();
    act(() => events.emit('afterRefused', { reject_flag: 1, invitation_id: 1 }));
    await flush();
    expect(rest.to(INVITATION_LIST_PATH)).toHaveLength(1);
  });
});
