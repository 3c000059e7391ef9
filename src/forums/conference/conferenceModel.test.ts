/*
 * Checks the conference's rules as plain functions, with no network or screen. Raw replies go
 * through takeConference, and the resulting record feeds counterDelay, while the chat, media line,
 * posting and card helpers are called directly on small literals. MarkQueue is the one stateful
 * piece: its tests hold each save open and answer it by hand, which fixes the order of marks,
 * replies and closing.
 */
import {
  appendMessage,
  counterDelay,
  followButton,
  iceServersOf,
  markDraftText,
  MarkQueue,
  mediaLine,
  mergeChatLog,
  outlineTimeout,
  postOutcome,
  secondFormat,
  takeConference,
  voiceText,
  type ChatMessage,
  type PersonCard,
  type SaveDraftReply,
} from './conferenceModel';

/**
 * The text defaults to the id, so a test passes a second argument only where it must tell two
 * versions of one message apart.
 */
const msg = (id: string, message = id): ChatMessage => ({
  id,
  user_id: '1',
  user_name: 'u',
  company: '',
  identity: '',
  head_photo: '',
  message,
});

describe('the elapsed clock', () => {
  // Seconds are floored first, so 65.9 reads as 65. The short form has no hours: 3725 gives 62
  // minutes and 5 seconds, while the long form splits it into 1 hour, 2 minutes and 5 seconds.
  // Short minutes wrap at 1000, so 59999 minutes show as 999.
  it.each([
    [0, false, '00:00'],
    [65, false, '01:05'],
    [3725, false, '62:05'],
    [65.9, true, '01分钟05秒'],
    [3725, true, '01小时02分钟05秒'],
    [59_999 * 60 + 7, false, '999:07'],
  ])('%p seconds (long %p) read %p', (seconds, long, text) => {
    expect(secondFormat(seconds, long)).toBe(text);
  });

  // Both times are in milliseconds, whereas the recorderTime derived from them is in seconds.
  const record = (server: number, start: number, status: number) =>
    takeConference({ error_code: 0, server_time: server, start_time: start, hotspot: { status } })!;

  it('starts at the start time when it lies ahead and the status is 1', () => {
    // The delay is 4000 - 1000 = 3000. When both times are equal nothing has elapsed yet, so the
    // answer is 0, meaning start now, and not null.
    expect(counterDelay(record(1000, 4000, 1))).toBe(3000);
    expect(counterDelay(record(4000, 4000, 1))).toBe(0);
  });

  it('waits for the start signal with any other status, and runs from the elapsed time once started', () => {
    expect(counterDelay(record(1000, 4000, 0))).toBeNull();
    const started = record(9500, 4000, 1);
    // (9500 - 4000) / 1000 = 5.5 seconds have elapsed. A non-zero elapsed time makes counterDelay
    // answer null even with status 1, because the clock is already past its start.
    expect(started.recorderTime).toBe(5.5);
    expect(counterDelay(started)).toBeNull();
  });
});

