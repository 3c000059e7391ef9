/*
 * Exercises the city picker from two sides: the section and offset arithmetic on a small table,
 * and the rendered screen on the real city list. Screen tests go through draw(), which renders the
 * picker with a mock callback and a fake navigator, so an outcome is read from what setSelectCity
 * received and how often pop ran. The fake host and the fake back-key chain are rebuilt before
 * each test, and tests that need a located city hold the host's answer and release it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import {
  fakeBackKeyChain,
  fakeNavigator,
  installFakeHost,
  resetAppState,
  type FakeBackKeyChain,
  type FakeHost,
} from '../../testing';
import type { Route } from '../navigation/types';
import { CityPicker } from './CityPicker';
import type { City } from './CityPickerCities';
import { buildSections, INDEX_LETTERS, sectionOffset } from './CityPickerLogic';

/**
 * Both are reassigned in beforeEach, so a test must read them while it runs, not while the suite
 * is being described; the goBack closures below do so.
 */
let host: FakeHost;
let backKey: FakeBackKeyChain;

beforeEach(async () => {
  await resetAppState();
  host = installFakeHost();
  backKey = fakeBackKeyChain();
});

/**
 * `routes` becomes the navigator's stack, whose last entry decides whether the picker takes the
 * back key.
 */
async function draw(
  props: { selectCity?: string } = {},
  routes: Route[] = [],
): Promise<{
  setSelectCity: jest.Mock;
  navigator: ReturnType<typeof fakeNavigator>;
}> {
  const setSelectCity = jest.fn();
  const navigator = fakeNavigator(routes);
  render(<CityPicker navigator={navigator} setSelectCity={setSelectCity} {...props} />);
  // The empty async act lets work queued during mounting settle before the test looks at the
  // screen.
  await act(async () => undefined);
  return { setSelectCity, navigator };
}

/**
 * Covers the filing rules: two B cities that are not in alphabetical order (Beijing before
 * Baoding), an O city that has no index letter, and a lowercase name_en, which fails the exact
 * match against "X".
 */
const TABLE: City[] = [
  { name: '北京', name_en: 'Beijing' },
  { name: '安庆', name_en: 'Anqing' },
  { name: '保定', name_en: 'Baoding' },
  { name: '欧城', name_en: 'Oucheng' },
  { name: '小写', name_en: 'xiaoxie' },
  { name: '重庆', name_en: 'Chongqing' },
];

describe('sections', () => {
  it('has 24 letters without O and V, files cities in table order, and leaves out the rest', () => {
    expect(INDEX_LETTERS.join('')).toBe('ABCDEFGHIJKLMNPQRSTUWXYZ');
    const sections = buildSections(TABLE);
    expect(sections.map((s) => s.letter)).toEqual(INDEX_LETTERS);
    expect(sections.slice(0, 4)).toEqual([
      { letter: 'A', cities: ['安庆'] },
      { letter: 'B', cities: ['北京', '保定'] },
      { letter: 'C', cities: ['重庆'] },
      { letter: 'D', cities: [] },
    ]);
    expect(sections.flatMap((s) => s.cities)).not.toContain('欧城');
    expect(sections.flatMap((s) => s.cities)).not.toContain('小写');
  });

  it('offsets sum 30 per header and 40 per row of the sections before', () => {
    const sections = buildSections(TABLE);
    expect(sectionOffset(sections, 'A')).toBe(0);
    expect(sectionOffset(sections, 'B')).toBe(30 + 40);
    expect(sectionOffset(sections, 'C')).toBe(30 + 40 + 30 + 80);
    // an empty letter still has its header: E lies one header past D
    expect(sectionOffset(sections, 'E') - sectionOffset(sections, 'D')).toBe(30);
  });

  it('the screen shows no O or V, and an empty letter keeps its header', async () => {
    await draw();
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(screen.queryByTestId('city-header-O')).toBeNull();
    expect(screen.queryByTestId('city-index-O')).toBeNull();
    expect(screen.queryByTestId('city-index-V')).toBeNull();
    expect(screen.getByTestId('city-header-I')).toBeTruthy();
  });
});

