import { DeviceEventEmitter } from 'react-native';

import { isRecord } from './plainRecord';
import type { HostModule } from './hostModules.types';

// The web build's stand-in for the phone's native host. Every operation is recorded
// and answers as the phone's host would (Android formats). Tests drive it through
// `window.__dudaHost`, or before the page loads through localStorage "dudaHostScript".
// The crop ("CropPicBridge.cropPic") answers its script; unscripted, a person at the page
// chooses the picture in a file chooser.

export type HostValue = string | number | boolean | null | HostValue[] | { [key: string]: HostValue };

/**
 * What an operation answers. A plain value is handed to its (first) callback; the
 * marked forms shape the answer:
 * - {"$silent": true}: no callback at all (the user backed out, the host lost it);
 * - {"$fail": text}: the failure callback, where the operation has one (else none);
 * - {"$args": [...]}: the callback with several arguments;
 * - {"$delayMs": n, "$value": answer}: the answer comes n ms later.
 */
export type HostAnswer =
  | HostValue
  | { $silent: true }
  | { $fail: string }
  | { $args: HostValue[] }
  | { $delayMs: number; $value?: HostAnswer };

/** "Module.operation", e.g. "AliPayBridge.AliPayBridgeToPay". */
export type HostOpKey = string;

/** The script read from localStorage "dudaHostScript" when the page loads. */
export interface HostScript {
  /** answers of the next calls, one used per call, in order */
  next?: Record<HostOpKey, HostAnswer | HostAnswer[]>;
  /** answers that replace the built-in defaults for every later call */
  always?: Record<HostOpKey, HostAnswer>;
}

export interface HostCall {
  module: string;
  op: string;
  /** the arguments, callbacks written as "[callback]" */
  args: HostValue[];
  /** Date.now() of the call */
  at: number;
}

export interface DudaHost {
  /** every call the app made, oldest first */
  readonly calls: HostCall[];
  /** raises a native event on the app's event bus */
  raise(name: string, payload?: unknown): void;
  /** queues the answers of the next calls of `key` */
  answer(key: HostOpKey, ...answers: HostAnswer[]): void;
  /** replaces the default answer of `key` for every later call */
  always(key: HostOpKey, answer: HostAnswer): void;
  /** forgets the recorded calls */
  clearCalls(): void;
  /** true once the app asked to quit */
  readonly quit: boolean;
  /**
   * Test only: pushes `routeName` with `params` on the app's screen stack, for screens
   * whose opener is not built yet. False while the stack is not standing.
   */
  open(routeName: string, params?: Record<string, unknown>): boolean;
  /**
   * Test only: presses the back key (the phone's hardware key). True when the app took
   * it; false while no back-key chain stands.
   */
  pressBack(): boolean;
}

/** Pushes a route on the app's screen stack. */
export type RouteOpener = (routeName: string, params: Record<string, unknown>) => void;

export const SCRIPT_KEY = 'dudaHostScript';
export const TOAST_MS = 2000;
/** How long after pushOnLoad the push client id is raised. */
export const PUSH_ID_DELAY_MS = 300;

/** A 1 x 1 PNG, the picture that the picker and the cropper hand back. */
const PICKED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Built-in answers: what the phone's host answers when nothing is scripted. */
export const DEFAULT_ANSWERS: Record<HostOpKey, HostAnswer> = {
  'PushBridge.pushOnLoad': 'sim-gt-client-0001',
  'RnToClientBridge.getNotifiEnabled': '1',
  'RnToClientBridge.getAppMarker': 'web',
  'RnToClientBridge.getLocationlatlon': '39.904200,116.407400',
  'RnToClientBridge.getLocation': '北京',
  'RnToClientBridge.getUnreadMsgCount': 0,
  'RnToClientBridge.selectImage': { $args: [PICKED_PICTURE, 'picked.png'] },
  'RnToClientBridge.playVoice': { $delayMs: 3000, $value: 400 },
  'LoginChatBridge.toLoginChat': '200',
  'RNIOSAlert.RNInvokeOCCallBack': 'sim-gt-client-0001',
  'RNIOSAlert.weixinAuth': 'result: success\nopenid: wx-open-1001\naccess_token: wx-token-1001',
  'RNIOSAlert.weiboAuth': 'result: success\nuid: wb-open-1002\naccess_token: wb-token-1002',
  'RNIOSAlert.aliPay': '9000',
  'RNIOSAlert.shareboard': '',
  'ThirdLoginBridge.weiXinLogin': 'wx-open-1001,wx-token-1001',
  'ThirdLoginBridge.sinaLogin': 'wb-open-1002,wb-token-1002',
  'ShareBridge.shareForComment': 'success',
  'AliPayBridge.AliPayBridgeToPay': '9000',
  'CropPicBridge.cropPic': PICKED_PICTURE,
  'QCodeBridge.qCodeTo': { $silent: true },
  'androidCallRnModule.getGalleryIntentDatas': '',
};

