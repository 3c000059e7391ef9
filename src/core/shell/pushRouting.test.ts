/*
 * Checks which router operation, if any, a push message or a client link leads to, and with which
 * arguments. The cases hand a payload to routePush or routeClientLink together with a router that
 * records its calls, then compare the whole record, so an extra, missing or reordered call fails
 * too. Type 6 opens no screen and is checked through the current user, in globals and in the
 * store; both are reset before each test.
 */
import { globals, resetGlobals } from '../globals';
import { clearStores } from '../../testing/stores';
import { fakeUser } from '../../testing/factories';
import { storage } from '../storage';
import { routeClientLink, routePush, type PushJumps } from './pushRouting';

type Call = [string, ...unknown[]];

/** A router that records each go-operation with its arguments. */
function recordingJumps(): { jumps: PushJumps; calls: Call[] } {
  const calls: Call[] = [];
  // Binds the operation's name first and takes the arguments later: goQuestionDetails(101, null)
  // is recorded as ['goQuestionDetails', 101, null]. `void` drops the new length that push
  // returns, as the router operations return nothing.
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const jumps: PushJumps = {
    goLogin: op('goLogin'),
    goHomePageInviteList: op('goHomePageInviteList'),
    goQuestionDetails: op('goQuestionDetails'),
    goAnswerDetails: op('goAnswerDetails'),
    goMessageCenterRewardList: op('goMessageCenterRewardList'),
    goPersonalInfo: op('goPersonalInfo'),
    goBannerDetail: op('goBannerDetail'),
    goMediaReportDetailsRelpace: op('goMediaReportDetailsRelpace'),
    goMediaReportContentDetails: op('goMediaReportContentDetails'),
  };
  return { jumps, calls };
}

/**
 * Text goes in untouched, so broken JSON can be tried; other values are serialized first, as a
 * real message comes as JSON text.
 */
function pushed(message: unknown): Call[] {
  const { jumps, calls } = recordingJumps();
  routePush(typeof message === 'string' ? message : JSON.stringify(message), jumps);
  return calls;
}

// The type 6 case leaves a verified user in globals and in the store; without both resets the
// visitor case after it would find that user.
beforeEach(async () => {
  resetGlobals();
  await clearStores();
});

describe('push messages', () => {
  // Ids reach the router in the form they came in: '5001' stays text, 5002 stays a number. The
  // rows for unrouted types carry ids on purpose, to show that an id alone opens nothing there.
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['-1 opens the sign-in screen once', { type: -1 }, [['goLogin']]],
    ['1 opens the invitation cards', { type: 1 }, [['goHomePageInviteList']]],
    ['13 opens the invitation cards', { type: '13' }, [['goHomePageInviteList']]],
    ['2 opens its question', { type: 2, question_id: 101 }, [['goQuestionDetails', 101, null]]],
    ['3 opens its answer', { type: 3, answer_id: '5001' }, [['goAnswerDetails', '5001']]],
    ['4 opens its answer', { type: 4, answer_id: 5002 }, [['goAnswerDetails', 5002]]],
    ['8 opens the tips received', { type: 8 }, [['goMessageCenterRewardList']]],
    ['11 puts the media-report tab in place of the top', { type: 11 }, [['goMediaReportDetailsRelpace']]],
    ['14 opens the report', { type: 14, media_report_id: 301 }, [['goMediaReportContentDetails', 301]]],
    ['2 without a question opens nothing', { type: 2 }, []],
    ...[0, 5, 7, 9, 12, 99].map((type): [string, Record<string, unknown>, Call[]] => [
      `${type} opens nothing`,
      { type, question_id: 1, answer_id: 2 },
      [],
    ]),
    ['a message without a type opens nothing', { question_id: 1 }, []],
  ])('type %s', (_label, message, calls) => {
    expect(pushed(message)).toEqual(calls);
  });

  // Each row blanks or leaves out the fields that rank before the expected one. With question_id
  // '' and answer_id '  ', idOf gives undefined for both, so user_id 3 decides.
  it.each<[string, Record<string, unknown>, Call[]]>([
    [
      'the question before all',
      { question_id: 7, answer_id: 8, user_id: 9, link_url: 'u' },
      [['goQuestionDetails', 7, null]],
    ],
    [
      'a null question: the answer',
      { question_id: null, answer_id: 8, link_url: 'https://x/a' },
      [['goAnswerDetails', 8]],
    ],
    ['then the user', { user_id: '1003', link_url: 'https://x/a' }, [['goPersonalInfo', '1003']]],
    [
      'then the page with its title',
      { link_url: 'https://x/a', title: '活动' },
      [['goBannerDetail', 'https://x/a', '活动']],
    ],
    ['empty ids count as absent', { question_id: '', answer_id: '  ', user_id: 3 }, [['goPersonalInfo', 3]]],
    ['none of them: nothing', { title: '活动' }, []],
  ])('type 10: %s', (_label, fields, calls) => {
    expect(pushed({ type: 10, ...fields })).toEqual(calls);
  });

  it('type 6 makes the signed-in user verified and stores it; no screen opens', async () => {
    // The role is set to show that verification changes one field and keeps the rest of the
    // record.
    storage.setCurrentUser(fakeUser({ verified_type: 0, role: 2 }));
    expect(pushed({ type: 6 })).toEqual([]);
    expect(globals.current_user).toMatchObject({ verified_type: 1, role: 2 });
    expect(await storage.get('current_user')).toMatchObject({ verified_type: 1 });
  });

  it('type 6 for a visitor changes nothing', async () => {
    expect(pushed({ type: 6 })).toEqual([]);
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
  });

  // The first three texts fail in JSON.parse. The other four parse, yet give no object with a
  // type; null in particular must be stopped before its fields are read.
  it.each(['', 'not json', '{"type":2,', '[2]', 'null', '2', '"text"'])(
    'text that is no JSON object opens nothing: %p',
    (text) => {
      expect(pushed(text)).toEqual([]);
    },
  );

  // Calls the routers directly, because `pushed` would turn these values into text. The last
  // payload is already an object and gets past readPayload, but its type is no number and it has
  // no id.
  it.each([undefined, null, 42, { type: { x: 1 } }])('a payload of no text opens nothing: %p', (payload) => {
    const { jumps, calls } = recordingJumps();
    routePush(payload, jumps);
    routeClientLink(payload, jumps);
    expect(calls).toEqual([]);
  });
});

describe('client links', () => {
  // A link needs both a known type and an id: the last two rows each lack one of them.
  it.each<[unknown, Call[]]>([
    [{ type: 'question', id: 101 }, [['goQuestionDetails', 101, null]]],
    [{ type: 'answer', id: '5001' }, [['goAnswerDetails', '5001']]],
    [{ type: 'user', id: 1003 }, [['goPersonalInfo', 1003]]],
    [{ type: 'report', id: 1 }, []],
    [{ type: 'question' }, []],
  ])('%j', (link, calls) => {
    const { jumps, calls: made } = recordingJumps();
    routeClientLink(JSON.stringify(link), jumps);
    expect(made).toEqual(calls);
  });

  it('bad JSON opens nothing', () => {
    const { jumps, calls } = recordingJumps();
    routeClientLink('{type: question}', jumps);
    expect(calls).toEqual([]);
  });
});
