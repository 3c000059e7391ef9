/*
 * Answers profile requests by joining a user record with its details and follow relations. The
 * owner's reply is built by itself, while publicRecord serves both viewing another user and
 * checking that a reported user exists. People without an account record can still be shown,
 * filled up with default details. Only reports and the web sign-in write to the store: one adds an
 * entry, the other removes a code.
 */
import type { Db } from './db';
import type { ProfileDetails } from '../fixtures/profiles';
import { personOf } from '../fixtures/people';
import { followeesOf, followersOf, isFollowing } from './follows';
import { idOf, refuse, SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// One's own profile ("personal/v1/my"), another user's public record ("personal/v1/ta",
// "personal/v1/taInfo"), reporting a user and the web sign-in by QR code.

const NO_DETAILS: ProfileDetails = {
  sex: 2,
  city: null,
  figure_photo: '',
  personal_desc: '',
  skilled_fields: {},
  total_asked: 0,
  total_answered: 0,
  report_count: 0,
  view_on_report_count: 0,
};

/**
 * The defaults replace a missing record as a whole; a record that exists is not filled up field by
 * field. The default object is shared, so callers spread it and must not change it.
 */
function detailsOf(db: Db, id: number): ProfileDetails {
  return db.profileDetails[id] ?? NO_DETAILS;
}

function counts(db: Db, id: number) {
  return {
    focus_me_count: followersOf(db, id).length,
    focus_count: followeesOf(db, id).length,
  };
}

function shareOf(name: string, id: number) {
  return {
    title: `${name}的主页`,
    desc: `来看看${name}的回答`,
    img: `/images/avatars/${id}.png`,
    url: `/wap/user.html?id=${id}`,
  };
}

/** The signed-in user's record, as stored by the app (credentials left out). */
export function my({ db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const u = db.users.find((x) => x.id === userId);
  if (!u) return SIGNED_OUT;
  const d = detailsOf(db, u.id);
  // Fields are named one by one, so a new field on the user record stays private until it is added
  // here. The phone number is in this reply but not in the public one.
  return {
    error_code: 0,
    user: {
      id: u.id,
      name: u.name,
      role: u.role,
      verified_type: u.verified_type,
      verifying: u.verifying,
      medal: u.medal,
      head_photo: u.head_photo,
      user_desc: u.user_desc,
      company: u.company,
      identity: u.identity,
      phone: u.phone,
      nim_accid: u.nim_accid,
      ...d,
      ...counts(db, u.id),
      user_card_url: `/wap/card.html?id=${u.id}`,
      invite_weixin: { ...shareOf(u.name, u.id), title: '邀请你加入' },
    },
  };
}

/**
 * Returns null when the id is found nowhere, which callers turn into a refusal. With a null viewer
 * both follow marks are 0.
 */
function publicRecord(db: Db, id: number, viewer: number | null): Record<string, unknown> | null {
  const u = db.users.find((x) => x.id === id);
  // The argument order carries the meaning: focus_ta asks whether the viewer follows this user,
  // focus_me whether this user follows the viewer.
  const marks = {
    focus_ta: viewer !== null && isFollowing(db, viewer, id) ? 1 : 0,
    focus_me: viewer !== null && isFollowing(db, id, viewer) ? 1 : 0,
  };
  if (u) {
    return {
      id: u.id,
      name: u.name,
      role: u.role,
      medal: u.medal,
      head_photo: u.head_photo,
      user_desc: u.user_desc,
      company: u.company,
      identity: u.identity,
      nim_accid: u.nim_accid,
      ...detailsOf(db, u.id),
      ...marks,
      user_card_url: `/wap/card.html?id=${u.id}`,
      share_weixin: shareOf(u.name, u.id),
    };
  }
  // Reached only when no user record matched, so personOf gets an empty user list and can look
  // only at its other people.
  const person = db.followPeople.find((p) => p.id === id) ?? personOf([], id);
  if (!person) return null;
  // Later spreads win: the person's own values replace the defaults, and the marks worked out for
  // this viewer replace both.
  return { ...NO_DETAILS, ...person, ...marks, nim_accid: '', share_weixin: shareOf(person.name, id) };
}

export function ta({ params, db, userId }: HandlerContext): Reply {
  const id = idOf(params.user_id);
  const user = id === null ? null : publicRecord(db, id, userId);
  return user ? { error_code: 0, user } : refuse('用户不存在');
}

export function reportUser({ params, db, userId }: HandlerContext): Reply {
  const target = idOf(params.user_id);
  // Only existence matters here, so no viewer is passed and the record itself is thrown away.
  if (target === null || !publicRecord(db, target, null)) return refuse('用户不存在');
  // Trimmed before the check, so a reason of blanks alone is refused, and the trimmed text is what
  // gets stored.
  const content = (params.content ?? '').trim();
  if (!content) return refuse('请选择举报原因');
  db.userReports.push({ by: userId, user_id: params.user_id, content });
  return { error_code: 0, error_msg: '' };
}

/** A web page's sign-in code: accepted once, for a signed-in user. */
export function scan({ params, db, userId }: HandlerContext): Reply {
  // Comes before the code is looked up, so a signed-out try leaves it valid for a later one.
  if (userId === null) return SIGNED_OUT;
  const code = params.qr_code ?? '';
  const page = db.webLoginCodes[code];
  if (!page) return refuse('二维码已失效，请刷新网页后重试');
  // Removing the code is what makes it work once: the next scan finds no page and is refused. The
  // page was read beforehand, so its address and title can still be sent.
  delete db.webLoginCodes[code];
  return { error_code: 0, url: page.url, title: page.title };
}
