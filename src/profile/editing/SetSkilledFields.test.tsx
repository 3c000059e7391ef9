/*
 * Tests the skilled fields picker through its rendered screen, with a fake REST layer, navigator
 * and back key chain. Each test opens the picker with a list, drives it by test ids, and reads the
 * outcome from the screen or from the `setSelectArray` mock that stands for the calling screen.
 * The standard search reply is installed before each test, and a test that needs another one
 * queues it before typing. Pending work has to be run out after opening and after typing, or the
 * checks would see the screen before the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator } from '../../core/navigation/types';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { installFakeHost } from '../../testing/fakeHost';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { SEARCH_FIELDS_PATH } from '../api';
import { SetSkilledFields } from './SetSkilledFields';

let rest: FakeRest;
let nav: jest.Mocked<Navigator>;
let back: FakeBackKeyChain;

/**
 * Mixes the row shapes a search can return: the three levels become 'A>B', 'A' and 'X>Y>Z' once
 * the nulls are left out, and the row that is null as a whole gives no result.
 */
const REPLY = {
  error_code: 0,
  fields: [['A', 'B', null], ['A', null, null], null, ['X', 'Y', 'Z']],
};

/**
 * Settling inside act lets React apply the state updates that the replies cause before the test
 * goes on.
 */
