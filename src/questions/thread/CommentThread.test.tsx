/*
 * Drives the comment thread screen against a fake REST layer, from loading and posting to likes,
 * the row menu and the Android back key. A test sets its replies in `rest`, then usually calls
 * open(), which stores a viewer, renders the screen and moves the fake clock past the first-load
 * delay. After a press, flush() lets the reply land and be rendered. Expectations then read the
 * rows, the tip, the recorded requests or the pushes on `nav`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { AppLoader } from '../../core/AppLoader';
import { events } from '../../core/events';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeComment, fakeCommentPage, fakeUser } from '../../testing/factories';
import { type SentRequest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { CommentList } from './CommentThread';
import { FIRST_LOAD_DELAY_MS } from './commentThreadLogic';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest, host } = setUpScreenTests({ host: true });

// The thread of answer 10101, shown to user 1003 unless a test says otherwise.
// fakeComment entries are written by 1003 (own) unless given another create_user.

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const LIST = 'answer/v1/getCommentList';
/**
 * The first page is asked for in different ways. The first load puts an empty `exclusion` in the
 * query; the reload after a post, a like or a deletion leaves it out and names max_size first
 * (AGAIN_PATH); a pull refresh sends its fields outside the path. Paths are compared as strings,
 * so parameter order counts.
 */
const FIRST_PATH = `${LIST}?answer_id=10101&max_size=10&exclusion=`;
const AGAIN_PATH = `${LIST}?max_size=10&answer_id=10101`;
/**
 * Overrides for fakeComment that make an entry somebody else's to viewer 1003, which changes its
 * menu and where a tap on its author leads.
 */
const OTHER = { create_user: 2005, user_name: '周老师' };

let nav: jest.Mocked<Navigator>;

beforeEach(async () => {
  nav = fakeNavigator([{ name: 'AnswerDetails' }, { name: 'CommentList' }]);
});

afterEach(() => {
  // AppLoader is shared by the whole module, so a loader left up by one test would count as shown
  // in the next.
  act(() => AppLoader.dismiss());
});

/**
 * Runs inside act so that state changes caused by a reply are rendered before the next line looks
 * at the screen.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

interface OpenOptions {
  /** the stored user's id; null: nobody signed in */
  viewer?: number | null;
  /**
   * where the thread was opened from; "messageCenter" makes the first entry the target of a post
   */
  from?: string;
}

/** Shows the thread and lets its first load run (its reply as the test set it). */
async function open({ viewer = 1003, from }: OpenOptions = {}): Promise<void> {
  // The user has to be stored before the render, because the screen asks for sign-in as soon as it
  // is shown with nobody stored. Leaving `viewer` out gives 1003; null is kept as null, since a
  // default replaces undefined only.
  if (viewer !== null) storage.setCurrentUser(fakeUser({ id: viewer }));
  await flush();
  // OverlayHost stands beside the screen because overlays such as the row menu are drawn there and
  // not inside CommentList; without it no query would find them.
  render(
    <>
      <CommentList
        answer_id={10101}
        targetUser="王教授"
        from={from}
        navigator={nav}
        routeName="CommentList"
      />
      <OverlayHost />
    </>,
  );
  await flush();
  // Moves the clock by exactly the delay, which fires the first load; the flush that follows lets
  // its reply reach the rows.
  await act(async () => {
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    await settle();
  });
  await flush();
}

/**
 * The pattern is anchored at both ends, so 'comment-12' matches and 'comment-12-reply' does not;
 * slice(8) drops 'comment-' and leaves 12. It sees rendered rows only, and a list may render part
 * of its data, so tests that count whole pages read the `data` prop.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^comment-\d+$/).map((e) => Number(String(e.props.testID).slice(8)));

function endReached(): void {
  fireEvent(screen.getByTestId('comment-list'), 'endReached');
}

/**
 * Returns straight after the press, so a caller can look at the state while the post is on its
 * way; flush() is needed before reading its result.
 */
function typeAndSend(text: string): void {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent.press(screen.getByTestId('comment-send'));
}

