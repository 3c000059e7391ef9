/*
 * Drives the field page through its visible elements while the test decides when each request is
 * answered. The fake API stores the callbacks instead of replying, which lets a test put replies
 * in an awkward order, such as an old next page after a pull. Timers are fake, so the start delay
 * and the carousel's settling pass only when a test advances them. Most tests start from
 * `openLoaded`, then scroll, pull or press, and check the list's data, the recorded requests or
 * the pushed routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/globals';
import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { OverlayHost } from '../../core/ui/Overlay';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeFieldInfo, fakeFieldMore, fakeFieldQuestion } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { FieldApi } from '../api';
import { FieldDetail } from './FieldDetail';
import { FIELD_FIRST_DELAY_MS, FIELD_TEXTS, type FieldReply } from './fieldLogic';

/**
 * One request for a further page: the ids it asked to leave out, and the callback that delivers
 * its reply.
 */
interface MoreCall {
  exclusion: string;
  answer: NetCallback<FieldReply>;
}

/** Requests that wait until the test answers them. */
function fakeApi() {
  const infos: NetCallback<FieldReply>[] = [];
  const mores: MoreCall[] = [];
  // Neither method calls back by itself, so a request stays under way until the test calls the
  // stored function.
  const api: FieldApi = {
    fetchFieldInfo: jest.fn((_name: string, answer) => {
      infos.push(answer);
    }),
    fetchFieldMore: jest.fn((_name: string, exclusion: string, answer) => {
      mores.push({ exclusion, answer });
    }),
  };
  // The arrays are in request order: `infos[0]` is the opening load, and `infos[1]` the first
  // retry or pull.
  return { api, infos, mores };
}

let nav: jest.Mocked<Navigator>;
let fake: ReturnType<typeof fakeApi>;

async function open(): Promise<void> {
  render(
    <>
      <FieldDetail fieldName="宏观经济" navigator={nav} api={fake.api} routeName="FieldDetail" />
      <OverlayHost />
    </>,
  );
  await actTurns(2);
}