/** Operations of every module; those without a default answer only record. */
const OPERATIONS: Record<string, string[]> = {
  RnToClientBridge: [
    'getNotifiEnabled',
    'getAppMarker',
    'getLocationlatlon',
    'getLocation',
    'saveCookie',
    'saveAddFriend',
    'alSetDatapointEvent',
    'alSetDatapointLogin',
    'alSetDatapointRegister',
    'alSetDatapointEventmore',
    'alSetDatapointLoginOut',
    'showHUD',
    'dismissHUD',
    'selectImage',
    'startVideoLiveChat',
    'startLivePush',
    'startP2PSession',
    'getUnreadMsgCount',
    'homePageFinsh',
    'setUITopBarColor',
    'whatIs',
    'playVoice',
    'destroyVoice',
    'setPlayback',
    'updateApp',
    'updateAppNative',
  ],
  LoginChatBridge: ['toLoginChat', 'saveLoginedUser', 'toLoginOut'],
  MsgCenterBoardBridge: ['toMsgCenter'],
  PushBridge: ['pushOnLoad'],
  PushNative: ['RNOpenOneVC'],
  RNIOSAlert: ['RNInvokeOCCallBack', 'weixinAuth', 'weiboAuth', 'aliPay', 'shareboard'],
  ThirdLoginBridge: ['weiXinLogin', 'sinaLogin'],
  ShareBridge: ['shareForComment'],
  AliPayBridge: ['AliPayBridgeToPay'],
  CropPicBridge: ['cropPic'],
  QCodeBridge: ['qCodeTo'],
  ZXQRCodeViewController: ['loginSuccess'],
  ToastBridge: ['toastMsg'],
  /** the system's short toast (the web build shows it as the host's toast) */
  ToastAndroid: ['show'],
  ActivityBridge: ['destoryMainActivity'],
  AppOperBridge: ['setAppOpenStatus'],
  CommonTools: ['onBackPressed'],
  androidCallRnModule: ['getGalleryIntentDatas'],
};

function recordable(v: unknown): HostValue {
  if (typeof v === 'function') return '[callback]';
  if (v === undefined) return null;
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  try {
    return JSON.parse(JSON.stringify(v)) as HostValue;
  } catch {
    return String(v);
  }
}

/** Reads the script text; anything malformed counts as no script. */
export function parseScript(text: string | null | undefined): HostScript {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return {};
    return {
      next: isRecord(parsed.next) ? (parsed.next as HostScript['next']) : undefined,
      always: isRecord(parsed.always) ? (parsed.always as HostScript['always']) : undefined,
    };
  } catch {
    return {};
  }
}

/** What the page shows for the host's own views (toast, quit, the picture chooser). */
export interface HostScreen {
  toast(text: string): void;
  quit(): void;
  /**
   * Lets a person choose a picture for the crop when nothing is scripted; resolves with
   * its address (null: backed out). Without it the crop answers its default picture.
   */
  choosePicture?(): Promise<string | null>;
  /** Shows the media-report explanation text in a closable view. */
  whatIs?(text: string): void;
}

export interface SimulatedHost {
  modules: Record<string, HostModule>;
  api: DudaHost;
  /** the screen stack hands itself in here once it stands (null: gone) */
  setOpener(opener: RouteOpener | null): void;
  /** the back-key chain hands its press in here (null: gone) */
  setBackPresser(press: (() => boolean) | null): void;
}

type AnyFn = (...args: unknown[]) => unknown;

