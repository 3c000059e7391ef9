import { Platform } from 'react-native';

import { asText, isRecord, numberOf } from './guards';
import { RnToClientBridge } from './nativeHost';
import { type NetCallback, submit, WRITE } from './net';
import { appVersion } from './startup';
import type { ApiResponse } from './types';

// The check for a newer version of the app. iOS asks the service and hands what it
// finds to the host; Android (and the web build's simulated host) lets the host ask the
// same path itself, with the cookies `net` handed it.

export const CHECK_APP_UPDATE = 'common/v1/checkAppUpdate';

/** The reply of the update check as the iOS check reads it. */
export interface AppUpdateInfo extends ApiResponse {
  /** 0: no update; any other value is the host's to interpret */
  app_update_mode?: number;
  lastest_app_url?: string;
  lastest_app_version?: string;
  modification?: string;
}

export type UpdateRequest = (
  params: { device_os: string; app_version: string },
  callback: NetCallback<AppUpdateInfo>,
) => void;

/** Sent as a write: a failed check must not replay an earlier reply's update. */
export const requestAppUpdate: UpdateRequest = (params, callback) =>
  submit<AppUpdateInfo>(CHECK_APP_UPDATE, params, callback, WRITE);

export interface UpdateEnv {
  os: string;
  /** the system's version, e.g. "17.2" */
  systemVersion: string;
  appVersion: string;
  request: UpdateRequest;
}

function defaultEnv(): UpdateEnv {
  return {
    os: Platform.OS,
    systemVersion: String(Platform.Version ?? ''),
    appVersion: appVersion(),
    request: requestAppUpdate,
  };
}

/** The four fields handed to the host, or null when the reply offers no update. */
export function updateOffer(reply: unknown): [number, string, string, string] | null {
  if (!isRecord(reply) || numberOf(reply.error_code, -1) !== 0) return null;
  const mode = numberOf(reply.app_update_mode, 0);
  if (mode === 0) return null;
  return [mode, asText(reply.lastest_app_url), asText(reply.lastest_app_version), asText(reply.modification)];
}

/**
 * Checks for an update. `flag` is handed to the Android host: true from the home screen,
 * false from the settings row.
 */
export function checkUpdateApp(flag = true, env: Partial<UpdateEnv> = {}): void {
  const { os, systemVersion, appVersion: version, request } = { ...defaultEnv(), ...env };
  if (os !== 'ios') {
    RnToClientBridge.updateAppNative(CHECK_APP_UPDATE, flag);
    return;
  }
  request({ device_os: `IOS${systemVersion}`, app_version: version }, (reply) => {
    const offer = updateOffer(reply);
    if (offer) RnToClientBridge.updateApp(...offer);
  });
}

/** What the settings row says on the web build, where no host shows an update. */
export const UPDATE_TEXTS = {
  upToDate: '当前已是最新版本',
  offered: (version: string) => (version === '' ? '发现新版本' : `发现新版本 V${version}`),
  failed: '检查更新失败，请稍后重试',
} as const;

/** The check's outcome as the user reads it; `ok` false for a failure. */
export interface UpdateAnswer {
  text: string;
  ok: boolean;
}

/** Reads an update reply into what the user is told. */
export function updateAnswer(reply: unknown): UpdateAnswer {
  const code = isRecord(reply) ? numberOf(reply.error_code, -1) : -1;
  if (!isRecord(reply) || code !== 0) {
    // below 0: no reply from the service (net's own stand-ins), said in the row's words
    const message = code > 0 && isRecord(reply) ? asText(reply.error_msg) : '';
    return { text: message !== '' ? message : UPDATE_TEXTS.failed, ok: false };
  }
  if (numberOf(reply.app_update_mode, 0) === 0) return { text: UPDATE_TEXTS.upToDate, ok: true };
  return { text: UPDATE_TEXTS.offered(asText(reply.lastest_app_version)), ok: true };
}

/**
 * The settings row's check. On a phone the host asks and shows what it finds (as
 * `checkUpdateApp(false)`); on the web build the app asks the service itself and hands
 * what it answered to `answered`, so the row always gets a word back.
 */
export function checkUpdateFromSettings(
  answered: (answer: UpdateAnswer) => void,
  env: Partial<UpdateEnv> = {},
): void {
  const { os, appVersion: version, request } = { ...defaultEnv(), ...env };
  if (os !== 'web') {
    checkUpdateApp(false, env);
    return;
  }
  request({ device_os: 'Web', app_version: version }, (reply) => answered(updateAnswer(reply)));
}
