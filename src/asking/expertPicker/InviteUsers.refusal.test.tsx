/*
 * Runs the expert picker in its refusal mode against scripted replies. A confirm first sends the
 * refusal and, only once that is accepted, the invitation; the "afterRefused" event then tells
 * listeners which invitation to mark. The cases walk through success, an empty choice, a failure
 * at either step and a double tap. The navigator, the event listener and its unsubscribe function
 * are shared and made anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeExpert, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { FOCUS_LIST_PATH, REJECT_INVITATION_PATH } from '../api';
import { InviteUsers, LOAD_DELAY_MS } from './InviteUsers';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests();

// Entry 3 of the expert picker: refusing an invitation by inviting others instead.

const INVITE_PATH = 'question/v1/inviteUsers';
let nav: ReturnType<typeof fakeNavigator>;
let heard: jest.Mock;
let off: () => void;

/**
 * Lets pending replies and the state updates they cause finish inside act, so the next check sees
 * the settled screen.
 */
const flush = () => act(async () => settle());

/**
 * Params are spread last and so override the props above them. The default carries a rowID;
 * passing {} opens the picker without one.
 */
async function open(params: Record<string, unknown> = { rowID: 2 }) {
  nav = fakeNavigator();
  render(
    <>
      <InviteUsers
        navigator={nav}
        rukou={3}
        counts={0}
        selectArray={[]}
        question_id={104}
        invitation_id={5003}
        {...params}
      />
      <OverlayHost />
    </>,
  );
  // The list is requested only after this delay, so without the step there would be no rows to
  // press.
  act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
  await flush();
}

const confirm = () => fireEvent.press(screen.getByTestId('nav-right'));

beforeEach(async () => {
  globals.current_user = fakeUser({ verified_type: 1 });
  rest.always(FOCUS_LIST_PATH, {
    error_code: 0,
    users: [fakeExpert({ id: 2001, pinyin: 'C' }), fakeExpert({ id: 2006, pinyin: 'W' })],
  });
  heard = jest.fn();
  // The unsubscribe function is kept so that a listener doesn't live on into the next test.
  off = events.on('afterRefused', heard);
});

afterEach(() => {
  off();
  jest.restoreAllMocks();
});

it('refuses with an empty reason, then invites the chosen, closes without waiting, and tells the lists', async () => {
  const tips = jest.spyOn(CommonFactory, 'showTips');
  // Holds the resolver of the invitation's reply, so the test can look at the screen while that
  // request is still open. The empty function is only a starting value until the request is made.
  let answerInvite: (reply: unknown) => void = () => undefined;
  rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
  rest.always(INVITE_PATH, () => new Promise((r) => (answerInvite = r)));
  await open();
  fireEvent.press(screen.getByTestId('expert-row-2001'));
  fireEvent.press(screen.getByTestId('expert-row-2006'));
  confirm();
  await flush();
  // The first request is the list load, so it is sliced off; what remains proves the order of the
  // two posts.
  expect(rest.endpoints().slice(1)).toEqual([REJECT_INVITATION_PATH, INVITE_PATH]);
  expect(rest.to(REJECT_INVITATION_PATH)[0].form).toEqual([
    ['invitation_id', '5003'],
    ['reason', ''],
  ]);
  // The ids go as one comma-joined text, in the order they were tapped.
  expect(rest.to(INVITE_PATH)[0].form).toEqual([
    ['users', '2001,2006'],
    ['question_id', '104'],
  ]);
  // The invitation is still unanswered here: the picker closes on the accepted refusal, but the
  // event waits for the invitation's reply.
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(heard).not.toHaveBeenCalled();
  answerInvite({ error_code: 0, prompt_msg: '已成功邀请2位专家' });
  await flush();
  expect(tips).toHaveBeenCalledWith('已成功邀请2位专家', CommonFactory.img.imgSuc);
  // The rowID is passed through unchanged from the props.
  expect(heard).toHaveBeenCalledWith({ reject_flag: 1, invitation_id: 5003, rowID: 2 });
});