describe('the record', () => {
  it('is taken only from a reply with error_code 0', () => {
    expect(takeConference({ error_code: -2, error_msg: '服务器错误' })).toBeNull();
    expect(takeConference({ error_code: 0 })).not.toBeNull();
  });

  // A list that is not an array becomes empty, and a field of the wrong type becomes an empty
  // string. The role arrives as the string '2', and enable_mic 0 sets serverProhibit.
  it('survives malformed fields', () => {
    const c = takeConference({
      error_code: 0,
      thinker_list: 'x',
      reporter_list: [{ company: { a: 1 } }],
      hotspot: null,
      user_role: '2',
      enable_mic: 0,
      draft: null,
    })!;
    expect(c.guests).toEqual([]);
    expect(c.reporters[0].company).toBe('');
    expect(c.serverProhibit).toBe(true);
    expect(c.draft).toBe('');
  });

  it('lets roles 2 and 0 lose their speech by enable_text 0, never a listener', () => {
    const editable = (role: number) =>
      takeConference({ error_code: 0, user_role: role, enable_text: 0 })!.textEditable;
    // Role 1 ignores enable_text altogether, so the same 0 that locks the other two leaves it
    // editable.
    expect([editable(2), editable(0), editable(1)]).toEqual([false, false, true]);
  });

  // An entry with a blank address is dropped before the fault check, so it raises no warning.
  it('reads its own ICE servers from rtclist, dropping entries without an address', () => {
    expect(iceServersOf([{ url: 'turn:a:3478', username: 'u', credential: 'c' }, { url: '' }])).toEqual([
      { urls: 'turn:a:3478', username: 'u', credential: 'c' },
    ]);
    expect(iceServersOf(undefined)).toEqual([]);
  });

  // Five of these fail the address pattern itself. The port 70000, the transport on STUN and the
  // TURN address without credentials all match the pattern and are refused by the checks after it.
  it.each([
    ['no scheme', 'own.test:3478'],
    ['a web address', 'https://own.test'],
    ['a blank inside', 'turn:own test:3478'],
    ['a port out of range', 'stun:own.test:70000'],
    ['a path', 'stun:own.test/x'],
    ['a transport on STUN', 'stun:own.test?transport=udp'],
    ['an unknown transport', 'turn:own.test?transport=sctp'],
    ['a TURN address without credentials', 'turn:bare.test:3478'],
  ])('skips an entry with %s, with a message, and keeps the others', (_what, url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = [
      { url: 'stun:a.test:19302' },
      { url: 'turns:[2001:db8::1]:5349?transport=tcp', username: 'u', credential: 'c' },
    ];
    // Only the "bare" address goes without credentials. The other entries carry them, so each is
    // refused for the fault its row names and not for missing credentials.
    const bad = { url, ...(url.includes('bare') ? {} : { username: 'u', credential: 'c' }) };
    expect(iceServersOf([good[0], bad, good[1]])).toEqual([
      { urls: 'stun:a.test:19302' },
      { urls: 'turns:[2001:db8::1]:5349?transport=tcp', username: 'u', credential: 'c' },
    ]);
    // Exactly one warning shows that the two good neighbours passed without a message.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(url);
    warn.mockRestore();
  });
});

describe('the media line', () => {
  const r = (company: string) => ({ company, user_name: '', head_photo: '' });
  it.each([
    [[], ''],
    [[r('A')], 'A正在参会'],
    [[r('A'), r('B')], 'A,B2家媒体正在参会'],
    [[r('A'), r('B'), r('C')], 'A,B等3家媒体正在参会'],
  ])('%j gives %p', (reporters, line) => {
    expect(mediaLine(reporters)).toBe(line);
  });
});

describe('the chat', () => {
  it('keeps messages received before the log, after the log and without repeats', () => {
    const received = [msg('live-1'), msg('b')];
    // The log sets the order: 'a' and 'b' come first, the repeated 'a' and the non-record 'junk'
    // fall out, and 'live-1' follows because the log lacks it. For 'b', held by both sides, the
    // logged text wins.
    const merged = mergeChatLog(received, [{ id: 'a' }, { id: 'b', message: 'logged' }, { id: 'a' }, 'junk']);
    expect(merged.map((m) => m.id)).toEqual(['a', 'b', 'live-1']);
    expect(merged[1].message).toBe('logged');
  });

  it('replaces a message that comes again under its id', () => {
    // The replacement keeps its position, so 'again' stays ahead of 'b' and does not move to the
    // end.
    expect(appendMessage([msg('a'), msg('b')], msg('a', 'again')).map((m) => m.message)).toEqual([
      'again',
      'b',
    ]);
  });

  it('shows a voice message from its fifth character', () => {
    // The marker is four characters long, so cutting at index 4 leaves just the spoken text.
    expect(voiceText('[音译]你好')).toBe('你好');
    expect(voiceText('你好')).toBeNull();
  });
});

