/*
 * Drives the report-back form from opening to closing with recorded API calls that the tests
 * answer by hand, in whatever order a case needs. `open` renders the form and steps past its
 * initial delay, `openFilled` goes on to a state ready for submitting, and `pushed` digs out the
 * callbacks the form gave to the screens it opened, so a test can act as the question picker or
 * the expert search. Time is faked throughout, and signing in must come before rendering because
 * the form's opening depends on the user. The last suite leaves the recorded API out and checks
 * the requests that reach a fake REST layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BANNER_GREEN, BANNER_RED } from '../../core/CommBaseComponent';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { Navigator, Route } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { ApiResponse, User } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeThinkersReply, fakeUser } from '../../testing/factories';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import type { ReportBackApi, ReportSubmitBody, ThinkersQuery } from './reportBackApi';
import { type ReportBackParams, SubmitFeedbackReport } from './SubmitFeedbackReport';

// The report-back form: its openings, its checks' banner, the submit and what follows it.

let nav: jest.Mocked<Navigator>;

/**
 * One recorded request with the callback that answers it; the test may hold it back as long as it
 * likes or answer out of order.
 */
interface Held<Q> {
  query: Q;
  answer: (r: ApiResponse) => void;
}

/**
 * Each list keeps the order of the calls, so thinkers[0] is the opening load and thinkers[1] the
 * load after the first newly picked question.
 */
function heldApi() {
  const thinkers: Held<ThinkersQuery>[] = [];
  const submits: Held<ReportSubmitBody>[] = [];
  const rewards: Held<undefined>[] = [];
  const api: ReportBackApi = {
    getThinkers: (query, answer) => void thinkers.push({ query, answer }),
    reward: (answer) => void rewards.push({ query: undefined, answer }),
    submit: (query, answer) => void submits.push({ query, answer }),
  };
  return { api, thinkers, submits, rewards };
}

/**
 * Role 2 passes the form's role check, while role 1 is turned away; the company is what a new
 * report shows as its medium.
 */
const JOURNALIST = fakeUser({ id: 1002, role: 2, verified_type: 1, company: '某日报' });

function signIn(user: User | null): void {
  if (user) storage.setCurrentUser(user);
  else globals.current_user = null;
}

/**
 * The default argument is evaluated per call, so each opening gets fresh, empty request lists.
 */
function open(params: ReportBackParams = {}, api = heldApi()) {
  render(
    <>
      <SubmitFeedbackReport navigator={nav} api={api.api} {...params} />
      <OverlayHost />
    </>,
  );
  // Steps exactly to the end of the form's opening delay; tests that look at that delay itself
  // render by hand instead.
  act(() => void jest.advanceTimersByTime(800));
  return api;
}

const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const type = (id: string, text: string) => act(() => void fireEvent.changeText(screen.getByTestId(id), text));
const tap = (id: string) => act(() => void fireEvent.press(screen.getByTestId(id)));

/**
 * The banner has to be in the tree even when hidden, since getByTestId throws otherwise; `shown`
 * reflects its position only.
 */
function banner(): { text: string; color: unknown; shown: boolean } {
  const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
  return {
    text: screen.getByTestId('banner-text').props.children,
    color: style.backgroundColor,
    shown: style.top === 0,
  };
}

/**
 * Returns the params of the first push under that name, callbacks included, and throws when there
 * was none, so a missing navigation fails with a clear message.
 */
function pushed(name: string): Record<string, unknown> {
  const route = nav.push.mock.calls.map((c) => c[0] as Route).find((r) => r.name === name);
  if (!route) throw new Error(`${name} not pushed`);
  return route.params ?? {};
}

/** Opens for question 101 with experts 1 and 2 loaded, then fills the texts. */
function openFilled(params: ReportBackParams = {}) {
  signIn(JOURNALIST);
  // `params` is spread last and can undo a default: passing replace: undefined really removes the
  // 1.
  const api = open({ question_id: 101, question_content: '降准的影响', replace: 1, ...params });
  // The expert cells exist only after this answer, so it has to come before the tap on expert 2.
  act(() => api.thinkers[0].answer(fakeThinkersReply([1, 2])));
  type('report-link', 'news.example.com/a');
  type('report-title', '降准之后');
  // Neither expert starts out selected, which makes 2 the only choice at this point.
  tap('report-expert-2');
  return api;
}

