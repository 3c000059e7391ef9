/*
 * Drives profile editing through the handlers: reading the form's data, saving it, and looking up
 * fields and tags. BODY is a valid save that the tests send whole or with a small change, so a
 * refusal can be traced to that change. Where a test saves and then reads, it passes one db to
 * each call, since the result of a save lives there.
 */
import { seedDb } from './db';
import { callHandler } from '../testing';

// Profile editing on the service: the text form of the lists, the save and what the
// centre's record then shows, the field search and the tag catalogue.

const BODY = {
  name: '王老师',
  sex: 2,
  company: '新单位',
  identity: '研究员',
  city: '上海',
  personal_desc: '新的介绍',
  skilled_fields: [
    ['互联网', '编程语言', 'C++'],
    ['法律', null, null],
  ],
  focused_fields: ['R&D', '经济'],
  path: '',
  figure_photo_path: '',
};

describe('personal/v1/myInfo', () => {
  // The plus signs become %2B and each level is encoded by itself, so the slashes left in the text
  // can only be separators between levels.
  it('gives the lists in text form, each level percent-encoded', () => {
    const db = seedDb();
    db.profileFields.set(1001, { skilled_fields: [['互联网', '编程语言', 'C++']], focused_fields: ['C++'] });
    const { reply } = callHandler('personal/v1/myInfo', {}, { userId: 1001, db });
    expect(reply.user).toMatchObject({
      name: '王教授',
      sex: 1,
      city: '北京',
      skilled_fields: '%E4%BA%92%E8%81%94%E7%BD%91/%E7%BC%96%E7%A8%8B%E8%AF%AD%E8%A8%80/C%2B%2B',
      focused_fields: 'C%2B%2B',
    });
  });

  it('refuses a signed-out session', () => {
    expect(callHandler('personal/v1/myInfo').reply.error_code).toBe(4);
  });
});

describe('personal/v1/set', () => {
  it('keeps the whole profile; myInfo and the centre read it back', () => {
    const db = seedDb();
    expect(callHandler('personal/v1/set', {}, { userId: 1001, db, json: BODY }).reply.error_code).toBe(0);
    const info = callHandler('personal/v1/myInfo', {}, { userId: 1001, db }).reply.user;
    expect(info).toMatchObject({
      name: '王老师',
      sex: 2,
      company: '新单位',
      city: '上海',
      personal_desc: '新的介绍',
    });
    // The centre gets another form of the same save: first levels as keys with their second levels
    // as lists. The third level 'C++' is gone, and the missing second level of 法律 shows as the
    // text 'null'.
    const my = callHandler('personal/v1/my', {}, { userId: 1001, db }).reply.user;
    expect(my).toMatchObject({
      name: '王老师',
      city: '上海',
      skilled_fields: { 互联网: ['编程语言'], 法律: ['null'] },
    });
  });

  it('leaves out keys the body lacks, and takes an uploaded picture only', () => {
    const db = seedDb();
    // Registers the path as an upload first, because a save accepts only picture paths found in
    // db.uploads.
    db.uploads.push({ path: 'uploads/question/1-a.png', module: 'question', filename: 'a.png' });
    const { name: _n, company: _c, ...rest } = BODY;
    const body = { ...rest, path: 'uploads/question/1-a.png' };
    expect(callHandler('personal/v1/set', {}, { userId: 1001, db, json: body }).reply.error_code).toBe(0);
    // Read from the store itself: name and company were not in the body and keep their seeded
    // values, while the picture is held as the address it is served under.
    const user = db.users.find((u) => u.id === 1001);
    expect(user).toMatchObject({
      name: '王教授',
      company: '某大学',
      head_photo: '/images/uploads/question/1-a.png',
    });
    // This path has the look of an upload but was never registered, so the whole save is refused
    // with code 1.
    const forged = { ...BODY, figure_photo_path: 'uploads/elsewhere.png' };
    expect(callHandler('personal/v1/set', {}, { userId: 1001, db, json: forged }).reply.error_code).toBe(1);
  });

  it.each([
    ['a skilled entry of two levels', { skilled_fields: [['法律', null]] }],
    ['a sex of 3', { sex: 3 }],
    ['focus tags that are not texts', { focused_fields: [1] }],
    ['a blank name', { name: '  ' }],
  ])('refuses %s', (_what, change) => {
    // The change is spread last and so replaces the valid value in BODY, leaving one thing wrong
    // in each case.
    const { reply } = callHandler('personal/v1/set', {}, { userId: 1001, json: { ...BODY, ...change } });
    expect(reply.error_code).toBe(1);
  });
});

describe('field search and tag catalogue', () => {
  it('finds paths of three levels with null for a missing level', () => {
    // The lower-case keyword finds 'C++', and the hit is the whole path from its first level, not
    // just the level that matched.
    const { reply } = callHandler('field/v1/searchFields', { keyword: 'c++' });
    expect(reply).toEqual({ error_code: 0, fields: [['互联网', '编程语言', 'C++']] });
    expect(callHandler('field/v1/searchFields', { keyword: '法律' }).reply.fields).toContainEqual([
      '法律',
      null,
      null,
    ]);
  });

  it('lists the catalogue by category', () => {
    const { reply } = callHandler('common/v1/getFieldInfo');
    expect(reply.error_code).toBe(0);
    expect((reply.data as { category: string }[]).map((c) => c.category)).toEqual([
      '经济',
      '法律',
      '科技',
      '社会',
    ]);
  });
});
