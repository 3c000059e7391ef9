/*
 * Carries app-wide events over React Native's `DeviceEventEmitter`, with the payload type of each
 * event tied to its name. A sender calls `emit` and a listener registers through `on`, so both
 * sides are checked against the same map at compile time. The payloads are not checked at run
 * time.
 */
import { DeviceEventEmitter } from 'react-native';

import type { CommDialog } from './types';

/** App-wide events and their payloads. Native host events arrive on the same bus. */
export interface AppEvents {
  RN_PAGE_JUMP: { name: string; parameter?: Record<string, unknown> };
  EventRefresh: undefined;
  refresh: { id?: number | string };
  /** `viewer_owner` and `picture`: whose picture was deleted (src/core/ui/ImageViewerOpener.ts) */
  finishView: {
    images_url?: string;
    images?: string;
    imageClicked?: number | null;
    viewer_owner?: string;
    picture?: string;
  };
  lunch: { showTwo: boolean };
  change: { bindAliPayText?: string; alipay_flag?: number };
  afterComment: undefined;
  /**
   * The flag is the text 'true', not a boolean, so a listener comparing it with `true` would never
   * match.
   */
  deleteAnswer: { delete: 'true' };
  submitAnswer: { has_draft: '0' | '1' };
  gyListener: { medal?: number; activity_url?: string; isAns?: number };
  afterRefused: { reject_flag: 1; invitation_id?: number | string; rowID?: number | string };
  showDialog: CommDialog | undefined;
  refreshCenter: { refreshCenter: 1 };
  MSG_LIST: { message: string };
  MSG_SYSTEMLIST: { message: string };
  MSG_CHASE: { message: string };
  MSG_REWARD: { message: string };
  MSG_INVATION: { message: string };
  refresh_flag: { edit: 'true' };
  goMediaHome: Record<string, never>;
  // raised by the native host
  getuiId: string;
  getuiContent: string;
  clientpro: string;
  goFristPage: unknown;
  noPass: unknown;
  notifyChatCount: unknown;
  androidLivePage: { isFinish?: unknown };
  IOS_GoTaInfo: unknown;
  IOS_GoWebLogin: unknown;
  IOS_GoHTMLWebView: unknown;
}

export type EventName = keyof AppEvents;
export type Disposer = () => void;

export const events = {
  // The payload is a required argument even for events that carry none: `emit('afterComment',
  // undefined)`.
  emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
    DeviceEventEmitter.emit(name, payload);
  },
  /** Adds a listener; the returned function removes it. */
  on<K extends EventName>(name: K, listener: (payload: AppEvents[K]) => void): Disposer {
    // The cast only satisfies the emitter's wider listener type; a native event with another shape
    // still reaches the listener as it came.
    const sub = DeviceEventEmitter.addListener(name, listener as (payload: unknown) => void);
    // Removes this one subscription and leaves other listeners of the same event in place.
    return () => sub.remove();
  },
};