beforeEach(async () => {
  // Awaited before the timers are faked, because a real timer pending inside it would no longer
  // fire by itself.
  await resetAppState();
  jest.useFakeTimers();
  nav = fakeNavigator([{ name: 'SubimtFeedbackReport' }]);
  fakeBackKeyChain();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('a new report: 800 ms after showing, the company as medium and the experts of the question', () => {
    signIn(JOURNALIST);
    const api = heldApi();
    render(
      <SubmitFeedbackReport navigator={nav} api={api.api} question_id={101} question_content="降准的影响" />,
    );
    // 799 ms and then 1 ms pin the delay from both sides: no request just before 800 ms, one
    // exactly at it.
    later(799);
    expect(api.thinkers).toHaveLength(0);
    later(1);
    expect(api.thinkers.map((t) => t.query)).toEqual([{ hotspot_id: '', question_id: '101' }]);
    // Checked apart because toEqual on objects ignores the order of keys. Note also that the
    // number 101 goes out as the string '101'.
    expect(Object.keys(api.thinkers[0].query)).toEqual(['hotspot_id', 'question_id']);
    expect(screen.getByTestId('report-media').props.value).toBe('某日报');
    expect(screen.getByText('降准的影响')).toBeTruthy();
    // The second list names the preselected experts: 1 is in [3, 1] and starts selected, 2 is not.
    act(() => api.thinkers[0].answer(fakeThinkersReply([1, 2, 3], [3, 1])));
    expect(screen.getByTestId('report-expert-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('report-expert-2').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('搜索更多专家')).toBeTruthy();
  });

  it('a forum: the forum id is sent with an empty question id, and so is the submit', () => {
    signIn(JOURNALIST);
    // The numeric hotspot id 303 becomes '303' in both the load and the submit, with the question
    // id left as an empty string.
    const api = open({ id: '', question_id: '', question_content: '城市更新', replace: 1, hotspot_id: 303 });
    expect(api.thinkers[0].query).toEqual({ hotspot_id: '303', question_id: '' });
    // Expert 5 comes preselected, so the submit passes the expert check without a tap.
    act(() => api.thinkers[0].answer(fakeThinkersReply([5], [5])));
    type('report-link', 'x.cn');
    type('report-title', 't');
    tap('report-submit');
    expect(api.submits[0].query).toMatchObject({ question_id: '', hotspot_id: '303', thinkers: '5' });
  });

  it('without a question the grid waits for one, and a submit stops at the question', () => {
    signIn(JOURNALIST);
    const api = open({ id: '', question_id: '', question_content: '', replace: 1 });
    expect(api.thinkers).toHaveLength(0);
    expect(screen.getByText('选择相关问题后')).toBeTruthy();
    expect(screen.getByText('显示学者')).toBeTruthy();
    // With link and title filled, the question is what the checks have left to object to ahead of
    // the experts.
    type('report-link', 'x.cn');
    type('report-title', 't');
    tap('report-submit');
    expect(banner()).toEqual({ text: '请选择报道问题', color: BANNER_RED, shown: true });
  });

  it('an expert is refused and the form closes 5000 ms later', () => {
    signIn(fakeUser({ role: 1 }));
    const api = open({ question_id: 101 });
    expect(banner()).toEqual({ text: '专家不能提交报道反馈', color: BANNER_RED, shown: true });
    expect(api.thinkers).toHaveLength(0);
    // The refusal comes at the 800 ms mark that `open` has already reached, so the pop falls 5800
    // ms after rendering.
    later(4999);
    expect(nav.pop).not.toHaveBeenCalled();
    later(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a visitor gets the sign-in screen in place of the form', () => {
    signIn(null);
    open({ question_id: 101 });
    // replace, not push: going back from the sign-in screen does not lead to the form.
    expect(nav.replace).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  it('editing fills the form from the report, with no role check; an unchanged first submit is sent', () => {
    // The same role that is refused for a new report; with a report id the form opens all the
    // same, and the load asks by that id alone.
    signIn(fakeUser({ role: 1 }));
    const api = open({ id: 77 });
    expect(api.thinkers[0].query).toEqual({ id: '77' });
    act(() =>
      api.thinkers[0].answer(
        fakeThinkersReply([1, 2], [2], {
          media_name: '某周刊',
          report_title: '旧标题',
          report_url: 'https://x.cn/1',
          questions: [],
          hotspots: [{ id: 303, content: '城市更新' }],
        }),
      ),
    );
    expect(screen.queryByText('专家不能提交报道反馈')).toBeNull();
    expect(screen.getByTestId('report-media').props.value).toBe('某周刊');
    expect(screen.getByText('城市更新')).toBeTruthy();
    tap('report-submit');
    expect(api.submits[0].query).toEqual({
      id: '77',
      media_name: '某周刊',
      report_title: '旧标题',
      report_url: 'https://x.cn/1',
      question_id: '',
      hotspot_id: '303',
      thinkers: '2',
    });
    act(() => api.submits[0].answer({ error_code: 0 }));
    // Nothing changed since the accepted submit, so this tap only brings up the message and the
    // count stays at one.
    tap('report-submit');
    expect(banner().text).toBe('未做出任何修改');
    expect(api.submits).toHaveLength(1);
  });

  it('a failed edit load leaves the form empty without a message', () => {
    signIn(JOURNALIST);
    const api = open({ id: 77 });
    act(() => api.thinkers[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    // The signed-in journalist has a company, yet it is not filled in here: an edit takes its
    // medium from the report, and none arrived.
    expect(screen.getByTestId('report-media').props.value).toBe('');
    expect(banner().shown).toBe(false);
  });
});

describe('the success sequence', () => {
  // Two stages are told apart: mediarefresh is set with the answer itself, while the refresh flag,
  // the event and the navigation wait 3500 ms for the banner.
  it('mediarefresh at once; after the banner refresh, "refresh_flag" and the detail in place of the form', () => {
    const api = openFilled();
    const flags: unknown[] = [];
    const off = events.on('refresh_flag', (p) => flags.push(p));
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 0, media_report: { id: 501 } }));
    expect(globals.mediarefresh).toBe(1);
    expect(globals.refresh).toBe(0);
    expect(banner()).toEqual({ text: '提交成功', color: BANNER_GREEN, shown: true });
    // At 3499 ms no event has been sent; one more millisecond brings all three effects together.
    later(3499);
    expect(flags).toEqual([]);
    later(1);
    expect(globals.refresh).toBe(1);
    expect(flags).toEqual([{ edit: 'true' }]);
    expect(nav.replace).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'MediaReportContentDetails',
        params: { m_id: 501, show: true, nomore: 1 },
      }),
    );
    // Takes the listener off again so that it does not go on collecting events after the test.
    off();
  });

  it('without replace the caller gets the id and the form closes', () => {
    const callBack = jest.fn();
    // replace: undefined overrides the 1 that openFilled sets, which selects the branch that
    // reports back to the caller.
    const api = openFilled({ replace: undefined, callBack });
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 0, media_report: { id: 502 } }));
    later(3500);
    expect(callBack).toHaveBeenCalledWith(502);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('a reply without a report id opens no detail and calls no caller: the form closes', () => {
    const callBack = jest.fn();
    // `replace` is still 1 here, so it is the missing report, not the option, that keeps the
    // detail from opening.
    const api = openFilled({ callBack });
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 0, media_report: null } as ApiResponse));
    later(3500);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a tap during the success banner sends nothing', () => {
    const api = openFilled();
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 0, media_report: { id: 1 } }));
    // The tap is not silent: its message takes the place of the success text, though nothing is
    // sent.
    tap('report-submit');
    expect(banner().text).toBe('未做出任何修改');
    expect(api.submits).toHaveLength(1);
  });
});

