import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceModel } from '../platform/deviceModel';
import { events, type Disposer } from './events';
import { globals, type NetStateCheck } from './globals';
import { asText, isUserRecord, numberOf } from './guards';
import { JumpTo } from './JumpTo';
import { fetchNetState } from './netInfoFetch';
import {
  ActivityBridge,
  answerWithin,
  askLocation,
  LoginChatBridge,
  PushBridge,
  RNIOSAlert,
  RnToClientBridge,
} from './nativeHost';
import { WRITE, submit } from './net';
import { settings } from './settings';
import { CURRENT_USER, storage } from './storage';
import type { AccessContent, ApiResponse, User } from './types';

// The first seconds of a run: push registration, the start-up handshake and the choice
// between the guide, the screen stack and the retry box.

export const ACCESS_PATH = 'common/v1/access';
export const NOTIFY_GT_ID_PATH = 'common/v1/notifyGtId';
export const KEY_ACCESS_CONTENT = 'accessContent';
export const KEY_GT_CLIENT_ID = 'gt_client_id';
/** Whether the app has run before; the stored key keeps its old spelling. */
export const KEY_FIRST_LAUNCH = 'frist_launch';
export const KEY_NEATES_LOGIN_STATUS = 'neatesLoginStatus';
/** The device's own id, made once on the first run. */
export const KEY_DEVICE_ID = 'device_id';
/** How long a native query may stay unanswered before start-up goes on without it. */
export const HOST_ANSWER_MS = 1500;

export type Phase = 'splash' | 'blank' | 'guide' | 'stack';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface DeviceFacts {
  device_id: string;
  device_model: string;
  /** system name followed at once by its version */
  device_os: string;
  app_version: string;
}

// ---- device facts ----

function randomId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

export function appVersion(): string {
  return Constants.nativeAppVersion || Constants.expoConfig?.version || '';
}

let factsPromise: Promise<DeviceFacts> | null = null;

/** The device facts the handshake and the push registration send; the id is made once. */
export function deviceFacts(): Promise<DeviceFacts> {
  if (!factsPromise) {
    factsPromise = storage.get<unknown>(KEY_DEVICE_ID).then((stored) => {
      let id = typeof stored === 'string' && stored !== '' ? stored : '';
      if (!id) {
        id = randomId();
        storage.save(KEY_DEVICE_ID, id);
      }
      return {
        device_id: id,
        device_model: deviceModel.model(),
        device_os: deviceModel.os(),
        app_version: appVersion(),
      };
    });
  }
  return factsPromise;
}

/** Forgets the cached facts (tests). */
export function resetDeviceFacts(): void {
  factsPromise = null;
}

// ---- process-wide network check ----

/** Calls back false when the connection type is "none", true for any other. */
export const netState: NetStateCheck = (callback) => {
  fetchNetState().then(
    (state) => callback(String(state.type).toLowerCase() !== 'none'),
    () => callback(true),
  );
};

// ---- small pieces ----

/**
 * Asks the native host once; a host that never answers is answered with `fallback`
 * after HOST_ANSWER_MS, so start-up never waits forever.
 */
export function askHost<T>(ask: (cb: (v: T) => void) => void, fallback: T): Promise<T> {
  return new Promise((resolve) => void answerWithin(ask, fallback, HOST_ANSWER_MS, resolve));
}

/** Latitude and longitude from the host's "lat,lon" text; missing halves are "". */
export function splitLatLon(text: unknown): { latitude: string; longitude: string } {
  const t = typeof text === 'string' ? text : '';
  const comma = t.indexOf(',');
  if (comma < 0) return { latitude: t.trim(), longitude: '' };
  return { latitude: t.slice(0, comma).trim(), longitude: t.slice(comma + 1).trim() };
}

/** The user read from the store, or null for anything that is not a user record. */
async function storedUser(): Promise<User | null> {
  const value = await storage.get<unknown>(CURRENT_USER);
  return isUserRecord(value) ? value : null;
}

export interface AccessInput {
  user_id: string;
  password: string;
  login_feature: string;
  screen: ScreenSize;
  facts: DeviceFacts;
  push_switch: unknown;
  app_market: unknown;
  gt_client_id: string | null;
}

