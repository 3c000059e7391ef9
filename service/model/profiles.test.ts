/*
 * Checks who may see which profile data, and what reports and web sign-in codes leave behind in
 * the store. The tests on reports and codes pass one db through several calls, because there each
 * result depends on what earlier calls changed. Calls that name no userId act as user 1003.
 */
import { seedDb } from './db';
import { WEB_LOGIN_QR, WEB_LOGIN_URL } from '../fixtures/profiles';
import { callAs } from '../testing';

// One's own profile, another user's record, reporting a user and the web sign-in code.

describe('personal/v1/my', () => {
  it('answers the signed-in user with fields ("null" key included) and counts, never credentials', () => {
    const { reply } = callAs('personal/v1/my', { userId: 1001 });
    const user = (reply as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ id: 1001, name: '王教授', city: '北京', sex: 1 });
    expect(Object.keys(user.skilled_fields as object)).toContain('null');
    expect(user.focus_me_count).toEqual(expect.any(Number));
    // The reply is built from named fields, and this guards that choice: spreading the whole user
    // record into it would bring such keys along.
    for (const key of ['password', 'password_md5', 'nim_token', 'login_feature'])
      expect(user).not.toHaveProperty(key);
  });

  it('refuses a visitor with code 4', () => {
    expect(callAs('personal/v1/my', { userId: null }).reply).toMatchObject({ error_code: 4 });
  });
});

describe('personal/v1/ta and taInfo', () => {
  it.each(['personal/v1/ta', 'personal/v1/taInfo'])('%s gives the follow marks of the viewer', (path) => {
    const user = (
      callAs(path, { params: { user_id: '1001' }, userId: 1003 }).reply as { user: Record<string, unknown> }
    ).user;
    // The marks are seen from user 1003, who follows 1001 without being followed back. Swapping
    // the two would still look plausible, so both are checked.
    expect(user).toMatchObject({ id: 1001, focus_ta: 1, focus_me: 0, view_on_report_count: 3, role: 1 });
    expect(user).not.toHaveProperty('password_md5');
  });

  it('refuses an unknown or odd id', () => {
    // The text starts with digits, yet the whole of it has to be an id, so it is refused and not
    // read as 42.
    expect(callAs('personal/v1/ta', { params: { user_id: '42&x=y' } }).reply).toMatchObject({
      error_code: 1,
    });
  });
});

describe('personal/v1/reportUser', () => {
  it('keeps the report and refuses an empty reason or unknown user', () => {
    const db = seedDb();
    expect(
      callAs('personal/v1/reportUser', { params: { user_id: '1002', content: '违反法律相关内容' }, db })
        .reply,
    ).toMatchObject({ error_code: 0 });
    // The exact match is made before the two refused calls, and shows the reporter's id stored
    // beside the user_id as the text it was sent as.
    expect(db.userReports).toEqual([{ by: 1003, user_id: '1002', content: '违反法律相关内容' }]);
    expect(
      callAs('personal/v1/reportUser', { params: { user_id: '1002', content: ' ' }, db }).reply,
    ).toMatchObject({ error_code: 1 });
    expect(
      callAs('personal/v1/reportUser', { params: { user_id: '9', content: 'x' }, db }).reply,
    ).toMatchObject({ error_code: 1 });
  });
});

describe('common/v1/scan', () => {
  it('accepts the web page code once, for a signed-in user', () => {
    const db = seedDb();
    // The signed-out try comes first on purpose: it must not use up the code, or the signed-in
    // call after it would fail. The third call then finds the code gone.
    expect(
      callAs('common/v1/scan', { params: { qr_code: WEB_LOGIN_QR }, userId: null, db }).reply,
    ).toMatchObject({ error_code: 4 });
    expect(callAs('common/v1/scan', { params: { qr_code: WEB_LOGIN_QR }, db }).reply).toMatchObject({
      error_code: 0,
      url: WEB_LOGIN_URL,
    });
    expect(callAs('common/v1/scan', { params: { qr_code: WEB_LOGIN_QR }, db }).reply).toMatchObject({
      error_code: 1,
    });
  });
});
