/*
 * Checks reporting at two levels: reportRequest is called directly to pin the shape of each
 * request, then the Report screen is rendered over a fake REST layer and driven by typing and
 * pressing. In the screen tests `rest` holds what was sent, the `tips` spy what was announced, and
 * the fake navigator whether the screen closed. A reply arrives asynchronously, so settle() has to
 * be awaited after a press before any of these is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { actTurns } from '../../testing/appState';
import { fakeNavigator } from '../../testing/navigators';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import { Report } from './Report';
import { reportRequest } from './reportRequest';

const settle = () => actTurns(5);

describe('what a report sends', () => {
  it.each([
    [
      'the question detail',
      { question_id: 101, answer_id: 0, user_id: 0 },
      { question_id: 101, answer_id: 0, user_id: 0, content: 'x' },
    ],
    [
      'the answer detail',
      { question_id: 0, answer_id: 10101, user_id: 0 },
      { question_id: 0, answer_id: 10101, user_id: 0, content: 'x' },
    ],
    [
      'the media-report content screen',
      { media_report_id: 301, answer_id: 0, user_id: 0 },
      { answer_id: 0, user_id: 0, content: 'x', media_report_id: 301 },
    ],
    [
      'a caller giving null',
      { question_id: null, answer_id: 7 },
      { question_id: null, answer_id: 7, content: 'x' },
    ],
  ])('from %s: JSON with exactly the targets given', (_caller, params, body) => {
    const request = reportRequest(params, 'x');
    expect(request.kind).toBe('general');
    // The kind test narrows the union for TypeScript; with the wrong kind the value is false and
    // the match fails. toStrictEqual also tells a missing key from one set to undefined, so a
    // target the caller left out must be absent.
    expect(request.kind === 'general' && request.body).toStrictEqual(body);
    // Equality ignores key order, so the order is compared apart: the media case gives
    // media_report_id first and expects it last, after content.
    expect(request.kind === 'general' && Object.keys(request.body)).toEqual(Object.keys(body));
  });

  // question_id is given too and must be dropped: `from` alone picks the comment form.
  it('a comment report is a form of comment_id and content', () => {
    expect(reportRequest({ from: 'commentList', comment_id: 55, question_id: 1 }, 'x')).toEqual({
      kind: 'comment',
      path: 'answer/v1/reportComment',
      form: { comment_id: 55, content: 'x' },
    });
  });
});

describe('Report screen', () => {
  let rest: FakeRest;
  let tips: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    rest = installFakeRest();
    // Both endpoints accept by default; a test that needs a failure sets another standing reply
    // over this one.
    rest.always('common/v1/report', { error_code: 0 });
    rest.always('answer/v1/reportComment', { error_code: 0 });
    // Made anew for each test and restored afterwards, so "no tip was shown" speaks of the current
    // test alone.
    tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  });

  afterEach(() => tips.mockRestore());

  function open(params: Record<string, unknown>) {
    const navigator = fakeNavigator();
    render(<Report navigator={navigator} routeName="Report" {...params} />);
    return navigator;
  }

  it('refuses an empty text and sends nothing', async () => {
    const navigator = open({ question_id: 101, answer_id: 0, user_id: 0 });
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
    expect(tips).toHaveBeenCalledWith('请输入内容', CommonFactory.img.imgUnSuc);
    expect(rest.sent).toHaveLength(0);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('sends a long text whole as JSON, says so and pops', async () => {
    const navigator = open({ question_id: 101, answer_id: 0, user_id: 0 });
    // 250 characters against a counter limit of 200: the counter reads 250/200, yet nothing is cut
    // and the send is not blocked.
    const text = '很'.repeat(250);
    fireEvent.changeText(screen.getByTestId('report-text'), text);
    expect(screen.getByTestId('report-count')).toHaveTextContent('250/200');
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
    const [req] = rest.to('common/v1/report');
    expect(req.contentType).toContain('application/json');
    expect(req.json).toStrictEqual({ question_id: 101, answer_id: 0, user_id: 0, content: text });
    expect(tips).toHaveBeenCalledWith('举报成功', CommonFactory.img.imgSuc);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('counts white space as text', async () => {
    open({ answer_id: 3, user_id: 0, question_id: 0 });
    // The screen refuses the empty string only and does not trim, so three spaces go out as a
    // report.
    fireEvent.changeText(screen.getByTestId('report-text'), '   ');
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
    expect(rest.to('common/v1/report')).toHaveLength(1);
  });

  it('sends a comment report as a form, never JSON', async () => {
    open({ from: 'commentList', comment_id: 55 });
    fireEvent.changeText(screen.getByTestId('report-text'), '人身攻击');
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
    expect(rest.to('common/v1/report')).toHaveLength(0);
    const [req] = rest.to('answer/v1/reportComment');
    expect(req.contentType).toContain('application/x-www-form-urlencoded');
    // Form values travel as text, so the number 55 comes back as '55'.
    expect(req.form).toEqual([
      ['comment_id', '55'],
      ['content', '人身攻击'],
    ]);
  });

  it.each([
    ['refused', { error_code: 1, error_msg: '举报失败' }],
    ['lost on the way', 'offline'],
  ])(
    'a report %s keeps the screen and the text, says nothing, and may be sent again',
    async (_how, answer) => {
      const navigator = open({ question_id: 101, answer_id: 0, user_id: 0 });
      rest.always('common/v1/report', answer);
      fireEvent.changeText(screen.getByTestId('report-text'), '不实信息');
      fireEvent.press(screen.getByTestId('report-submit'));
      await settle();
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(tips).not.toHaveBeenCalled();
      expect(screen.getByTestId('report-text').props.value).toBe('不实信息');

      rest.always('common/v1/report', { error_code: 0 });
      fireEvent.press(screen.getByTestId('report-submit'));
      await settle();
      // Two requests show that the failed one released the one-at-a-time guard; had it stayed
      // held, the second press would send nothing.
      expect(rest.to('common/v1/report')).toHaveLength(2);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('sends one report for a double tap', async () => {
    open({ question_id: 101, answer_id: 0, user_id: 0 });
    fireEvent.changeText(screen.getByTestId('report-text'), 'x');
    fireEvent.press(screen.getByTestId('report-submit'));
    // Pressed again before the first reply can land, while the guard is still held.
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
    expect(rest.to('common/v1/report')).toHaveLength(1);
  });
});
