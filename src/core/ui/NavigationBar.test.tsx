/*
 * Runs one shared suite over both title bars, then a separate suite for what each does
 * differently: disabled buttons, shadow and platform layout for the light bar, colours for the
 * dark one. Buttons come in two forms, a ready element or a record with title and handler, and the
 * tests cover both. Platform cases swap `Platform.OS` before rendering and restore it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { DarkNavigationBar } from './DarkNavigationBar';
import { GlobalStyles } from './GlobalStyles';
import { NavigationBar, SHADOW_HEIGHT } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

/**
 * A bar listed here must meet every expectation of the shared suite; `as const` keeps each row a
 * name and component pair for `describe.each`.
 */
const bars = [
  ['NavigationBar', NavigationBar],
  ['DarkNavigationBar', DarkNavigationBar],
] as const;

describe.each(bars)('%s', (_name, Bar) => {
  it('given only a title, shows it on one line with empty slots that are no buttons', () => {
    render(<Bar title="我的提问" />);
    const title = screen.getByTestId('nav-title');
    expect(title).toHaveTextContent('我的提问');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The slots stay mounted when empty, so their test ids are found and a press on them must be
    // harmless.
    for (const id of ['nav-left', 'nav-right', 'nav-right2']) {
      expect(screen.getByTestId(id)).toHaveTextContent('');
      expect(() => fireEvent.press(screen.getByTestId(id))).not.toThrow();
    }
    // an empty slot offers a screen reader nothing to name
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Absolute insets keep the title centred whatever the side buttons measure: in a 375-point
  // window it gets 375 - 70 - 70 = 235 points, and longer text is cut with an ellipsis.
  it('keeps the title area 70 points clear of both edges', () => {
    render(<Bar title="一个很长很长很长很长很长很长很长很长很长很长很长的标题" />);
    const area = StyleSheet.flatten(screen.getByTestId('nav-title-area').props.style);
    expect(area).toMatchObject({ position: 'absolute', left: 70, right: 70 });
  });

  it('shows titleView in place of the title', () => {
    render(<Bar title="不显示" titleView={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByTestId('nav-title')).toBeNull();
  });

  // The left button is an element that brings its own test id, `nav-back`, while the right one is
  // a record the bar draws itself under `nav-right`.
  it('the back button element calls its handler; record buttons call theirs', () => {
    const back = jest.fn();
    const save = jest.fn();
    render(
      <Bar
        leftButton={ViewUtils.getLeftButton('', back)}
        rightButton={{ title: '保存', handler: save }}
        rightButton2={ViewUtils.getShareButton(jest.fn())}
      />,
    );
    fireEvent.press(screen.getByTestId('nav-back'));
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nav-share')).toBeTruthy();
  });

  it('draws a record title in its tint colour, "#0076FF" by default', () => {
    render(<Bar rightButton={{ title: '提交' }} rightButton2={{ title: '保存', tintColor: '#aec0db' }} />);
    expect(StyleSheet.flatten(screen.getByText('提交').props.style)).toMatchObject({
      color: '#0076FF',
      fontSize: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).color).toBe('#aec0db');
  });

  // Just the row's contents go; each bar keeps its outer box.
  it('hide leaves out the row but keeps the bar', () => {
    render(<Bar title="标题" hide />);
    expect(screen.queryByTestId('nav-title')).toBeNull();
    expect(screen.queryByTestId('nav-left')).toBeNull();
  });
});

describe('NavigationBar', () => {
  it('a disabled record button takes no taps until enabled again', () => {
    const submit = jest.fn();
    const { rerender } = render(
      <NavigationBar rightButton={{ title: '提交', disabled: true, handler: submit }} />,
    );
    expect(screen.getByText('提交')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(submit).not.toHaveBeenCalled();

    // Rerendering the same bar shows that `disabled` is read afresh from the props, not remembered
    // from the first render.
    rerender(<NavigationBar rightButton={{ title: '提交', disabled: false, handler: submit }} />);
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // `hide` and `hiddleBottom` are independent: the first drops the row, the second the shadow.
  it('draws the shadow unless hiddleBottom; hide keeps it', () => {
    const { rerender } = render(<NavigationBar title="标题" />);
    const shadow = StyleSheet.flatten(screen.getByTestId('nav-shadow').props.style);
    expect(shadow.width).toBe(GlobalStyles.window_width);
    // The height scales with the window: a width of 375 gives 375 * 14 / 750 = 7. The comparison
    // is approximate because the division may not be exact.
    expect(shadow.height).toBeCloseTo((GlobalStyles.window_width * 14) / 750);
    expect(SHADOW_HEIGHT).toBeCloseTo((GlobalStyles.window_width * 14) / 750);

    rerender(<NavigationBar title="标题" hide />);
    expect(screen.getByTestId('nav-shadow')).toBeTruthy();

    rerender(<NavigationBar title="标题" hiddleBottom />);
    expect(screen.queryByTestId('nav-shadow')).toBeNull();
  });

  describe('on Android', () => {
    // The swap happens after the bar's module has loaded, so these cases pass only if the bar
    // reads the platform while rendering.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    // Puts the real `Platform.OS` back; otherwise the replaced value would leak into later tests.
    afterEach(() => jest.restoreAllMocks());

    // The top padding sits on the outer box, not the row, which is why it survives `hide`; a
    // caller's style is merged with it.
    it('keeps 20 points at its top, also with hide, and a 50-point row', () => {
      const { rerender } = render(<NavigationBar hide style={{ backgroundColor: 'transparent' }} />);
      const box = StyleSheet.flatten(screen.getByTestId('nav-bar').props.style);
      expect(box).toMatchObject({ paddingTop: 20, backgroundColor: 'transparent' });
      rerender(<NavigationBar title="标题" />);
      const row = StyleSheet.flatten(screen.getByTestId('nav-row').props.style);
      expect(row.height).toBe(50);
    });

    it('lays the shadow in the flow under the row', () => {
      render(<NavigationBar title="标题" />);
      expect(StyleSheet.flatten(screen.getByTestId('nav-shadow').props.style).position).toBeUndefined();
    });
  });

  describe('on iOS', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
    });
    afterEach(() => jest.restoreAllMocks());

    // Here the top space is not padding, hence the undefined `paddingTop`. The shadow's negative
    // `bottom` equals its own height, so it starts exactly at the bar's lower edge and overlaps
    // the content below without taking up layout space.
    it('puts a 20-point spacer first and a 44-point row, the shadow hanging below the bar', () => {
      render(<NavigationBar title="标题" />);
      const bar = screen.getByTestId('nav-bar');
      expect(StyleSheet.flatten(bar.props.style).paddingTop).toBeUndefined();
      const row = StyleSheet.flatten(screen.getByTestId('nav-row').props.style);
      expect(row.height).toBe(44);
      const shadow = StyleSheet.flatten(screen.getByTestId('nav-shadow').props.style);
      expect(shadow).toMatchObject({ position: 'absolute', bottom: -SHADOW_HEIGHT });
    });
  });
});

describe('DarkNavigationBar', () => {
  // The same record that silences a button in `NavigationBar` has no such effect here, so a screen
  // using the dark bar must guard inside its handler.
  it('ignores disabled: a record button always responds', () => {
    const handler = jest.fn();
    render(<DarkNavigationBar rightButton={{ title: '筛选', disabled: true, handler }} />);
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('is dark, has a white title of size 20 and no shadow', () => {
    render(<DarkNavigationBar title="媒体报道" />);
    expect(StyleSheet.flatten(screen.getByTestId('dark-nav-bar').props.style).backgroundColor).toBe(
      '#1e2c3e',
    );
    expect(StyleSheet.flatten(screen.getByTestId('nav-title').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 20,
    });
    expect(screen.queryByTestId('nav-shadow')).toBeNull();
  });
});
