/*
 * Drives five notice lists and the tips explanation screen against scripted replies, checking the
 * requests sent, the rows drawn, the routes pushed and the events raised. Replies are queued by
 * path before a list opens and are used up in order, so a queue has to match the order of the
 * requests. `open` renders a list with a new fake navigator and, unless told not to, runs the
 * clock past the first-load delay. `nav` and `list` are shared by the tests and point at the
 * latest list opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { pressBackKey } from '../../core/backKey';
import { events } from '../../core/events';
import type { Navigator } from '../../core/navigation/types';
import { globals } from '../../core/globals';
import { CURRENT_USER, storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import {
  fakeChaseNotice,
  fakeMediaReportNotice,
  fakeNoticePage,
  fakeNotification,
  fakeRewardRecord,
  fakeSystemMessage,
  fakeUser,
} from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { MessageCenterAskList } from './MessageCenterAskList';
import { MessageCenterDesc } from './MessageCenterDesc';
import { MessageCenterRewardList } from './MessageCenterRewardList';
import { MessageList } from './MessageList';
import { MsgMediaReport } from './MsgMediaReport';
import { NOTICE_FIRST_LOAD_MS } from '../../core/notices/noticeList';
import {
  CHASE_LIST_PATH,
  MEDIA_REPORT_LIST_PATH,
  MESSAGE_LIST_PATH,
  REWARD_LIST_PATH,
  SYSTEM_LIST_PATH,
} from './noticeRows';
import { SystemNotification } from './SystemNotification';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest, host } = setUpScreenTests({ host: true });

let nav: ReturnType<typeof fakeNavigator>;

/**
 * Settling inside `act` lets state set by pending work be rendered before the next expectation
 * looks at the screen.
 */
const flush = () => act(async () => settle());

type ListClass = React.ComponentType<{ navigator: Navigator }>;
interface ListHandle {
  onFocus(): void;
  loadMore(): void;
  onPullRelease(): void;
}
/** the list drawn last */
let list: ListHandle;

/**
 * Passing `wait` as false stops before the first request, for tests about the delay itself or
 * about what happens during it. The cast adds a `ref` prop, which `ListClass` doesn't declare.
 */
async function open(List: ListClass, wait = true) {
  nav = fakeNavigator();
  const ref = React.createRef<ListHandle>();
  const Any = List as unknown as React.ComponentType<{ navigator: Navigator; ref: typeof ref }>;
  const view = render(
    <>
      <Any navigator={nav} ref={ref} />
      <OverlayHost />
    </>,
  );
  // The lists are class components, so the ref holds the instance and a test can call `loadMore`
  // or `onPullRelease` directly instead of imitating the gesture.
  list = ref.current!;
  if (wait) {
    act(() => jest.advanceTimersByTime(NOTICE_FIRST_LOAD_MS));
    await flush();
  }
  return { view, ref };
}

/**
 * Fields stay an array of pairs in the order sent, so comparing them checks the order as well as
 * the values.
 */
const sentFields = (path: string) =>
  rest.to(path).map((r) => rest.keys(r).map((k) => [k, rest.fields(r)[k]]));
/**
 * Reads the ids from the FlatList's data, so rows it has not rendered count too. Without a
 * FlatList on screen the result is an empty array.
 */
const rowIds = () =>
  screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.map((r: { id: number }) => r.id) ?? [];
const pushed = () => nav.push.mock.calls.map(([route]) => [route.name, route.params]);

/**
 * The end is reached at 1400, since 1400 plus the 600 high viewport makes the 2000 of content. The
 * event at 0 comes first so that a repeated call is a new arrival at the end, even though the
 * reported height stays the same.
 */
