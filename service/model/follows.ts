import type { Db } from './db';
import { ACCOUNT_PINYIN, sortFieldsOf } from '../fixtures/follows';
import { personOf } from '../fixtures/people';
import { exclusionPage } from './paging';
import { idOf, refuse, SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// Who follows whom: one store, the edge list `db.followEdges` ([follower, followee]),
// read and written here only. Following ("common/v1/focusUser"), the follow marks of a
// profile ("personal/v1/ta"), the follow lists ("personal/v1/myFocusInfo": the signed-in
// user's followers for "focus_direction" 1, else followees, each with `pinyin`, tags and
// both follow marks) and the common follows ("personal/v1/sameFocusUser") all meet in it.

export function isFollowing(db: Db, follower: number, followee: number): boolean {
  return db.followEdges.some(([a, b]) => a === follower && b === followee);
}

/** Records a follow (on) or its end; a follow is kept once, at the end of the follower's. */
export function setFollowing(db: Db, follower: number, followee: number, on: boolean): void {
  db.followEdges = db.followEdges.filter(([a, b]) => !(a === follower && b === followee));
  if (on) db.followEdges.push([follower, followee]);
}

/** Whom `id` follows, in the order followed. */
export function followeesOf(db: Db, id: number): number[] {
  return db.followEdges.filter(([a]) => a === id).map(([, b]) => b);
}

/** Who follows `id`, in the order they followed. */
export function followersOf(db: Db, id: number): number[] {
  return db.followEdges.filter(([, b]) => b === id).map(([a]) => a);
}

/** A person of the follow lists who is not an account. */
export function isFollowListPerson(db: Db, id: number): boolean {
  return db.followPeople.some((p) => p.id === id);
}

function personRecord(db: Db, id: number): Record<string, unknown> | null {
  const account = db.users.find((u) => u.id === id);
  if (account) {
    return {
      id: account.id,
      name: account.name,
      head_photo: account.head_photo,
      user_desc: account.user_desc,
      medal: account.medal,
      verified_type: account.verified_type,
      pinyin: ACCOUNT_PINYIN[id] ?? null,
      sort_fields: '',
    };
  }
  const p = db.followPeople.find((x) => x.id === id);
  if (!p) return null;
  return {
    id: p.id,
    name: p.name,
    head_photo: p.head_photo,
    user_desc: p.user_desc,
    medal: p.medal,
    verified_type: p.verified_type,
    pinyin: p.pinyin,
    sort_fields: sortFieldsOf(p.tags),
  };
}

export function focusList({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const ids = params.focus_direction === '1' ? followersOf(db, userId) : followeesOf(db, userId);
  const users = [...new Set(ids)].flatMap((id) => {
    const record = personRecord(db, id);
    if (!record) return [];
    return [
      {
        ...record,
        focus_ta: isFollowing(db, userId, id) ? 1 : 0,
        focus_me: isFollowing(db, id, userId) ? 1 : 0,
      },
    ];
  });
  return { error_code: 0, users };
}

/** "common/v1/focusUser": the signed-in user follows (`focus_ta` "1") or stops following `user_id`. */
export function focusUser({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const other = idOf(params.user_id);
  const known = other !== null && (db.users.some((u) => u.id === other) || isFollowListPerson(db, other));
  if (other === null || !known) return refuse('用户不存在');
  setFollowing(db, userId, other, params.focus_ta === '1');
  return { error_code: 0 };
}

/** "personal/v1/sameFocusUser": the people both the signed-in user and `user_id` follow, in the other's order. */
export function sameFocusUser({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const other = idOf(params.user_id);
  if (other === null) return refuse('用户不存在');
  const mine = new Set(followeesOf(db, userId));
  const both = followeesOf(db, other).filter((id) => mine.has(id));
  const people = both.flatMap((id, i) => {
    const p = personOf(db.users, id);
    return p ? [{ ...p, create_time: `${i + 1}天前` }] : [];
  });
  const page = exclusionPage(people, params);
  return { error_code: 0, users: page.rows, has_more: page.has_more };
}