/** The handshake's form fields, in the order the service expects. */
export function accessFields(i: AccessInput): Record<string, unknown> {
  return {
    user_id: i.user_id,
    password: i.password,
    screen_width: i.screen.width,
    screen_height: i.screen.height,
    login_feature: i.login_feature,
    device_id: i.facts.device_id,
    device_model: i.facts.device_model,
    device_os: i.facts.device_os,
    app_version: i.facts.app_version,
    push_switch: i.push_switch,
    app_market: i.app_market,
    gt_client_id: i.gt_client_id ?? 'null',
  };
}

/** The push registration's form fields, in order; a visitor (no `userId`) sends no `user_id`. */
export function notifyGtIdFields(
  id: string,
  location: unknown,
  facts: DeviceFacts,
  userId: string,
): Record<string, unknown> {
  const { latitude, longitude } = splitLatLon(location);
  return {
    gt_client_id: id,
    latitude,
    longitude,
    device_id: facts.device_id,
    device_model: facts.device_model,
    device_os: facts.device_os,
    app_market: '0',
    app_version: facts.app_version,
    ...(userId !== '' ? { user_id: userId } : {}),
  };
}

/** The signed-in user's id at this moment; '' for a visitor. */
function currentUserId(): string {
  return globals.current_user ? asText(globals.current_user.id) : '';
}

/** Makes the handshake's values process-wide and hands them on (a successful reply). */
export function applyAccess(reply: AccessContent): void {
  const user = reply.user;
  if (isUserRecord(user)) {
    RnToClientBridge.alSetDatapointLogin(asText(user.name), asText(user.id));
    storage.setCurrentUser(user);
    LoginChatBridge.toLoginChat(asText(user.nim_accid), asText(user.nim_token), (status) =>
      storage.save(KEY_NEATES_LOGIN_STATUS, status),
    );
  }
  if (Array.isArray(reply.user_medal)) {
    // an unusable entry keeps its place, so the badge indexes stay right
    globals.user_medal = reply.user_medal.map((m) => asText(m));
  }
  const start = numberOf(reply.diduda_activity_start_time);
  const end = numberOf(reply.diduda_activity_end_time);
  if (start !== undefined) globals.diduda_activity_start_time = start;
  if (end !== undefined) globals.diduda_activity_end_time = end;
  // addresses are taken only as text: a number is no address
  if (typeof reply.activity_url === 'string') globals.activity_url = reply.activity_url;
  if (typeof reply.diduda_user_lisence_url === 'string')
    globals.diduda_user_lisence_url = reply.diduda_user_lisence_url;
  storage.save(KEY_ACCESS_CONTENT, reply);
  if (typeof reply.user_searching_url === 'string') RnToClientBridge.saveAddFriend(reply.user_searching_url);
}

function isAccessReply(reply: unknown): reply is AccessContent {
  return typeof reply === 'object' && reply !== null && (reply as ApiResponse).error_code === 0;
}

// ---- the sequence ----

export interface StartupView {
  setPhase(phase: Phase): void;
  showRetry(): void;
}

/**
 * The start-up sequence of one run. The root calls `beforeFirstDraw` when it is built,
 * `afterFirstDraw` once drawn, `retry` and `quit` from the retry box, and `dispose`
 * when it goes.
 */
export class Startup {
  private userId = '';
  private password = '';
  private loginFeature = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** true from a scheduled handshake until its reply has been handled */
  private busy = false;
  private done = false;
  private disposed = false;
  private iosRegistered = false;
  private readonly disposers: Disposer[] = [];

  constructor(
    private readonly view: StartupView,
    private readonly screen: ScreenSize,
  ) {}

  beforeFirstDraw(): void {
    globals.netState = netState;
    JumpTo.onDestroy();
    globals.refresh = 0;
    PushBridge.pushOnLoad();
    this.disposers.push(events.on('lunch', () => this.enter('stack')));
  }

  afterFirstDraw(): void {
    if (globals.current_user) {
      this.userId = asText(globals.current_user.id);
    } else {
      storedUser().then((user) => {
        if (!user || this.disposed) return;
        if (!globals.current_user) globals.current_user = user;
        this.userId = asText(user.id);
      });
    }
    this.disposers.push(events.on('getuiId', (id) => this.onPushId(id)));
    this.scheduleHandshake();
  }