/** Opens the page, runs its start delay and answers the first page. */
async function openLoaded(reply: FieldReply = fakeFieldInfo(12, 1, 10, 1)): Promise<void> {
  // The order matters: `infos[0]` does not exist until the start delay has run out.
  await open();
  act(() => jest.advanceTimersByTime(FIELD_FIRST_DELAY_MS));
  await act(async () => fake.infos[0](reply));
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('field-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}
/**
 * The window is 800 high and the content 2000, so an offset of 1200 lies exactly at the end (1200
 * + 800 = 2000).
 */
const endReached = () => scrollTo(1200);
/**
 * Leaves 1100 points below the window, far outside the 200-point threshold, so the next
 * `endReached` counts as a new arrival at the end.
 */
const scrolledAway = () => scrollTo(100);

/** A pull on the list: the refresh control's callback. */
async function pull(): Promise<void> {
  // The callback is called directly, without imitating the gesture.
  const list = screen.getByTestId('field-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/** The questions the list holds (it mounts only a window of them). */
const questionIds = (): unknown[] =>
  (screen.getByTestId('field-list').props.data as { id: unknown }[]).map((q) => q.id);

beforeEach(async () => {
  // Must come before the page is rendered, because its start delay has to be set on the fake
  // clock.
  jest.useFakeTimers();
  await resetAppState();
  nav = fakeNavigator();
  fake = fakeApi();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page', () => {
  it('is asked 500 ms after the page is shown, under the title, behind the loading view', async () => {
    await open();
    expect(screen.getByTestId('nav-title')).toHaveTextContent('宏观经济');
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Checks both sides of the limit: nothing one millisecond early, the request on the last one.
    act(() => jest.advanceTimersByTime(FIELD_FIRST_DELAY_MS - 1));
    expect(fake.api.fetchFieldInfo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fake.api.fetchFieldInfo).toHaveBeenCalledWith('宏观经济', expect.any(Function));
  });

  it('shows twelve experts on three carousel pages of five, five and two', async () => {
    await openLoaded();
    // Each row is a page number with the first and last expert id on it.
    for (const [n, from, to] of [
      [0, 1, 5],
      [1, 6, 10],
      [2, 11, 12],
    ]) {
      // A test id is found on the component and again on the host element it renders; counting
      // just string types keeps each expert to one match.
      const shown = screen
        .getByTestId(`field-carousel-page-${n}`)
        .findAll((e) => /^field-expert-\d+$/.test(String(e.props.testID)) && typeof e.type === 'string');
      expect(shown.map((e) => e.props.testID)).toEqual(
        Array.from({ length: to - from + 1 }, (_, i) => `field-expert-${from + i}`),
      );
    }
    // The pattern wants digits at the end, which leaves out the image with the id
    // `field-carousel-dot-selected`.
    expect(screen.getAllByTestId(/^field-carousel-dot-\d+$/)).toHaveLength(3);
  });

  // The numbers are the slot swiped to and the page expected. Three pages make slots 0 to 4: slot
  // 4 is the copy of page 0, slot 0 the copy of page 2, and slot 2 is page 1 itself.
  it.each([
    ['past the last page to the first', 4, 0],
    ['before the first page to the last', 0, 2],
    ['to the second page', 2, 1],
  ])('the carousel loops: a swipe %s', async (_label, slot, page) => {
    await openLoaded();
    // Must equal the carousel's own page width, or the offsets would round to other slots.
    const width = GlobalStyles.window_width - 50;
    fireEvent.scroll(screen.getByTestId('field-carousel-pager'), {
      nativeEvent: { contentOffset: { x: slot * width, y: 0 } },
    });
    // Longer than the 120 ms of quiet after which a swipe counts as settled.
    act(() => jest.advanceTimersByTime(200));
    const selected = screen.getByTestId('field-carousel-dot-selected');
    expect(screen.getByTestId(`field-carousel-dot-${page}`)).toContainElement(selected);
  });

  it('shows no experts card when the reply lists none', async () => {
    await openLoaded(fakeFieldInfo(0, 1, 3));
    expect(screen.queryByTestId('field-experts')).toBeNull();
    expect(screen.getByTestId('field-questions-header')).toBeTruthy();
    expect(questionIds()).toEqual([1, 2, 3]);
  });

  it('a failed first page shows the error view; a successful retry shows the lists', async () => {
    await openLoaded({ error_code: -2, error_msg: '服务器错误' });
    expect(screen.getByTestId('load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-error'));
    // The retry asks at once; no timer is advanced between the press and this check.
    expect(fake.infos).toHaveLength(2);
    await act(async () => fake.infos[1](fakeFieldInfo(5, 1, 2)));
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(questionIds()).toEqual([1, 2]);
  });
});

describe('the next pages', () => {
  it('the end of the list asks for the next page with the ten shown ids, once while it runs', async () => {
    await openLoaded();
    endReached();
    // A second arrival while the first request is unanswered must not send another.
    endReached();
    expect(fake.mores.map((m) => m.exclusion)).toEqual(['1,2,3,4,5,6,7,8,9,10']);
    await act(async () => fake.mores[0].answer(fakeFieldMore(11, 14, 0)));
    expect(questionIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Leaving the end and coming back would ask again if more pages were left; the last reply said
    // there were none.
    scrolledAway();
    endReached();
    expect(fake.mores).toHaveLength(1);
  });

  it('asks nothing when the first page says has_more 0', async () => {
    await openLoaded(fakeFieldInfo(2, 1, 10, 0));
    endReached();
    expect(fake.mores).toEqual([]);
  });

  it('a failed next page adds nothing, says so and leaves paging alive', async () => {
    await openLoaded();
    endReached();
    await act(async () => fake.mores[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(questionIds()).toHaveLength(10);
    expect(screen.getByText('服务器错误')).toBeTruthy();
    scrolledAway();
    endReached();
    // The second request repeats the same exclusion because the failed page added no rows.
    expect(fake.mores.map((m) => m.exclusion)).toEqual(['1,2,3,4,5,6,7,8,9,10', '1,2,3,4,5,6,7,8,9,10']);
    await act(async () => fake.mores[1].answer(fakeFieldMore(11, 12, 0)));
    expect(questionIds()).toHaveLength(12);
  });
});

describe('a pull', () => {
  it('starts the lists afresh: the next exclusion holds only the ids shown since', async () => {
    await openLoaded();
    endReached();
    // Brings the list to twenty rows, so ids kept by mistake after the pull would show up in the
    // next exclusion.
    await act(async () => fake.mores[0].answer(fakeFieldMore(11, 20, 1)));
    await pull();
    await act(async () => fake.infos[1](fakeFieldInfo(12, 31, 40, 1)));
    expect(questionIds()).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40]);
    scrolledAway();
    endReached();
    expect(fake.mores[1].exclusion).toBe('31,32,33,34,35,36,37,38,39,40');
  });

  it('drops a next page asked before it that arrives after it', async () => {
    await openLoaded();
    endReached();
    await pull();
    // no page is asked while the pull's first page is out
    scrolledAway();
    endReached();
    // Still the request made before the pull: a pending first page blocks further ones.
    expect(fake.mores).toHaveLength(1);
    await act(async () => fake.infos[1](fakeFieldInfo(12, 31, 40, 1)));
    // The late reply also says there is no more. Had it been taken, it would have added rows 11 to
    // 20 and ended the paging checked below.
    await act(async () => fake.mores[0].answer(fakeFieldMore(11, 20, 0)));
    expect(questionIds()).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40]);
    // paging goes on from the pull's page
    scrolledAway();
    endReached();
    expect(fake.mores[1].exclusion).toBe('31,32,33,34,35,36,37,38,39,40');
  });

  it('a failed pull keeps the lists and says so', async () => {
    await openLoaded();
    await pull();
    await act(async () => fake.infos[1]({ error_code: 1, error_msg: '' }));
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(questionIds()).toHaveLength(10);
    expect(screen.getAllByTestId(/^field-expert-\d+$/).length).toBeGreaterThan(0);
    expect(screen.getByText(FIELD_TEXTS.refreshFailed)).toBeTruthy();
    // A failure has to stop the spinner as well, or the list would seem to refresh for ever.
    expect(screen.getByTestId('field-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('hides the experts card when a later first page lists no experts', async () => {
    await openLoaded();
    expect(screen.getByTestId('field-experts')).toBeTruthy();
    await pull();
    await act(async () => fake.infos[1](fakeFieldInfo(0, 1, 3)));
    expect(screen.queryByTestId('field-experts')).toBeNull();
  });
});

describe('rows and taps', () => {
  it('shows the first answer after its author, or "暂无答案"', async () => {
    await openLoaded({
      error_code: 0,
      users: [],
      questions: [fakeFieldQuestion(1), fakeFieldQuestion(2, { answer: null })],
    });
    // The author is a nested text, so the row's content reads as author, colon and answer in one
    // string.
    expect(screen.getByTestId('field-question-1-answer')).toHaveTextContent('王教授:回答1');
    expect(screen.getByTestId('field-question-2-answer')).toHaveTextContent('暂无答案');
  });

  it('opens the question, its asker and an expert', async () => {
    await openLoaded(fakeFieldInfo(2, 1, 2));
    fireEvent.press(screen.getByTestId('field-question-2'));
    fireEvent.press(screen.getByTestId('field-question-2-asker.thumb'));
    fireEvent.press(screen.getByTestId('field-expert-2'));
    // Just the first argument of each push is compared. Question 2 has asker 1002, which tells the
    // asker's id apart from the question's and from expert 2.
    expect(nav.push.mock.calls.map(([route]) => route)).toEqual([
      { name: 'QuestionDetails', params: { question_id: 2 } },
      { name: 'TaInfo', params: { user_id: 1002 } },
      { name: 'TaInfo', params: { user_id: 2 } },
    ]);
  });

  // `medal` is an index into the three-entry list set below: 1 finds a path, 5 lies past the end,
  // and 0 finds the text "null".
  it.each([
    ['within the badge list', 1, true],
    ['beyond its end', 5, false],
    ['on a "null" entry', 0, false],
    ['on an empty entry', 2, false],
  ])('an expert whose medal is %s (%d) shows a badge: %s', async (_label, medal, shown) => {
    // Set before the page is drawn, because the carousel reads the list while rendering each
    // expert.
    globals.user_medal = ['null', '/images/medal/medal1.png', ''];
    await openLoaded({ error_code: 0, users: [{ id: 7, name: '王', medal }], questions: [] });
    expect(screen.queryByTestId('field-expert-7-badge') !== null).toBe(shown);
  });
});
