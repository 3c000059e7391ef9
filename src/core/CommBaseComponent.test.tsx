/*
 * Mounts a bare screen derived from the base class and drives its banner, loader, toast, analytics
 * and clean-up from outside, the way a screen's own code would. `mount` hands back the live
 * instance, so a test calls its methods directly and reads the outcome from the rendered tree, the
 * state or a spied bridge. Time is faked: `advance` moves the timers inside `act`, so the state
 * changes they cause are drawn before the next check. The loader is kept in module state that
 * outlives a test, so it is dismissed after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppLoader } from './AppLoader';
import { BANNER_GREEN, BANNER_RED, CommBaseComponent, type BannerState } from './CommBaseComponent';
import { events } from './events';
import { RnToClientBridge, ToastBridge } from './nativeHost';
import { Overlay, OverlayHost } from './ui/Overlay';

/**
 * Draws the banner by calling `renderState`, since the base only builds it and a screen has to
 * place it; without that call `banner()` would find nothing.
 */
class Form extends CommBaseComponent<{ onReady: (f: Form) => void }, BannerState> {
  state: BannerState = {};
  componentDidMount(): void {
    this.props.onReady(this);
  }
  render(): React.ReactNode {
    return <View testID="Form">{this.renderState()}</View>;
  }
}

/**
 * `componentDidMount` runs before `render` returns, so `form` is already set when it is read and
 * the `!` holds.
 */
function mount(): { form: Form; unmount: () => void } {
  let form: Form | undefined;
  const r = render(<Form onReady={(f) => (form = f)} />);
  return { form: form!, unmount: r.unmount };
}

/**
 * The banner's style is an array of the fixed sheet and the values computed per draw; flattening
 * merges them so `top` and the colour read as plain fields.
 */
function banner(): { top: unknown; backgroundColor: unknown; text: string } {
  const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  const text = screen.getByTestId('banner-text').props.children as string;
  return { top: style.top, backgroundColor: style.backgroundColor, text };
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// The mocks are restored last: `AppLoader.dismiss` picks its branch by `Platform.OS`, so it must
// still see the platform under which the loader was raised.
afterEach(() => {
  jest.useRealTimers();
  AppLoader.dismiss();
  Overlay.clear();
  jest.restoreAllMocks();
});

describe('banner', () => {
  it('starts hidden above the screen, green', () => {
    mount();
    expect(banner()).toEqual({ top: -54, backgroundColor: BANNER_GREEN, text: '' });
  });

  it('showSuccess: green at once, hidden 3000 ms later, `after` 500 ms after that', () => {
    const { form } = mount();
    const after = jest.fn();
    act(() => form.showSuccess('保存成功', after));
    expect(banner()).toEqual({ top: 0, backgroundColor: BANNER_GREEN, text: '保存成功' });
    expect(form.state.hidden).toBe(true);
    // One millisecond short of 3000 the banner must still be up. The next one fires
    // `dismissError`, which only then starts the 500 ms wait, so `after` runs 3500 ms after the
    // call.
    advance(2999);
    expect(banner().top).toBe(0);
    advance(1);
    expect(banner().top).toBe(-54);
    expect(form.state.hidden).toBe(false);
    advance(499);
    expect(after).not.toHaveBeenCalled();
    advance(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  // A second call does not cancel the first one's timer. That timer fires at 3000 ms and hides
  // whatever text is up, so the second text is seen for only 2000 ms.
  it('two showError calls 1000 ms apart: the second text, hidden 3000 ms after the first call', () => {
    const { form } = mount();
    act(() => form.showError('第一'));
    advance(1000);
    act(() => form.showError('第二'));
    expect(banner()).toEqual({ top: 0, backgroundColor: BANNER_RED, text: '第二' });
    advance(2000);
    expect(banner().top).toBe(-54);
  });

  it('dismissError calls `after` 500 ms later', () => {
    const { form } = mount();
    const after = jest.fn();
    act(() => form.dismissError(after));
    advance(500);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a screen closed with its banner up runs no late timer', () => {
    const { form, unmount } = mount();
    const after = jest.fn();
    const errors = jest.spyOn(console, 'error');
    act(() => form.showSuccess('保存成功', after));
    unmount();
    // Well past the 3500 ms at which `after` would have run; unmounting disposed the pending
    // timer, so neither the callback nor a state update follows.
    advance(10_000);
    expect(after).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('loader', () => {
  it('elsewhere than iOS is one overlay: a second showLoader leaves one up; dismissLoader removes it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let form: Form | undefined;
    render(
      <>
        <Form onReady={(f) => (form = f)} />
        <OverlayHost />
      </>,
    );
    act(() => {
      form!.showLoader();
      form!.showLoader();
    });
    expect(screen.getAllByTestId('app-loader')).toHaveLength(1);
    act(() => form!.dismissLoader());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // With no overlay left, a further dismissal finds no key and changes nothing.
    act(() => form!.dismissLoader());
    expect(AppLoader.isShown()).toBe(false);
  });

  it('on iOS is the native HUD, raised once', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const show = jest.spyOn(RnToClientBridge, 'showHUD').mockImplementation(() => undefined);
    const hide = jest.spyOn(RnToClientBridge, 'dismissHUD').mockImplementation(() => undefined);
    const { form } = mount();
    form.showLoader();
    form.showLoader();
    form.dismissLoader();
    form.dismissLoader();
    // Two calls each way reach the bridge once, because the loader remembers whether the HUD is up
    // and passes on only a change.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  // `showLoader` records the screen as owner, and unmounting releases the loader only for that
  // owner. Both platforms run, as one clears an overlay key and the other a HUD flag.
  it.each(['android', 'ios'] as const)('on %s goes when the screen that raised it closes', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(RnToClientBridge, 'showHUD').mockImplementation(() => undefined);
    jest.spyOn(RnToClientBridge, 'dismissHUD').mockImplementation(() => undefined);
    const { form, unmount } = mount();
    act(() => form.showLoader());
    expect(AppLoader.isShown()).toBe(true);
    unmount();
    expect(AppLoader.isShown()).toBe(false);
  });
});

describe('the rest of the base', () => {
  it('buriedPoint hands a non-empty name to the native analytics only', () => {
    const sent = jest.spyOn(RnToClientBridge, 'alSetDatapointEvent').mockImplementation(() => undefined);
    const { form } = mount();
    form.buriedPoint('');
    form.buriedPoint(undefined);
    form.buriedPoint('refresh_1_3');
    expect(sent.mock.calls).toEqual([['refresh_1_3']]);
  });

  it('toastMsg goes to the native toast', () => {
    const toast = jest.spyOn(ToastBridge, 'toastMsg').mockImplementation(() => undefined);
    mount().form.toastMsg('再按一次退出应用');
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
  });

  it('releases listeners added through its disposables when the screen closes', () => {
    const { form, unmount } = mount();
    const heard = jest.fn();
    // `disposables` is protected, hence the cast; a real screen reaches it from inside the class.
    (form as unknown as { disposables: { on: typeof events.on } }).disposables.on('afterComment', heard);
    events.emit('afterComment', undefined);
    unmount();
    events.emit('afterComment', undefined);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('draws the separator picture as a full-width line 0.5 high', () => {
    class Sep extends CommBaseComponent {
      render(): React.ReactNode {
        return this.renderSeparator();
      }
    }
    render(<Sep />);
    expect(StyleSheet.flatten(screen.getByTestId('separator').props.style)).toMatchObject({ height: 0.5 });
  });
});
