/*
 * Checks the handshake, push registration, uploads, reports and the update check by their replies,
 * the records they leave and the sign-in or sign-out they trigger. Form requests go through the
 * local `call`, which seeds a database unless one is given; reports use `callAs` because they
 * carry a JSON body. Only the push case needs state across calls and so shares one database.
 */
import { seedDb, type Db } from '../model/db';
import { md5Upper, SAMPLE_PASSWORD } from '../fixtures/accounts';
import { callAs, callHandler } from '../testing';
import type { UploadedFile } from '../model/types';
import { REPORT_MAX_CHARS } from '../model/rules';

/**
 * `file` comes last, so an upload case has to write out `seedDb()` to reach it.
 */
const call = (path: string, params: Record<string, string>, db: Db = seedDb(), file?: UploadedFile) =>
  callHandler(path, params, { db, file });

/**
 * The app sends the hash, not the password, and the handler compares it directly with the stored
 * `password_md5`.
 */
const PW = md5Upper(SAMPLE_PASSWORD);

describe('common/v1/access', () => {
  it('answers the record without a user, and signs out, when no user id is sent', () => {
    const { reply, ctx } = call('common/v1/access', { user_id: '', password: '', login_feature: '' });
    expect(reply).toMatchObject({
      error_code: 0,
      user_medal: expect.any(Array),
      user_searching_url: expect.any(String),
    });
    // The general record is sent either way; `user` is added only after a successful sign-in.
    expect(reply.user).toBeUndefined();
    expect(ctx.signOut).toHaveBeenCalled();
  });

  it('signs the stored user in again from id, password and login feature', () => {
    const { reply, ctx } = call('common/v1/access', {
      user_id: '1001',
      password: PW,
      login_feature: 'feat-1001',
    });
    expect(reply).toMatchObject({
      error_code: 0,
      user: {
        id: 1001,
        password: PW,
        login_feature: 'feat-1001',
        nim_accid: 'nim1001',
        nim_token: 'tok-1001',
      },
    });
    // The id arrives as the string '1001' but is passed on as the number from the stored user.
    expect(ctx.signIn).toHaveBeenCalledWith(1001);
  });

  // Each row breaks one of the three values: password, login feature, then user id. All get the
  // same code, and a session is not opened on a partial match.
  it.each([
    [{ user_id: '1001', password: 'WRONG', login_feature: 'feat-1001' }],
    [{ user_id: '1001', password: PW, login_feature: 'other' }],
    [{ user_id: '9999', password: PW, login_feature: 'feat-1001' }],
  ])('answers error code 4 for %j', (params) => {
    const { reply, ctx } = call('common/v1/access', params);
    expect(reply.error_code).toBe(4);
    expect(ctx.signIn).not.toHaveBeenCalled();
  });
});

describe('common/v1/notifyGtId', () => {
  it('keeps one entry per push client id', () => {
    const db = seedDb();
    call('common/v1/notifyGtId', { gt_client_id: 'g1', user_id: '' }, db);
    call('common/v1/notifyGtId', { gt_client_id: 'g1', user_id: '1001' }, db);
    call('common/v1/notifyGtId', { gt_client_id: 'g2', user_id: '' }, db);
    // The second `g1` overwrites the first at its place in the list, so it gains the user id and
    // still stands before `g2`.
    expect(db.pushClients.map((c) => [c.gt_client_id, c.user_id])).toEqual([
      ['g1', '1001'],
      ['g2', ''],
    ]);
  });

  it('refuses a registration without an id', () => {
    // An empty id is refused before the list is touched; otherwise all such clients would share
    // one entry.
    const { reply, db } = call('common/v1/notifyGtId', { gt_client_id: '' });
    expect(reply.error_code).not.toBe(0);
    expect(db.pushClients).toEqual([]);
  });
});

describe('common/v1/fileUpload', () => {
  it('stores a picture and answers its path', () => {
    const { reply } = call('common/v1/fileUpload', { file_type: 'image', module: 'answers' }, seedDb(), {
      filename: 'a b.png',
      bytes: 10,
    });
    // The number is the count of stored uploads plus one, here 0 + 1, and the space in `a b.png`
    // becomes an underscore.
    expect(reply).toEqual({ error_code: 0, path: 'uploads/answers/1-a_b.png' });
  });

  // One cause per row: a type other than image, no file, and a file of zero bytes.
  it.each([
    [
      { file_type: 'video', module: 'answers' },
      { filename: 'a.png', bytes: 10 },
    ],
    [{ file_type: 'image', module: 'answers' }, undefined],
    [
      { file_type: 'image', module: 'answers' },
      { filename: 'a.png', bytes: 0 },
    ],
  ])('refuses %j with file %j', (params, file) => {
    expect(call('common/v1/fileUpload', params, seedDb(), file).reply).toEqual({
      error_code: 1,
      error_msg: '上传失败',
    });
  });
});

describe('common/v1/report', () => {
  it('keeps a report with the targets given, visitors included', () => {
    // A null user is accepted here, unlike on the draft endpoints, and is stored as the reporter.
    const { reply, db } = callAs('common/v1/report', {
      userId: null,
      json: { question_id: 101, answer_id: 0, user_id: 0, content: '其他原因' },
    });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.reports).toEqual([
      expect.objectContaining({
        reporter: null,
        kind: 'report',
        question_id: 101,
        answer_id: 0,
        content: '其他原因',
      }),
    ]);
    // Targets are copied when their key is in the body, even with value 0: `answer_id` 0 is kept,
    // while the unsent `media_report_id` gets no key.
    expect(db.reports[0]).not.toHaveProperty('media_report_id');
  });

  // Zero does not count as a target, so three zeros are refused like none at all. The last row is
  // one character over the limit, the shortest text that must fail.
  it.each([
    ['no JSON', undefined],
    ['an empty text', { question_id: 101, content: '' }],
    ['no target', { question_id: 0, answer_id: 0, user_id: 0, content: 'x' }],
    ['an unknown question', { question_id: 999, content: 'x' }],
    ['a text too long', { question_id: 101, content: 'x'.repeat(REPORT_MAX_CHARS + 1) }],
  ])('refuses %s', (_what, json) => {
    const { reply, db } = callAs('common/v1/report', { json });
    expect(reply).toMatchObject({ error_code: 1 });
    // The record is pushed only after all checks, so a refusal leaves the list empty.
    expect(db.reports).toEqual([]);
  });
});

describe('common/v1/checkAppUpdate', () => {
  // Versions are compared part by part as numbers, with missing parts as 0: 1.9 is decided by 1 <
  // 2, and 2.0.1 by 1 > 0 in the third part. An empty version means no offer rather than version
  // 0.
  it.each([
    ['an older app', '1.9.9', 1],
    ['an older app by a shorter version', '1.9', 1],
    ['the newest app', '2.0.0', 0],
    ['a newer app', '2.0.1', 0],
    ['no version', '', 0],
  ])('%s (%s) gets mode %s', (_case, app_version, mode) => {
    const { reply } = callHandler('common/v1/checkAppUpdate', { device_os: 'IOS17.2', app_version });
    expect(reply).toMatchObject({ error_code: 0, app_update_mode: mode });
    // The mode 0 reply carries no version or address, so these are checked only when an update is
    // offered.
    if (mode !== 0) {
      expect(reply).toMatchObject({ lastest_app_version: '2.0.0', lastest_app_url: expect.any(String) });
    }
  });
});