/** Builds a host; `screen` draws the host's own views. */
export function createSimulatedHost(script: HostScript, screen: HostScreen): SimulatedHost {
  const calls: HostCall[] = [];
  const queued = new Map<HostOpKey, HostAnswer[]>();
  const always = new Map<HostOpKey, HostAnswer>(Object.entries(script.always ?? {}));
  let quit = false;
  let opener: RouteOpener | null = null;
  let backPresser: (() => boolean) | null = null;
  for (const [key, value] of Object.entries(script.next ?? {})) {
    queued.set(key, Array.isArray(value) ? [...(value as HostAnswer[])] : [value]);
  }

  function scripted(key: HostOpKey): boolean {
    return (queued.get(key)?.length ?? 0) > 0 || always.has(key);
  }

  function answerOf(key: HostOpKey): HostAnswer | undefined {
    const queue = queued.get(key);
    if (queue && queue.length > 0) return queue.shift();
    if (always.has(key)) return always.get(key);
    return DEFAULT_ANSWERS[key];
  }

  /** Hands `answer` to the callbacks among `args` (the first one, or the failure one). */
  function deliver(answer: HostAnswer | undefined, args: unknown[], reply: (values: unknown[]) => void) {
    if (answer === undefined) return;
    if (isRecord(answer)) {
      const marked: Record<string, unknown> = answer;
      if (marked.$silent === true) return;
      if (typeof marked.$delayMs === 'number') {
        const later = '$value' in marked ? (marked.$value as HostAnswer) : null;
        setTimeout(() => deliver(later, args, reply), marked.$delayMs);
        return;
      }
      if (typeof marked.$fail === 'string') {
        const fns = args.filter((a): a is AnyFn => typeof a === 'function');
        if (fns.length > 1) fns[1](marked.$fail);
        return;
      }
      if (Array.isArray(marked.$args)) {
        reply(marked.$args);
        return;
      }
    }
    reply([answer]);
  }

  function raise(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  }

  function operation(module: string, op: string): AnyFn {
    const key = `${module}.${op}`;
    return (...args: unknown[]) => {
      calls.push({ module, op, args: args.map(recordable), at: Date.now() });
      const fromScript = scripted(key);
      const answer = answerOf(key);
      switch (key) {
        case 'PushBridge.pushOnLoad':
          // the push client id comes as an event, shortly after the client starts
          deliver({ $delayMs: PUSH_ID_DELAY_MS, $value: answer ?? null }, args, ([id]) => {
            if (id !== null && id !== undefined) raise('getuiId', String(id));
          });
          return undefined;
        case 'ToastBridge.toastMsg':
        case 'ToastAndroid.show':
          screen.toast(args[0] == null ? '' : String(args[0]));
          return undefined;
        case 'ActivityBridge.destoryMainActivity':
          quit = true;
          screen.quit();
          return undefined;
        case 'RnToClientBridge.whatIs':
          screen.whatIs?.(args[0] == null ? '' : String(args[0]));
          return undefined;
        case 'CropPicBridge.cropPic': {
          const callback = args.find((a): a is AnyFn => typeof a === 'function');
          if (!callback) return undefined;
          if (!fromScript && screen.choosePicture) {
            // a person at the page chooses the picture; backing out answers "" (none)
            screen.choosePicture().then(
              (address) => callback(address ?? ''),
              () => callback(''),
            );
          } else {
            deliver(answer, args, (values) => callback(...values));
          }
          return undefined;
        }
        default: {
          const callback = args.find((a): a is AnyFn => typeof a === 'function');
          if (callback) deliver(answer, args, (values) => callback(...values));
          return undefined;
        }
      }
    };
  }

  const modules: Record<string, HostModule> = {};
  for (const [module, ops] of Object.entries(OPERATIONS)) {
    const table: Record<string, AnyFn> = {};
    for (const op of ops) table[op] = operation(module, op);
    modules[module] = table as HostModule;
  }

  const api: DudaHost = {
    calls,
    raise,
    answer(key, ...answers) {
      queued.set(key, [...(queued.get(key) ?? []), ...answers]);
    },
    always(key, answer) {
      always.set(key, answer);
    },
    clearCalls() {
      calls.length = 0;
    },
    get quit() {
      return quit;
    },
    open(routeName, params) {
      if (!opener || typeof routeName !== 'string' || routeName === '') return false;
      opener(routeName, isRecord(params) ? params : {});
      return true;
    },
    pressBack() {
      return backPresser ? backPresser() : false;
    },
  };
  return {
    modules,
    api,
    setOpener(next) {
      opener = next;
    },
    setBackPresser(next) {
      backPresser = next;
    },
  };
}

// ---- the page's own views ----

/** A view over the whole page with its content centred. */
function pageCover(testID: string, background: string, zIndex: string): HTMLDivElement {
  const el = document.createElement('div');
  el.setAttribute('data-testid', testID);
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
    zIndex,
  });
  return el;
}

