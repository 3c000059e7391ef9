/*
 * Checks the toggle rule on its own and then the two forms of the expandable view: a text that
 * switches its line clamp, and a box that springs between a 5-point strip and its measured
 * content. Component tests find parts by testID and read their props and flattened styles. The box
 * tests also use fake timers and a spy on Animated.spring, and they report the content height by
 * hand, as no native layout runs under the test renderer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ExpandableView, showsToggle } from './ExpandableView';

/**
 * Compared with toBe, so these must be the very values the component uses as image sources.
 */
const arrowUp = require('../../../app/image/img_arrow_up.png');
const arrowDown = require('../../../app/image/img_arrow_down.png');

/**
 * A style may be nested or missing; this gives one plain object, empty when there is no style.
 */
function flat(testID: string): Record<string, unknown> {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;
}

describe('showsToggle', () => {
  // The comparison is strict: 120 against 100 shows the toggle, 100 against 100 does not. A case
  // gives one kind of hint at most, so a mix of them is not covered here.
  it.each<[string, Parameters<typeof showsToggle>[0], boolean]>([
    ['text longer than the limit', { textLength: 120, textLimited: 100 }, true],
    ['text at the limit', { textLength: 100, textLimited: 100 }, false],
    ['items inside', { count: 3 }, true],
    ['no items', { count: 0 }, false],
    ['fields longer than the limit', { fieldLength: 12, lengthLimited: 10 }, true],
    ['no limit given', { textLength: 120 }, false],
    ['nothing given', {}, false],
  ])('%s', (_, rule, expected) => {
    expect(showsToggle(rule)).toBe(expected);
  });
});

describe('ExpandableView, text form', () => {
  it('starts clamped and flips between the clamp and the whole text', () => {
    // 200 is over the limit of 100, so there is a toggle to press.
    render(
      <ExpandableView numberOfLines={3} textLength={200} textLimited={100}>
        long text
      </ExpandableView>,
    );
    // A function, so that the element is looked up again after a press has redrawn it.
    const text = () => screen.getByTestId('ExpandableView.text');
    expect(text().props.numberOfLines).toBe(3);
    // The built-in arrow points up while collapsed, the reverse of how customIcon is used below.
    expect(screen.getByTestId('ExpandableView.toggleIcon').props.source).toBe(arrowUp);
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    // Leaving numberOfLines undefined is what lifts the clamp.
    expect(text().props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('ExpandableView.toggleIcon').props.source).toBe(arrowDown);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    expect(text().props.numberOfLines).toBe(3);
  });

  it('built-in arrows are 22 points; with the toggle the text gets a 2-point bottom margin', () => {
    // `count` alone brings up the toggle here, and the 9 from textStyle must lose to the 2 that
    // comes with it.
    render(
      <ExpandableView numberOfLines={2} count={1} textStyle={{ marginBottom: 9 }}>
        x
      </ExpandableView>,
    );
    expect(flat('ExpandableView.toggleIcon')).toMatchObject({ width: 22, height: 22 });
    expect(flat('ExpandableView.toggle')).toMatchObject({ height: 30 });
    expect(flat('ExpandableView.text')).toMatchObject({ marginBottom: 2 });
  });

  it('a short text has no toggle, keeps the clamp and takes textStyle', () => {
    render(
      <ExpandableView numberOfLines={2} textLength={10} textLimited={100} textStyle={{ marginBottom: 9 }}>
        short
      </ExpandableView>,
    );
    expect(screen.queryByTestId('ExpandableView.toggle')).toBeNull();
    // The clamp stays on even though there is no toggle to lift it.
    expect(screen.getByTestId('ExpandableView.text').props.numberOfLines).toBe(2);
    expect(flat('ExpandableView.text')).toMatchObject({ marginBottom: 9 });
  });

  it('shows customIcon down while collapsed and up while expanded, at their own size', () => {
    const up = { uri: 'up.png' };
    const down = { uri: 'down.png' };
    render(
      <ExpandableView count={2} customIcon={{ up, down }} buttonStyle={{ backgroundColor: '#fff' }}>
        x
      </ExpandableView>,
    );
    const icon = () => screen.getByTestId('ExpandableView.toggleIcon');
    expect(icon().props.source).toBe(down);
    // The 22-point size belongs to the built-in arrows; a custom icon gets no style at all.
    expect(icon().props.style).toBeUndefined();
    expect(flat('ExpandableView.toggle')).toMatchObject({ backgroundColor: '#fff' });
    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    expect(icon().props.source).toBe(up);
  });

  it('hands other properties on to the text block', () => {
    const onLongPress = jest.fn();
    render(
      <ExpandableView style={{ fontSize: 16 }} onLongPress={onLongPress} selectable>
        body
      </ExpandableView>,
    );
    const text = screen.getByTestId('ExpandableView.text');
    expect(text.props.selectable).toBe(true);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 16 });
    fireEvent(text, 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });
});

describe('ExpandableView, box form', () => {
  let spring: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers go in before anything is rendered, so that advanceTimersByTime can step the
    // animation.
    jest.useFakeTimers();
    // A spy without its own implementation calls through, so the springs really run while their
    // targets are recorded.
    spring = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => {
    spring.mockRestore();
    jest.useRealTimers();
  });

  const layout = (height: number) =>
    fireEvent(screen.getByTestId('ExpandableView.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  // `count` decides on the toggle and is independent of the two children: renderBox(0) has content
  // but nothing to press.
  function renderBox(count = 2) {
    render(
      <ExpandableView collapsibleView={1} count={count}>
        <Text>one</Text>
        <Text>two</Text>
      </ExpandableView>,
    );
  }

  it('starts as a 5-point strip with its content hidden', () => {
    renderBox();
    expect(flat('ExpandableView.box')).toMatchObject({ height: 5, overflow: 'hidden' });
    expect(flat('ExpandableView.content')).toMatchObject({ opacity: 0 });
  });

  it('springs open to the content height plus 5, and back to 5', () => {
    renderBox();
    layout(100);
    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 105 }));
    // The content is visible as soon as opening starts, before the timers have moved.
    expect(flat('ExpandableView.content').opacity).toBeUndefined();
    expect(screen.getByTestId('ExpandableView.toggleIcon').props.source).toBe(arrowDown);
    act(() => jest.advanceTimersByTime(3000));
    expect(flat('ExpandableView.box')).toMatchObject({ height: 105 });

    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 5 }));
    expect(screen.getByTestId('ExpandableView.toggleIcon').props.source).toBe(arrowUp);
    act(() => jest.advanceTimersByTime(3000));
    expect(flat('ExpandableView.box')).toMatchObject({ height: 5 });
    // Checked after the spring has had 3 seconds to settle; the test does not fix when within that
    // time the content is hidden.
    expect(flat('ExpandableView.content')).toMatchObject({ opacity: 0 });
  });

  it('keeps the height measured first when the content grows later', () => {
    renderBox();
    // The 0 is not taken as a measurement. 80 is the first real height and the later 200 is
    // ignored, so the target is 80 + 5 = 85.
    layout(0);
    layout(80);
    layout(200);
    fireEvent.press(screen.getByTestId('ExpandableView.toggle'));
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 85 }));
  });

  it('has no toggle without items or an over-long text', () => {
    renderBox(0);
    expect(screen.queryByTestId('ExpandableView.toggle')).toBeNull();
  });
});