// Both endpoints are scripted to succeed, so the zero counts below come from the check for an
// empty choice and not from a failing reply.
it('nobody chosen: nothing is sent, the user is asked to choose, and the screen stays', async () => {
  const tips = jest.spyOn(CommonFactory, 'showTips');
  rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
  rest.always(INVITE_PATH, { error_code: 0 });
  await open();
  confirm();
  await flush();
  expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(0);
  expect(rest.to(INVITE_PATH)).toHaveLength(0);
  expect(tips).toHaveBeenCalledWith('请选择要邀请的专家', CommonFactory.img.imgUnSuc);
  expect(nav.pop).not.toHaveBeenCalled();
  expect(heard).not.toHaveBeenCalled();
  // choosing someone then goes through
  fireEvent.press(screen.getByTestId('expert-row-2001'));
  // The stopped confirm must not lock the button, or this one would send nothing.
  confirm();
  await flush();
  expect(rest.to(INVITE_PATH)).toHaveLength(1);
});

it.each([
  ['a refused reply', { error_code: 1, error_msg: '邀请已失效' }, '邀请已失效'],
  ['no reply', 'offline', '服务器错误'],
])(
  'after %s: nobody is invited, the message shows, nothing is marked, and the next confirm tries again',
  async (_name, answer, message) => {
    const tips = jest.spyOn(CommonFactory, 'showTips');
    // The first refusal gets the failing answer and later ones the standing success, which lets
    // the same screen try again.
    rest.next(REJECT_INVITATION_PATH, answer);
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    rest.always(INVITE_PATH, { error_code: 0, prompt_msg: '已成功邀请1位专家' });
    await open();
    fireEvent.press(screen.getByTestId('expert-row-2001'));
    confirm();
    await flush();
    expect(rest.to(INVITE_PATH)).toHaveLength(0);
    expect(tips).toHaveBeenCalledWith(message, CommonFactory.img.imgUnSuc);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // The choice survives the failure, so nobody has to be ticked again before this second
    // confirm.
    confirm();
    await flush();
    // Two refusals but one invitation: the failed first round never reached the second step.
    expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(2);
    expect(rest.to(INVITE_PATH)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  },
);

// The refusal has already taken effect on the server by then, so listeners must hear of it even
// though nobody was invited.
it('a failed invitation after an accepted refusal says so; the refusal still marks the invitation, without a rowID', async () => {
  const tips = jest.spyOn(CommonFactory, 'showTips');
  rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
  rest.always(INVITE_PATH, { error_code: 1, error_msg: '' });
  await open({});
  fireEvent.press(screen.getByTestId('expert-row-2001'));
  confirm();
  await flush();
  expect(nav.pop).toHaveBeenCalledTimes(1);
  // The reply's error_msg is empty, so a fixed text stands in for it.
  expect(tips).toHaveBeenCalledWith('邀请失败', CommonFactory.img.imgUnSuc);
  expect(heard).toHaveBeenCalledTimes(1);
  // toStrictEqual also tells a missing key from one set to undefined, so the event must carry no
  // rowID key at all.
  expect(heard.mock.calls[0][0]).toStrictEqual({ reject_flag: 1, invitation_id: 5003 });
});

it('a second confirm before the refusal’s reply sends nothing more and closes once', async () => {
  rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
  rest.always(INVITE_PATH, { error_code: 0, prompt_msg: 'ok' });
  await open();
  fireEvent.press(screen.getByTestId('expert-row-2001'));
  // Both taps come before any reply is handled, the moment in which a second refusal could slip
  // out.
  confirm();
  confirm();
  await flush();
  expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(1);
  expect(rest.to(INVITE_PATH)).toHaveLength(1);
  expect(nav.pop).toHaveBeenCalledTimes(1);
});
