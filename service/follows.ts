import type { Db } from './db';
import { ACCOUNT_PINYIN, sortFieldsOf } from './fixtures/follows';
import { SIGNED_OUT } from './handlers/rules';
import type { HandlerContext, Reply } from './types';

// The follow lists: the signed-in user's followers ("focus_direction" 1) or followees
// (anything else), each with `pinyin`, tags and both follow marks.

export function isFollowing(db: Db, follower: number, followee: number): boolean {
  return db.followEdges.some(([a, b]) => a === follower && b === followee);
}

/** Records a follow (on) or its end; a follow is kept once. */
export function setFollowing(db: Db, follower: number, followee: number, on: boolean): void {
  db.followEdges = db.followEdges.filter(([a, b]) => !(a === follower && b === followee));
  if (on) db.followEdges.push([follower, followee]);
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

export function myFocusInfo({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const followers = params.focus_direction === '1';
  const ids = db.followEdges
    .filter(([a, b]) => (followers ? b === userId : a === userId))
    .map(([a, b]) => (followers ? a : b));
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
