/*
 * Answers the settings endpoints by reading and changing users, push switches and feedback in
 * ctx.db. Handlers that need an account get it from signedInUser and reply SIGNED_OUT when there
 * is none; sign-out and feedback serve visitors as well. Binding requests are split by type
 * between bindWeixin and bindAlipay, which change the found user record in place, so a later
 * account query on the same db shows the result.
 */
import type { SampleUser } from '../fixtures/accounts';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';
import { SIGNED_OUT, refuse } from '../model/rules';

// Settings: account binding, push switches, feedback and signing out.

/** The literal a binding body carries for "no value". */
const NULL_FIELD = 'null';
/**
 * Eleven digits with a second digit from 3 to 9: 13912345678 passes, 1291234567 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Hyphens may stand only inside a label, so news-daily fits and -news does not; the optional group
 * lets a single character pass.
 */
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const EMAIL = new RegExp(`^[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*@${LABEL}(?:\\.${LABEL})+$`);

/**
 * An id that matches no user also gives undefined, so callers answer it like a signed-out session.
 */
function signedInUser(ctx: HandlerContext): SampleUser | undefined {
  return ctx.userId === null ? undefined : ctx.db.users.find((u) => u.id === ctx.userId);
}

/** Hides the middle of an account, as the unbind prompt shows it. */
function masked(account: string): string {
  const at = account.indexOf('@');
  if (at > 0) return `${account.slice(0, Math.min(2, at))}***${account.slice(at)}`;
  // 13912345678 becomes 139****5678. Up to seven characters come back whole, as the three and four
  // shown would cover them anyway.
  return account.length > 7 ? `${account.slice(0, 3)}****${account.slice(-4)}` : account;
}

/**
 * operation_flag 0 tells the client that WeChat cannot be unbound, in line with the refusal in
 * bindWeixin.
 */
function otherAccountInfo(user: SampleUser): Reply {
  const alipay = user.alipay_account;
  return {
    error_code: 0,
    error_msg: '',
    alipay: alipay
      ? {
          bind_flag: 1,
          unbind_prompt_msg: `解除绑定后，打赏将无法转入支付宝账号${masked(alipay)}，确定解除绑定吗？`,
        }
      : { bind_flag: 0 },
    weixin: { bind_flag: user.wx_openid ? 1 : 0, operation_flag: user.wx_registered ? 0 : 1 },
  };
}

function bindWeixin(ctx: HandlerContext, user: SampleUser): Reply {
  const { bind_flag, weixin_open_id: openId = '', access_token: token = '', alipay_account } = ctx.params;
  if (alipay_account !== NULL_FIELD) return refuse('参数错误');
  if (bind_flag === '1') {
    if (!openId || !token || openId === NULL_FIELD || token === NULL_FIELD) return refuse('微信授权失败');
    // Leaves the user out of the search, so binding one's own open id again succeeds, while an id
    // held by someone else is refused.
    const other = ctx.db.users.find((u) => u.wx_openid === openId && u.id !== user.id);
    if (other) return refuse('该微信已绑定其他账号');
    user.wx_openid = openId;
    return { error_code: 0, error_msg: '', prompt_msg: '绑定成功' };
  }
  // Unbinding WeChat expects empty ids, not the literal "null"; missing fields count as empty
  // through the defaults above.
  if (openId !== '' || token !== '') return refuse('参数错误');
  if (!user.wx_openid) return refuse('尚未绑定微信账号');
  if (user.wx_registered) return refuse('微信注册用户不可解绑');
  delete user.wx_openid;
  return { error_code: 0, error_msg: '', prompt_msg: '解绑成功' };
}

function bindAlipay(ctx: HandlerContext, user: SampleUser): Reply {
  const { bind_flag, weixin_open_id, access_token, alipay_account: account = '' } = ctx.params;
  // These two have no defaults, so a missing field is refused like any value other than "null".
  if (weixin_open_id !== NULL_FIELD || access_token !== NULL_FIELD) return refuse('参数错误');
  if (bind_flag === '1') {
    if (!MOBILE.test(account) && !EMAIL.test(account)) return refuse('支付宝账号格式不正确');
    user.alipay_account = account;
    return { error_code: 0, error_msg: '', prompt_msg: '绑定成功' };
  }
  if (account !== NULL_FIELD) return refuse('参数错误');
  if (!user.alipay_account) return refuse('尚未绑定支付宝账号');
  delete user.alipay_account;
  return { error_code: 0, error_msg: '', prompt_msg: '解绑成功' };
}

const PUSH_FIELDS = ['invitation', 'answer', 'answer_reward'] as const;
const FEEDBACK_MAX = 200;

function pushSettingsOf(ctx: HandlerContext, user: SampleUser) {
  // The first access, even a read, stores a record with all switches on. The stored object itself
  // is returned, which lets setPush write through it.
  return (ctx.db.pushSettings[user.id] ??= { invitation: 1, answer: 1, answer_reward: 1 });
}

function setPush(ctx: HandlerContext, user: SampleUser): Reply {
  // Values are gathered here first, so a bad third switch leaves the stored ones untouched.
  const next: Record<string, number> = {};
  for (const key of PUSH_FIELDS) {
    const raw = ctx.params[key];
    if (raw !== '0' && raw !== '1') return refuse('参数错误');
    next[key] = Number(raw);
  }
  Object.assign(pushSettingsOf(ctx, user), next);
  return { error_code: 0, error_msg: '' };
}

function feedback(ctx: HandlerContext): Reply {
  const body = ctx.json;
  const content = body && typeof body === 'object' ? (body as Record<string, unknown>).content : undefined;
  const contact = body && typeof body === 'object' ? (body as Record<string, unknown>).contact : undefined;
  if (typeof content !== 'string' || content.length === 0) return refuse('请输入内容');
  // Counts UTF-16 units, so an emoji outside the basic plane uses up two of the 200.
  if (content.length > FEEDBACK_MAX) return refuse(`内容超过${FEEDBACK_MAX}字符`);
  if (typeof contact !== 'string' || contact.length === 0) return refuse('请输入联系方式');
  ctx.db.feedback.push({ user_id: ctx.userId, content, contact });
  return { error_code: 0, error_msg: '' };
}

export const setupHandlers: HandlerTable = {
  // signs the session out; a visitor's sign-out succeeds as well
  'setup/v1/logout': (ctx) => {
    ctx.signOut();
    return { error_code: 0, error_msg: '' };
  },
  'setup/v1/getPushOnOff': (ctx) => {
    const user = signedInUser(ctx);
    return user ? { error_code: 0, error_msg: '', ...pushSettingsOf(ctx, user) } : SIGNED_OUT;
  },
  'setup/v1/setPushOnOff': (ctx) => {
    const user = signedInUser(ctx);
    return user ? setPush(ctx, user) : SIGNED_OUT;
  },
  'setup/v1/feedback': feedback,
  'setup/v1/getOtherAccountInfo': (ctx) => {
    const user = signedInUser(ctx);
    return user ? otherAccountInfo(user) : SIGNED_OUT;
  },
  'setup/v1/bindOtherAccount': (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return SIGNED_OUT;
    const { bind_type, bind_flag } = ctx.params;
    // Checked before the split because both bind functions treat any flag but '1' as unbinding.
    if (bind_flag !== '0' && bind_flag !== '1') return refuse('参数错误');
    if (bind_type === '0') return bindWeixin(ctx, user);
    if (bind_type === '1') return bindAlipay(ctx, user);
    return refuse('参数错误');
  },
};
