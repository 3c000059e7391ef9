/*
 * Runs a shared set of Jest cases against a form component and its configuration, covering
 * drawing, empty input, success, repeated taps, failures and the back button. Each case mounts the
 * form with a fresh held api, acts through the field and button helpers, then answers the kept
 * request by hand, so the state between sending and reply can be checked. The navigator mock and
 * loader spies are shared variables refilled before each case, and fake timers stand in for the
 * banner's waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppLoader } from '../core/AppLoader';
import { BANNER_GREEN, BANNER_RED } from '../core/CommBaseComponent';
import type { Navigator } from '../core/navigation/types';
import type { ApiResponse } from '../core/types';
import { OverlayHost } from '../core/ui/Overlay';
import type { OneFieldApi, OneFieldFormConfig } from '../core/ui/oneFieldFormLogic';
import { resetAppState } from './appState';
import { fakeNavigator } from './navigators';

// What every configuration of the one-field form does; each screen built on it runs
// these cases with its own configuration, beside its own differences.

export type OneFieldScreen = React.ComponentType<{ navigator: Navigator; api?: OneFieldApi }>;

/**
 * One request the form has sent; calling `answer` delivers the reply, and until then the request
 * counts as under way.
 */
export interface HeldCall {
  endpoint: string;
  content: string;
  answer: (r: ApiResponse) => void;
}

/** An api that keeps each request and answers only when told. */
export function heldApi(): { api: OneFieldApi; calls: HeldCall[] } {
  // The same array is returned to the test, so requests sent after `heldApi` returns still show up
  // in it.
  const calls: HeldCall[] = [];
  const api: OneFieldApi = {
    send: (endpoint, content, answer) => void calls.push({ endpoint, content, answer }),
  };
  return { api, calls };
}

export const typeInField = (text: string) =>
  fireEvent.changeText(screen.getByTestId('one-field-input'), text);
export const tapSubmit = () => act(() => void fireEvent.press(screen.getByTestId('one-field-submit')));

/**
 * Reads the banner from the rendered tree. The style may be nested or an array, so it is flattened
 * first, and a `top` of exactly 0 counts as shown; any other offset is hidden, even though the
 * banner is still mounted.
 */
function bannerOf(): { text: string; color: unknown; shown: boolean } {
  const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  return {
    text: screen.getByTestId('banner-text').props.children,
    color: style.backgroundColor,
    shown: style.top === 0,
  };
}

const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/**
 * The shared cases under `the <name>`. Called at a test file's top level: its set-up
 * then runs for the whole file, the file's own cases included.
 */
export function oneFieldFormCases(name: string, config: OneFieldFormConfig, Form: OneFieldScreen): void {
  // Filled in `beforeEach`, so these may be read only inside a running case, not while the cases
  // are being registered.
  let nav: jest.Mocked<Navigator>;
  let loader: { show: jest.SpyInstance; dismiss: jest.SpyInstance };

  beforeEach(async () => {
    await resetAppState();
    jest.useFakeTimers();
    nav = fakeNavigator();
    // Spies without a replacement call through, so the real loader still runs while its calls are
    // counted.
    loader = { show: jest.spyOn(AppLoader, 'show'), dismiss: jest.spyOn(AppLoader, 'dismiss') };
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes the spies off `AppLoader`; otherwise call counts would carry over and break the exact
    // `toHaveBeenCalledTimes` checks.
    jest.restoreAllMocks();
  });

  describe(`the ${name}`, () => {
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
      tapSubmit();
      expect(bannerOf()).toEqual({ text: config.emptyMessage, color: BANNER_RED, shown: true });
      expect(calls).toHaveLength(0);
    });

    // Two spaces are not empty here: they pass the empty check and reach the api untrimmed.
    it('sends the text unchanged, shows the success banner, then closes once it has gone', () => {
      const { calls } = open();
      typeInField('  ');
      tapSubmit();
      expect(calls).toEqual([expect.objectContaining({ endpoint: config.endpoint, content: '  ' })]);
      expect(loader.show).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).not.toHaveBeenCalled();
      act(() => calls[0].answer({ error_code: 0 }));
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      expect(bannerOf()).toEqual({ text: config.successMessage, color: BANNER_GREEN, shown: true });
      // a tap during the banner sends nothing and changes no message
      tapSubmit();
      expect(calls).toHaveLength(1);
      expect(bannerOf().text).toBe(config.successMessage);
      // The banner is gone after 3000 ms but the form stays open; the pop comes within the next
      // 500 ms, at 3500 ms in all.
      later(3000);
      expect(bannerOf().shown).toBe(false);
      expect(nav.pop).not.toHaveBeenCalled();
      later(500);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    // The first call is never answered, so the second and third taps fall while it is pending.
    it('no second request leaves while one is under way', () => {
      const { calls } = open();
      typeInField('请报道');
      tapSubmit();
      tapSubmit();
      tapSubmit();
      expect(calls).toHaveLength(1);
    });

    // Any non-zero code is a failure, negative ones too. The server's message is shown when it has
    // text; an empty or absent one gives the general text.
    it.each([
      [{ error_code: 1, error_msg: '今日已提交' }, '今日已提交'],
      [{ error_code: -2, error_msg: '' }, '服务器错误'],
      [{ error_code: 4 }, '服务器错误'],
    ])('a failure %p shows %p and the current text can be sent again', (reply, text) => {
      const { calls } = open();
      typeInField('一');
      tapSubmit();
      act(() => calls[0].answer(reply as ApiResponse));
      expect(bannerOf()).toEqual({ text, color: BANNER_RED, shown: true });
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      typeInField('一二');
      tapSubmit();
      expect(calls.map((c) => c.content)).toEqual(['一', '一二']);
      // Well past the 3500 ms after which a success closes the form, so a failure is shown not to
      // schedule a pop.
      later(10000);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('the back button pops the form', () => {
      open();
      fireEvent.press(screen.getByTestId('nav-back'));
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });
}