describe('the submit', () => {
  it('sends the body in its key order with the link given a scheme', () => {
    const api = openFilled();
    // Tapped after 2, so thinkers becomes '2,1': the ids follow the order of selection, not of the
    // cells.
    tap('report-expert-1');
    tap('report-submit');
    // Comparing the key arrays makes the order count, which comparing the objects would not.
    expect(Object.keys(api.submits[0].query)).toEqual([
      'id',
      'media_name',
      'report_title',
      'report_url',
      'question_id',
      'hotspot_id',
      'thinkers',
    ]);
    expect(api.submits[0].query).toMatchObject({
      id: '',
      report_url: 'http://news.example.com/a',
      thinkers: '2,1',
    });
  });

  // Further taps while the answer is outstanding are dropped without any banner, unlike taps after
  // a success, which get a message.
  it('no second submit while one is under way', () => {
    const api = openFilled();
    tap('report-submit');
    tap('report-submit');
    tap('report-submit');
    expect(api.submits).toHaveLength(1);
    expect(banner().shown).toBe(false);
  });

  it('a failure shows its text, and the same content can be sent again', () => {
    const api = openFilled();
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 1, error_msg: '链接无法访问' }));
    expect(banner()).toEqual({ text: '链接无法访问', color: BANNER_RED, shown: true });
    expect(globals.mediarefresh).toBe(0);
    // Identical content is accepted again because only a successful submit makes the form treat it
    // as unchanged.
    tap('report-submit');
    expect(api.submits).toHaveLength(2);
    act(() => api.submits[1].answer({ error_code: -2, error_msg: '' }));
    expect(banner().text).toBe('服务器错误');
  });

  // The changes are given as functions, so they run inside the test once the form is rendered, not
  // while the table is built.
  it.each([
    ['typing', () => type('report-title', '新标题')],
    ['toggling an expert', () => tap('report-expert-1')],
    [
      'adding experts from the search',
      () => act(() => (pushed('SearchUser').setUser as (u: unknown[]) => void)([{ id: 9, name: 'n9' }])),
    ],
  ])('after a success, %s allows another submit', (_name, change) => {
    const api = openFilled();
    tap('report-submit');
    act(() => api.submits[0].answer({ error_code: 0, media_report: { id: 1 } }));
    // Opened for every row because the third one needs the callback handed to SearchUser. Opening
    // the search changes nothing in the report by itself.
    tap('report-search-experts');
    change();
    tap('report-submit');
    expect(api.submits).toHaveLength(2);
  });

  it('a field past its bound warns while typed', () => {
    openFilled();
    // 21 characters is one more than the 20 allowed, and 51 below one more than 50. The warning
    // comes from typing alone, without a submit.
    type('report-media', '字'.repeat(21));
    expect(banner()).toEqual({ text: '请输入20字内的媒体信息', color: BANNER_RED, shown: true });
    // Lets the first warning run out before the second field is tried.
    later(3500);
    type('report-title', '字'.repeat(51));
    expect(banner().text).toBe('请输入50字内的报道标题');
  });
});

