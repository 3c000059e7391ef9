/*
 * Drives the focus-tag picker through its rendered screen, with a fake navigator, a fake back-key
 * chain and scripted replies for the catalogue and the tag search. A test opens the picker, lets
 * the catalogue delay run out, flushes the pending replies and then presses elements by test id.
 * Results are read from the screen and from the `setSelectArray` mock, which hears the selection
 * only as the picker closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator } from '../../core/navigation/types';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeFieldCatalogue } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { FIELD_INFO_PATH, SEARCH_TAGS_PATH } from '../api';
import { CATALOGUE_DELAY_MS, SetFocusedFields } from './SetFocusedFields';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

let nav: jest.Mocked<Navigator>;
let back: FakeBackKeyChain;

async function runOut(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Returns the `setSelectArray` mock, so a test can check what was handed back. With `wait: false`
 * the picker stays in its waiting state, before the catalogue has been asked for.
 */
async function open(list: string[] = [], { wait = true } = {}) {
  const setSelectArray = jest.fn();
  render(
    <SetFocusedFields
      navigator={nav}
      selectFocusedFields={list}
      count={list.length}
      setSelectArray={setSelectArray}
    />,
  );
  if (wait) await showCatalogue();
  return setSelectArray;
}

/**
 * Two steps are needed: the timer has to fire before there is a request, and only then can
 * `runOut` flush its reply into the state.
 */
async function showCatalogue(): Promise<void> {
  act(() => jest.advanceTimersByTime(CATALOGUE_DELAY_MS));
  await runOut();
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('focus-search'), text);
  await runOut();
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(async () => {
  back = fakeBackKeyChain();
  nav = fakeNavigator();
  rest.always(FIELD_INFO_PATH, fakeFieldCatalogue());
  // The two commas in a row leave an empty name between "C++" and "法律". The search test expects
  // exactly two rows, so empty names must be dropped.
  rest.always(SEARCH_TAGS_PATH, { error_code: 0, fields: 'C%2B%2B,,%E6%B3%95%E5%BE%8B' });
});

describe('loading', () => {
  it('asks for the catalogue 1000 ms after opening, with a back button meanwhile', async () => {
    const setSelectArray = await open(['金融'], { wait: false });
    // At 999 ms no request may have gone out yet.
    act(() => jest.advanceTimersByTime(CATALOGUE_DELAY_MS - 1));
    expect(rest.to(FIELD_INFO_PATH)).toHaveLength(0);
    expect(screen.queryByText('行业')).toBeNull();
    // The selection is copied from the props at construction, so leaving before the catalogue
    // arrives still hands back the list that came in.
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledWith(1, ['金融']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the catalogue fails', async () => {
    // Only the first request fails; the retry gets the standing reply from `beforeEach`.
    rest.next(FIELD_INFO_PATH, 'offline');
    await open();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    tap('load-error');
    await runOut();
    expect(screen.getByText('行业')).toBeTruthy();
    expect(screen.getByTestId('focus-cell-金融')).toBeTruthy();
  });
});

describe('choosing', () => {
  it('shows long names shortened and toggles them by the full name', async () => {
    const setSelectArray = await open();
    expect(screen.getByTestId('focus-cell-ABCDEFG')).toHaveTextContent('AB...FG');
    expect(screen.getByTestId('focus-cell-金融')).toHaveTextContent('金融');
    tap('focus-cell-ABCDEFG');
    expect(screen.getByTestId('focus-counter')).toHaveTextContent('1');
    tap('focus-cell-金融');
    // The second tap on the same name takes it out again: [ABCDEFG], then [ABCDEFG, 金融], then
    // [金融].
    tap('focus-cell-ABCDEFG');
    tap('nav-right');
    expect(setSelectArray).toHaveBeenCalledWith(1, ['金融']);
  });

  it('searches, shows %2B as "+", and a search toggle asks for the catalogue again', async () => {
    const setSelectArray = await open();
    await type('c');
    expect(rest.to(SEARCH_TAGS_PATH)[0].path).toBe(`${SEARCH_TAGS_PATH}?keyword=c`);
    expect(screen.getAllByTestId(/^focus-result-/).map((r) => r.props.testID)).toEqual([
      'focus-result-C++',
      'focus-result-法律',
    ]);
    tap('focus-result-C++');
    await runOut();
    // One request comes from opening the picker and one from the toggle in the search results. A
    // toggle in the catalogue sends none.
    expect(rest.to(FIELD_INFO_PATH)).toHaveLength(2);
    expect(screen.getByTestId('focus-result-C++').findByProps({ testID: 'tick-on' })).toBeTruthy();
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledWith(1, ['C++']);
  });

  it('applies only the reply to the current text', async () => {
    // The reply for "o" is held back until `releaseOld` runs, after the one for "n" has been
    // applied, so the replies arrive in the wrong order.
    let releaseOld: (v: unknown) => void = () => undefined;
    rest.next(SEARCH_TAGS_PATH, () => new Promise((resolve) => (releaseOld = resolve)), {
      error_code: 0,
      fields: 'new',
    });
    await open();
    await type('o');
    await type('n');
    releaseOld({ error_code: 0, fields: 'old' });
    await runOut();
    expect(screen.queryByTestId('focus-result-old')).toBeNull();
    expect(screen.getByTestId('focus-result-new')).toBeTruthy();
  });

  it('page 0: empty text with no tags; long press, delete, and the empty text again', async () => {
    await open();
    tap('focus-tab-0');
    expect(screen.getByTestId('focus-mine-empty')).toBeTruthy();
    // The counter needs both page 1 and a non-empty selection; here neither holds.
    expect(screen.queryByTestId('focus-counter')).toBeNull();
    tap('focus-tab-1');
    tap('focus-cell-金融');
    tap('focus-tab-0');
    fireEvent(screen.getByTestId('focus-mine-金融'), 'longPress');
    tap('focus-delete-金融');
    expect(screen.getByTestId('focus-mine-empty')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('hands the selection back on the back key too, once', async () => {
    // The list holds the same name twice, and one tap removes just one of them, so one is left to
    // hand back.
    const setSelectArray = await open(['金融', '金融']);
    tap('focus-cell-金融');
    // `false` lets the app's own back handling go on and pop the picker. The later press on the
    // back button finds the picker closed and hands nothing back.
    expect(back.press()).toBe(false);
    expect(setSelectArray).toHaveBeenCalledWith(1, ['金融']);
    tap('nav-back');
    expect(setSelectArray).toHaveBeenCalledTimes(1);
  });
});
