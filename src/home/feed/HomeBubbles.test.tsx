/*
 * Drives HomeBubbles with fake time and simulated touches, then checks which bubble stands in the
 * strip, how high the strip is and what a tap causes. Each test passes the ios prop itself, so
 * both drawings are covered whatever Platform.OS reports. Data points from the fake host and
 * pushes from the navigator land in one shared array, which is how their order can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { JumpTo } from '../../core/JumpTo';
import type { Navigator, Route } from '../../core/navigation/types';
import { installFakeHost } from '../../testing/fakeHost';
import { HomeBubbles } from './HomeBubbles';

// Routes get an empty component, so the jumps can be checked by name and params without loading
// real screens.
jest.mock('../../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

/**
 * The type 9 entry draws nothing yet still takes place 2, so the drawable bubbles have places 1, 3
 * and 4 while the roll's own index runs 0, 1, 2.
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
    // Needed before any render: the roll's interval starts in componentDidMount and can be
    // advanced by hand only if it is a fake one.
    jest.useFakeTimers();
    // Emptied in place, because the navigator above and the host mock below both write to this
    // same array.
    events.length = 0;
    JumpTo.onDestroy();
    installFakeHost()
      .op('RnToClientBridge.alSetDatapointEvent')
      .mockImplementation((name: string) => events.push(`point ${name}`));
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so the interval is stopped under the same
    // fake clock that started it.
    cleanup();
    jest.useRealTimers();
    JumpTo.onDestroy();
  });

  describe('on Android', () => {
    it('rolls to the next drawable bubble every 2000 ms and starts again after the last', () => {
      render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} ios={false} />);
      const shown = () => [1, 2, 3, 4].filter((n) => screen.queryByTestId(`home-bubble-${n}`));
      expect(shown()).toEqual([1]);
      expect(screen.getByText(/人回答了您的问题/)).toBeTruthy();
      // One period moves the index from 0 to 1, which is place 3, since the undrawable bubble is
      // skipped without costing a turn.
      act(() => jest.advanceTimersByTime(2000));
      expect(shown()).toEqual([3]);
      act(() => jest.advanceTimersByTime(2000));
      expect(shown()).toEqual([4]);
      expect(screen.getByText('《标题》')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(shown()).toEqual([1]);
    });

    it('a tap sends "roll_1_" with the place in the list, then opens the bubble', () => {
      render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} ios={false} />);
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId('home-bubble-3'));
      expect(events).toEqual([
        'point roll_1_3',
        `push QuestionDetails ${JSON.stringify({ question_id: 109, question: '问题九' })}`,
      ]);
    });

    it('a single bubble does not roll', () => {
      render(<HomeBubbles bubbls={[BUBBLES[0]]} intoProps={{ navigator: stack }} ios={false} />);
      // Three periods pass and the interval does fire, but a count of 1 never reaches turnTo.
      act(() => jest.advanceTimersByTime(6000));
      expect(screen.getByTestId('home-bubble-1')).toBeTruthy();
    });

    it('the strip is 20 more than one bubble high; type 4 reads its title in 《》', () => {
      render(<HomeBubbles bubbls={[BUBBLES[3]]} intoProps={{ navigator: stack }} ios={false} />);
      expect(screen.getByText('《标题》')).toBeTruthy();
      const strip = StyleSheet.flatten(screen.getByTestId('home-bubbles').props.style);
      // At a window width of 390 one bubble is 360 * 16 / 71, about 81.1, and the strip about
      // 101.1; the extra 20 is the padding of 10 above and below.
      expect(strip.height).toBeCloseTo(((Dimensions.get('window').width - 30) * 16) / 71 + 20);
    });
  });

  describe('on iOS', () => {
    // Counts from 1 among the drawable bubbles only, so 2 here means the bubble at place 3, not
    // the one at place 2.
    const rollPlace = () => screen.getByTestId('home-bubbles').props.accessibilityValue.now;

    it('a vertical pager of every drawable bubble that turns by itself every 5 s and loops', () => {
      render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} ios />);
      const pager = screen.getByTestId('home-bubbles-pager');
      expect(pager.props.pagingEnabled).toBe(true);
      expect(pager.props.horizontal).toBeFalsy();
      expect(pager.props.showsVerticalScrollIndicator).toBe(false);
      // all three pages are drawn, so a swipe can reach them; type 4 without 《》
      expect([1, 2, 3, 4].filter((n) => screen.queryByTestId(`home-bubble-${n}`))).toEqual([1, 3, 4]);
      expect(screen.getByText('标题')).toBeTruthy();
      expect(screen.queryByText('《标题》')).toBeNull();
      act(() => jest.advanceTimersByTime(2000));
      expect(rollPlace()).toBe(1);
      act(() => jest.advanceTimersByTime(3000));
      expect(rollPlace()).toBe(2);
      // Two more periods: index 1 goes to 2 and then wraps to 0, reported as 1.
      act(() => jest.advanceTimersByTime(10000));
      expect(rollPlace()).toBe(1);
    });

    it('a swipe moves to the bubble swiped to and the roll goes on from there', () => {
      render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} ios />);
      const height = ((Dimensions.get('window').width - 30) * 16) / 71;
      act(() => jest.advanceTimersByTime(4000));
      // The swipe ends 4000 ms into a 5000 ms period. An offset of two bubble heights rounds to
      // page 2, the third drawable bubble.
      fireEvent(screen.getByTestId('home-bubbles-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 2 * height } },
      });
      expect(rollPlace()).toBe(3);
      // a fresh period after the swipe: not turned 1 s later, as the old timer would have
      act(() => jest.advanceTimersByTime(1000));
      expect(rollPlace()).toBe(3);
      // With the 1000 ms above this completes the new period, and (2 + 1) % 3 brings the roll back
      // to the first bubble.
      act(() => jest.advanceTimersByTime(4000));
      expect(rollPlace()).toBe(1);
    });

    it('the strip is 15 more than one bubble high; a tap sends the place first', () => {
      render(<HomeBubbles bubbls={BUBBLES} intoProps={{ navigator: stack }} ios />);
      const strip = StyleSheet.flatten(screen.getByTestId('home-bubbles').props.style);
      expect(strip.height).toBeCloseTo(((Dimensions.get('window').width - 30) * 16) / 71 + 15);
      // No time has to pass first: the pager holds all its pages at once. The data point carries
      // place 4 although this is only the third page.
      fireEvent.press(screen.getByTestId('home-bubble-4'));
      expect(events).toEqual([
        'point roll_1_4',
        `push MediaReportContentDetails ${JSON.stringify({ m_id: 401 })}`,
      ]);
    });
  });
});
