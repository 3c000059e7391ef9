import type { Db } from './db';
import { idOf, isObject, refuse, SIGNED_OUT } from './rules';
import type { ProfileEntry } from '../fixtures/accountFiling';
import type { HandlerContext, Reply } from './types';

// The first profile ("personal/v1/setUserInfo") and identity verification
// ("login/v1/verify"), kept so later replies (the handshake among them) carry them.

const NICKNAME_MAX_CHARS = 20;
const ROLES = new Set([1, 2]);

function blank(v: unknown): boolean {
  return typeof v !== 'string' || v.trim() === '';
}

/** A picture path the service handed out on upload; "" is no picture. */
function uploaded(db: Db, path: string): boolean {
  return db.uploads.some((u) => u.path === path);
}

/** JSON {nick_name, head_photo, sex} of the signed-in user. */
export function setUserInfo(ctx: HandlerContext): Reply {
  const user = ctx.userId === null ? undefined : ctx.db.users.find((u) => u.id === ctx.userId);
  if (!user) return SIGNED_OUT;
  const body = ctx.json;
  if (!isObject(body)) return refuse('参数错误');
  const { nick_name, head_photo, sex } = body;
  if (typeof nick_name !== 'string' || blank(nick_name)) return refuse('请输入昵称');
  if (Array.from(nick_name.trim()).length > NICKNAME_MAX_CHARS) return refuse('昵称过长');
  if (typeof head_photo !== 'string' || (head_photo !== '' && !uploaded(ctx.db, head_photo))) {
    return refuse('头像无效');
  }
  if (sex !== 1 && sex !== 2) return refuse('性别无效');
  const entry: ProfileEntry = { user_id: user.id, nick_name: nick_name.trim(), head_photo, sex };
  const i = ctx.db.profiles.findIndex((p) => p.user_id === user.id);
  if (i >= 0) ctx.db.profiles[i] = entry;
  else ctx.db.profiles.push(entry);
  user.name = entry.nick_name;
  if (head_photo !== '') user.head_photo = head_photo;
  return { error_code: 0, error_msg: '' };
}

/**
 * A filed verification of the session's own user. The service grants it at once, as the
 * app takes it: verified_type 1 and the chosen role (a refusal would come later, pushed).
 */
export function verify(ctx: HandlerContext): Reply {
  const p = ctx.params;
  const userId = idOf(p.user_id);
  if (userId === null || ctx.userId === null || userId !== ctx.userId) return SIGNED_OUT;
  const user = ctx.db.users.find((u) => u.id === userId);
  if (!user) return SIGNED_OUT;
  const role = Number(p.role);
  if (blank(p.real_name)) return refuse('请输入姓名');
  if (blank(p.company)) return refuse('请输入所在单位');
  if (!ROLES.has(role)) return refuse('身份无效');
  if (blank(p.identity)) return refuse(role === 1 ? '请输入职位/职称' : '请选择职位');
  if (blank(p.business_card_image) || !uploaded(ctx.db, p.business_card_image)) {
    return refuse('请上传工作证或名片');
  }
  const portrait = p.figure_photo ?? '';
  if (portrait !== '' && !uploaded(ctx.db, portrait)) return refuse('形象照无效');
  ctx.db.verifications.push({
    user_id: userId,
    real_name: p.real_name,
    role,
    company: p.company,
    identity: p.identity,
    figure_photo: portrait,
    business_card_image: p.business_card_image,
  });
  Object.assign(user, { verified_type: 1, verifying: 0, role, company: p.company, identity: p.identity });
  return { error_code: 0, error_msg: '' };
}
