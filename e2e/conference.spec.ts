/*
 * Plays a conference with one page per participant, so that what one does can be checked on the
 * others' screens. State is read from the page, from the peer connections and from the signalling
 * service's record of connections and frames. The tests send events through that service to act as
 * moderator or to cut a connection, and poll for the effects, which arrive later. The first test
 * is one long chain: the connection made by the reload is the one searched when a guest leaves.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { ConferenceScreen, FAKE_MEDIA_ARGS, signalling, signedInPage } from './support/conference';
import { findChromium } from '../scripts/lib/chromium';
import { host } from './support/host';
import { service } from './support/service';

// The live conference, entered from its page: two guests talk over peer audio, a
// questioner hears the live stream; the moderated chat; the moderators' switches; the
// reconnection on "_reload"; leaving; a failed record and a lost connection.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/conference-shots';
// With `recursive`, missing parents are created and an existing directory is no error.
mkdirSync(SHOTS, { recursive: true });
const ROOM = 501;
/**
 * The phone signs the page in and the id finds the same person in the signalling record, so each
 * pair must belong together.
 */
const GUEST_A = { phone: '13800000001', id: 1001 };
const GUEST_B = { phone: '13800000002', id: 1002 };
const QUESTIONER = { phone: '13800000003', id: 1003 };

// Stands at the top level because launch options belong to the worker, and Playwright refuses to
// change them inside a describe block.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...FAKE_MEDIA_ARGS,
    ],
  },
});

/** Resolves once the audio received by `screen` stops growing. */
async function audioStops(screen: ConferenceScreen): Promise<void> {
  // No amount received can equal -1, so the first reading never counts as still and at least two
  // readings are taken.
  let last = -1;
  await expect
    .poll(
      async () => {
        // Compares each reading with the one before, 1.5 s apart: 900, 1200, 1200 gives false,
        // false, true, and the third ends the poll.
        const now = await screen.audioReceived();
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 20_000, intervals: [1500] },
    )
    .toBe(true);
}

