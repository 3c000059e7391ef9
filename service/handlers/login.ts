/*
 * Answers the login paths, with goLogin choosing one of three ways by the parameters present:
 * binding an open id, signing in by open id, or by phone. The last two end either in refuse or in
 * signedIn, the one place here that calls ctx.signIn.
 */
import { verify } from '../model/accountFiling';
import { md5Upper, type SampleUser, userRecord } from '../fixtures/accounts';
import { bindOpenId, changePwd, getCodeCp, getCodeReg } from '../model/smsAccounts';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';

// Sign-in by phone and password, or by a WeChat or Weibo open id.

/** error_code of an open id that no account is bound to yet */
export const NEEDS_PHONE = 8;
const REFUSED = 1;

/**
 * A client that hashes an empty field sends this value, so byPhone treats it as a missing
 * password.
 */
const EMPTY_PASSWORD = md5Upper('');

function refuse(error_msg: string, error_code = REFUSED): Reply {
  return { error_code, error_msg };
}

function signedIn(ctx: HandlerContext, user: SampleUser): Reply {
  ctx.signIn(user.id);
  return { error_code: 0, user: userRecord(user) };
}

function byPhone(ctx: HandlerContext): Reply {
  const phone = (ctx.params.phone ?? '').trim();
  const password = ctx.params.password ?? '';
  if (!phone) return refuse('请输入手机号');
  if (!password || password === EMPTY_PASSWORD) return refuse('请输入密码');
  const user = ctx.db.users.find((u) => u.phone === phone);
  // An unknown phone and a wrong password give the same message. Only the incoming digest is
  // upper-cased, so stored digests must be in upper case.
  if (!user || user.password_md5 !== password.toUpperCase()) return refuse('手机号或密码错误');
  return signedIn(ctx, user);
}

function byOpenId(ctx: HandlerContext, field: 'wx_openid' | 'wb_openid', openId: string): Reply {
  // Checked before the lookup, so a blank token gives code 1 even for an id that is bound.
  if (!(ctx.params.access_token ?? '').trim()) return refuse('授权已失效，请重新授权');
  const user = ctx.db.users.find((u) => u[field] === openId);
  if (!user) return refuse('该帐号尚未绑定手机号，请先绑定', NEEDS_PHONE);
  return signedIn(ctx, user);
}

export const loginHandlers: HandlerTable = {
  'login/v1/goLogin': (ctx) => {
    // Trimmed to an empty string, an id sent blank counts as absent. If both ids are filled, the
    // WeChat one is used.
    const wx = (ctx.params.weixin_open_id ?? '').trim();
    const wb = (ctx.params.weibo_open_id ?? '').trim();
    // an SMS code beside the open id binds a phone to it
    if ('code' in ctx.params && (wx || wb)) return bindOpenId(ctx, wx ? 'wx_openid' : 'wb_openid', wx || wb);
    if (wx) return byOpenId(ctx, 'wx_openid', wx);
    if (wb) return byOpenId(ctx, 'wb_openid', wb);
    if ('phone' in ctx.params) return byPhone(ctx);
    return refuse('请输入手机号');
  },
  'login/v1/verify': verify,
  'login/v1/getCodeReg': getCodeReg,
  'login/v1/getCodeCp': getCodeCp,
  'login/v1/changePwd': changePwd,
};
