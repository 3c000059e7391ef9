/*
 * Drives the feedback form as a user would and checks the request body, the tip shown and whether
 * the screen closes. Tests that expect a request first program `rest` with an answer for
 * FEEDBACK_PATH, then mount the form, fill it and send. Mounting has to come first, because `fill`
 * and `send` look the fields up on the rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import type { Navigator } from '../../core/navigation/types';
import type { ApiResponse } from '../../core/types';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { FEEDBACK_PATH } from '../api';
import { CLOSE_AFTER_MS, Feedback } from './Feedback';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

let navigator: jest.Mocked<Navigator>;
let tips: jest.SpyInstance;

beforeEach(async () => {
  navigator = fakeNavigator();
  // The spy shows nothing and only records its calls, which lastTip reads.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real showTips back, so the next test's spy starts with no recorded calls.
  jest.restoreAllMocks();
});

function show() {
  render(<Feedback navigator={navigator} />);
}

const fill = (content: string, contact: string) => {
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
  fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
};
const send = async () => {
  fireEvent.press(screen.getByTestId('feedback-send'));
  // Waits inside `act`, so the state changes a reply causes are applied before the test goes on.
  await act(() => settle());
};
/**
 * Undefined as long as no tip was shown.
 */
const lastTip = () => tips.mock.calls.at(-1)?.[0];

describe('Feedback', () => {
  it('sends exactly 200 characters as typed, in key order, then closes 1000 ms after "提交成功"', async () => {
    rest.always(FEEDBACK_PATH, { error_code: 0 });
    show();
    // A blank and a character repeated 100 times make exactly 200, the last length accepted. The
    // blanks at the start and in the contact would reveal any trimming.
    fill(' 意'.repeat(100), ' qq 123 ');
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('200/200');
    await send();
    // Bodies are compared as text, so `content` has to come before `contact`; comparing parsed
    // objects would miss a changed order.
    expect(rest.to(FEEDBACK_PATH).map((r) => r.body)).toEqual([
      JSON.stringify({ content: ' 意'.repeat(100), contact: ' qq 123 ' }),
    ]);
    expect(tips).toHaveBeenCalledWith('提交成功', CommonFactory.img.imgSuc);
    // Stops at 999 ms, with the screen still open; the 1 ms below completes the delay.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS - 1));
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The first case breaks both rules and expects the content message, which fixes the order of the
  // checks.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', '请输入内容'],
    ['201 characters', '意'.repeat(201), 'a@b.cn', '内容超过200字符'],
    ['no contact', 'good', '', '请输入联系方式'],
  ])(
    '%s: "%s" is refused with the first failing check and nothing is sent',
    async (_l, content, contact, msg) => {
      show();
      fill(content, contact);
      await send();
      expect(lastTip()).toBe(msg);
      expect(rest.to(FEEDBACK_PATH)).toHaveLength(0);
    },
  );

  it('201 characters turn the counter red', () => {
    show();
    fill('意'.repeat(201), 'x');
    const counter = screen.getByTestId('feedback-counter');
    expect(counter).toHaveTextContent('201/200');
    expect(counter).toHaveStyle({ color: '#ff5a5a' });
  });

  it('blanks only pass the content check and are sent', async () => {
    rest.always(FEEDBACK_PATH, { error_code: 0 });
    show();
    fill('   ', 'x');
    await send();
    expect(rest.to(FEEDBACK_PATH)).toHaveLength(1);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the first request running
    // during the second tap.
    rest.always(FEEDBACK_PATH, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    show();
    fill('good', 'x');
    await send();
    await send();
    expect(rest.to(FEEDBACK_PATH)).toHaveLength(1);
    await act(async () => {
      answer({ error_code: 1, error_msg: '太频繁' });
      await settle();
    });
    // refused: the form stays filled and can be sent again
    expect(lastTip()).toBe('太频繁');
    expect(screen.getByTestId('feedback-content').props.value).toBe('good');
    await send();
    // The refusal released the guard, so this tap adds a second request to the first.
    expect(rest.to(FEEDBACK_PATH)).toHaveLength(2);
  });

  it.each<[string, unknown, string]>([
    ['failed on the way', 'offline', '服务器错误'],
    ['answered status 500', 'http500', '服务器错误'],
    ['refused without a message', { error_code: 1 }, '服务器错误'],
  ])('%s: says so and keeps the screen open', async (_l, answer, msg) => {
    rest.always(FEEDBACK_PATH, answer);
    show();
    fill('good', 'x');
    await send();
    expect(lastTip()).toBe(msg);
    // 5000 ms is well past CLOSE_AFTER_MS, so a close timer started by mistake would have fired.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
