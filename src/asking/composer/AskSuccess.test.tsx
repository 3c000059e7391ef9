/*
 * Drives the posting screen with a reply that each test releases itself and a clock that it moves
 * by hand. The cases follow the screen from the request on mount to one of its ends: the invited
 * experts, the notice, the composer or the home page. Several go on past the end with a late reply
 * or the full timeout, to show that nothing happens twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import type { Navigator } from '../../core/navigation/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeNavigator } from '../../testing/navigators';
import type { PostingApi } from '../api';
import { submissionOf, EMPTY_QUESTION } from './askLogic';
import { AskSuccess, COUNT_STEP_MS, POST_TIMEOUT_MS } from './AskSuccess';
import type { QuestionSubmitReply } from '../types';
import { setUpScreenTests } from '../../testing/screenTest';

setUpScreenTests();

/**
 * Built with the real submissionOf, so the screen gets props in the shape the composer sends. The
 * three expert ids are expected in the posted body as '2001,2002,2003', and the path as images.
 */
const SUBMISSION = submissionOf(
  {
    ...EMPTY_QUESTION,
    content: '这是一个足够长的问题内容',
    path: 'question/p.jpg',
    imageClicked: true,
    image_fileName: 'p.jpg',
    experts: [{ id: 2001 }, { id: 2002 }, { id: 2003 }],
    question_fields: ['教育'],
  },
  2,
  '2027-01-01 11:00:00',
);

/**
 * Made anew before each test, so the push and pop counts start at zero.
 */
let nav: jest.Mocked<Navigator>;

/** A posting api whose reply the test hands over when it likes. */
function heldApi() {
  // Filled when the screen posts, which happens on mount. Until then reply is undefined, so a test
  // must call open before it answers.
  const held: { body?: unknown; reply?: (r: QuestionSubmitReply) => void } = {};
  const api: PostingApi = {
    submitQuestion: jest.fn((body, callback) => {
      held.body = body;
      held.reply = callback;
    }),
  };
  return { api, held };
}

/**
 * The host is rendered beside the screen because the failure messages are drawn there and not by
 * AskSuccess; without it getByText could not find them.
 */
function open(api: PostingApi) {
  return render(
    <>
      <AskSuccess {...SUBMISSION} navigator={nav} api={api} />
      <OverlayHost />
    </>,
  );
}

/**
 * Names start at 1: experts(2) gives 专家1 and 专家2.
 */
const experts = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `专家${i + 1}`, nim_accid: '' }));
const count = () => screen.getByTestId('ask-count');
/**
 * Works only with Jest's fake timers. The act wrapper applies the state changes the timers cause
 * before the next expectation runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  nav = fakeNavigator();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('posting', () => {
  it('posts everything but the file name, at once', () => {
    const { api, held } = heldApi();
    open(api);
    // Checked without moving the clock, which proves the post does not wait for a timer.
    expect(held.body).toEqual({
      content: '这是一个足够长的问题内容',
      images: 'question/p.jpg',
      invite_users: '2001,2002,2003',
      reward_score: 0,
      report_flag: 0,
      description: '',
      question_fields: ['教育'],
      clicked_fields: [],
      close_time: '2027-01-01 11:00:00',
    });
  });

  it('counts three experts up by 300 ms and opens the invited experts 300 ms after the last', () => {
    const { api, held } = heldApi();
    open(api);
    expect(count()).toHaveTextContent('0');
    act(() => held.reply?.({ error_code: 0, invited_users: experts(3), medal: 1, activity_url: '/a' }));
    // The reply itself shows 1, so three experts need two steps to reach 3, at 600 ms, and the
    // next page opens on the third step, at 900 ms.
    expect(count()).toHaveTextContent('1');
    advance(COUNT_STEP_MS);
    expect(count()).toHaveTextContent('2');
    advance(COUNT_STEP_MS);
    expect(count()).toHaveTextContent('3');
    expect(nav.push).not.toHaveBeenCalled();
    advance(COUNT_STEP_MS);
    expect(nav.push).toHaveBeenCalledWith({
      name: 'InviteUsersShow',
      params: { invitedCount: 3, invited_users: experts(3), medal: 1, activity_url: '/a' },
    });
    // Passing the full timeout shows that it was stopped when the counting ended; otherwise the
    // notice would appear now.
    advance(POST_TIMEOUT_MS);
    expect(screen.queryByTestId('ask-notice')).toBeNull();
  });

  it('with nobody invited the notice opens as the reply arrives, and leads home', () => {
    const { api, held } = heldApi();
    open(api);
    act(() => held.reply?.({ error_code: 0, invited_users: [] }));
    expect(screen.getByText('您的问题已经发送到平台，等待专家回答')).toBeTruthy();
    expect(globals.refresh).toBe(1);
    // The spy sits on the prototype because the screen gets its own JumpTo instance, which the
    // test never holds.
    const home = jest.spyOn(JumpTo.prototype, 'goHomePage');
    fireEvent.press(screen.getByTestId('ask-notice-home'));
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('failures return to the composer and never say the question arrived', () => {
  it.each([
    ['a refusal with its reason', { error_code: 9, error_msg: '内容不合规' }, '内容不合规'],
    ['a refusal without one', { error_code: 9, error_msg: '' }, '服务器错误'],
    ['a failed request', { error_code: -2, error_msg: '服务器错误' }, '服务器错误'],
  ])('%s', (_label, reply, message) => {
    const { api, held } = heldApi();
    open(api);
    act(() => held.reply?.(reply));
    expect(screen.getByText(message)).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ask-notice')).toBeNull();
    expect(globals.refresh).toBe(0);
    // The refusal must have cancelled the timeout: pop still stands at one call after 60 s, so the
    // screen below the composer is not closed too.
    advance(POST_TIMEOUT_MS);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('no reply within 60 s: says it failed, goes back, and a late reply changes nothing', () => {
    const { api, held } = heldApi();
    open(api);
    // Tests both sides of the limit: at 59,999 ms nothing has happened, and one millisecond later
    // the post counts as failed.
    advance(POST_TIMEOUT_MS - 1);
    expect(nav.pop).not.toHaveBeenCalled();
    advance(1);
    expect(screen.getByText('提交失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByTestId('ask-notice')).toBeNull();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    act(() => held.reply?.({ error_code: 0, invited_users: experts(2) }));
    // Two experts would need 600 ms to reach the push, so 900 ms is long enough to catch a late
    // reply that still started the count.
    advance(COUNT_STEP_MS * 3);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('an accepted question still counting at 60 s gets the notice', () => {
    const { api, held } = heldApi();
    open(api);
    // Counting 500 experts at 300 ms each would take 150 s, so the 60 s limit falls in the middle
    // of it.
    act(() => held.reply?.({ error_code: 0, invited_users: experts(500) }));
    advance(POST_TIMEOUT_MS);
    expect(screen.getByTestId('ask-notice')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('the back key goes home, and a reply after that changes nothing', () => {
    const { api, held } = heldApi();
    const view = open(api);
    const home = jest.spyOn(JumpTo.prototype, 'goHomePage');
    // The handler is called directly on the instance; true means the key was taken and the stack
    // does not act on it.
    expect(view.UNSAFE_getByType(AskSuccess).instance.onBackKey()).toBe(true);
    expect(home).toHaveBeenCalledTimes(1);
    act(() => held.reply?.({ error_code: 7, error_msg: '晚到的拒绝' }));
    expect(screen.queryByText('晚到的拒绝')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
