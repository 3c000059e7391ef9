/*
 * Renders the AnswerMine screen against a fake REST layer and a fake navigator, then checks rows,
 * navigation and error handling. Each test first queues its replies with `rest.next`, then calls
 * `open`, because the screen sends its request as it mounts. `rest` and `nav` are shared by the
 * tests but replaced for each one, so recorded calls do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState } from '../../testing/appState';
import { fakeAnsweredQuestion } from '../../testing/factories';
import { installFakeHost } from '../../testing/fakeHost';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { clearStores, settle } from '../../testing/stores';
import { ANSWER_INFO_PATH } from '../api';
import { AnswerMine } from './AnswerMine';

let rest: FakeRest;
let nav: ReturnType<typeof fakeNavigator>;
/**
 * Runs inside act so that state changes caused by arriving replies are rendered before the next
 * check.
 */
const flush = () => act(async () => settle());

async function open() {
  nav = fakeNavigator();
  render(<AnswerMine navigator={nav} />);
  await flush();
}

beforeEach(async () => {
  await resetAppState();
  await clearStores();
  rest = installFakeRest();
  installFakeHost();
});

describe('AnswerMine', () => {
  it('posts once with no body and lists who answered, with the count badge', async () => {
    // Two rows cover both wordings: three names give the first name with the total, a single name
    // stands alone.
    rest.next(ANSWER_INFO_PATH, {
      error_code: 0,
      questions: [
        fakeAnsweredQuestion(7, ['王教授', '李研究员', '张老师']),
        fakeAnsweredQuestion(8, ['陈律师']),
      ],
    });
    await open();
    expect(rest.to(ANSWER_INFO_PATH)).toHaveLength(1);
    expect(rest.to(ANSWER_INFO_PATH)[0].body).toBe('');
    expect(screen.getByText('回答我的')).toBeTruthy();
    expect(screen.getByTestId('AnswerMine-row-0-who')).toHaveTextContent('王教授等3人回答了您');
    expect(screen.getByTestId('AnswerMine-row-0-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('AnswerMine-row-1-who')).toHaveTextContent('陈律师回答了您');
    // The second row is pressed so that the pushed id, 8, proves the row's own question is opened
    // and not simply the first.
    fireEvent.press(screen.getByTestId('AnswerMine-row-1'));
    expect(nav.push).toHaveBeenCalledWith({ name: 'QuestionDetails', params: { question_id: 8 } });
  });

  // The wording falls back in steps: without usable names the count is shown, and with a count of
  // 0 as well it becomes '有人回答了您'.
  it.each([
    ['an empty answer_users', { answer_users: [], answer_count: 2 }, '2人回答了您'],
    ['no answer_users at all', { answer_users: undefined, answer_count: 0 }, '有人回答了您'],
    ['nameless entries', { answer_users: [{}, { name: null }], answer_count: 2 }, '2人回答了您'],
  ])('copes with %s', async (_label, over, text) => {
    rest.next(ANSWER_INFO_PATH, { error_code: 0, questions: [fakeAnsweredQuestion(7, [], over)] });
    await open();
    expect(screen.getByTestId('AnswerMine-row-0-who')).toHaveTextContent(text);
  });

  it('an empty list shows the title bar over an empty area', async () => {
    rest.next(ANSWER_INFO_PATH, { error_code: 0, questions: [] });
    await open();
    expect(screen.getByText('回答我的')).toBeTruthy();
    expect(screen.queryByTestId('AnswerMine-row-0')).toBeNull();
  });

  // Code 4 is among the failures to show that even this reply leads to the error view and pushes
  // no other screen.
  it.each([['offline'], [{ error_code: 4, error_msg: '登录已失效' }], [{ error_code: -1 }]])(
    'a failed reply (%p) shows the error view, no sign-in; a tap shows the loading view, then the list',
    async (failure) => {
      // Holds the second reply open: the promise hands its resolver to `release`, so the loading
      // view can be checked before the list arrives. It does nothing until the retry has sent its
      // request.
      let release: (v: unknown) => void = () => undefined;
      rest.next(ANSWER_INFO_PATH, failure, () => new Promise((resolve) => (release = resolve)));
      await open();
      expect(nav.push).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
      expect(screen.getByTestId('loading')).toBeTruthy();
      release({ error_code: 0, questions: [fakeAnsweredQuestion(9)] });
      await flush();
      expect(screen.getByTestId('AnswerMine-row-0')).toBeTruthy();
    },
  );
});