const placeholder = () => screen.getByTestId('comment-input').props.placeholder as string;
const tip = () => screen.queryByTestId('tips-text')?.props.children as string | undefined;
const posts = () => rest.to('answer/v1/comment').map((r: SentRequest) => r.json);

describe('loading', () => {
  it('shows the loading view until the first page, asked for 1000 ms after the screen is shown', async () => {
    rest.always(LIST, fakeCommentPage(1, 10, 1));
    storage.setCurrentUser(fakeUser({ id: 1003 }));
    await flush();
    // Rendered by hand, since open() would run through the whole delay and this test has to stop
    // one millisecond short of it.
    render(<CommentList answer_id={10101} targetUser="王教授" navigator={nav} routeName="CommentList" />);
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
      await settle();
    });
    // At 999 of the 1000 ms nothing has been asked for yet; the single millisecond added below
    // sends the request.
    expect(rest.to(LIST)).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('快点来抢沙发~')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await settle();
    });
    await flush();
    expect(rest.to(LIST).map((r) => [r.path, r.body])).toEqual([[FIRST_PATH, '']]);
    expect(shownIds().slice(0, 3)).toEqual([1, 2, 3]);
    expect((screen.getByTestId('comment-list').props.data as unknown[]).length).toBe(10);
    expect(screen.getByTestId('comment-1-text')).toHaveTextContent('追问王教授:追问内容1');
    expect(placeholder()).toBe('追问王教授:');
  });

  it('pages a thread of 25 by the ids shown and stops when has_more is 0', async () => {
    // Replies given to next() are used up in order, one per request: entries 1 to 10, 11 to 20,
    // then 21 to 25 with has_more 0.
    rest.next(LIST, fakeCommentPage(1, 10, 1), fakeCommentPage(11, 20, 1), fakeCommentPage(21, 25, 0));
    await open();
    endReached();
    // a second end while the page is on its way sends nothing
    endReached();
    await flush();
    endReached();
    await flush();
    endReached();
    await flush();
    // The end is reported four times, yet two requests follow the first load: one report is
    // ignored because a page is on its way, the last because has_more is 0.
    const pages = rest.to(LIST).slice(1);
    expect(pages.map((r) => rest.keys(r))).toEqual([
      ['max_size', 'answer_id', 'exclusion'],
      ['max_size', 'answer_id', 'exclusion'],
    ]);
    // Paging goes by exclusion, not by page number: each request lists every id already held, so
    // the second page excludes 1 to 10 and the third 1 to 20.
    expect(pages.map((r) => rest.fields(r).exclusion)).toEqual([
      '1,2,3,4,5,6,7,8,9,10',
      Array.from({ length: 20 }, (_, i) => i + 1).join(','),
    ]);
    const list = screen.getByTestId('comment-list');
    expect((list.props.data as unknown[]).length).toBe(25);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('a pull refresh shows the first page again and later pages exclude only its ids', async () => {
    rest.next(LIST, fakeCommentPage(1, 10, 1), fakeCommentPage(11, 20, 1), fakeCommentPage(1, 10, 1));
    rest.always(LIST, fakeCommentPage(11, 20, 1));
    await open();
    endReached();
    await flush();
    act(() => screen.getByTestId('comment-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByTestId('comment-list').props.refreshControl.props.refreshing).toBe(false);
    // Index 2 is the refresh, after the first load and one later page.
    const refresh = rest.to(LIST)[2];
    expect([refresh.path, rest.fields(refresh)]).toEqual([
      LIST,
      { max_size: '10', answer_id: '10101', exclusion: '' },
    ]);
    expect((screen.getByTestId('comment-list').props.data as unknown[]).length).toBe(10);
    endReached();
    await flush();
    // Entries 11 to 20 were thrown away by the refresh. Excluding them still would make the server
    // skip rows that are no longer shown.
    expect(rest.fields(rest.to(LIST)[3]).exclusion).toBe('1,2,3,4,5,6,7,8,9,10');
  });

  it.each([
    ['a failed request', 'offline', '服务器错误'],
    ['a refusal', { error_code: 1, error_msg: '回答不存在' }, '回答不存在'],
    [
      'a refusal that still carries entries',
      { error_code: 1, comments: [fakeComment(9)], has_more: 1 },
      null,
    ],
    ['a reply that is no JSON', 'notjson', null],
  ])('%s on the first load says so and offers a retry', async (_label, reply, text) => {
    // The first request gets the failure and later ones succeed, so the same test can go on to the
    // retry. Where the table gives null, the exact wording is left open and the message just has
    // to be non-blank.
    rest.next(LIST, reply);
    rest.always(LIST, fakeCommentPage(1, 3, 0));
    await open();
    // A failure must not pass for an empty thread: no empty notice, no input and no rows, even
    // when a refused reply carries entries.
    expect(screen.queryByTestId('comment-empty')).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(shownIds()).toEqual([]);
    const shown = screen.getByTestId('load-error-text');
    if (text) expect(shown).toHaveTextContent(text);
    else expect(String(shown.props.children).trim()).not.toBe('');
    fireEvent.press(screen.getByTestId('load-error'));
    await flush();
    expect(rest.to(LIST)).toHaveLength(2);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('a success without a list on the first load is an empty thread', async () => {
    // Error code 0 with no `comments` field counts as a thread without entries, not as a failure.
    rest.always(LIST, { error_code: 0 });
    await open();
    expect(screen.getByTestId('comment-empty')).toBeTruthy();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('a later page that answers after a reload began is dropped', async () => {
    // The promise executor runs at once and puts its resolver in here, so the test decides when
    // the second page answers. The no-op start value is there for the compiler.
    let answerPage: (reply: unknown) => void = () => undefined;
    const held = new Promise<unknown>((resolve) => (answerPage = resolve));
    rest.next(LIST, fakeCommentPage(1, 10, 1), () => held, fakeCommentPage(1, 10, 1));
    rest.always('answer/v1/zanComment', { error_code: 0 });
    await open();
    endReached();
    await flush();
    // a like reloads the first page while the later one is still on its way
    fireEvent.press(screen.getByTestId('comment-1-like'));
    await flush();
    // This page arrives after the reload has replaced the list. Appending it would give 20 rows,
    // and taking over its has_more 0 would end the paging early.
    answerPage(fakeCommentPage(11, 20, 0));
    await flush();
    const ids = (screen.getByTestId('comment-list').props.data as { id: number }[]).map((c) => c.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(ids).size).toBe(ids.length);
    // paging goes on from the reloaded page
    endReached();
    await flush();
    // The fourth request proves both halves: the late page added no ids to the exclusion, and its
    // has_more 0 did not stop the thread.
    expect(rest.fields(rest.to(LIST)[3]).exclusion).toBe('1,2,3,4,5,6,7,8,9,10');
  });

  it('a failed later page or reload keeps the rows shown', async () => {
    rest.next(LIST, fakeCommentPage(1, 10, 1), { error_code: -2, error_msg: '服务器错误' });
    await open();
    endReached();
    await flush();
    expect((screen.getByTestId('comment-list').props.data as unknown[]).length).toBe(10);
    // the mark is cleared: the next end asks again
    endReached();
    await flush();
    // First load, failed page, new try: the third request is sent only if the failure cleared the
    // mark of a page on its way.
    expect(rest.to(LIST)).toHaveLength(3);
  });
});

describe('posting', () => {
  beforeEach(() => {
    rest.always(LIST, fakeCommentPage(1, 10, 1));
  });

  it('posts a follow-up, empties the input, reloads the first page and raises afterComment', async () => {
    rest.always('answer/v1/comment', { error_code: 0, prompt_msg: '追问成功' });
    const heard = jest.fn();
    const off = events.on('afterComment', heard);
    await open();
    typeAndSend('能再讲讲吗');
    // Read before any flush: the loader has to be up from the press itself, and the check at the
    // end sees it gone after the reply.
    expect(AppLoader.isShown()).toBe(true);
    await flush();
    off();
    const sent = rest.to('answer/v1/comment')[0];
    // comment_id 0 with chase_flag 1 marks a follow-up to the answer; a reply carries the entry's
    // id and chase_flag 0.
    expect(sent.json).toEqual({ answer_id: 10101, content: '能再讲讲吗', comment_id: 0, chase_flag: 1 });
    // toEqual ignores key order, so the order of the JSON fields is checked apart.
    expect(Object.keys(sent.json as object)).toEqual(['answer_id', 'content', 'comment_id', 'chase_flag']);
    expect(tip()).toBe('追问成功');
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(rest.to(LIST).map((r) => r.path)).toEqual([FIRST_PATH, AGAIN_PATH]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(AppLoader.isShown()).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['line breaks only', '\n\n'],
  ])('"发送" does not post an %s text, also after something was typed and erased', async (_label, text) => {
    await open();
    // Typing 'a' first makes sure the check looks at the text as it is now, not at whether
    // something was ever typed.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'a');
    typeAndSend(text);
    await flush();
    expect(posts()).toEqual([]);
    expect(AppLoader.isShown()).toBe(false);
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '内容过长' }, '内容过长'],
    ['a failed request', 'offline', '服务器错误'],
  ])('%s keeps the text and the target and says why', async (_label, reply, text) => {
    rest.next('answer/v1/comment', reply);
    rest.always('answer/v1/comment', { error_code: 0, prompt_msg: '回复成功' });
    await open();
    fireEvent.press(screen.getByTestId('comment-2-reply'));
    typeAndSend('同意');
    await flush();
    expect(tip()).toBe(text);
    expect(screen.getByTestId('comment-input').props.value).toBe('同意');
    // Code 1 leaves the user where they are; code 4 is the one that leads to sign-in.
    expect(nav.push).not.toHaveBeenCalled();
    // Pressed again with nothing retyped, so two equal bodies show that both the text and reply
    // target 2 outlived the failure.
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(posts()).toEqual([
      { answer_id: 10101, content: '同意', comment_id: 2, chase_flag: 0 },
      { answer_id: 10101, content: '同意', comment_id: 2, chase_flag: 0 },
    ]);
  });

  it('a post answered with code 4 opens sign-in and shows the message', async () => {
    rest.always('answer/v1/comment', { error_code: 4, error_msg: '登录已失效，请重新登录' });
    await open();
    typeAndSend('x');
    await flush();
    expect(nav.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'LogIn' }));
    expect(tip()).toBe('登录已失效，请重新登录');
  });
});

describe('the post target', () => {
  beforeEach(() => {
    rest.always(LIST, fakeCommentPage(1, 10, 1));
    rest.always('answer/v1/comment', { error_code: 0, prompt_msg: '回复成功' });
  });

  it('"回复" makes every later post a reply to that entry', async () => {
    await open();
    fireEvent.press(screen.getByTestId('comment-3-reply'));
    expect(placeholder()).toBe('回复追问者3:');
    typeAndSend('一');
    await flush();
    typeAndSend('二');
    await flush();
    // A successful post empties the input but not the target, so the second text goes to entry 3
    // as well.
    expect(posts().map((b) => (b as { comment_id: number }).comment_id)).toEqual([3, 3]);
    expect(posts().map((b) => (b as { chase_flag: number }).chase_flag)).toEqual([0, 0]);
    expect(placeholder()).toBe('回复追问者3:');
  });

  it.each([
    ['a follow-up', null, { comment_id: 0, chase_flag: 1 }],
    ['a reply', 'comment-3-reply', { comment_id: 3, chase_flag: 0 }],
  ])('opening a row menu keeps the target of %s being typed', async (_label, replyTap, target) => {
    await open();
    if (replyTap) fireEvent.press(screen.getByTestId(replyTap));
    fireEvent.changeText(screen.getByTestId('comment-input'), '正在写');
    // Opens the menu of entry 5 and closes it by a tap outside. The post must still carry the
    // earlier target, with comment_id 0 or 3 and not 5.
    fireEvent.press(screen.getByTestId('comment-5'));
    fireEvent.press(screen.getByTestId('comment-menu-outside'));
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
    expect(posts()).toEqual([{ answer_id: 10101, content: '正在写', ...target }]);
  });

  it('opened from the follow-up notices, the first entry is addressed', async () => {
    // Takes the place of the standing reply from beforeEach. The placeholder takes its name from
    // target_user_name, and the post carries this entry's id, 7.
    rest.always(LIST, {
      error_code: 0,
      has_more: 0,
      comments: [fakeComment(7, { target_user_name: '张同学' })],
    });
    await open({ from: 'messageCenter' });
    expect(placeholder()).toBe('回复张同学:');
    typeAndSend('好的');
    await flush();
    expect(posts()).toEqual([{ answer_id: 10101, content: '好的', comment_id: 7, chase_flag: 0 }]);
  });

  it('opened from the follow-up notices with no entries, it stays a follow-up', async () => {
    // A range from 1 to 0 holds no entries, so there is none to address and the answer's author
    // stays the target.
    rest.always(LIST, fakeCommentPage(1, 0, 0));
    await open({ from: 'messageCenter' });
    expect(placeholder()).toBe('追问王教授:');
  });
});

describe('likes', () => {
  it('sends the flag the row does not have and shows the state of the reload', async () => {
    // The second reply serves the reload after the like. The new state can come from there alone,
    // since the like's own reply holds just an error code.
    rest.next(LIST, fakeCommentPage(1, 10, 1), {
      error_code: 0,
      has_more: 0,
      comments: [fakeComment(1, { zan_flag: 1, zan_count: 1 })],
    });
    rest.always('answer/v1/zanComment', { error_code: 0 });
    await open();
    expect(screen.getByTestId('comment-1-unliked')).toBeTruthy();
    expect(screen.queryByTestId('comment-1-likes')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-1-like'));
    // nothing changes before the reply
    expect(screen.getByTestId('comment-1-unliked')).toBeTruthy();
    await flush();
    expect(rest.fields(rest.to('answer/v1/zanComment')[0])).toEqual({ comment_id: '1', zan_flag: '1' });
    expect(rest.to(LIST).map((r) => r.path)).toEqual([FIRST_PATH, AGAIN_PATH]);
    expect(screen.getByTestId('comment-1-liked')).toBeTruthy();
    expect(screen.getByTestId('comment-1-likes')).toHaveTextContent('1');
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '参数错误' }],
    ['a failed request', 'offline'],
  ])('%s changes nothing, and the first page is reloaded all the same', async (_label, reply) => {
    // The row starts out liked with a count of 4, so the flag sent is '0'. Both list replies are
    // alike: a count of 3 afterwards would mean the screen had changed the row by itself.
    rest.next(LIST, {
      error_code: 0,
      has_more: 0,
      comments: [fakeComment(1, { zan_flag: 1, zan_count: 4 })],
    });
    rest.always(LIST, {
      error_code: 0,
      has_more: 0,
      comments: [fakeComment(1, { zan_flag: 1, zan_count: 4 })],
    });
    rest.always('answer/v1/zanComment', reply);
    await open();
    fireEvent.press(screen.getByTestId('comment-1-like'));
    await flush();
    expect(rest.fields(rest.to('answer/v1/zanComment')[0]).zan_flag).toBe('0');
    // Two list requests: the reload follows a failed like too, unlike a failed deletion, which
    // leaves the list alone.
    expect(rest.to(LIST)).toHaveLength(2);
    expect(screen.getByTestId('comment-1-likes')).toHaveTextContent('4');
  });
});

describe('the row menu', () => {
  // Entry 1 belongs to 1003 and entry 2 to 2005, so one thread serves both the own and the foreign
  // menu.
  const THREAD = { error_code: 0, has_more: 0, comments: [fakeComment(1), fakeComment(2, OTHER)] };

  beforeEach(() => {
    rest.always(LIST, THREAD);
  });

  const menuEntries = () =>
    screen.queryAllByTestId(/^comment-menu-(copy|delete|report)$/).map((e) => e.props.testID as string);

  // Ownership is judged against the stored user. With nobody stored no entry is one's own, so even
  // entry 1 offers a report instead of a deletion.
  it.each([
    ['an own entry', 'comment-1', 1003, ['comment-menu-copy', 'comment-menu-delete']],
    ['another user’s entry', 'comment-2', 1003, ['comment-menu-copy', 'comment-menu-report']],
    ['any entry with nobody signed in', 'comment-1', null, ['comment-menu-copy', 'comment-menu-report']],
  ])('%s offers its entries', async (_label, row, viewer, entries) => {
    await open({ viewer });
    fireEvent.press(screen.getByTestId(row));
    expect(menuEntries()).toEqual(entries);
  });

  it('copies the entry’s text and says so', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByTestId('comment-2'));
    fireEvent.press(screen.getByTestId('comment-menu-copy'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('追问内容2');
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    expect(tip()).toBe('已复制到粘贴板');
  });

  it('deletes an own entry after the confirmation and reloads', async () => {
    rest.always('answer/v1/deleteComment', { error_code: 0 });
    await open();
    fireEvent.press(screen.getByTestId('comment-1'));
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    expect(screen.getByText('是否要删除追问？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-delete-ok'));
    await flush();
    expect(rest.to('answer/v1/deleteComment').map((r) => rest.fields(r))).toEqual([{ comment_id: '1' }]);
    expect(tip()).toBe('操作成功');
    expect(rest.to(LIST).map((r) => r.path)).toEqual([FIRST_PATH, AGAIN_PATH]);
    expect(screen.queryByTestId('comment-delete-confirm')).toBeNull();
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '只能删除自己的追问' }],
    ['a failed request', 'offline'],
  ])('%s of a deletion says "操作失败" and keeps the row', async (_label, reply) => {
    rest.always('answer/v1/deleteComment', reply);
    await open();
    fireEvent.press(screen.getByTestId('comment-1'));
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    fireEvent.press(screen.getByTestId('comment-delete-ok'));
    await flush();
    expect(tip()).toBe('操作失败');
    // Still the first load alone: a failed deletion does not reload, so the row stays as it was.
    expect(rest.to(LIST)).toHaveLength(1);
    expect(screen.getByTestId('comment-1')).toBeTruthy();
  });

  it('a failed copy says so', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    await open();
    fireEvent.press(screen.getByTestId('comment-1'));
    fireEvent.press(screen.getByTestId('comment-menu-copy'));
    await flush();
    expect(tip()).toBe('复制失败');
  });

  it('on iOS the native busy indicator is up while a deletion is on its way', async () => {
    // Platform is one object shared by the tests, so its value is kept and put back in `finally`,
    // even when an expectation throws.
    const platform = Platform.OS;
    Platform.OS = 'ios';
    try {
      let answer: (reply: unknown) => void = () => undefined;
      // Holds the deletion open. `answer` becomes the real resolver once the request is made,
      // which is why a flush comes before it is called.
      rest.always('answer/v1/deleteComment', () => new Promise((resolve) => (answer = resolve)));
      await open();
      fireEvent.press(screen.getByTestId('comment-1'));
      fireEvent.press(screen.getByTestId('comment-menu-delete'));
      fireEvent.press(screen.getByTestId('comment-delete-ok'));
      await flush();
      expect(host.callsOf('RnToClientBridge.showHUD')).toHaveLength(1);
      // The indicator may not go down before the reply; after answer() the same count has to be 1.
      expect(host.callsOf('RnToClientBridge.dismissHUD')).toHaveLength(0);
      answer({ error_code: 0 });
      await flush();
      expect(host.callsOf('RnToClientBridge.dismissHUD')).toHaveLength(1);
    } finally {
      Platform.OS = platform;
    }
  });

  it('"取消" closes the confirmation without a request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('comment-1'));
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    fireEvent.press(screen.getByTestId('comment-delete-cancel'));
    await flush();
    expect(screen.queryByTestId('comment-delete-confirm')).toBeNull();
    expect(rest.to('answer/v1/deleteComment')).toEqual([]);
  });

  it('a report by reason sends it as JSON, closes the reasons and says so', async () => {
    rest.always('answer/v1/reportComment', { error_code: 0 });
    await open();
    fireEvent.press(screen.getByTestId('comment-2'));
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    fireEvent.press(screen.getByTestId('report-reason-1'));
    await flush();
    // A report by reason goes as JSON with a numeric id, although the report screen sends a form
    // to this same endpoint.
    expect(rest.to('answer/v1/reportComment').map((r) => r.json)).toEqual([
      { comment_id: 2, content: '不友善内容' },
    ]);
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(tip()).toBe('举报成功');
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '请输入内容' }],
    ['a failed request', 'offline'],
  ])('%s of a report shows nothing and leaves the reasons open', async (_label, reply) => {
    rest.always('answer/v1/reportComment', reply);
    await open();
    fireEvent.press(screen.getByTestId('comment-2'));
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    fireEvent.press(screen.getByTestId('report-reason-0'));
    await flush();
    expect(screen.getByTestId('report-reasons')).toBeTruthy();
    // In contrast to a failed deletion, a failed report shows no tip; the open list of reasons is
    // what lets the user try again.
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  it('"其他" opens the report screen for the entry', async () => {
    await open();
    fireEvent.press(screen.getByTestId('comment-2'));
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    fireEvent.press(screen.getByTestId('report-reason-3'));
    // `from` "commentList" is what makes the report screen send a comment report instead of a
    // general one.
    expect(nav.push).toHaveBeenCalledWith({ name: 'Report', params: { comment_id: 2, from: 'commentList' } });
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(rest.to('answer/v1/reportComment')).toEqual([]);
  });

  it('the overlays the screen opened go when it closes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('comment-2'));
    expect(screen.getByTestId('comment-menu')).toBeTruthy();
    // Unmounting takes the old OverlayHost away too, so a new one is rendered alone: a menu still
    // registered would show up in it.
    screen.unmount();
    render(<OverlayHost />);
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });
});

