/*
 * Checks the picker by holding its replies: the fake api records each query with its answer
 * callback, and a test answers them in the order it wants, which is how late and overtaken replies
 * are played. The clock is faked, so the 1000 ms wait before the first request passes through
 * `later`. Indexes into `calls` follow the order of requests; after `openWithPage` the first one
 * is used up and a test's own requests start at `calls[1]`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import type { ApiResponse } from '../../core/types';
import { resetAppState } from '../../testing/appState';
import { fakePickerEntry, fakePickerPage } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { dateText } from './myQuestionLogic';
import { MyQuestion } from './MyQuestion';
import type { PickerApi } from './reportBackApi';

// The question and forum picker: first page, search, paging and the choice handed back.

let nav: jest.Mocked<Navigator>;

function heldApi() {
  const calls: { query: Record<string, string | number>; answer: (r: ApiResponse) => void }[] = [];
  const api: PickerApi = { myQuestions: (query, answer) => void calls.push({ query, answer }) };
  return { api, calls };
}

function open(setQuestion = jest.fn()) {
  const api = heldApi();
  render(<MyQuestion navigator={nav} api={api.api} setQuestion={setQuestion} />);
  return { ...api, setQuestion };
}

const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const search = (text: string) =>
  act(() => void fireEvent.changeText(screen.getByTestId('picker-search'), text));

/** Scrolls the list to its end (or away from it). */
function scrollTo(end: boolean): void {
  // At the end, offset 500 plus height 500 equals the content's 1000; away from it, 500 remain
  // below the view.
  act(() =>
    fireEvent.scroll(screen.getByTestId('picker-list'), {
      nativeEvent: {
        contentOffset: { y: end ? 500 : 0 },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 1000 },
      },
    }),
  );
}

const rows = () => screen.queryAllByTestId(/^picker-item-/).map((n) => n.props.testID as string);
/** Rows held by the list (it draws only a window of them). */
const held = (): number => (screen.getByTestId('picker-list').props.data as unknown[]).length;

/** Opened with the first page (1..10, more to come) shown. */
function openWithPage() {
  const opened = open();
  later(1000);
  act(() => opened.calls[0].answer(fakePickerPage(1, 10, 1)));
  return opened;
}

// The reset is awaited before the fake clock goes in, so its promise settles on real time.
beforeEach(async () => {
  await resetAppState();
  jest.useFakeTimers();
  nav = fakeNavigator();
});
afterEach(() => jest.useRealTimers());