  /** "重试": a new wait and handshake, unless one is already under way. */
  retry(): boolean {
    if (this.busy || this.done || this.disposed) return false;
    this.scheduleHandshake();
    return true;
  }

  quit(): void {
    ActivityBridge.destoryMainActivity();
  }

  /** true while a handshake waits or runs. */
  get pending(): boolean {
    return this.busy;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const d of this.disposers.splice(0)) d();
  }

  private enter(phase: Phase): void {
    if (this.disposed) return;
    this.view.setPhase(phase);
    if (phase === 'stack') this.registerIosStart();
  }

  /**
   * iOS, as the first route is built with a signed-in user: the push client's id comes
   * from the host and is registered without a location, with the hardware model code.
   */
  private registerIosStart(): void {
    if (this.iosRegistered || Platform.OS !== 'ios' || !globals.current_user) return;
    this.iosRegistered = true;
    const userId = currentUserId();
    RNIOSAlert.RNInvokeOCCallBack((payload) => {
      if ((typeof payload !== 'string' && typeof payload !== 'number') || String(payload) === '') return;
      if (this.disposed) return;
      const id = String(payload);
      storage.save(KEY_GT_CLIENT_ID, id);
      deviceFacts().then((facts) =>
        submit(
          NOTIFY_GT_ID_PATH,
          notifyGtIdFields(id, '0,0', { ...facts, device_os: deviceModel.hardware() }, userId),
          () => {},
          WRITE,
        ),
      );
    });
  }

  private onPushId(payload: unknown): void {
    if ((typeof payload !== 'string' && typeof payload !== 'number') || String(payload) === '') return;
    const id = String(payload);
    globals.gt_client_id = id;
    storage.save(KEY_GT_CLIENT_ID, id);
    // without a location in time, the registration goes on without one
    const stopWaiting = askLocation((location) => {
      deviceFacts().then((facts) =>
        submit(NOTIFY_GT_ID_PATH, notifyGtIdFields(id, location, facts, currentUserId()), () => {}, WRITE),
      );
    });
    this.disposers.push(stopWaiting);
  }

  private scheduleHandshake(): void {
    this.busy = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.handshake().then(
        (reply) => this.onReply(reply),
        () => this.onReply(null),
      );
    }, settings.startupDelayMs);
  }

  private async handshake(): Promise<unknown> {
    const user = await storedUser();
    this.userId = user ? asText(user.id) : '';
    this.password = user ? asText(user.password) : '';
    this.loginFeature = user ? asText(user.login_feature) : '';
    const facts = await deviceFacts();
    const push_switch = await askHost<unknown>(RnToClientBridge.getNotifiEnabled, '');
    const app_market = await askHost<unknown>(RnToClientBridge.getAppMarker, '');
    const storedId = await storage.get<unknown>(KEY_GT_CLIENT_ID);
    const gt = typeof storedId === 'string' && storedId !== '' ? storedId : null;
    if (gt) globals.gt_client_id = gt;
    if (this.disposed) return null;
    const fields = accessFields({
      user_id: this.userId,
      password: this.password,
      login_feature: this.loginFeature,
      screen: this.screen,
      facts,
      push_switch,
      app_market,
      gt_client_id: gt,
    });
    return new Promise((resolve) => submit(ACCESS_PATH, fields, resolve));
  }

  private onReply(reply: unknown): void {
    if (this.disposed) return;
    if (isAccessReply(reply)) {
      this.done = true;
      this.enter('blank');
      storage.getAsync(KEY_FIRST_LAUNCH, (launchRecord) => {
        storage.save(KEY_FIRST_LAUNCH, { frist: launchRecord === null });
        this.busy = false;
        this.enter(launchRecord === null ? 'guide' : 'stack');
      });
      // runs before the read above answers, so the first route sees the new user
      applyAccess(reply);
      return;
    }
    storage.getAsync(KEY_FIRST_LAUNCH, (launchRecord) => {
      this.busy = false;
      if (this.disposed) return;
      if (launchRecord !== null) {
        this.done = true;
        storage.save(KEY_FIRST_LAUNCH, { frist: false });
        this.enter('stack');
      } else {
        this.view.showRetry();
      }
    });
  }
}
