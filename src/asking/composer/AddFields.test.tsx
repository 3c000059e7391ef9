/*
 * Runs the tag chooser through its rendered screen, with an api that keeps each callback instead
 * of answering. A test therefore decides when a reply lands and in which order, and reads the
 * outcome from row, mark, strip and header nodes. open() builds the screen beside an OverlayHost,
 * which shows the tips, and returns the held callbacks with the navigator and the setFields mock.
 * The last group leaves out the api prop and checks what the default api sends through a fake REST
 * layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { AddFields, type AddFieldsProps } from './AddFields';
import { RECOMMENDED_FIELDS_PATH, SEARCH_FIELDS_PATH, type TagChooserApi } from '../api';
import { setUpScreenTests } from '../../testing/screenTest';

setUpScreenTests();

/** An api whose replies the test hands out, in any order. */
function heldApi() {
  const recommended: NetCallback<ApiResponse>[] = [];
  // Both arrays fill in call order, so index 0 is the first request. The keyword is kept beside
  // its callback so a test can tell which search it is answering.
  const searches: { keyword: string; reply: NetCallback<ApiResponse> }[] = [];
  const api: TagChooserApi = {
    fetchRecommendedFields: jest.fn((_c: string, _d: string, cb: NetCallback<ApiResponse>) => {
      recommended.push(cb);
    }),
    searchFields: jest.fn((keyword: string, reply: NetCallback<ApiResponse>) => {
      searches.push({ keyword, reply });
    }),
  };
  return { api, recommended, searches };
}

/**
 * Search replies carry names percent-encoded and joined by commas, so a separator inside a name
 * can't split it: found('A&B#1') gives fields 'A%26B%231'.
 */
const found = (...names: string[]): ApiResponse => ({
  error_code: 0,
  fields: names.map(encodeURIComponent).join(','),
});
/**
 * Recommendations arrive as a list of objects with a name, unlike the comma-joined string of a
 * search reply.
 */
const RECOMMENDED: ApiResponse = { error_code: 0, fields: [{ name: '经济' }, { name: '法律' }] };

/**
 * props are spread last, so a test can override any default here, the tags passed in included.
 */
function open(props: Partial<AddFieldsProps> = {}) {
  const held = heldApi();
  const nav = fakeNavigator();
  const setFields = jest.fn();
  render(
    <>
      <AddFields
        navigator={nav}
        content="房价会跌吗"
        description=""
        setFields={setFields}
        api={held.api}
        {...props}
      />
      <OverlayHost />
    </>,
  );
  return { ...held, nav, setFields };
}

/**
 * If the request was never made, cb is undefined and nothing happens, so the failure shows up in
 * the expectation that follows. act flushes the state update before that expectation reads the
 * screen.
 */
const reply = (cb: NetCallback<ApiResponse> | undefined, r: ApiResponse) => act(() => cb?.(r));
/**
 * The pattern is anchored at both ends so that 'fields-row-0-mark' isn't counted as a row. The
 * name is the first Text inside a row; the mark is the second.
 */
const rowNames = (): string[] =>
  screen.queryAllByTestId(/^fields-row-\d+$/).map((_, i) => {
    const row = screen.getByTestId(`fields-row-${i}`);
    return String(row.findAllByType(Text)[0].props.children);
  });
const marks = (): boolean[] =>
  screen.queryAllByTestId(/^fields-row-\d+-mark$/).map((m) => m.props.children === '✓');
/**
 * The digits in the pattern keep out the strip itself, whose testID is plain 'fields-chosen'.
 */
const chosenStrip = (): string[] =>
  screen.queryAllByTestId(/^fields-chosen-\d+$/).map((_, i) => {
    const chip = screen.getByTestId(`fields-chosen-${i}`);
    return String(chip.findAllByType(Text)[0].props.children);
  });
/**
 * The header node is rendered even when there is nothing to say, so tests compare its text instead
 * of looking for its absence.
 */
const header = () => screen.getByTestId('fields-header').props.children;