describe('authors and the stored user', () => {
  beforeEach(() => {
    rest.always(LIST, { error_code: 0, has_more: 0, comments: [fakeComment(1), fakeComment(2, OTHER)] });
  });

  it.each([
    ['an own entry', 'comment-1', 1003, 'PersonalCenter', 1003],
    ['another user’s entry', 'comment-2', 1003, 'TaInfo', 2005],
    ['an own entry with nobody signed in', 'comment-1', null, 'TaInfo', 1003],
  ])('a tap on the author of %s opens the right page', async (_label, row, viewer, route, userId) => {
    await open({ viewer });
    // Opening with nobody signed in has already pushed the sign-in screen; clearing leaves just
    // the push made by the tap.
    nav.push.mockClear();
    fireEvent.press(screen.getByTestId(`${row}-author.role`));
    expect(nav.push).toHaveBeenCalledWith({ name: route, params: { user_id: userId } });
  });

  it('with nobody stored, sign-in is pushed as the screen is shown', async () => {
    await open({ viewer: null });
    expect(nav.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'LogIn' }));
  });
});

/**
 * Closing an overlay updates what is rendered, so the call runs inside act. act does not hand back
 * the callback's result, hence the outer variable.
 */
function backKey(instance: CommentList): boolean {
  let consumed = false;
  act(() => {
    consumed = instance.onBackKey();
  });
  return consumed;
}

describe('the Android back key', () => {
  // Read while the tests are being collected, before any of them changes it.
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it('closes the row menu, then the reasons, then leaves the key alone', async () => {
    Platform.OS = 'android';
    // Another user's entry, because an own one offers no report and the reasons could not be
    // opened.
    rest.always(LIST, { error_code: 0, has_more: 0, comments: [fakeComment(2, OTHER)] });
    await open();
    const instance = screen.UNSAFE_getByType(CommentList).instance as CommentList;
    fireEvent.press(screen.getByTestId('comment-2'));
    // true means the key was used up by closing an overlay; false, at the end, leaves it to
    // whoever handles it next.
    expect(backKey(instance)).toBe(true);
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-2'));
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    expect(backKey(instance)).toBe(true);
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(instance.onBackKey()).toBe(false);
  });
});
