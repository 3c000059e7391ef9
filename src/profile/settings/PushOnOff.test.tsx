/*
 * Renders the push settings screen against a fake REST service and checks two things together: the
 * positions of the three switches and the forms that were posted. The replies are set before
 * show(), because the screen loads on mount; flip() then moves a switch and waits for pending
 * promises. A promise held open stands for a request still on its way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import type { ApiResponse } from '../../core/types';
import { fakePushSettings } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { GET_PUSH_PATH, SET_PUSH_PATH } from '../api';
import { PushOnOff } from './PushOnOff';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

let tips: jest.SpyInstance;

beforeEach(async () => {
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function show() {
  render(<PushOnOff navigator={fakeNavigator()} />);
  await act(() => settle());
}

const sw = (key: string) => screen.getByTestId(`push-${key}`);
/**
 * The order is fixed: invitation, answer, answer_reward. Expected arrays such as [true, false,
 * true] are read in that order.
 */
const positions = () => ['invitation', 'answer', 'answer_reward'].map((k) => sw(k).props.value as boolean);
const flip = async (key: string, on: boolean) => {
  fireEvent(sw(key), 'valueChange', on);
  await act(() => settle());
};
const sent = () => rest.to(SET_PUSH_PATH).map((r) => r.form);

describe('PushOnOff', () => {
  it('shows the service values; every change sends all three, in order', async () => {
    rest.always(GET_PUSH_PATH, fakePushSettings({ invitation: 0 }));
    rest.always(SET_PUSH_PATH, { error_code: 0 });
    await show();
    expect(positions()).toEqual([false, true, true]);
    await flip('invitation', true);
    // The second form still carries invitation 1 from the first change, because each change builds
    // on the values now in the state.
    await flip('answer_reward', false);
    expect(sent()).toEqual([
      [
        ['invitation', '1'],
        ['answer', '1'],
        ['answer_reward', '1'],
      ],
      [
        ['invitation', '1'],
        ['answer', '1'],
        ['answer_reward', '0'],
      ],
    ]);
    expect(positions()).toEqual([true, true, false]);
  });

  it('before the opening reply: all on, untouchable, nothing sent', async () => {
    // This reply never comes, so the values stay null. The change handler returns early on null,
    // and nothing is posted.
    rest.always(GET_PUSH_PATH, () => new Promise<ApiResponse>(() => undefined));
    await show();
    expect(positions()).toEqual([true, true, true]);
    expect(sw('answer').props.disabled).toBe(true);
    await flip('answer', false);
    expect(rest.to(SET_PUSH_PATH)).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['refused', { error_code: 1, error_msg: 'x' }],
    ['failed on the way', 'offline'],
    ['malformed', { error_code: '0' }],
  ])('an opening reply %s offers a retry and sends nothing', async (_l, answer) => {
    // The first load gets the bad answer and the retry the good one. The malformed case has "0" as
    // text, which is not taken for the number 0.
    rest.next(GET_PUSH_PATH, answer);
    rest.always(GET_PUSH_PATH, fakePushSettings({ answer: 0 }));
    await show();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(rest.to(SET_PUSH_PATH)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('load-error'));
    await act(() => settle());
    expect(positions()).toEqual([true, false, true]);
  });

  it.each<[string, unknown, string]>([
    ['refused', { error_code: 1, error_msg: '设置过于频繁' }, '设置过于频繁'],
    ['failed on the way', 'offline', '服务器错误'],
    ['answered status 500', 'http500', '服务器错误'],
  ])('a change %s is put back and said', async (_l, answer, msg) => {
    rest.always(GET_PUSH_PATH, fakePushSettings());
    rest.always(SET_PUSH_PATH, answer);
    await show();
    await flip('answer', false);
    // The switch moves at once on the flip and returns when the save is turned down, so the end
    // position equals the start.
    expect(positions()).toEqual([true, true, true]);
    expect(tips).toHaveBeenCalledWith(msg, CommonFactory.img.imgUnSuc);
    // the next change starts from the service's values again
    rest.always(SET_PUSH_PATH, { error_code: 0 });
    await flip('invitation', false);
    // answer is 1 again here: the refused change left no trace in the values that the next form is
    // built from.
    expect(sent().at(-1)).toEqual([
      ['invitation', '0'],
      ['answer', '1'],
      ['answer_reward', '1'],
    ]);
  });

  it('one change at a time: a flip while one is on its way sends nothing and moves nothing', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    rest.always(GET_PUSH_PATH, fakePushSettings());
    rest.always(SET_PUSH_PATH, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await show();
    await flip('answer', false);
    await flip('invitation', false);
    expect(rest.to(SET_PUSH_PATH)).toHaveLength(1);
    // answer shows its new position before the reply; the second flip was dropped, so invitation
    // stays on.
    expect(positions()).toEqual([true, false, true]);
    await act(async () => {
      answer({ error_code: 0 });
      await settle();
    });
    expect(positions()).toEqual([true, false, true]);
    // The reply released the guard, so the same flip goes through now.
    await flip('invitation', false);
    expect(rest.to(SET_PUSH_PATH)).toHaveLength(2);
  });
});