describe('tag chooser: recommendations and choosing', () => {
  it('shows recommendations under their header; a chip toggles, clicks are kept once', () => {
    const t = open();
    expect(t.api.fetchRecommendedFields).toHaveBeenCalledWith('房价会跌吗', '', expect.any(Function));
    reply(t.recommended[0], RECOMMENDED);
    expect(header()).toBe('推荐标签');
    fireEvent.press(screen.getByTestId('fields-recommended-1'));
    expect(chosenStrip()).toEqual(['法律']);
    fireEvent.press(screen.getByTestId('fields-recommended-1'));
    expect(chosenStrip()).toEqual([]);
    fireEvent.press(screen.getByTestId('fields-confirm'));
    // Two presses on the same chip leave it unchosen, yet the click record still holds it, and
    // holds it once.
    expect(t.setFields).toHaveBeenCalledWith([], ['法律']);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '出错了' }],
    ['an empty list', { error_code: 0, fields: [] }],
    ['a malformed list', { error_code: 0, fields: '经济' }],
  ])('shows no recommendations and no header for %s', (_name, r) => {
    const t = open();
    reply(t.recommended[0], r);
    // The malformed case passes a string where a list of objects is expected; it must end like an
    // empty reply, not throw.
    expect(header()).toBe('');
    expect(screen.queryAllByTestId(/^fields-recommended-\d+$/)).toHaveLength(0);
  });

  it('shows the tags passed in, ticks them in results, and hands them back with changes', () => {
    const t = open({ question_fields: ['经济'], clicked_fields: ['经济'] });
    expect(chosenStrip()).toEqual(['经济']);
    // Typing only starts the search. No rows exist until the held reply is handed out on the next
    // line.
    fireEvent.changeText(screen.getByTestId('fields-search'), '经');
    reply(t.searches[0].reply, found('经济', '经营'));
    expect(rowNames()).toEqual(['经济', '经营']);
    expect(marks()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('fields-row-1'));
    expect(marks()).toEqual([true, true]);
    pressConfirm(t);
    // '经济' came in through the props and '经营' was added by the row press, which enters both lists:
    // chosen and clicked.
    expect(t.setFields).toHaveBeenCalledWith(['经济', '经营'], ['经济', '经营']);
  });

  it('ticks a tag chosen among recommendations in later results; removing it from the strip unticks it without a click', () => {
    const t = open();
    reply(t.recommended[0], RECOMMENDED);
    fireEvent.press(screen.getByTestId('fields-recommended-0'));
    fireEvent.changeText(screen.getByTestId('fields-search'), '经');
    reply(t.searches[0].reply, found('经济'));
    expect(marks()).toEqual([true]);
    // Pressing a chip in the strip removes the tag, and the visible result row has to lose its
    // tick in the same update.
    fireEvent.press(screen.getByTestId('fields-chosen-0'));
    expect(marks()).toEqual([false]);
    expect(chosenStrip()).toEqual([]);
    fireEvent.press(screen.getByTestId('nav-back'));
    // The chosen list is empty, but '经济' stays in the clicked list from the earlier press on the
    // recommendation. The back button hands over the same two lists as the confirm button.
    expect(t.setFields).toHaveBeenCalledWith([], ['经济']);
  });

  it('hands nothing back when a screen closes another way (no button)', () => {
    const t = open();
    // Unmounting stands for a close that bypasses both buttons, such as a stack pop; handing back
    // belongs to goBack, not to unmounting.
    screen.unmount();
    expect(t.setFields).not.toHaveBeenCalled();
  });
});

/**
 * Also checks that the screen was popped, so a confirm that hands tags back but stays open fails
 * here.
 */
function pressConfirm(t: ReturnType<typeof open>): void {
  fireEvent.press(screen.getByTestId('fields-confirm'));
  expect(t.nav.pop).toHaveBeenCalled();
}

