// App-wide settings, read from the environment at build time (EXPO_PUBLIC_*; each is
// spelled out in full so the bundler can inline it).
// On the web build every host defaults to the page's own origin, so the bundle
// works behind whatever server serves it beside those paths.

function pageOrigin(): string | undefined {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc && loc.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

function parseIceServers(text: string | undefined): IceServer[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as IceServer[]) : [];
  } catch {
    return [];
  }
}

const origin = pageOrigin();

/** Origin (scheme and host) of the REST service. */
const restOrigin = trimSlash(process.env.EXPO_PUBLIC_REST_HOST || origin || 'https://api.diduda.example');
const imageOrigin = trimSlash(
  process.env.EXPO_PUBLIC_IMAGE_HOST || (origin ? `${origin}/images` : 'https://img.diduda.example'),
);
const staticOrigin = trimSlash(process.env.EXPO_PUBLIC_STATIC_HOST || origin || 'https://m.diduda.example');
const realtimeOrigin = trimSlash(
  process.env.EXPO_PUBLIC_REALTIME_HOST ||
    (origin ? origin.replace(/^http/, 'ws') : 'wss://rtc.diduda.example'),
);

export const settings = {
  /** REST base: the REST host followed by "/rest90/". */
  restBase: `${restOrigin}/rest90/`,
  /** Base of the pictures the service stores; ends with "/". */
  imageBase: `${imageOrigin}/`,
  /** Host of the service's static web pages. */
  staticHost: staticOrigin,
  /** Live-conference signalling address. */
  socketHost: `${realtimeOrigin}/ws/skyrtc`,
  /** TURN servers for live audio. */
  iceServers: parseIceServers(process.env.EXPO_PUBLIC_ICE_SERVERS),
  /** Customer-service telephone number. */
  serviceTel: process.env.EXPO_PUBLIC_SERVICE_TEL || '400-000-0000',
  /** A request that has not answered after this many milliseconds fails. */
  requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 15000,
  /** Delay before the start-up handshake. */
  startupDelayMs: 2000,
};
