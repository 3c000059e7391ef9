import { cookieJar } from '../platform/cookies';
import { appendFile, declareMultipartType } from '../platform/uploadFile';
import type { UploadFile } from '../platform/uploadFile.types';
import { md5 } from './md5';
import { RnToClientBridge } from './nativeHost';
import { settings } from './settings';
import { storage } from './storage';
import { COMMON_TEXTS } from './texts';
import type { ApiResponse, UploadResult } from './types';

// The one way to the REST service. Every operation calls its callback exactly once.

export type NetCallback<T extends ApiResponse = ApiResponse> = (reply: T) => void;

export interface NetOptions {
  /**
   * false for writes: a failed request answers ServerErrorResult instead of replaying
   * an earlier reply of the same request, and the reply is not cached.
   */
  replay?: boolean;
}

/** Options for every write (a report, a follow, a payment order ...). */
export const WRITE: NetOptions = { replay: false };

export const REST_BASE = settings.restBase;
export const IMAGE_BASE_URL = settings.imageBase;
export const SOCKET_HOST = settings.socketHost;

export const ServerErrorResult: Readonly<ApiResponse> = Object.freeze({
  error_code: -2,
  error_msg: COMMON_TEXTS.serverError,
});

const FORM_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function serverError(): ApiResponse {
  return { ...ServerErrorResult };
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Form body: the parameters in key order, `key=value` joined by "&". */
export function formBody(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => `${encodeComponent(key)}=${encodeComponent(valueText(params[key]))}`)
    .join('&');
}

/** Cache key: lower-case hexadecimal MD5 of the text. */
export function cacheKey(text: string): string {
  return md5(text);
}

class RequestFailed extends Error {}

/** POSTs and parses the JSON reply; any transport, time-out or parse failure throws RequestFailed. */
async function request(path: string, init: RequestInit): Promise<ApiResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const res = await fetch(REST_BASE + path, { ...init, method: 'POST', signal: controller.signal });
    const text = await res.text();
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new RequestFailed('not an object');
    return parsed as ApiResponse;
  } catch (err) {
    throw err instanceof RequestFailed ? err : new RequestFailed(String(err));
  } finally {
    clearTimeout(timer);
  }
}

function cachedOrError(key: string): Promise<ApiResponse> {
  return storage
    .get<ApiResponse>(key)
    .then((hit) =>
      hit && typeof hit === 'object' && typeof hit.error_code === 'number' ? hit : serverError(),
    );
}

/** Runs the request, then hands the reply (or its stand-in) to the callback outside the request's error path. */
function run<T extends ApiResponse>(
  work: () => Promise<ApiResponse>,
  onFail: () => Promise<ApiResponse>,
  callback: NetCallback<T>,
): void {
  work()
    .catch(() => onFail())
    .catch(() => serverError())
    .then((reply) => {
      try {
        callback(reply as T);
      } catch (err) {
        // the caller's own fault: the request is not retried nor answered again
        console.error('net: callback failed', err);
      }
    });
}

async function cookiesJson(path: string): Promise<string> {
  try {
    return JSON.stringify(await cookieJar.get(REST_BASE + path));
  } catch {
    return '{}';
  }
}

/** Drops the sign-in: current user, cookies, and the native host's copy of the cookies. */
export async function resetSession(): Promise<void> {
  storage.deleteCurrentUser();
  try {
    await cookieJar.clearAll();
  } catch {
    // nothing more can be done
  }
  RnToClientBridge.saveCookie(await cookiesJson('home/v1/index'));
}

/** Form POST with the response cache. */
export function submit<T extends ApiResponse = ApiResponse>(
  path: string,
  params: Record<string, unknown> | null | undefined,
  callback: NetCallback<T>,
  options: NetOptions = {},
): void {
  const body = formBody(params);
  const key = cacheKey(path + body);
  const replay = options.replay !== false;
  run(
    async () => {
      const reply = await request(path, { headers: FORM_HEADERS, body });
      if (replay) storage.save(key, reply);
      if (reply.error_code === 4) storage.deleteCurrentUser();
      return reply;
    },
    () => (replay ? cachedOrError(key) : Promise.resolve(serverError())),
    callback,
  );
}

/** POST with no body; parameters travel in the path's query. */
export function post<T extends ApiResponse = ApiResponse>(
  path: string,
  callback: NetCallback<T>,
  options: NetOptions = {},
): void {
  const key = cacheKey(path);
  const replay = options.replay !== false;
  const cacheable = replay && !path.includes('personal/v1/taInfo') && !path.includes('personal/v1/myInfo');
  run(
    async () => {
      const reply = await request(path, {});
      if (cacheable) storage.save(key, reply);
      if (reply.error_code === 4 || reply.error_code === 99) await resetSession();
      return reply;
    },
    () => (replay ? cachedOrError(key) : Promise.resolve(serverError())),
    callback,
  );
}

/** JSON POST; never cached. */
export function postJSON<T extends ApiResponse = ApiResponse>(
  path: string,
  body: unknown,
  callback: NetCallback<T>,
): void {
  run(
    async () => {
      const reply = await request(path, { headers: JSON_HEADERS, body: JSON.stringify(body) });
      if (reply.error_code === 4 || reply.error_code === 99) await resetSession();
      return reply;
    },
    () => Promise.resolve(serverError()),
    callback,
  );
}

/** Multipart picture upload to "common/v1/fileUpload". */
export function upload(file: UploadFile, callback: NetCallback<UploadResult>): void {
  run(
    async () => {
      const form = new FormData();
      form.append('file_type', 'image');
      form.append('module', file.module);
      await appendFile(form, 'file', file);
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (declareMultipartType) headers['Content-Type'] = 'multipart/form-data';
      return request('common/v1/fileUpload', { headers, body: form });
    },
    () => Promise.resolve(serverError()),
    callback,
  );
}

/** Upper-case hexadecimal MD5 of a password. */
export function digestPassword(password: string): string {
  return md5(password).toUpperCase();
}

/** Form POST to "login/v1/goLogin" with the password digested; never cached. */
export function login<T extends ApiResponse = ApiResponse>(
  params: Record<string, unknown>,
  callback: NetCallback<T>,
): void {
  const fields: Record<string, unknown> = { ...params };
  if ('password' in fields) fields.password = digestPassword(valueText(fields.password));
  run(
    () => request('login/v1/goLogin', { headers: FORM_HEADERS, body: formBody(fields) }),
    () => Promise.resolve(serverError()),
    callback,
  );
}

/** Hands the cookies held for base + path to the native host. */
export function getCookieSave2Native(path: string): void {
  cookiesJson(path).then((json) => RnToClientBridge.saveCookie(json));
}

export const net = { submit, post, postJSON, upload, login, getCookieSave2Native, resetSession };