describe('tag chooser: searching', () => {
  it("keeps the newer keyword's rows when the older reply arrives last", () => {
    const t = open();
    fireEvent.changeText(screen.getByTestId('fields-search'), '经');
    fireEvent.changeText(screen.getByTestId('fields-search'), '经济');
    expect(t.searches.map((s) => s.keyword)).toEqual(['经', '经济']);
    // Replies are handed out in reverse: '经济' answers first, then the older '经'. The second one
    // must change neither rows nor header.
    reply(t.searches[1].reply, found('经济学'));
    reply(t.searches[0].reply, found('经营', '经典'));
    expect(rowNames()).toEqual(['经济学']);
    expect(header()).toBe('搜索结果');
  });

  it('drops a late search reply once the box is cleared, and shows the recommendations again', () => {
    const t = open();
    reply(t.recommended[0], RECOMMENDED);
    fireEvent.changeText(screen.getByTestId('fields-search'), '法');
    expect(screen.getByTestId('fields-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fields-clear'));
    // The box is already empty when this reply lands. Were it taken, the header would switch to
    // the results text above the recommendations.
    reply(t.searches[0].reply, found('法律'));
    expect(screen.queryByTestId('fields-clear')).toBeNull();
    expect(screen.queryByTestId('fields-results')).toBeNull();
    expect(header()).toBe('推荐标签');
    expect(screen.getByTestId('fields-recommended-0')).toBeTruthy();
  });

  it('says "没有找到相关标签" once the search for the typed keyword answers without a match', () => {
    const t = open();
    fireEvent.changeText(screen.getByTestId('fields-search'), '无');
    // Before the reply there are no rows either, so an empty list alone must not count as "no
    // match".
    expect(screen.queryByTestId('fields-no-match')).toBeNull();
    reply(t.searches[0].reply, { error_code: 0, fields: '' });
    expect(rowNames()).toEqual([]);
    expect(header()).toBe('');
    expect(screen.getByTestId('fields-no-match')).toHaveTextContent('没有找到相关标签');
    // typing on: nothing is said until the new keyword's reply
    fireEvent.changeText(screen.getByTestId('fields-search'), '无人');
    expect(screen.queryByTestId('fields-no-match')).toBeNull();
    reply(t.searches[1].reply, found('无人机'));
    expect(screen.queryByTestId('fields-no-match')).toBeNull();
  });

  it("shows a refusal's message for 2 s and keeps the rows it had", () => {
    const t = open();
    fireEvent.changeText(screen.getByTestId('fields-search'), '经');
    reply(t.searches[0].reply, found('经济'));
    fireEvent.changeText(screen.getByTestId('fields-search'), '经x');
    // A non-zero error_code is a refusal: the rows of '经' stay although the box now reads '经x'.
    reply(t.searches[1].reply, { error_code: 3, error_msg: '关键词不合法' });
    expect(screen.getByText('关键词不合法')).toBeTruthy();
    expect(rowNames()).toEqual(['经济']);
    // Moves jest's fake clock by the tip's 2000 ms, inside act because hiding the tip updates the
    // tree.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('关键词不合法')).toBeNull();
  });
});

describe('tag chooser requests', () => {
  let rest: FakeRest;
  beforeEach(() => {
    rest = installFakeRest();
  });

  it('posts the text for recommendations as JSON and sends a keyword with & and # whole', async () => {
    rest.always(RECOMMENDED_FIELDS_PATH, RECOMMENDED);
    rest.always(SEARCH_FIELDS_PATH, found('A&B#1'));
    // With no api prop the component falls back to tagChooserApi, so these requests pass through
    // the real request code.
    render(<AddFields navigator={fakeNavigator()} content="问题" description="" />);
    await act(async () => {
      await settle();
    });
    fireEvent.changeText(screen.getByTestId('fields-search'), 'A&B#1');
    await act(async () => {
      await settle();
    });
    expect(rest.to(RECOMMENDED_FIELDS_PATH).map((r) => r.json)).toEqual([
      { content: '问题', description: '' },
    ]);
    const sent = rest.to(SEARCH_FIELDS_PATH);
    // Unescaped, '&' would end the parameter and '#' would start a fragment, cutting the keyword
    // down to 'A'. The empty body checked next shows the keyword doesn't travel there.
    expect(sent.map(rest.fields)).toEqual([{ keyword: 'A&B#1' }]);
    expect(sent[0].body).toBe('');
    expect(rowNames()).toEqual(['A&B#1']);
  });
});
