/*
 * Puts two form components through one shared set of behaviour checks, each paired with its own
 * config object, and then checks where they differ. The API given to a form only records what is
 * sent, so a test decides when and with what a request is answered. Fake timers let the banner's
 * and the closing delays be stepped through exactly. The navigator and the loader spies are module
 * variables renewed before each test, so they must be read inside tests, not while the suites are
 * being declared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { AppLoader } from '../../core/AppLoader';
import { BANNER_GREEN, BANNER_RED } from '../../core/CommBaseComponent';
import type { Navigator } from '../../core/navigation/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { OnLineForumSubmit, TOPIC_PROPOSAL } from '../../forums/OnLineForumSubmit';
import { resetAppState } from '../../testing/appState';
import { fakeNavigator } from '../../testing/navigators';
import type { ApiResponse } from '../../core/types';
import { COVERAGE_REQUEST, FindMediaReportSubmit } from './FindMediaReportSubmit';
import type { OneFieldApi } from './oneFieldFormLogic';

// The one-field form in both its configurations.

let nav: jest.Mocked<Navigator>;
let loader: { show: jest.SpyInstance; dismiss: jest.SpyInstance };

/**
 * Records sends in order and answers none by itself; calls[0].answer(...) plays the server's reply
 * to the first one. Until then the form counts as busy.
 */
function heldApi() {
  const calls: { endpoint: string; content: string; answer: (r: ApiResponse) => void }[] = [];
  const api: OneFieldApi = {
    send: (endpoint, content, answer) => void calls.push({ endpoint, content, answer }),
  };
  return { api, calls };
}

/**
 * `as const` keeps each row a tuple, so describe.each can type the name, config and component
 * separately.
 */
const FORMS = [
  ['coverage request', COVERAGE_REQUEST, FindMediaReportSubmit],
  ['topic proposal', TOPIC_PROPOSAL, OnLineForumSubmit],
] as const;

/**
 * Hidden is judged by position, not by absence: the banner must be in the tree, and only a `top`
 * of 0 counts as shown.
 */
function bannerOf(): { text: string; color: unknown; shown: boolean } {
  const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  return {
    text: screen.getByTestId('banner-text').props.children,
    color: style.backgroundColor,
    shown: style.top === 0,
  };
}

/**
 * act flushes the state changes made by fired timers before the next expectation reads the tree.
 */
const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('one-field-input'), text);
const tap = () => act(() => void fireEvent.press(screen.getByTestId('one-field-submit')));

// The reset is awaited while timers are still real; once they are faked, anything waiting on a
// timer would hang until a test advanced it.
beforeEach(async () => {
  await resetAppState();
  jest.useFakeTimers();
  nav = fakeNavigator();
  loader = { show: jest.spyOn(AppLoader, 'show'), dismiss: jest.spyOn(AppLoader, 'dismiss') };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(FORMS)('the %s', (_name, config, Form) => {
  function open() {
    const held = heldApi();
    render(
      <>
        <Form navigator={nav} api={held.api} />
        <OverlayHost />
      </>,
    );
    return held;
  }

  it('draws its title, placeholder and root id', () => {
    open();
    expect(screen.getByTestId(config.routeName)).toBeTruthy();
    expect(screen.getByText(config.title)).toBeTruthy();
    expect(screen.getByTestId('one-field-input').props.placeholder).toBe(config.placeholder);
    expect(screen.getByText('提 交')).toBeTruthy();
  });

  it('an empty field shows its message in red and sends nothing', () => {
    const { calls } = open();
    tap();
    expect(bannerOf()).toEqual({ text: config.emptyMessage, color: BANNER_RED, shown: true });
    expect(calls).toHaveLength(0);
  });

  it('sends the text unchanged, shows the success banner, then closes once it has gone', () => {
    const { calls } = open();
    // Two spaces are enough to be sent: the empty check refuses only an empty string, and the
    // content is not trimmed.
    type('  ');
    tap();
    expect(calls).toEqual([expect.objectContaining({ endpoint: config.endpoint, content: '  ' })]);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).not.toHaveBeenCalled();
    act(() => calls[0].answer({ error_code: 0 }));
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(bannerOf()).toEqual({ text: config.successMessage, color: BANNER_GREEN, shown: true });
    // a tap during the banner sends nothing and changes no message
    tap();
    expect(calls).toHaveLength(1);
    expect(bannerOf().text).toBe(config.successMessage);
    // The banner goes at 3000 ms and the form pops 500 ms later, 3500 ms after the answer.
    // Checking between the two steps proves they are separate.
    later(3000);
    expect(bannerOf().shown).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
    later(500);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('no second request leaves while one is under way', () => {
    const { calls } = open();
    type('请报道');
    tap();
    tap();
    tap();
    expect(calls).toHaveLength(1);
  });

  // The server's own text wins; an empty error_msg and a missing one both fall back to the general
  // message.
  it.each([
    [{ error_code: 1, error_msg: '今日已提交' }, '今日已提交'],
    [{ error_code: -2, error_msg: '' }, '服务器错误'],
    [{ error_code: 4 }, '服务器错误'],
  ])('a failure %p shows %p and the current text can be sent again', (reply, text) => {
    const { calls } = open();
    type('一');
    tap();
    act(() => calls[0].answer(reply as ApiResponse));
    expect(bannerOf()).toEqual({ text, color: BANNER_RED, shown: true });
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    // Changing the text before the second send shows that the failure freed the form and that the
    // text is read at the time of the tap.
    type('一二');
    tap();
    expect(calls.map((c) => c.content)).toEqual(['一', '一二']);
    // Well beyond the 3500 ms after which a success closes the form, so a failure evidently
    // schedules no pop.
    later(10000);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the back button pops the form', () => {
    open();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('what tells the two apart', () => {
  it('only the topic proposal closes the keyboard, after the empty check, also when nothing leaves', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { api, calls } = heldApi();
    render(<OnLineForumSubmit navigator={nav} api={api} />);
    tap();
    expect(dismiss).not.toHaveBeenCalled();
    type('议题');
    // Three taps in all: the empty one dismisses nothing, the second dismisses and sends, and the
    // third dismisses again although the unanswered request keeps it from sending.
    tap();
    expect(dismiss).toHaveBeenCalledTimes(1);
    tap();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);
  });

  it('the coverage request leaves the keyboard as it is', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { api } = heldApi();
    render(<FindMediaReportSubmit navigator={nav} api={api} />);
    type('需求');
    tap();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the shadow strip and the footer', () => {
    const { api } = heldApi();
    const coverage = render(<FindMediaReportSubmit navigator={nav} api={api} />);
    expect(coverage.queryByTestId('nav-shadow')).toBeTruthy();
    expect(coverage.queryByTestId('one-field-footer')).toBeNull();
    // The first form is unmounted so that the `screen` queries below can find only the second one.
    coverage.unmount();
    render(<OnLineForumSubmit navigator={nav} api={api} />);
    expect(screen.queryByTestId('nav-shadow')).toBeNull();
    expect(screen.getByText('议题长期征集中...')).toBeTruthy();
    expect(screen.getByText('议题被采纳将会产生奖励')).toBeTruthy();
  });
});