describe('choosing a question and experts', () => {
  it('only the experts of the question chosen last are shown, whatever reply comes last', () => {
    const api = openFilled();
    tap('report-question');
    // The same callback is called twice, as if the user had picked a forum and then a question
    // before either load was answered.
    const setQuestion = pushed('MyQuestion').setQuestion as (q: string, h: string, c: string) => void;
    act(() => setQuestion('', '303', '城市更新'));
    act(() => setQuestion('104', '', '人工智能'));
    // slice(1) skips the load made on opening. Each pick fills one id and empties the other.
    expect(api.thinkers.slice(1).map((t) => t.query)).toEqual([
      { hotspot_id: '303', question_id: '' },
      { hotspot_id: '', question_id: '104' },
    ]);
    // The newer load is answered first, and the late reply for forum 303 must not overwrite the
    // cells with expert 30.
    act(() => api.thinkers[2].answer(fakeThinkersReply([40])));
    act(() => api.thinkers[1].answer(fakeThinkersReply([30])));
    expect(screen.getByTestId('report-expert-40')).toBeTruthy();
    expect(screen.queryByTestId('report-expert-30')).toBeNull();
    expect(screen.getByText('人工智能')).toBeTruthy();
  });

  it('an edited report arriving after a question was picked keeps that question and its experts', () => {
    signIn(JOURNALIST);
    const api = open({ id: 77 });
    // The question is picked while the report's own load is still unanswered, so thinkers[0] is
    // that load and thinkers[1] belongs to question 104.
    tap('report-question');
    act(() =>
      (pushed('MyQuestion').setQuestion as (q: string, h: string, c: string) => void)('104', '', '新问题'),
    );
    act(() => api.thinkers[1].answer(fakeThinkersReply([40])));
    // The late report is applied in part: its medium is taken, but its question and expert 1 give
    // way to what the user picked meanwhile.
    act(() =>
      api.thinkers[0].answer(
        fakeThinkersReply([1], [1], { media_name: '某周刊', questions: [{ id: 101, content: '旧问题' }] }),
      ),
    );
    expect(screen.getByTestId('report-media').props.value).toBe('某周刊');
    expect(screen.getByText('新问题')).toBeTruthy();
    expect(screen.getByTestId('report-expert-40')).toBeTruthy();
    expect(screen.queryByTestId('report-expert-1')).toBeNull();
  });

  it('a failed expert load keeps the cells, none selected, and says so', () => {
    const api = openFilled();
    tap('report-question');
    act(() =>
      (pushed('MyQuestion').setQuestion as (q: string, h: string, c: string) => void)('104', '', 'q'),
    );
    act(() => api.thinkers[1].answer({ error_code: 1, error_msg: '问题不存在' }));
    expect(banner().text).toBe('问题不存在');
    // Expert 2 had been selected by openFilled. The cell survives the failed load but its
    // selection does not, so the submit below stops at the experts.
    expect(screen.getByTestId('report-expert-2').props.accessibilityState).toEqual({ selected: false });
    tap('report-submit');
    expect(banner().text).toBe('请选择专家');
  });

  it('the expert search leaves out every cell and hands back checked experts before the search cell', () => {
    openFilled();
    tap('report-search-experts');
    const params = pushed('SearchUser');
    // Expert 1 is listed although only 2 was chosen: the search is told which cells exist, not
    // which are selected, and selectArray starts empty.
    expect(params).toMatchObject({ selectedExperts: '1,2,-1', selectArray: [], counts: 0, type: 1 });
    act(() =>
      (params.setUser as (u: unknown[]) => void)([
        { id: 9, img: '/i9.png', head_photo: '/i9.png', name: '新专家', user_desc: 'd' },
      ]),
    );
    // An expert brought back from the search is selected without a further tap.
    expect(screen.getByTestId('report-expert-9').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('新专家')).toBeTruthy();
  });
});

