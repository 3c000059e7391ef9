import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

import { markLaunched } from './fixtures';
import { host } from './host';
import { HomeScreen, LogInScreen } from './screens';
import { appAddress, WebViewScreen } from './webView';

// The conference screen, its way in (the conference page through the web view), the
// stand-in signalling server's controls and the peer connections' audio.

export const CONFERENCE_PAGE = '/wap/conference/index.html';

/** Chromium's fake microphone and no permission prompt, for the specs that need them. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export interface SignalFrame {
  dir: 'in' | 'out';
  eventName: string | null;
  text: string;
  at: number;
}

export interface SignalConnection {
  socketId: string;
  path: string;
  userId: number | null;
  room: number | null;
  role: number | null;
  joined: boolean;
  open: boolean;
  frames: SignalFrame[];
}

export interface PeerReading {
  state: string;
  /** audio packets received so far over the connection */
  packetsReceived: number;
}

/** Keeps every RTCPeerConnection the page makes in window.__peers, for reading their state. */
async function recordPeers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const list: RTCPeerConnection[] = [];
    (window as unknown as { __peers: RTCPeerConnection[] }).__peers = list;
    class Recorded extends Original {
      constructor(config?: RTCConfiguration) {
        super(config);
        list.push(this);
      }
    }
    window.RTCPeerConnection = Recorded;
  });
}

export const signalling = {
  async connections(request: APIRequestContext): Promise<SignalConnection[]> {
    const res = await request.get('/__test/conference/connections');
    return (await res.json()) as SignalConnection[];
  },
  async send(
    request: APIRequestContext,
    to: { userId?: number; socketId?: string; room?: number },
    frame: { eventName: string; data?: Record<string, unknown> } | string,
  ): Promise<string[]> {
    const body = typeof frame === 'string' ? { ...to, text: frame } : { ...to, frame };
    const res = await request.post('/__test/conference/send', { data: body });
    return ((await res.json()) as { sent: string[] }).sent;
  },
  async close(request: APIRequestContext, to: { userId?: number; socketId?: string }): Promise<void> {
    await request.post('/__test/conference/close', { data: to });
  },
  async release(request: APIRequestContext, room: number): Promise<void> {
    await request.post('/__test/conference/release', { data: { room } });
  },
  /** The open, joined connections of a user. */
  async joinedOf(request: APIRequestContext, userId: number): Promise<SignalConnection[]> {
    return (await signalling.connections(request)).filter((c) => c.userId === userId && c.open && c.joined);
  },
};

export class ConferenceScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ConferenceDetail').last();
  }
  get title(): Locator {
    return this.root.getByTestId('conference-title');
  }
  get input(): Locator {
    return this.root.getByTestId('conference-input');
  }
  get send(): Locator {
    return this.root.getByTestId('conference-send');
  }
  get mic(): Locator {
    return this.root.getByTestId('conference-mic');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  get chat(): Locator {
    return this.root.getByTestId('conference-chat');
  }
  get disconnected(): Locator {
    return this.root.getByTestId('conference-disconnected');
  }
  /** the "↓ n条新消息" pill */
  get newMessages(): Locator {
    return this.root.getByTestId('conference-new-messages');
  }
  get cardFollow(): Locator {
    return this.root.getByTestId('conference-card-follow');
  }
  guest(userId: number): Locator {
    return this.root.getByTestId(`conference-guest-${userId}`);
  }
  /** Opens a guest's person card from the guest strip. */
  async openCard(userId: number): Promise<void> {
    await this.guest(userId).click();
    await expect(this.cardFollow).toBeVisible();
  }
  message(text: string): Locator {
    return this.chat.getByText(text, { exact: false });
  }

  /** Opens the conference page in the web view and enters conference `id` from it. */
  async enterFromPage(id: number, waitShown = true): Promise<this> {
    const web = new WebViewScreen(this.page);
    await web.open(appAddress(this.page, CONFERENCE_PAGE), '云上发布会');
    await web.shows('云上发布会');
    await web.tap(`enter-${id}`);
    if (waitShown) await expect(this.title).toBeVisible({ timeout: 15_000 });
    else await expect(this.root).toBeVisible();
    return this;
  }

  async post(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  async toasts(): Promise<string[]> {
    return (await host.callsOf(this.page, 'ToastBridge.toastMsg')).map((c) => String(c.args[0]));
  }

  /** Every peer connection of the page: its state and the audio packets it received. */
  async peers(): Promise<PeerReading[]> {
    return this.page.evaluate(async () => {
      const list = (window as unknown as { __peers?: RTCPeerConnection[] }).__peers ?? [];
      const out: { state: string; packetsReceived: number }[] = [];
      for (const pc of list) {
        let packets = 0;
        if (pc.connectionState !== 'closed') {
          const stats = await pc.getStats();
          stats.forEach((s: { type?: string; kind?: string; packetsReceived?: number }) => {
            if (s.type === 'inbound-rtp' && s.kind === 'audio') packets += s.packetsReceived ?? 0;
          });
        }
        out.push({ state: pc.connectionState, packetsReceived: packets });
      }
      return out;
    });
  }

  /** Audio packets received over the open connections. */
  async audioReceived(): Promise<number> {
    return (await this.peers())
      .filter((p) => p.state === 'connected')
      .reduce((n, p) => n + p.packetsReceived, 0);
  }
}

/** A browser context of its own, signed in as `phone`, on the home screen. */
export async function signedInPage(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await recordPeers(page);
  await markLaunched(page);
  await page.goto('/');
  await new HomeScreen(page).shown(30_000);
  const logIn = new LogInScreen(page);
  await logIn.open();
  await logIn.signIn(phone);
  return page;
}