function scrollToEnd(testID: string): void {
  const list = screen.getByTestId(testID);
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

const messagePage = (from: number, to: number, more: 0 | 1) =>
  fakeNoticePage(fakeNotification, 'notifications', from, to, more);

// The user goes into storage as well as into `globals`, because MessageList reads storage when it
// opens and would otherwise push a sign-in route into the results.
beforeEach(async () => {
  globals.current_user = fakeUser({ id: 5 });
  storage.save(CURRENT_USER, globals.current_user);
  await flush();
});

describe('the notice-list mechanics', () => {
  it('asks the first page after 1000 ms, then pages by exclusion', async () => {
    // Pages of 10, 5 and 5 rows add up to the 20 expected below; the closing 0 says nothing
    // follows, which removes the load-more hint.
    rest.next(MESSAGE_LIST_PATH, messagePage(1, 10, 1), messagePage(11, 15, 1), messagePage(16, 20, 0));
    await open(MessageList, false);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One millisecond short of the delay nothing may have been sent; the next one triggers the
    // request.
    act(() => jest.advanceTimersByTime(NOTICE_FIRST_LOAD_MS - 1));
    expect(rest.to(MESSAGE_LIST_PATH)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrollToEnd('MessageList-list');
    await flush();
    scrollToEnd('MessageList-list');
    await flush();
    const sent = sentFields(MESSAGE_LIST_PATH);
    expect(sent[0]).toEqual([
      ['max_size', '10'],
      ['type', '1'],
    ]);
    // Later pages name the ids already held instead of a page number, ask for 5 and leave `type`
    // out. The third request therefore lists 1 to 15.
    expect(sent[1]).toEqual([
      ['exclusion', '1,2,3,4,5,6,7,8,9,10'],
      ['max_size', '5'],
    ]);
    expect(sent[2][0]).toEqual(['exclusion', Array.from({ length: 15 }, (_, i) => i + 1).join(',')]);
    expect(rowIds()).toHaveLength(20);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('a failed first page shows the error view; its retry loads the list', async () => {
    rest.next(MESSAGE_LIST_PATH, 'offline', messagePage(1, 3, 0));
    await open(MessageList);
    // A failure must not pass for an empty list, so the empty text has to be absent here.
    expect(screen.queryByText('什么内容也没有')).toBeNull();
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    await flush();
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  it('an empty success shows "什么内容也没有"', async () => {
    // A range from 1 to 0 holds no ids, so this reply succeeds with no rows.
    rest.next(MESSAGE_LIST_PATH, messagePage(1, 0, 0));
    await open(MessageList);
    expect(screen.getByText('什么内容也没有')).toBeTruthy();
  });

  it('a failed refresh keeps the rows and their ids; a failed later page leaves paging alive', async () => {
    // The four replies serve the first page, a refresh, a later page and that page asked again;
    // the middle two fail.
    rest.next(MESSAGE_LIST_PATH, messagePage(1, 10, 1), 'http500', 'offline', messagePage(11, 12, 0));
    await open(MessageList);
    await act(async () => list.onPullRelease());
    await flush();
    expect(rowIds()).toHaveLength(10);
    await act(async () => list.loadMore());
    await flush();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await act(async () => list.loadMore());
    await flush();
    const sent = sentFields(MESSAGE_LIST_PATH);
    // Requests 2 and 3 are the failed page and its repeat. Both exclude the same ten ids: the
    // failed refresh must not have cleared them, and the failed page added none.
    expect(sent[2][0]).toEqual(['exclusion', '1,2,3,4,5,6,7,8,9,10']);
    expect(sent[3][0]).toEqual(['exclusion', '1,2,3,4,5,6,7,8,9,10']);
    expect(rowIds()).toHaveLength(12);
  });

  it('a page asked before a refresh is dropped when it arrives after it', async () => {
    // Keeps the resolver of the second reply so that the test decides when that page lands. It
    // does nothing until the request is made and the promise exists.
    let release: (v: unknown) => void = () => undefined;
    rest.next(
      MESSAGE_LIST_PATH,
      messagePage(1, 10, 1),
      () => new Promise((resolve) => (release = resolve)),
      messagePage(31, 35, 0),
    );
    await open(MessageList);
    act(() => list.loadMore());
    await act(async () => list.onPullRelease());
    await flush();
    expect(rowIds()).toEqual([31, 32, 33, 34, 35]);
    // The held page lands after the refresh has replaced the rows. Adding 11 to 15 now would mix
    // them into a list they don't belong to.
    release(messagePage(11, 15, 1));
    await flush();
    expect(rowIds()).toEqual([31, 32, 33, 34, 35]);
  });

  describe('an ended sign-in', () => {
    const signIns = () => pushed().filter(([name]) => name === 'LogIn');

    it('opens sign-in and loads again when the user comes back signed in', async () => {
      rest.next(MESSAGE_LIST_PATH, { error_code: 4 }, messagePage(1, 2, 0));
      await open(MessageList);
      expect(signIns()).toHaveLength(1);
      // While sign-in is open the list still shows loading, since its outcome isn't known until
      // the user returns.
      expect(screen.getByTestId('loading')).toBeTruthy();
      // The new user is set before `onFocus`, because coming back to the list is what starts the
      // second load.
      globals.current_user = fakeUser({ id: 6 });
      act(() => list.onFocus());
      await flush();
      expect(rowIds()).toEqual([1, 2]);
    });

    it('backed out of: the error view, whose retry asks for the sign-in once more', async () => {
      rest.next(MESSAGE_LIST_PATH, { error_code: 4 }, { error_code: 4 });
      await open(MessageList);
      globals.current_user = null;
      // Focus returns with no user, so loading gives way to the error view and no request goes
      // out; the count stays at 1 until the retry.
      act(() => list.onFocus());
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByTestId('load-error')).toBeTruthy();
      expect(rest.to(MESSAGE_LIST_PATH)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('load-error'));
      await flush();
      expect(rest.to(MESSAGE_LIST_PATH)).toHaveLength(2);
      expect(signIns()).toHaveLength(2);
    });

    it('a visitor opening the list gets one sign-in screen, however many replies ask', async () => {
      // Clears both places that hold the user, then flushes so the deletion is done before the
      // list reads storage.
      globals.current_user = null;
      storage.delete(CURRENT_USER);
      await flush();
      rest.next(MESSAGE_LIST_PATH, { error_code: 4 });
      await open(MessageList);
      expect(rest.to(MESSAGE_LIST_PATH)).toHaveLength(1);
      // Sign-in has two causes here, the empty storage on opening and the reply with code 4;
      // together they must push one screen.
      expect(signIns()).toHaveLength(1);
    });

    it('a page that answers 4 after the sign-in was backed out of opens none', async () => {
      globals.current_user = null;
      storage.delete(CURRENT_USER);
      await flush();
      rest.next(MESSAGE_LIST_PATH, { error_code: 4 });
      // Order matters: the flush lets the storage lookup push sign-in, `onFocus` then plays the
      // user backing out, and the request goes out after that. Its code 4 has to end in the error
      // view, not in a second sign-in.
      await open(MessageList, false);
      await flush();
      act(() => list.onFocus());
      act(() => jest.advanceTimersByTime(NOTICE_FIRST_LOAD_MS));
      await flush();
      expect(signIns()).toHaveLength(1);
      expect(screen.getByTestId('load-error')).toBeTruthy();
    });
  });

  it.each([
    ['the title-bar back', 'back'],
    ['the back key', 'key'],
    ['any other close', 'unmount'],
  ])('raises its return event once, by %s', async (_name, how) => {
    rest.next(MESSAGE_LIST_PATH, messagePage(1, 2, 0));
    const heard = jest.fn();
    const off = events.on('MSG_LIST', heard);
    const { view } = await open(MessageList);
    if (how === 'back') fireEvent.press(screen.getByTestId('nav-back'));
    // False means the list leaves the key unconsumed, unlike the open dialog further down, which
    // answers true.
    if (how === 'key') expect(pressBackKey()).toBe(false);
    // Unmounting follows the back press too, so an event raised by both steps would show up as two
    // calls.
    view.unmount();
    off();
    expect(heard.mock.calls).toEqual([[{ message: ' ' }]]);
  });
});

describe('interaction notices', () => {
  it('without a stored user opens sign-in, and the request still goes out', async () => {
    // Storage alone is cleared and `globals.current_user` stays set, which shows that the stored
    // user decides about sign-in on opening. The request isn't held back by it.
    storage.delete(CURRENT_USER);
    rest.next(MESSAGE_LIST_PATH, messagePage(1, 1, 0));
    await open(MessageList);
    expect(pushed()[0]).toEqual(['LogIn', undefined]);
    expect(rest.to(MESSAGE_LIST_PATH)).toHaveLength(1);
  });

  it('a card opens its answer, records its data point and loses its dot; the quote does neither', async () => {
    rest.next(
      MESSAGE_LIST_PATH,
      fakeNoticePage((id) => fakeNotification(id, { type: 2, answer_id: 77 }), 'notifications', 1, 2, 0),
    );
    await open(MessageList);
    expect(screen.getByTestId('MessageList-row-0-text')).toHaveTextContent('赞了您的回答');
    // The quote is pressed on row 1 and the card on row 0, so the dots tell which tap marked its
    // row. Both routes carry 77 because the rows share that answer.
    fireEvent.press(screen.getByTestId('MessageList-row-1-quote'));
    expect(screen.getByTestId('MessageList-row-1-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MessageList-row-0'));
    expect(pushed()).toEqual([
      ['AnswerDetails', { answer_id: 77 }],
      ['AnswerDetails', { answer_id: 77 }],
    ]);
    expect(screen.queryByTestId('MessageList-row-0-dot')).toBeNull();
    // Two taps but one data point: the quote recorded none.
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['msg_notification']]);
  });
});

describe('system notices', () => {
  it('asks max_size 10, later pages max_size then exclusion; taps by type', async () => {
    // The array is indexed by `id - 1`, so rows 0 to 3 are a media report, an invitation, a plain
    // notice with a link and one without.
    rest.next(
      SYSTEM_LIST_PATH,
      fakeNoticePage(
        (id) =>
          fakeSystemMessage(
            id,
            [
              { type: 11 },
              { type: 14, link_url: null },
              { type: 1, link_url: 'http://p/x.html', title: '活动' },
              { type: 1, link_url: null },
            ][id - 1],
          ),
        'notifications',
        1,
        4,
        1,
      ),
      fakeNoticePage(fakeSystemMessage, 'notifications', 5, 5, 0),
    );
    await open(SystemNotification);
    await act(async () => list.loadMore());
    await flush();
    expect(sentFields(SYSTEM_LIST_PATH)).toEqual([
      [['max_size', '10']],
      [
        ['max_size', '10'],
        ['exclusion', '1,2,3,4'],
      ],
    ]);
    // Without a link the row is drawn as a plain View that takes no press, so pressing it is
    // expected to throw.
    expect(() => fireEvent.press(screen.getByTestId('SystemNotification-row-3'))).toThrow();
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`SystemNotification-row-${i}`));
    // The web page's `id` is the row's index, 2, although that notice was made with id 3.
    expect(pushed()).toEqual([
      ['MediaReportDetails', { top_ids: undefined }],
      ['MessageCenterInvitition', { callback: null }],
      ['HTMLWebView', { uri: 'http://p/x.html', title: '活动', id: 2 }],
    ]);
    // Of the three rows pressed, the one that opened a web page is marked read; the media-report
    // row keeps its dot.
    expect(screen.getByTestId('SystemNotification-row-0-dot')).toBeTruthy();
    expect(screen.queryByTestId('SystemNotification-row-2-dot')).toBeNull();
  });
});

describe('media-report notices', () => {
  it('pages by each row id with type 0; the edit button opens the report-back form and marks read', async () => {
    // Row 0 is a question notice and row 1 an editable report, which covers both card targets and
    // the edit button.
    rest.next(
      MEDIA_REPORT_LIST_PATH,
      fakeNoticePage(
        (id) =>
          fakeMediaReportNotice(
            id,
            id === 1 ? { type: 12, question_id: 9 } : { editable: 1, media_report_id: 302 },
          ),
        'data',
        1,
        2,
        1,
      ),
      fakeNoticePage(fakeMediaReportNotice, 'data', 3, 3, 0),
    );
    await open(MsgMediaReport);
    await act(async () => list.loadMore());
    await flush();
    // `type` is repeated on the later page here, and `exclusion` comes last, unlike in the
    // interaction notices.
    expect(sentFields(MEDIA_REPORT_LIST_PATH)).toEqual([
      [
        ['max_size', '10'],
        ['type', '0'],
      ],
      [
        ['max_size', '10'],
        ['type', '0'],
        ['exclusion', '1,2'],
      ],
    ]);
    expect(screen.queryByTestId('MsgMediaReport-row-0-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('MsgMediaReport-row-0'));
    // The card is pressed before the edit button, so the dot can be seen to survive the first and
    // go with the second.
    fireEvent.press(screen.getByTestId('MsgMediaReport-row-1'));
    expect(screen.getByTestId('MsgMediaReport-row-1-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MsgMediaReport-row-1-edit'));
    expect(pushed()).toEqual([
      ['QuestionDetails', { question_id: 9 }],
      ['MediaReportContentDetails', { m_id: 302 }],
      ['SubimtFeedbackReport', { id: 302 }],
    ]);
    expect(screen.queryByTestId('MsgMediaReport-row-1-dot')).toBeNull();
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['msg_media_report']]);
  });

  it('raises "MSG_SYSTEMLIST" when it closes', async () => {
    rest.next(MEDIA_REPORT_LIST_PATH, fakeNoticePage(fakeMediaReportNotice, 'data', 1, 1, 0));
    const heard = jest.fn();
    const off = events.on('MSG_SYSTEMLIST', heard);
    await open(MsgMediaReport);
    fireEvent.press(screen.getByTestId('nav-back'));
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalled();
  });
});

describe('follow-up notices', () => {
  it('labels by type; the card opens the thread for that follow-up, the quote the answer', async () => {
    // Row 1 was written by '5', the signed-in user's id as a string. Its face must still match the
    // numeric 5 and open PersonalCenter, while row 0's opens TaInfo.
    rest.next(
      CHASE_LIST_PATH,
      fakeNoticePage(
        (id) => fakeChaseNotice(id, id === 2 ? { type: 0, create_user: '5' } : { user_name: '陈研究员' }),
        'comments',
        1,
        2,
        0,
      ),
    );
    await open(MessageCenterAskList);
    expect(sentFields(CHASE_LIST_PATH)[0]).toEqual([
      ['max_size', '10'],
      ['type', '1'],
    ]);
    expect(screen.getByTestId('MessageCenterAskList-row-0-text')).toHaveTextContent('追问：追问1');
    expect(screen.getByTestId('MessageCenterAskList-row-1-text')).toHaveTextContent('回复：追问2');
    // The quote goes first for the same reason: the dot must still be there after it and be gone
    // after the card.
    fireEvent.press(screen.getByTestId('MessageCenterAskList-row-0-quote'));
    expect(screen.getByTestId('MessageCenterAskList-row-0-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MessageCenterAskList-row-0'));
    expect(screen.queryByTestId('MessageCenterAskList-row-0-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('MessageCenterAskList-row-0-face.circle'));
    fireEvent.press(screen.getByTestId('MessageCenterAskList-row-1-face.circle'));
    expect(pushed()).toEqual([
      ['AnswerDetails', { answer_id: 10101 }],
      ['CommentList', { answer_id: 10101, targetUser: '陈研究员', from: 'messageCenter', comment_id: 1 }],
      ['TaInfo', { user_id: 2001 }],
      ['PersonalCenter', {}],
    ]);
  });
});

describe('tips received', () => {
  // `flag` is typed unknown because the tests send it as a string and as a number; it sits beside
  // the rows in the reply.
  const tips = (flag: unknown, from = 1, to = 2, more: 0 | 1 = 0) =>
    fakeNoticePage(fakeRewardRecord, 'data', from, to, more, { alipay_flag: flag });

  it('shows the reminder while alipay_flag is 0; a failed refresh keeps it; an accepted binding removes it', async () => {
    // The string '0' has to count as 0. The failed refresh carries no flag, so the reminder must
    // keep its earlier state.
    rest.next(REWARD_LIST_PATH, tips('0'), { error_code: -1, error_msg: 'x' });
    await open(MessageCenterRewardList);
    expect(screen.getByTestId('reward-reminder')).toHaveTextContent('您暂未绑定账户，无法收到打赏，点击绑定');
    await act(async () => list.onPullRelease());
    await flush();
    expect(screen.getByTestId('reward-reminder')).toBeTruthy();
    // The binding is announced by an event, so the reminder goes without another request.
    act(() => events.emit('change', { bindAliPayText: '解除绑定', alipay_flag: 1 }));
    expect(screen.queryByTestId('reward-reminder')).toBeNull();
  });

  it('no reminder when bound or when the first page failed', async () => {
    rest.next(REWARD_LIST_PATH, tips(1));
    const first = await open(MessageCenterRewardList);
    expect(screen.queryByTestId('reward-reminder')).toBeNull();
    // Unmounting first leaves one list on screen, so the next query can't find something from the
    // old one.
    first.view.unmount();
    rest.next(REWARD_LIST_PATH, 'offline');
    await open(MessageCenterRewardList);
    expect(screen.queryByTestId('reward-reminder')).toBeNull();
  });

  it('"点击绑定" opens the binding box; the back key and closing the list close it', async () => {
    rest.always(REWARD_LIST_PATH, tips(0));
    const { view } = await open(MessageCenterRewardList);
    fireEvent.press(screen.getByTestId('reward-bind'));
    expect(screen.getByTestId('alipay-dialog')).toBeTruthy();
    act(() => expect(pressBackKey()).toBe(true));
    expect(screen.queryByTestId('alipay-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('reward-bind'));
    expect(screen.getByTestId('alipay-dialog')).toBeTruthy();
    // Takes the list away but keeps the OverlayHost mounted. The dialog can then disappear just
    // because the list closed it, not because its host went too.
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('alipay-dialog')).toBeNull();
  });

  it('rows: the amount as sent, badges only inside the list, the avatar opens the tipper', async () => {
    // Medals 0, 1 and 2 are looked up in two entries: row 0 finds a picture, row 1 finds the text
    // 'null' and row 2 is past the end, so row 0 alone gets a badge.
    globals.user_medal = ['http://m/0.png', 'null'];
    rest.next(
      REWARD_LIST_PATH,
      fakeNoticePage(
        (id) => fakeRewardRecord(id, { medal: id - 1, reward: id === 1 ? 5 : '2.50', from_user: 300 + id }),
        'data',
        1,
        3,
        0,
        { alipay_flag: 1 },
      ),
    );
    await open(MessageCenterRewardList);
    // The number 5 and the string '2.50' both appear as sent, with no decimals added or dropped.
    expect(screen.getByTestId('MessageCenterRewardList-row-0-reward')).toHaveTextContent('￥5');
    expect(screen.getByTestId('MessageCenterRewardList-row-1-reward')).toHaveTextContent('￥2.50');
    expect(screen.getByTestId('MessageCenterRewardList-row-0-badge')).toBeTruthy();
    expect(screen.queryByTestId('MessageCenterRewardList-row-1-badge')).toBeNull();
    expect(screen.queryByTestId('MessageCenterRewardList-row-2-badge')).toBeNull();
    expect(() => fireEvent.press(screen.getByTestId('MessageCenterRewardList-row-0'))).toThrow();
    fireEvent.press(screen.getByTestId('MessageCenterRewardList-row-0-avatar'));
    // Pressing the avatar opens the tipper, 300 + 1 for row 0, and leaves the row unread.
    expect(pushed()).toEqual([['TaInfo', { user_id: 301 }]]);
    expect(screen.getByTestId('MessageCenterRewardList-row-0-dot')).toBeTruthy();
  });

  it('"说明" shows on the white bar and opens the explanation', async () => {
    rest.next(REWARD_LIST_PATH, tips(1));
    await open(MessageCenterRewardList);
    const button = screen.getByText('说明');
    expect(button).toHaveStyle({ color: '#5A8FD4' });
    fireEvent.press(button);
    expect(pushed()).toEqual([['MessageCenterDesc', {}]]);
  });

  it('the explanation shows the stored text, and only the picture without one', async () => {
    nav = fakeNavigator();
    const first = render(<MessageCenterDesc navigator={nav} />);
    await flush();
    expect(screen.queryByTestId('reward-desc-text')).toBeNull();
    first.unmount();
    storage.save('accessContent', { answer_reward_description: '打赏将转入您的支付宝' });
    await flush();
    // A new mount after the save, so the screen reads storage with the text already in place.
    render(<MessageCenterDesc navigator={nav} />);
    await flush();
    expect(screen.getByTestId('reward-desc-text')).toHaveTextContent('打赏将转入您的支付宝');
  });
});