describe('the first page', () => {
  it('offline: the empty state at once, no request', () => {
    globals.netState = (cb) => cb(false);
    const { calls } = open();
    // Runs well past the 1000 ms wait, to show that no request comes later either.
    later(5000);
    expect(calls).toHaveLength(0);
    expect(screen.getByText('抱歉，没有您想要的内容')).toBeTruthy();
  });

  it('asked 1000 ms after showing, with only max_size; nothing below the heading until it answers', () => {
    const { calls } = open();
    // One millisecond short of the wait: this and the next step pin it to exactly 1000.
    later(999);
    expect(calls).toHaveLength(0);
    later(1);
    expect(calls.map((c) => c.query)).toEqual([{ max_size: 10 }]);
    expect(screen.getByText('请选择报道的采访问题')).toBeTruthy();
    expect(screen.queryByTestId('picker-empty')).toBeNull();
    act(() => calls[0].answer(fakePickerPage(1, 3)));
    // In the fake page, id 3 is a forum (type 5) while 1 and 2 are questions (type 1), so the
    // forum label is expected once.
    expect(rows()).toEqual(['picker-item-1-1', 'picker-item-1-2', 'picker-item-5-3']);
    expect(screen.getAllByText('在线论坛')).toHaveLength(1);
  });

  it('a failed first page shows the empty state; a matching search then shows its entries', () => {
    const { calls } = open();
    later(1000);
    act(() => calls[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(screen.getByTestId('picker-empty')).toBeTruthy();
    search('降准');
    // Asked at once on typing, with no wait, and without exclusions because it is a first page.
    expect(calls[1].query).toEqual({ max_size: 10, keyword: '降准' });
    act(() => calls[1].answer(fakePickerPage(7, 8)));
    expect(rows()).toEqual(['picker-item-1-7', 'picker-item-1-8']);
  });
});

describe('search', () => {
  it('a keyword that matches nothing shows the empty state; clearing reloads the plain first page', () => {
    const { calls } = openWithPage();
    search('无此');
    act(() => calls[1].answer({ error_code: 0, data: [], has_more: 0 }));
    expect(screen.getByText('抱歉，没有您想要的内容')).toBeTruthy();
    search('');
    // A cleared search leaves `keyword` out, unlike a further page, which sends it as ''.
    expect(calls[2].query).toEqual({ max_size: 10 });
    act(() => calls[2].answer(fakePickerPage(1, 2)));
    expect(rows()).toHaveLength(2);
  });

  it('the reply to the newest keyword wins', () => {
    const { calls } = openWithPage();
    search('a');
    search('ab');
    // Answered in reverse: the reply to 'ab' comes first, then the late one to 'a', whose rows 30
    // to 35 must not show.
    act(() => calls[2].answer(fakePickerPage(20, 21)));
    act(() => calls[1].answer(fakePickerPage(30, 35)));
    expect(rows()).toEqual(['picker-item-1-20', 'picker-item-5-21']);
  });
});

describe('the next page', () => {
  it('carries the ids shown, by kind, and the keyword; its rows are appended', () => {
    const { calls } = openWithPage();
    scrollTo(true);
    // The ten ids shown are split by type: 3, 6 and 9 are forums, the other seven questions.
    expect(calls[1].query).toEqual({
      max_size: 10,
      exclusion_question: '1,2,4,5,7,8,10',
      exclusion_hotspot: '3,6,9',
      keyword: '',
    });
    // The end is reported again while the page is unanswered, so no second request goes out.
    scrollTo(true);
    expect(calls).toHaveLength(2);
    act(() => calls[1].answer(fakePickerPage(11, 12, 0)));
    expect(held()).toBe(12);
    scrollTo(false);
    scrollTo(true);
    // The page came with 0 as its last argument, so nothing more is asked even after leaving the
    // end and returning.
    expect(calls).toHaveLength(2);
  });

  it('a next page asked before a new keyword replaced the rows is dropped', () => {
    const { calls } = openWithPage();
    scrollTo(true);
    search('降');
    act(() => calls[2].answer(fakePickerPage(40, 41, 1)));
    // Reply meant for the old rows; 11 and 12 would otherwise follow 40 and 41.
    act(() => calls[1].answer(fakePickerPage(11, 12)));
    expect(rows()).toEqual(['picker-item-1-40', 'picker-item-1-41']);
    // paging goes on from the new rows, with the keyword
    scrollTo(false);
    scrollTo(true);
    // Just the ids of the new rows, none of the ten replaced ones.
    expect(calls[3].query).toEqual({
      max_size: 10,
      exclusion_question: '40,41',
      exclusion_hotspot: '',
      keyword: '降',
    });
  });

  it('no next page is asked while a search has not answered', () => {
    const { calls } = openWithPage();
    search('降');
    scrollTo(true);
    // The first page and the search; the scroll added nothing.
    expect(calls).toHaveLength(2);
  });

  it('a failed next page keeps the rows, and paging asks again once the end is reached anew', () => {
    const { calls } = openWithPage();
    scrollTo(true);
    act(() => calls[1].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(held()).toBe(10);
    expect(screen.queryByTestId('picker-empty')).toBeNull();
    // Still at the end after the failure: that alone does not ask again, the list must leave the
    // end first.
    scrollTo(true);
    expect(calls).toHaveLength(2);
    scrollTo(false);
    scrollTo(true);
    expect(calls).toHaveLength(3);
    expect(calls[2].query).toEqual(calls[1].query);
  });
});

describe('an entry', () => {
  it.each([
    [fakePickerEntry(101, { content: '问题甲' }), ['101', '', '问题甲']],
    [fakePickerEntry(303, { type: 5, content: '论坛乙' }), ['', '303', '论坛乙']],
  ])('a tap hands back %p and pops', (entry, handed) => {
    const { calls, setQuestion } = open();
    later(1000);
    act(() => calls[0].answer({ error_code: 0, data: [entry], has_more: 0 }));
    fireEvent.press(screen.getByTestId(`picker-item-${entry.type}-${entry.id}`));
    // Question id, forum id, content: the id that does not apply is an empty string.
    expect(setQuestion).toHaveBeenCalledWith(...handed);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('an entry of another type is listed and hands nothing back', () => {
    const { calls, setQuestion } = open();
    later(1000);
    act(() => calls[0].answer({ error_code: 0, data: [fakePickerEntry(5, { type: 2 })] }));
    fireEvent.press(screen.getByTestId('picker-item-2-5'));
    expect(setQuestion).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the expand mark shows past 50 units', () => {
    const { calls } = open();
    later(1000);
    act(() =>
      calls[0].answer({
        error_code: 0,
        data: [
          fakePickerEntry(1, { content: 'a'.repeat(50) }),
          fakePickerEntry(2, { content: 'a'.repeat(51) }),
        ],
      }),
    );
    // Exactly 50 characters get no mark, 51 do.
    expect(screen.queryByTestId('picker-content-1.toggle')).toBeNull();
    expect(screen.getByTestId('picker-content-2.toggle')).toBeTruthy();
  });

  it('malformed entries draw as text, entries without an id are left out', () => {
    const { calls } = open();
    later(1000);
    act(() =>
      calls[0].answer({
        error_code: 0,
        data: [{ id: 1, type: '1', time: null, content: { x: 1 } }, { type: 1 }, 'x'],
      }),
    );
    // Left out are the record with no id and the bare string; the string type and the object as
    // content do not stop the first record from being drawn.
    expect(rows()).toEqual(['picker-item-1-1']);
  });
});

describe('the date', () => {
  // The year is dropped when it equals the one given, the time of day is cut, and a single-digit
  // month or day stays unpadded.
  it.each([
    ['2026-03-07 10:00:00', 2026, '03月07日'],
    ['2025-12-01', 2026, '2025年12月01日'],
    ['2026-3-7', 2026, '3月7日'],
    ['', 2026, ''],
  ])('%p in %d reads %p', (time, year, text) => expect(dateText(time, year)).toBe(text));
});