async function runOut(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Opens the picker and returns the hand-back mock. The count follows the list unless a test passes
 * a different one on purpose.
 */
async function open(list: string[] = [], count: number = list.length) {
  const setSelectArray = jest.fn();
  render(
    <SetSkilledFields
      navigator={nav}
      selectSkilledFields={list}
      count={count}
      setSelectArray={setSelectArray}
    />,
  );
  await runOut();
  return setSelectArray;
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('skilled-search'), text);
  await runOut();
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const right = () => screen.getByTestId('nav-right');

// State is reset first, so the fakes are installed onto a fresh app and nothing carries over from
// the test before.
beforeEach(async () => {
  await resetAppState();
  rest = installFakeRest();
  installFakeHost();
  back = fakeBackKeyChain();
  nav = fakeNavigator();
  rest.always(SEARCH_FIELDS_PATH, REPLY);
});

describe('modes', () => {
  // With nothing chosen there is nothing to edit, so the right button has no text; leaving still
  // reports the empty choice.
  it('opens empty with no right button and hands back 0 and an empty list', async () => {
    const setSelectArray = await open();
    expect(screen.getByText('您暂未添加擅长领域标签')).toBeTruthy();
    expect(right()).toHaveTextContent('');
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledWith(0, []);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Starts with 'A' chosen, so the counter reads 1. Tapping 'A' takes it out and the next two taps
  // add 'A>B' and 'X>Y>Z', which makes 2, handed back in the order they were tapped.
  it('searches, shows result rows ticked by the selection, and toggles them', async () => {
    const setSelectArray = await open(['A']);
    expect(right()).toHaveTextContent('编辑');
    await type('a');
    expect(rest.to(SEARCH_FIELDS_PATH)[0].path).toBe(`${SEARCH_FIELDS_PATH}?keyword=a`);
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(screen.getAllByTestId(/^skilled-result-/).map((r) => r.props.testID)).toEqual([
      'skilled-result-A>B',
      'skilled-result-A',
      'skilled-result-X>Y>Z',
    ]);
    expect(right()).toHaveTextContent('完成(1)');
    tap('skilled-result-A');
    tap('skilled-result-A>B');
    tap('skilled-result-X>Y>Z');
    expect(right()).toHaveTextContent('完成(2)');
    fireEvent.press(right());
    expect(screen.getByTestId('skilled-search').props.value).toBe('');
    expect(screen.getByText('已添加的标签')).toBeTruthy();
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledWith(2, ['A>B', 'X>Y>Z']);
  });

  // Two deletions bring the list from 2 to 0, and pressing the button at 0 must leave the empty
  // picture in place.
  it('deletes in edit mode down to the empty picture with "完成(0)" doing nothing', async () => {
    await open(['A', 'B']);
    fireEvent.press(right());
    tap('skilled-delete-A');
    tap('skilled-delete-B');
    expect(screen.getByTestId('skilled-empty')).toBeTruthy();
    expect(right()).toHaveTextContent('完成(0)');
    fireEvent.press(right());
    expect(screen.getByTestId('skilled-empty')).toBeTruthy();
  });

  it('counts the list, not the count handed in', async () => {
    // The list has two entries while the count says 7; the button shows 2, and after one deletion
    // 1 is handed back.
    const setSelectArray = await open(['A', 'B'], 7);
    fireEvent.press(right());
    expect(right()).toHaveTextContent('完成(2)');
    tap('skilled-delete-A');
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledWith(1, ['B']);
  });

  it('has no limit: 50 chosen fields give a counter of 50', async () => {
    const many = Array.from({ length: 50 }, (_, i) => `F${i}`);
    const setSelectArray = await open(many);
    fireEvent.press(right());
    expect(right()).toHaveTextContent('完成(50)');
    tap('nav-back');
    expect(setSelectArray.mock.calls[0][1]).toHaveLength(50);
  });
});

describe('search replies', () => {
  it('applies only the reply to the current text', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second one.
    let releaseOld: (v: unknown) => void = () => undefined;
    rest.next(SEARCH_FIELDS_PATH, () => new Promise((resolve) => (releaseOld = resolve)), {
      error_code: 0,
      fields: [['Q', null, null]],
    });
    await open();
    await type('o');
    await type('q');
    expect(screen.getByTestId('skilled-result-Q')).toBeTruthy();
    // The older reply contains 'A'. Were it applied, 'A' would appear and 'Q' would vanish, so
    // both are checked.
    releaseOld(REPLY);
    await runOut();
    expect(screen.queryByTestId('skilled-result-A')).toBeNull();
    expect(screen.getByTestId('skilled-result-Q')).toBeTruthy();
  });

  it('drops a reply that comes after the text was emptied', async () => {
    let release: (v: unknown) => void = () => undefined;
    rest.next(SEARCH_FIELDS_PATH, () => new Promise((resolve) => (release = resolve)));
    await open(['A']);
    await type('a');
    // Clearing happens while the request is still open; the late reply must not bring the result
    // list back over the chosen tags.
    tap('skilled-clear');
    await runOut();
    release(REPLY);
    await runOut();
    expect(screen.queryByText('搜索结果')).toBeNull();
    expect(screen.getByText('已添加的标签')).toBeTruthy();
  });

  // Three ways to fail: no connection, an error code from the server, and a success code whose
  // fields are not a list. None may produce result rows or take the screen down.
  it.each([['offline'], [{ error_code: 1, error_msg: 'x' }], [{ error_code: 0, fields: 'odd' }]])(
    'keeps the list on screen after %p',
    async (reply) => {
      await open(['A']);
      rest.next(SEARCH_FIELDS_PATH, reply);
      await type('z');
      expect(screen.queryByTestId(/^skilled-result-/)).toBeNull();
      expect(screen.getByTestId('SetSkilledFields')).toBeTruthy();
    },
  );
});

describe('leaving', () => {
  // The back key hands the choice back and returns false, which leaves the pop to the app. The tap
  // that follows tries to leave a second time and must not report again.
  it('hands back once on the back key and lets the app pop the picker', async () => {
    const setSelectArray = await open(['A']);
    expect(back.press()).toBe(false);
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledTimes(1);
    expect(setSelectArray).toHaveBeenCalledWith(1, ['A']);
  });

  // The picker must work on a copy: 'X>Y>Z' is added to its own selection, while the array passed
  // in still holds just 'A'.
  it('leaves the caller list unchanged', async () => {
    const list = ['A'];
    await open(list);
    await type('x');
    tap('skilled-result-X>Y>Z');
    tap('nav-back');
    expect(list).toEqual(['A']);
  });
});