test.describe('the live conference', () => {
  test('guests hear each other, the chat is moderated, and the switches, reload and leaving work', async ({
    shot,
    browser,
    request,
  }) => {
    test.setTimeout(180_000);
    const a = new ConferenceScreen(await signedInPage(browser, GUEST_A.phone));
    const b = new ConferenceScreen(await signedInPage(browser, GUEST_B.phone));
    const q = new ConferenceScreen(await signedInPage(browser, QUESTIONER.phone));

    await a.enterFromPage(ROOM);
    // B enters only after the service lists A as joined, so the order of arrival is fixed.
    await expect.poll(async () => (await signalling.joinedOf(request, GUEST_A.id)).length).toBe(1);
    await b.enterFromPage(ROOM);
    await q.enterFromPage(ROOM);
    // Without this wait, the questioner's empty peer list below could merely mean that joining had
    // not finished.
    await expect.poll(async () => (await signalling.joinedOf(request, QUESTIONER.id)).length).toBe(1);

    // each guest receives the other's audio over a connected peer connection
    await expect.poll(() => a.audioReceived(), { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => b.audioReceived(), { timeout: 30_000 }).toBeGreaterThan(0);
    // The single entry is B; a peer connection to the questioner would make the list longer and
    // fail here.
    expect((await a.peers()).map((p) => p.state)).toEqual(['connected']);
    // the questioner hears the live stream only
    expect(await q.peers()).toEqual([]);
    const plays = await host.callsOf(q.page, 'RnToClientBridge.playVoice');
    expect(plays.map((c) => c.args[0])).toEqual([`/live/${ROOM}.m3u8`]);
    await shot('guest', { page: a.page });

    // an opinion shows at once on all three screens, and empties the input
    await a.post('数字经济还会继续增长');
    for (const s of [a, b, q]) await expect(s.message('数字经济还会继续增长')).toBeVisible();
    await expect(a.input).toHaveValue('');

    // a question waits for its review
    await q.post('请问明年的政策方向？');
    await expect.poll(() => q.toasts()).toContain('正在审核，请等待');
    await expect(q.input).toHaveValue('');
    // Looked for after the questioner's toast, when the question has already been taken for
    // review, so its absence shows that it is held back. The release then publishes it.
    await expect(a.message('请问明年的政策方向？')).toHaveCount(0);
    await signalling.release(request, ROOM);
    for (const s of [a, b, q]) await expect(s.message('请问明年的政策方向？')).toBeVisible();
    await shot('questioner', { page: q.page });

    // the moderator prohibits guest A's microphone: B hears A no more
    await signalling.send(request, { userId: GUEST_A.id }, { eventName: '__prohibit_microphone_on' });
    await expect.poll(() => a.toasts()).toContain('麦克风已被禁止');
    await expect(a.mic).toHaveText('麦克风关');
    // A total of received audio does not fall when the sender goes silent, so silence shows only
    // as a total that stands still.
    await audioStops(b);
    // while A still hears B
    const heard = await a.audioReceived();
    // The total was above zero long before, so only growth past the reading just taken proves that
    // B's audio still arrives.
    await expect.poll(() => a.audioReceived()).toBeGreaterThan(heard);

    // "_reload": B joins again on the real-time host's address
    const [oldB] = await signalling.joinedOf(request, GUEST_B.id);
    await signalling.send(request, { userId: GUEST_B.id }, { eventName: '_reload' });
    // Asks for two things at once: a connection on the new path, and no other one still joined for
    // B.
    await expect
      .poll(async () => (await signalling.joinedOf(request, GUEST_B.id)).map((c) => c.path))
      .toEqual(['/ws/skyrtc']);
    const [newB] = await signalling.joinedOf(request, GUEST_B.id);
    expect(newB.socketId).not.toBe(oldB.socketId);
    // A did not reload, so this socket id stands for the same connection until A leaves.
    const [aConn] = await signalling.joinedOf(request, GUEST_A.id);
    await expect
      .poll(async () => {
        const all = await signalling.connections(request);
        // Until the connection is in the record, `mine` is undefined and gives an empty list,
        // which keeps the poll going. The "out" frames are those the service sent to A; other
        // events among them do no harm.
        const mine = all.find((c) => c.socketId === aConn.socketId);
        return (mine?.frames ?? []).filter((f) => f.dir === 'out').map((f) => f.eventName);
      })
      .toEqual(expect.arrayContaining(['_remove_peer', '_new_peer']));
    // A hears B again over the new connection
    await expect
      .poll(
        async () => (await a.peers()).filter((p) => p.state === 'connected' && p.packetsReceived > 0).length,
        {
          timeout: 30_000,
        },
      )
      .toBe(1);

    // A leaves: B is told
    await a.back.click();
    await expect(a.root).toHaveCount(0);
    await expect
      .poll(async () => {
        const all = await signalling.connections(request);
        // Searches the connection B made on the reload, and asks for A's socket id in the frame,
        // so that the removal of another peer cannot satisfy the check.
        const mine = all.find((c) => c.socketId === newB.socketId);
        return (mine?.frames ?? []).some(
          (f) => f.dir === 'out' && f.eventName === '_remove_peer' && f.text.includes(aConn.socketId),
        );
      })
      .toBe(true);
  });

  test('a failed record offers a retry, and a lost connection a reconnection', async ({
    shot,
    browser,
    request,
  }) => {
    const q = new ConferenceScreen(await signedInPage(browser, QUESTIONER.phone));
    // Must be in place before the page is entered. It fails one request only, so the tap on the
    // error view gets the record.
    await service.fail(request, { mode: 'http500', count: 1, path: 'hotspot/v1/conference' });
    const web = q.page.getByTestId('HTMLWebView');
    await q.enterFromPage(ROOM, false);
    await expect(q.root.getByTestId('load-error-text')).toHaveText('服务器错误');
    await shot('failed-record', { page: q.page });
    await q.root.getByTestId('load-error').click();
    await expect(q.title).toHaveText('数字经济云上发布会');
    await expect(web).toHaveCount(1);

    // The close below needs a joined connection to act on.
    await expect.poll(async () => (await signalling.joinedOf(request, QUESTIONER.id)).length).toBe(1);
    await signalling.close(request, { userId: QUESTIONER.id });
    await expect(q.disconnected).toBeVisible();
    await shot('disconnected', { page: q.page });
    await q.disconnected.getByTestId('conference-reconnect').click();
    await expect
      .poll(async () => (await signalling.joinedOf(request, QUESTIONER.id)).map((c) => c.path))
      .toEqual(['/ws/skyrtc']);
    await expect(q.disconnected).toHaveCount(0);
  });
  test('a record that fails on a later visit shows the error view, not the record of the visit before', async ({
    browser,
    request,
  }) => {
    const q = new ConferenceScreen(await signedInPage(browser, QUESTIONER.phone));
    // A successful visit has to come first: it gives the app a record that it could wrongly show
    // again on the second visit.
    await q.enterFromPage(ROOM);
    await expect(q.title).toHaveText('数字经济云上发布会');
    await q.back.click();
    await expect(q.root).toHaveCount(0);
    // Set only after the first visit has ended, or that visit would use up the fault.
    await service.fail(request, { mode: 'http500', count: 2, path: 'hotspot/v1/conference' });
    await q.enterFromPage(ROOM, false);
    await expect(q.root.getByTestId('load-error')).toBeVisible();
    await expect(q.title).toHaveCount(0);
    await expect(q.root.getByTestId('conference-mark')).toHaveCount(0);
  });

  test("one's own new message raises no new-message pill, nor one at the chat's end", async ({
    shot,
    browser,
  }) => {
    const a = new ConferenceScreen(await signedInPage(browser, GUEST_A.phone));
    const b = new ConferenceScreen(await signedInPage(browser, GUEST_B.phone));
    await a.enterFromPage(ROOM);
    await b.enterFromPage(ROOM);
    await a.post('我先说两句');
    await expect(a.message('我先说两句')).toBeVisible();
    await expect(b.message('我先说两句')).toBeVisible();
    // A check for zero passes at once, even if a pill is about to appear, so this fixed pause
    // gives one the time to show.
    await a.page.waitForTimeout(500);
    await expect(a.newMessages).toHaveCount(0);
    await expect(b.newMessages).toHaveCount(0);
    // the last message stands clear of the round buttons
    const last = await a.message('我先说两句').boundingBox();
    const buttons = await a.root.getByTestId('conference-outline-button').boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!last || !buttons) throw new Error('no message or buttons');
    // y grows downwards, so the message's lower edge must not pass the buttons' upper edge: at y
    // 500 and height 40, the buttons may start at 540 or below.
    expect(last.y + last.height).toBeLessThanOrEqual(buttons.y);
    await shot('own-message', { page: a.page });
  });

  test("the panels: introduction, outline and a guest's card with its follow button", async ({
    shot,
    browser,
  }) => {
    const q = new ConferenceScreen(await signedInPage(browser, QUESTIONER.phone));
    await q.enterFromPage(ROOM);
    await expect(q.root.getByTestId('conference-media')).toHaveText('某日报,财经周刊等3家媒体正在参会');
    await q.root.getByTestId('nav-show-intro').click();
    await expect(q.root.getByTestId('conference-intro')).toContainText('/ PROFILE /');
    await shot('intro', { page: q.page });
    await q.root.getByTestId('conference-intro-close').click();
    await q.root.getByTestId('conference-outline-button').click();
    await expect(q.root.getByTestId('conference-outline')).toContainText('NO.1');
    await shot('outline', { page: q.page });
    await q.root.getByTestId('conference-outline-close').click();
    await q.root.getByTestId(`conference-guest-${GUEST_A.id}`).click();
    // the card shows the follow the service holds (the sample users follow some guests), and
    // a tap turns it the other way, and back
    const follow = q.root.getByTestId('conference-card-follow');
    // Waits for a settled label before it is read; `textContent` alone would take whatever stands
    // there at that moment.
    await expect(follow).toHaveText(/^(关注|已关注)$/);
    const before = (await follow.textContent()) ?? '';
    const after = before === '关注' ? '已关注' : '关注';
    await shot('card', { page: q.page });
    await follow.click();
    await expect(follow).toHaveText(after);
    // The second tap also leaves the follow as it was found.
    await follow.click();
    await expect(follow).toHaveText(before);
  });
});
