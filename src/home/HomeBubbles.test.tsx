/*
 * Drives the bubble strip with a fake clock, a fake screen stack and a fake native host. Data
 * points and pushes are written to one shared log, so a test can check their order as well as
 * their content. The strip is read through test IDs that carry a bubble's place in the full list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { JumpTo } from '../core/JumpTo';
import type { Navigator, Route } from '../core/navigation/types';
import { installFakeHost } from '../testing/fakeHost';
import { HomeBubbles } from './HomeBubbles';

jest.mock('../core/screens', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

/**
 * The second entry has a type that yields no lines, so place 2 is skipped while the later bubbles
 * keep places 3 and 4.
 */
const BUBBLES = [
  { bubble_type: 1, id: 101, content: '问题一', answer_users: ['甲', '乙', '丙'] },
  { bubble_type: 9 },
  { bubble_type: 3, question_id: 109, content: '问题九', user_desc: '某日报记者', field: '教育' },
  { bubble_type: 4, media_report_id: 401, report_title: '标题', media_name: '某报', reporter_name: '李' },
];

describe('HomeBubbles', () => {
  const events: string[] = [];
  const stack: Navigator = {
    push: (r: Route) => void events.push(`push ${r.name} ${JSON.stringify(r.params)}`),
    replace: () => undefined,
    pop: () => undefined,
    popToTop: () => undefined,
    resetTo: () => undefined,
    getCurrentRoutes: () => [],
  };

  beforeEach(() => {
    // The fake clock must be in place before render, because the strip starts its interval on
    // mount.
    jest.useFakeTimers();
    // Emptied in place, since the stack above holds on to this same array.
    events.length = 0;
    JumpTo.onDestroy();
    installFakeHost()
      .op('RnToClientBridge.alSetDatapointEvent')
      .mockImplementation((name: string) => events.push(`point ${name}`));
  });
  afterEach(() => {
    // Unmounts while the fake clock that made the interval is still installed.
    cleanup();
    jest.useRealTimers();
    JumpTo.onDestroy();
  });

  it('rolls to the next drawable bubble every 2000 ms and starts again after the last', () => {
    render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} />);
    const shown = () => [1, 2, 3, 4].filter((n) => screen.queryByTestId(`home-bubble-${n}`));
    expect(shown()).toEqual([1]);
    expect(screen.getByText(/人回答了您的问题/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual([3]);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual([4]);
    expect(screen.getByText('《标题》')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual([1]);
  });

  it('a tap sends "roll_1_" with the place in the list, then opens the bubble', () => {
    render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('home-bubble-3'));
    expect(events).toEqual([
      'point roll_1_3',
      `push QuestionDetails ${JSON.stringify({ question_id: 109, question: '问题九' })}`,
    ]);
  });

  it('a single bubble does not roll', () => {
    render(<HomeBubbles bubbls={[BUBBLES[0]]} intoProps={{ navigator: stack }} />);
    // Three full periods pass; with a count of 1 each tick leaves the state alone.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('home-bubble-1')).toBeTruthy();
  });
});
