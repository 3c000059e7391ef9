import { randomInt } from 'node:crypto';

import type { Db } from './db';
import { md5Upper, type SampleUser, userRecord } from '../fixtures/accounts';
import type { HandlerContext, Reply } from './types';

// SMS codes and the accounts they open: registration, password reset, and binding a
// phone to a WeChat or Weibo open id. A code is kept per phone until it is used or
// another one is sent to the same phone.

const REFUSED = 1;
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9A-Fa-f]{32}$/;
const EMPTY_PASSWORD = md5Upper('');

type OpenIdField = 'wx_openid' | 'wb_openid';

function refuse(error_msg: string): Reply {
  return { error_code: REFUSED, error_msg };
}

function userByPhone(db: Db, phone: string): SampleUser | undefined {
  return db.users.find((u) => u.phone === phone);
}

/** Sends (here: keeps) a fresh six-digit code for the phone. */
function issueCode(db: Db, phone: string): Reply {
  db.smsCodes[phone] = String(randomInt(100000, 1000000));
  return { error_code: 0, error_msg: '验证码已发送' };
}

/** Null when the code is the one sent to the phone, else the refusal. */
function codeProblem(db: Db, phone: string, code: string): Reply | null {
  if (!code.trim()) return refuse('请输入验证码');
  const sent = db.smsCodes[phone];
  return sent !== undefined && sent === code.trim() ? null : refuse('验证码错误');
}

/** The digested password, or the refusal of an empty or malformed one. */
function passwordOf(raw: unknown): string | Reply {
  const text = typeof raw === 'string' ? raw : '';
  if (!text || text.toUpperCase() === EMPTY_PASSWORD) return refuse('请输入密码');
  if (!DIGEST.test(text)) return refuse('密码格式错误');
  return text.toUpperCase();
}

function newUser(db: Db, phone: string, passwordMd5: string): SampleUser {
  const id = Math.max(1000, ...db.users.map((u) => u.id)) + 1;
  const user: SampleUser = {
    id,
    name: `用户${phone.slice(-4)}`,
    phone,
    password_md5: passwordMd5,
    role: 0,
    verified_type: 0,
    verifying: 0,
    medal: 0,
    head_photo: '',
    user_desc: '',
    company: '',
    identity: '',
    nim_accid: `nim${id}`,
    nim_token: `tok-${id}`,
    login_feature: `feat-${id}`,
  };
  db.users.push(user);
  return user;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "login/v1/getCodeReg?phone=": a code for a registration or a phone binding. */
export function getCodeReg({ params, db }: HandlerContext): Reply {
  const phone = (params.phone ?? '').trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号');
  return issueCode(db, phone);
}

/** "login/v1/getCodeCp?phone=": a code for a password reset, to a registered phone. */
export function getCodeCp({ params, db }: HandlerContext): Reply {
  const phone = (params.phone ?? '').trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号');
  if (!userByPhone(db, phone)) return refuse('该手机号尚未注册');
  return issueCode(db, phone);
}

/** "login/v1/changePwd": phone, digested password, code. */
export function changePwd({ params, db }: HandlerContext): Reply {
  const phone = (params.phone ?? '').trim();
  const user = userByPhone(db, phone);
  if (!user) return refuse('该手机号尚未注册');
  const password = passwordOf(params.password);
  if (typeof password !== 'string') return password;
  const bad = codeProblem(db, phone, params.code ?? '');
  if (bad) return bad;
  delete db.smsCodes[phone];
  user.password_md5 = password;
  return { error_code: 0, error_msg: '' };
}

/** "personal/v1/register" (JSON): opens the account and signs it in. */
export function register(ctx: HandlerContext): Reply {
  const body = typeof ctx.json === 'object' && ctx.json !== null ? (ctx.json as Record<string, unknown>) : {};
  const phone = textOf(body.phone).trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号');
  const password = passwordOf(body.password);
  if (typeof password !== 'string') return password;
  const bad = codeProblem(ctx.db, phone, textOf(body.code));
  if (bad) return bad;
  if (userByPhone(ctx.db, phone)) return refuse('该手机号已注册');
  delete ctx.db.smsCodes[phone];
  const user = newUser(ctx.db, phone, password);
  ctx.signIn(user.id);
  return { error_code: 0, user: userRecord(user) };
}

/**
 * "login/v1/goLogin" with a code beside the open id: binds the phone (an account of its
 * own, or a new one) to the open id and signs in.
 */
export function bindOpenId(ctx: HandlerContext, field: OpenIdField, openId: string): Reply {
  if (!(ctx.params.access_token ?? '').trim()) return refuse('授权已失效，请重新授权');
  const phone = (ctx.params.phone ?? '').trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse('请输入正确的手机号');
  if (ctx.db.users.some((u) => u[field] === openId)) return refuse('该帐号已绑定手机号');
  const bad = codeProblem(ctx.db, phone, ctx.params.code ?? '');
  if (bad) return bad;
  const existing = userByPhone(ctx.db, phone);
  if (existing?.[field]) return refuse('该手机号已绑定其他帐号');
  delete ctx.db.smsCodes[phone];
  // a new account has no password until one is set by a reset
  const user = existing ?? newUser(ctx.db, phone, '');
  user[field] = openId;
  if (!existing && field === 'wx_openid') user.wx_registered = true;
  ctx.signIn(user.id);
  return { error_code: 0, user: userRecord(user) };
}