describe('the reward explanation', () => {
  it('asks once, shows the text, and closes on a tap or the back key', () => {
    signIn(JOURNALIST);
    // Taken before rendering, and kept, so that the test can press the back key itself.
    const back = fakeBackKeyChain();
    const api = open({ question_id: 101 });
    tap('nav-right');
    expect(api.rewards).toHaveLength(1);
    act(() => api.rewards[0].answer({ error_code: 0, content: '递交即有奖' }));
    expect(screen.getByTestId('report-reward-text').props.children).toBe('递交即有奖');
    // true means the open explanation used up the back press; once it is closed the same press
    // gives false and is left for others to handle.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('report-reward')).toBeNull();
    tap('nav-right');
    // The second opening asks for nothing: the count stays at one because the text fetched earlier
    // is used again.
    expect(api.rewards).toHaveLength(1);
    tap('report-reward');
    expect(screen.queryByTestId('report-reward')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it('offline, nothing opens', () => {
    signIn(JOURNALIST);
    // Answers at once that there is no network, so the tap ends before any reward request is made.
    globals.netState = (cb) => cb(false);
    const api = open({ question_id: 101 });
    tap('nav-right');
    expect(api.rewards).toHaveLength(0);
    expect(screen.queryByTestId('report-reward')).toBeNull();
  });
});

describe('through the service', () => {
  let rest: FakeRest;
  // Runs after the outer beforeEach, so the fake REST layer is installed on state that has already
  // been reset.
  beforeEach(() => {
    rest = installFakeRest();
  });

  it('getThinkers is a form post, the submit a JSON post of the body', async () => {
    signIn(JOURNALIST);
    rest.always('mediaReport/v1/getThinkers', fakeThinkersReply([1]));
    rest.always('mediaReport/v1/submit', { error_code: 0, media_report: { id: 9 } });
    // No api prop is passed, so the form uses its default service and the requests go as far as
    // the fake REST layer.
    render(<SubmitFeedbackReport navigator={nav} question_id={101} question_content="q" />);
    later(800);
    // Advancing fake timers does not settle promises, so the replies need these extra turns before
    // the experts can be tapped.
    await actTurns(10);
    // Compared as ordered pairs: the empty hotspot_id is sent as a field, not left out.
    expect(rest.to('mediaReport/v1/getThinkers').map((r) => r.form)).toEqual([
      [
        ['hotspot_id', ''],
        ['question_id', '101'],
      ],
    ]);
    // The capital H tests that a scheme is recognised whatever its case; the link is expected
    // below exactly as typed, with nothing put in front.
    type('report-link', 'Https://x.cn');
    type('report-title', 't');
    tap('report-expert-1');
    tap('report-submit');
    await actTurns(10);
    const sent = rest.to('mediaReport/v1/submit')[0];
    // toContain leaves room for a charset after the media type.
    expect(sent.contentType).toContain('application/json');
    expect(sent.json).toEqual({
      id: '',
      media_name: '某日报',
      report_title: 't',
      report_url: 'Https://x.cn',
      question_id: '101',
      hotspot_id: '',
      thinkers: '1',
    });
    expect(banner().text).toBe('提交成功');
  });
});