/** The explanation's view: the text and a close button, above the page until closed. */
function showWhatIsView(text: string): void {
  document.querySelector('[data-testid="native-whatis"]')?.remove();
  const el = pageCover('native-whatis', 'rgba(0,0,0,0.5)', '2147483645');
  el.setAttribute('role', 'dialog');
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '80%',
    maxWidth: '320px',
    padding: '20px',
    borderRadius: '10px',
    background: '#fff',
    color: '#4E5F77',
    font: '14px/24px sans-serif',
  });
  const body = document.createElement('p');
  body.setAttribute('data-testid', 'native-whatis-text');
  body.style.margin = '0 0 16px';
  body.textContent = text;
  const close = document.createElement('button');
  close.setAttribute('data-testid', 'native-whatis-close');
  close.textContent = '关闭';
  Object.assign(close.style, {
    display: 'block',
    width: '100%',
    height: '36px',
    border: '0',
    borderRadius: '18px',
    background: '#3992ff',
    color: '#fff',
    font: '15px sans-serif',
  });
  close.addEventListener('click', () => el.remove());
  box.append(body, close);
  el.appendChild(box);
  document.body.appendChild(el);
}

export const QUIT_TEXTS = {
  title: '应用已关闭',
  line: '你已退出 Diduda，随时欢迎回来。',
  restart: '重新打开',
} as const;

/** What a phone shows once the app has closed: here a page with a way to start it again. */
function showQuitPage(): void {
  if (document.querySelector('[data-testid="native-quit"]')) return;
  const el = pageCover('native-quit', '#f4f4f6', '2147483647');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', QUIT_TEXTS.title);
  el.style.flexDirection = 'column';
  el.style.font = '14px/22px sans-serif';
  const title = document.createElement('h1');
  title.setAttribute('data-testid', 'native-quit-title');
  title.textContent = QUIT_TEXTS.title;
  Object.assign(title.style, { margin: '0 0 8px', color: '#323232', font: 'bold 20px/28px sans-serif' });
  const line = document.createElement('p');
  line.textContent = QUIT_TEXTS.line;
  Object.assign(line.style, { margin: '0 24px 28px', color: '#969696', textAlign: 'center' });
  const restart = document.createElement('button');
  restart.setAttribute('data-testid', 'native-quit-restart');
  restart.textContent = QUIT_TEXTS.restart;
  Object.assign(restart.style, {
    minWidth: '160px',
    height: '44px',
    padding: '0 24px',
    border: '0',
    borderRadius: '22px',
    background: '#3992ff',
    color: '#fff',
    font: '16px sans-serif',
    cursor: 'pointer',
    outline: 'none',
  });
  // the app's own focus ring in place of the browser's black outline
  restart.addEventListener('focus', () => (restart.style.boxShadow = '0 0 0 3px rgba(57, 146, 255, 0.3)'));
  restart.addEventListener('blur', () => (restart.style.boxShadow = 'none'));
  // a new start of the app, as tapping its icon on a phone
  restart.addEventListener('click', () => window.location.reload());
  el.append(title, line, restart);
  document.body.appendChild(el);
  restart.focus();
}

function pageScreen(): HostScreen {
  if (typeof document === 'undefined') return { toast() {}, quit() {} };
  let toastEl: HTMLDivElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    toast(text) {
      if (!toastEl) {
        toastEl = document.createElement('div');
        toastEl.setAttribute('data-testid', 'native-toast');
        toastEl.setAttribute('role', 'status');
        Object.assign(toastEl.style, {
          position: 'fixed',
          left: '50%',
          bottom: '80px',
          transform: 'translateX(-50%)',
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: '18px',
          background: 'rgba(0,0,0,0.8)',
          color: '#fff',
          font: '14px sans-serif',
          textAlign: 'center',
          zIndex: '2147483646',
          pointerEvents: 'none',
        });
      }
      toastEl.textContent = text;
      document.body.appendChild(toastEl);
      if (toastTimer) clearTimeout(toastTimer);
      toastTimer = setTimeout(() => toastEl?.remove(), TOAST_MS);
    },
    choosePicture() {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.setAttribute('data-testid', 'host-picture-chooser');
        input.style.display = 'none';
        let done = false;
        const finish = (address: string | null): void => {
          if (done) return;
          done = true;
          input.remove();
          resolve(address);
        };
        // the chosen file as an object URL, which the upload reads back as bytes
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? URL.createObjectURL(file) : null);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
    quit: showQuitPage,
    whatIs: showWhatIsView,
  };
}

function readScript(): HostScript {
  try {
    return parseScript(typeof localStorage !== 'undefined' ? localStorage.getItem(SCRIPT_KEY) : null);
  } catch {
    return {};
  }
}

declare global {
  interface Window {
    __dudaHost?: DudaHost;
  }
}

export const simulatedHost: SimulatedHost = createSimulatedHost(readScript(), pageScreen());

if (typeof window !== 'undefined') window.__dudaHost = simulatedHost.api;