describe('choices', () => {
  it('a city row hands back its name and closes', async () => {
    // A city is passed in to show that the tapped row wins over it.
    const { setSelectCity, navigator } = await draw({ selectCity: '上海' });
    fireEvent.press(screen.getByTestId('city-北京'));
    expect(setSelectCity).toHaveBeenCalledWith('北京');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the located row shows and hands back the city the host answers', async () => {
    const location = host.hold('RnToClientBridge.getLocation');
    const { setSelectCity, navigator } = await draw();
    // The text has two children, the label and the located city, so they are joined before
    // comparing; until the answer comes the second is empty.
    expect(screen.getByTestId('city-located-text').props.children.join('')).toBe('定位城市：');
    await act(async () => location.answer('杭州'));
    expect(screen.getByTestId('city-located-text').props.children.join('')).toBe('定位城市：杭州');
    fireEvent.press(screen.getByTestId('city-located'));
    expect(setSelectCity.mock.calls).toEqual([['杭州']]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the host answers', null],
    ['after an empty answer', ''],
    ['after a blank answer', '  '],
    ['after the title itself', '选择城市'],
  ])('the located row %s hands back nothing and stays open', async (_case, answer) => {
    const location = host.hold('RnToClientBridge.getLocation');
    const { setSelectCity, navigator } = await draw();
    // null means no answer at all, which must stay apart from the empty string, an answer in its
    // own right.
    if (answer !== null) await act(async () => location.answer(answer));
    fireEvent.press(screen.getByTestId('city-located'));
    expect(setSelectCity).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The key variant also checks that the press was taken; both ways back then run through the same
  // table of given cities.
  const goBack = {
    'the back button': () => fireEvent.press(screen.getByTestId('nav-back')),
    'the back key': () => expect(backKey.press()).toBe(true),
  };

  describe.each(Object.entries(goBack))('%s', (_way, back) => {
    it.each([
      ['the city given', '上海', '上海'],
      ['nothing when none was given', undefined, undefined],
      ['nothing for the title "选择城市"', '选择城市', undefined],
    ])('hands back %s and closes', async (_case, given, handed) => {
      // undefined leaves the prop out. The stack ends in CityPicker, so the key counts as the
      // picker's own.
      const { setSelectCity, navigator } = await draw(given === undefined ? {} : { selectCity: given }, [
        { name: 'HTMLWebView' },
        { name: 'CityPicker' },
      ]);
      back();
      // The whole call list is compared: even with no city to return, the caller must be called
      // once, with undefined.
      expect(setSelectCity.mock.calls).toEqual([[handed]]);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('the back key is left to the stack while a screen covers the picker, and after it closes', async () => {
    const routes: Route[] = [{ name: 'CityPicker' }, { name: 'ImageViewer' }];
    const { setSelectCity } = await draw({}, routes);
    // ImageViewer is last in the stack, so the picker answers false and the key passes on.
    expect(backKey.press()).toBe(false);
    expect(setSelectCity).not.toHaveBeenCalled();
    screen.unmount();
    expect(backKey.count).toBe(0);
  });

  it('a second tap or the back key after a choice hands back nothing more', async () => {
    const { setSelectCity, navigator } = await draw();
    fireEvent.press(screen.getByTestId('city-北京'));
    // The fake pop leaves the picker mounted, so these later presses still reach it and must be
    // stopped by its own closed flag.
    fireEvent.press(screen.getByTestId('nav-back'));
    backKey.press();
    expect(setSelectCity.mock.calls).toEqual([['北京']]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the index', () => {
  it('scrolls without animation to the section offset, the same on a second opening', async () => {
    const scrolls: unknown[] = [];
    for (let opening = 0; opening < 2; opening++) {
      await draw();
      const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
      // The spy sits on this opening's list instance and replaces the scroll, so the requested
      // offset is recorded and nothing moves. The next opening mounts a new list and needs its own
      // spy.
      const scrollToOffset = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
      fireEvent.press(screen.getByTestId('city-index-C'));
      // I has no cities: its header follows H's rows
      fireEvent.press(screen.getByTestId('city-index-I'));
      scrolls.push(scrollToOffset.mock.calls);
      screen.unmount();
    }
    // A: 30 + 3 rows, B: 30 + 5 rows; then C to H
    expect(scrolls[0]).toEqual([[{ offset: 380, animated: false }], [{ offset: 1680, animated: false }]]);
    expect(scrolls[1]).toEqual(scrolls[0]);
  });
});
