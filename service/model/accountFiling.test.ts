/*
 * Sends the first profile and the verification filing to their handlers, then looks in db for what
 * was stored. Accepted requests must change user 1003, who starts unverified with role 0, and
 * refused ones must leave the stored lists empty. A picture path counts only if db.uploads has it,
 * so withUpload seeds one upload record first.
 */
import { seedDb } from './db';
import { callHandler } from '../testing';

// The first profile and the verification filing, and what later replies make of them.

function withUpload(path = 'uploads/verify/1-card.png') {
  // The default path is the card picture named in FILING; if the two drift apart, the accepted
  // filing is refused.
  const db = seedDb();
  db.uploads.push({ path, module: 'verify', filename: 'card.png' });
  return db;
}

/**
 * A complete filing as form strings. The empty figure_photo is allowed, and the refusal rows each
 * override one field of it.
 */
const FILING = {
  user_id: '1003',
  real_name: '张三',
  role: '2',
  company: '某晚报',
  identity: '记者/编辑',
  figure_photo: '',
  business_card_image: 'uploads/verify/1-card.png',
};

describe('login/v1/verify', () => {
  it('grants the verification, and the next handshake carries it', () => {
    const db = withUpload();
    const { reply } = callHandler('login/v1/verify', FILING, { userId: 1003, db });
    expect(reply).toEqual({ error_code: 0, error_msg: '' });
    const user = db.users.find((u) => u.id === 1003);
    // The grant is immediate: verified_type is 1 and verifying 0 right after the call.
    expect(user).toMatchObject({
      verified_type: 1,
      verifying: 0,
      role: 2,
      company: '某晚报',
      identity: '记者/编辑',
    });
    // The stored filing has user_id and role as numbers, and the other fields exactly as sent.
    expect(db.verifications).toEqual([{ ...FILING, user_id: 1003, role: 2 }]);

    // Signs in with the hash held in the same db, so the reply is built from the user record the
    // filing has just changed.
    const access = callHandler(
      'common/v1/access',
      { user_id: '1003', password: user?.password_md5 ?? '', login_feature: 'feat-1003' },
      { db },
    );
    expect(access.reply).toMatchObject({ error_code: 0, user: { id: 1003, verified_type: 1, role: 2 } });
  });

  // Each row gives the changed field, the session user and the code. Code 4 answers a session that
  // does not match user_id, as when 1003 files for 1001; code 1 answers a bad field.
  it.each([
    ['another user', { user_id: '1001' }, 1003, 4],
    ['a visitor', { user_id: '0' }, null, 4],
    ['a blank name', { real_name: '  ' }, 1003, 1],
    ['no company', { company: '' }, 1003, 1],
    ['an unknown role', { role: '3' }, 1003, 1],
    ['no title', { identity: '' }, 1003, 1],
    ['no card picture', { business_card_image: '' }, 1003, 1],
    ['a card never uploaded', { business_card_image: 'uploads/verify/9-x.png' }, 1003, 1],
    ['a portrait never uploaded', { figure_photo: 'uploads/verify/9-y.png' }, 1003, 1],
  ])('refuses %s and changes nobody', (_what, change, userId, code) => {
    const db = withUpload();
    const { reply } = callHandler('login/v1/verify', { ...FILING, ...change }, { userId, db });
    expect(reply).toMatchObject({ error_code: code });
    // A refusal must leave the user as seeded, not just skip the stored filing.
    expect(db.users.find((u) => u.id === 1003)).toMatchObject({ verified_type: 0, role: 0 });
    expect(db.verifications).toEqual([]);
  });
});

describe('personal/v1/setUserInfo', () => {
  it('keeps the nickname, avatar and sex of the session user', () => {
    // The avatar path replaces the default so that it matches head_photo in the body below.
    const db = withUpload('uploads/question/1-face.png');
    const json = { nick_name: '小张', head_photo: 'uploads/question/1-face.png', sex: 2 };
    const { reply } = callHandler('personal/v1/setUserInfo', {}, { json, userId: 1003, db });
    expect(reply).toEqual({ error_code: 0, error_msg: '' });
    // user_id comes from the session, as the body carries none.
    expect(db.profiles).toEqual([{ user_id: 1003, ...json }]);
    expect(db.users.find((u) => u.id === 1003)).toMatchObject({
      name: '小张',
      head_photo: 'uploads/question/1-face.png',
    });
  });

  it('takes a profile without an avatar, keeping the old one', () => {
    const db = seedDb();
    const json = { nick_name: '小张', head_photo: '', sex: 1 };
    expect(callHandler('personal/v1/setUserInfo', {}, { json, userId: 1003, db }).reply).toMatchObject({
      error_code: 0,
    });
    // An empty head_photo means "no change", so the seeded picture path has to survive.
    expect(db.users.find((u) => u.id === 1003)?.head_photo).toBe('/images/avatars/1003.png');
  });

  // The nickname of spaces shows that blank text counts as missing. The seeded db gets no upload
  // here, so the avatar row names a path that db.uploads lacks.
  it.each([
    ['a visitor', { nick_name: '小张', head_photo: '', sex: 1 }, null, 4],
    ['a blank nickname', { nick_name: '   ', head_photo: '', sex: 1 }, 1003, 1],
    ['a sex other than 1 and 2', { nick_name: '小张', head_photo: '', sex: 0 }, 1003, 1],
    ['an avatar never uploaded', { nick_name: '小张', head_photo: 'uploads/x.png', sex: 1 }, 1003, 1],
    ['no JSON body', null, 1003, 1],
  ])('refuses %s', (_what, json, userId, code) => {
    const db = seedDb();
    const { reply } = callHandler('personal/v1/setUserInfo', {}, { json, userId, db });
    expect(reply).toMatchObject({ error_code: code });
    expect(db.profiles).toEqual([]);
  });
});