describe('audio marks', () => {
  it('begin with a line break even on an empty draft', () => {
    expect(markDraftText('', 65)).toBe('\n在发布会开始01分钟05秒后，您记录了一个打点');
  });

  // The save function only records its text and callback. A save therefore stays in flight until
  // the test calls `done`, and the queue's events land in `saved` and `failed`.
  function queue(draft = '') {
    const saves: { text: string; done: (r: SaveDraftReply) => void }[] = [];
    const saved: number[] = [];
    const failed: string[] = [];
    const q = new MarkQueue(draft, (text, done) => saves.push({ text, done }), {
      saved: (s) => saved.push(s),
      failed: (t) => failed.push(t),
    });
    return { q, saves, saved, failed };
  }

  it('saves a mark made while another saves after it, on the draft the first left', () => {
    const { q, saves, saved } = queue('草稿');
    q.mark(10);
    q.mark(20);
    // The second mark waits in the queue, since its text can be built only once the first save has
    // settled the draft.
    expect(saves).toHaveLength(1);
    saves[0].done({ error_code: 0, result: 1 });
    expect(saves).toHaveLength(2);
    expect(saves[1].text).toBe(`${markDraftText('草稿', 10)}\n在发布会开始00分钟20秒后，您记录了一个打点`);
    saves[1].done({ error_code: 0, result: 2 });
    expect(saved).toEqual([10, 20]);
    expect(q.text).toBe(saves[1].text);
  });

  it.each([
    [{ error_code: 0, result: 0 }, '打点失败'],
    [{ error_code: 1, error_msg: '您不是提问嘉宾' }, '您不是提问嘉宾'],
    [{ error_code: -2 }, '打点失败'],
  ])('a reply %j tells %p and keeps the draft', (reply, toast) => {
    const { q, saves, failed } = queue('原稿');
    q.mark(5);
    saves[0].done(reply);
    expect(failed).toEqual([toast]);
    expect(q.text).toBe('原稿');
  });

  it('drops what is left once closed', () => {
    const { q, saves, saved } = queue();
    q.mark(1);
    q.mark(2);
    q.close();
    // The save already in flight still gets its reply, but a closed queue reports nothing and
    // starts no further save.
    saves[0].done({ error_code: 0, result: 1 });
    expect(saves).toHaveLength(1);
    expect(saved).toEqual([]);
  });
});

describe('posting', () => {
  it.each([
    [2, { error_code: 0, question_id: 7 }, { ok: true, questionId: '7', toast: undefined }],
    [0, { error_code: 0 }, { ok: true, questionId: undefined, toast: '正在审核，请等待' }],
    [0, { error_code: 1, error_msg: '内容违规' }, { ok: false, toast: '内容违规' }],
    [2, { error_code: -2 }, { ok: false, toast: '服务器错误' }],
  ])('role %p with %j gives %j', (role, reply, outcome) => {
    expect(postOutcome(role, reply)).toEqual(outcome);
  });
});

describe('the card and the outline notice', () => {
  const card = (focus_ta: number, focus_me: number, id = '5'): PersonCard => ({
    id,
    name: 'n',
    head_photo: '',
    user_desc: '',
    personal_desc: '',
    focus_ta,
    focus_me,
  });
  it.each([
    [1, 1, { label: '相互关注', focus_ta: 0 }],
    [1, 0, { label: '已关注', focus_ta: 0 }],
    [0, 1, { label: '关注', focus_ta: 1 }],
  ])('focus_ta %p focus_me %p: %j', (ta, me, button) => {
    expect(followButton(card(ta, me), '1')).toEqual(button);
  });

  it('has no follow button on the own card', () => {
    expect(followButton(card(0, 0, '1'), '1')).toBeNull();
  });

  it.each([
    [3000, 3000],
    ['2500', 2500],
    [0, null],
    ['abc', null],
    [undefined, null],
    [-5, null],
  ])('timeout %p hides after %p', (timeout, ms) => {
    expect(outlineTimeout(timeout)).toBe(ms);
  });
});
