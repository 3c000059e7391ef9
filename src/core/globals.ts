import type { User } from './types';

export type NetStateCheck = (callback: (online: boolean) => void) => void;

/** Values held process-wide for one run. */
export interface ProcessValues {
  current_user: User | null;
  netState: NetStateCheck;
  gt_client_id: string;
  user_medal: string[];
  diduda_activity_start_time?: number;
  diduda_activity_end_time?: number;
  activity_url?: string;
  diduda_user_lisence_url?: string;
  /** 1 makes the home feed reload the next time the home screen is updated. */
  refresh: number;
  /** the `message_count` of the last first page of the home feed; unset until the first one */
  unread_message_count?: number;
  msg_count: number;
  mediarefresh: number;
  personRefresh: number;
  isWXinstalled: boolean;
  current_time: number;
  set_time: number;
}

export function initialValues(): ProcessValues {
  return {
    current_user: null,
    netState: (callback) => callback(true),
    gt_client_id: '',
    user_medal: [],
    refresh: 0,
    msg_count: 0,
    mediarefresh: 0,
    personRefresh: 0,
    isWXinstalled: true,
    current_time: 1,
    set_time: 0,
  };
}

export const globals: ProcessValues = initialValues();

/** Puts every value back to its start (tests). */
export function resetGlobals(): void {
  const fresh = initialValues();
  for (const key of Object.keys(globals)) {
    if (!(key in fresh)) delete (globals as unknown as Record<string, unknown>)[key];
  }
  Object.assign(globals, fresh);
}
