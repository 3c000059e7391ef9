/*
 * Emits the native host's events on the shared bus and checks what the installed duties do with
 * them: open a question, run the forced sign-out or renew the message count. The installer, the
 * globals and the bus are shared by all the tests, so each starts from a reset and takes the
 * duties off at the end. Routing is seen through a stub of the jumps, the count through the
 * globals and a watcher.
 */
import { events } from '../events';
import { globals, resetGlobals } from '../globals';
import type { Route } from '../navigation/types';
import { installFakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import { clearStores } from '../../testing/stores';
import { installAppWideDuties, resetAppWideDuties } from './appWideDuties';
import { watchMsgCount } from './msgCount';
import type { PushJumps } from './pushRouting';

let forcedSignOut: jest.Mock;

function routes(...names: string[]): Route[] {
  return names.map((name, i) => ({ name, key: `r${i}` }));
}

function install(stack: Route[] = routes('HomePage', 'QuestionDetails')) {
  const navigator = fakeNavigator(stack);
  const goQuestionDetails = jest.fn();
  // Only the one jump these messages lead to is stubbed; a test that routes elsewhere has to add
  // its method here.
  const jumps = { goQuestionDetails } as unknown as PushJumps;
  const installed = installAppWideDuties({ navigator, properties: {}, jumps: () => jumps, forcedSignOut });
  return { navigator, goQuestionDetails, installed };
}

beforeEach(async () => {
  resetGlobals();
  resetAppWideDuties();
  await clearStores();
  installFakeHost();
  forcedSignOut = jest.fn();
});

afterEach(() => {
  resetAppWideDuties();
});

describe('app-wide duties', () => {
  it('are installed once: a second install adds nothing and a push opens one screen', () => {
    const first = install();
    const second = install();
    expect([first.installed, second.installed]).toEqual([true, false]);
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 101 }));
    events.emit('clientpro', JSON.stringify({ type: 'question', id: 102 }));
    expect(first.goQuestionDetails.mock.calls).toEqual([
      [101, null],
      [102, null],
    ]);
    // The second install returns before it subscribes anything, so its jumps are never asked for.
    expect(second.goQuestionDetails).not.toHaveBeenCalled();
  });

  it('"goFristPage" runs the handed-in forced sign-out, once however many installs', () => {
    install();
    install();
    events.emit('goFristPage', undefined);
    expect(forcedSignOut).toHaveBeenCalledTimes(1);
    resetAppWideDuties();
    // Emitted again after the reset to show that the subscription is really gone, not just the
    // installed flag.
    events.emit('goFristPage', undefined);
    expect(forcedSignOut).toHaveBeenCalledTimes(1);
  });

  it('bad JSON in a push or a link is ignored and later messages still route', () => {
    const { goQuestionDetails } = install();
    expect(() => events.emit('getuiContent', '{"type": 2, question_id')).not.toThrow();
    events.emit('clientpro', '<html>');
    // A good message after two unreadable ones proves that the listeners are still subscribed.
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 7 }));
    expect(goQuestionDetails.mock.calls).toEqual([[7, null]]);
  });
});

describe('the chat count', () => {
  it('before the first feed page has set the notices: no badge', () => {
    install();
    const badges: number[] = [];
    watchMsgCount((n) => badges.push(n));
    events.emit('notifyChatCount', 4);
    expect(globals.msg_count).toBe(0);
    expect(badges).toEqual([]);
  });

  // The chat count is cut to a whole number and never goes below 0: '2.9' adds 2 to 3, while
  // 'many', null and -4 add nothing. Notices of 0 are a count already set, unlike undefined, so 0
  // and 7 give a badge of 7.
  it.each<[number, unknown, number]>([
    [3, 2, 5],
    [3, '2', 5],
    [3, '2.9', 5],
    [0, 7, 7],
    [3, 'many', 3],
    [3, null, 3],
    [3, -4, 3],
  ])('notices %p and chat count %p: msg_count %p, also on every watcher', (notices, chat, total) => {
    install();
    globals.unread_message_count = notices;
    const badges: number[] = [];
    const stop = watchMsgCount((n) => badges.push(n));
    events.emit('notifyChatCount', chat);
    expect(globals.msg_count).toBe(total);
    // The notices must stay as they were, since each new chat count is added to them. Were the sum
    // stored there, 3 and 2 would give 5, and the same event again 7.
    expect(globals.unread_message_count).toBe(notices);
    expect(badges).toEqual([total]);
    stop();
    events.emit('notifyChatCount', chat);
    expect(badges).toHaveLength(1);
  });
});
