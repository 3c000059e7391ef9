/*
 * Drives `SearchUser` as a rendered screen with a fake search service that records queries and
 * holds back their replies. Tests answer the recorded requests by hand, in the order they need, so
 * late, empty and failed answers can be played out without timers. The first group covers typing
 * and results, the second choosing, confirming and leaving. `OverlayHost` is rendered beside the
 * screen so that tips can be found by their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeExpert } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { ExpertSearchApi } from '../api';
import { SearchUser, type SearchUserProps } from './SearchUser';

/**
 * `props` is spread last, so a test can replace the defaults, such as the empty `selectArray`.
 */
function open(props: Partial<SearchUserProps> = {}) {
  // One entry per request in sending order: `sent[0].reply` answers the first keyword.
  const sent: { query: string; reply: NetCallback<ApiResponse> }[] = [];
  const api: ExpertSearchApi = {
    searchUsers: jest.fn((query: string, reply: NetCallback<ApiResponse>) => sent.push({ query, reply })),
  };
  const nav = fakeNavigator();
  render(
    <>
      <SearchUser navigator={nav} counts={0} selectArray={[]} api={api} {...props} />
      <OverlayHost />
    </>,
  );
  return { sent, api, nav };
}

/**
 * A successful reply; without arguments it is a search that matched nobody.
 */
const found = (...users: Record<string, unknown>[]): ApiResponse => ({ error_code: 0, users });
const ANRAN = fakeExpert({ id: 1, name: '安然', head_photo: 'p1', user_desc: '教授' });
/**
 * `verified_type: 0` makes this the unverified person, who cannot be chosen.
 */
const BAILU = fakeExpert({ id: 2, name: '白露', head_photo: 'p2', verified_type: 0, medal: 3 });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The anchored pattern takes `expert-1` but not `expert-row-1` or `expert-mark-1-checked`, so a
 * person counts once.
 */
const names = () => screen.queryAllByTestId(/^expert-\d+$/).map((n) => n.props.testID);
/**
 * Reads the state from the end of the test id: `expert-mark-1-checked` splits at the dashes and
 * `pop` gives `checked`. The dash after the id keeps 1 from matching 12; without a match the
 * result is undefined.
 */
const mark = (id: number) =>
  screen
    .queryAllByTestId(new RegExp(`^expert-mark-${id}-`))[0]
    ?.props.testID.split('-')
    .pop();

beforeEach(async () => {
  await resetAppState();
});

describe('searching as the user types', () => {
  it('requests nothing at opening and sends each change at once', () => {
    const kit = open();
    expect(kit.api.searchUsers).not.toHaveBeenCalled();
    type('安');
    type('安然');
    // Both keywords were sent, the half-typed one included, so nothing is held back while typing.
    expect(kit.sent.map((s) => s.query)).toEqual([
      `keyword=${encodeURIComponent('安')}&max_size=1000`,
      `keyword=${encodeURIComponent('安然')}&max_size=1000`,
    ]);
  });

  it('a late reply to an older keyword never overwrites the newer results', () => {
    const kit = open();
    type('a');
    type('ab');
    act(() => kit.sent[1].reply(found(ANRAN)));
    // Asked first but answered last. If replies were taken as they come, this one would replace
    // `expert-1` with `expert-2`.
    act(() => kit.sent[0].reply(found(BAILU)));
    expect(names()).toEqual(['expert-1']);
  });

  it('shows headings as text only, and "无结果" for an empty reply', () => {
    const kit = open();
    type('x');
    act(() => kit.sent[0].reply(found({ text: '认证专家' }, ANRAN)));
    expect(screen.getByTestId('search-heading-认证专家')).toBeTruthy();
    expect(names()).toEqual(['expert-1']);
    type('xy');
    act(() => kit.sent[1].reply(found()));
    expect(screen.getByText('无结果')).toBeTruthy();
  });

  it('a failed search says why and keeps what was shown', () => {
    const kit = open();
    type('x');
    act(() => kit.sent[0].reply(found(ANRAN)));
    type('xy');
    act(() => kit.sent[1].reply({ error_code: 1, error_msg: '搜索失败' }));
    expect(screen.getByText('搜索失败')).toBeTruthy();
    // A failed reply leaves the lines alone, so the person from the first search is still listed.
    expect(names()).toEqual(['expert-1']);
  });

  it('clearing searches with the empty keyword and hides the clear mark', () => {
    const kit = open({ type: 1, selectedExperts: '7,8' });
    type('x');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing takes the same path as typing: the keyword is empty, type and exclusion stay, and
    // the comma in `7,8` is encoded as `%2C`.
    expect(kit.sent[1].query).toBe('keyword=&max_size=1000&type=1&exclusion=7%2C8');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('choosing and confirming', () => {
  it('a person chosen at opening shows chosen; a tap removes it and confirm hands back the rest', () => {
    const getProps = jest.fn();
    const setUser = jest.fn();
    // Id 1 is already chosen, so the one tap below removes it and both callbacks get an empty
    // list.
    const kit = open({ counts: 1, selectArray: [{ id: 1, img: 'p1' }], getProps, setUser });
    type('a');
    act(() => kit.sent[0].reply(found(ANRAN)));
    expect(mark(1)).toBe('checked');
    expect(screen.getByText('确定(1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expert-row-1'));
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(getProps).toHaveBeenCalledWith(0, []);
    expect(setUser).toHaveBeenCalledWith([]);
    expect(kit.nav.pop).toHaveBeenCalled();
  });

  it('a choice carries name and description; an unverified person shows no badge and no choice', () => {
    const getProps = jest.fn();
    const kit = open({ getProps });
    type('a');
    act(() => kit.sent[0].reply(found(ANRAN, BAILU)));
    fireEvent.press(screen.getByTestId('expert-row-1'));
    expect(mark(2)).toBe('disabled');
    expect(screen.queryByTestId('expert-2.badge')).toBeNull();
    // Without a responder the row takes no touch, while its thumb still opens `TaInfo`.
    expect(screen.getByTestId('expert-row-2').props.onStartShouldSetResponder).toBeUndefined();
    fireEvent.press(screen.getByTestId('expert-2.thumb'));
    expect(kit.nav.push).toHaveBeenCalledWith({ name: 'TaInfo', params: { user_id: 2 } });
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(getProps).toHaveBeenCalledWith(1, [
      { img: 'p1', id: 1, head_photo: 'p1', name: '安然', user_desc: '教授' },
    ]);
  });

  it('back hands nothing back', () => {
    const getProps = jest.fn();
    const kit = open({ getProps });
    type('a');
    act(() => kit.sent[0].reply(found(ANRAN)));
    fireEvent.press(screen.getByTestId('expert-row-1'));
    fireEvent.press(screen.getByTestId('nav-back'));
    // Someone was ticked before leaving, so this shows the choice being dropped and not merely
    // empty.
    expect(getProps).not.toHaveBeenCalled();
    expect(kit.nav.pop).toHaveBeenCalled();
  });
});
