/*
 * Checks the pure rules of the verification form: which message blocks sending, what title each
 * tab sends, the request body and the user after acceptance. The cases start from one sendable
 * media form and override a few fields, so a result can be traced to the fields that differ. No
 * screen, host or network takes part; plain objects go in and the returned value is compared.
 */
import {
  type AuthForm,
  EMPTY_AUTH_FORM,
  EXPERT_TAB,
  formProblem,
  identityOf,
  MEDIA_TAB,
  verifiedUser,
  verifyParams,
} from './authPageLogic';

/**
 * Sendable as it stands: the media tab comes from EMPTY_AUTH_FORM, "记者" is ticked and the card
 * picture has a path. The portrait stays empty because it is optional.
 */
const FILLED: AuthForm = {
  ...EMPTY_AUTH_FORM,
  name: '张三',
  company: '某晚报',
  isReporter: 1,
  workPicUri_path: 'uploads/verify/1-card.png',
};

/**
 * The overrides are spread last, so they win over FILLED; fields not named keep the filled values,
 * including the "记者" tick.
 */
const form = (over: Partial<AuthForm>): AuthForm => ({ ...FILLED, ...over });

describe('the checks, in their order', () => {
  it.each<[string, Partial<AuthForm>, string | null]>([
    ['an empty form', { ...EMPTY_AUTH_FORM }, '请输入姓名'],
    ['a blank-only name', { name: '  \t ' }, '请输入姓名'],
    ['no organisation', { company: '' }, '请输入所在单位'],
    ['a blank-only organisation', { company: '   ' }, '请输入所在单位'],
    ['the expert tab with no title', { tableIndex: EXPERT_TAB }, '请输入职位/职称'],
    [
      'the expert tab with a blank-only title',
      { tableIndex: EXPERT_TAB, titleposition: '  ' },
      '请输入职位/职称',
    ],
    ['the media tab with nothing ticked', { isReporter: 0 }, '请选择职位'],
    ['only "其他" ticked, its box empty', { isReporter: 0, isOther: 1, other: '' }, '请选择职位'],
    ['only "其他" ticked, its box blank', { isReporter: 0, isOther: 1, other: '   ' }, '请选择职位'],
    ['a typed title with "其他" not ticked', { isReporter: 0, isOther: 0, other: '主编' }, '请选择职位'],
    ['no card picture', { workPicUri_path: '' }, '请上传工作证或名片'],
    [
      'no card picture on the expert tab',
      { tableIndex: EXPERT_TAB, titleposition: '教授', workPicUri_path: '' },
      '请上传工作证或名片',
    ],
    ['a filled media form', {}, null],
    ['"其他" ticked with a typed title', { isReporter: 0, isOther: 1, other: '主编' }, null],
    ['"记者" and an empty "其他"', { isOther: 1, other: '' }, null],
    [
      'a filled expert form, nothing ticked',
      { tableIndex: EXPERT_TAB, isReporter: 0, titleposition: '教授' },
      null,
    ],
    ['no portrait', { personal_Path: '' }, null],
  ])('%s', (_what, over, message) => {
    // Null means the form may be sent. With "记者" ticked and an empty "其他", mediaIdentity still
    // gives "记者", so the title check passes; with "记者" off as well it gives an empty text and the
    // form is held back.
    expect(formProblem(form(over))).toBe(message);
  });

  it('the name comes before everything else', () => {
    // Name, organisation, title and picture are all missing here, so only the order of the checks
    // decides which message comes out.
    expect(formProblem({ ...EMPTY_AUTH_FORM, tableIndex: EXPERT_TAB })).toBe('请输入姓名');
  });
});

describe('identity', () => {
  it.each<[string, Partial<AuthForm>, string]>([
    ['"记者"', { isReporter: 1 }, '记者'],
    ['"编辑" alone', { isReporter: 0, isEdit: 1 }, '编辑'],
    ['"记者" and "编辑"', { isReporter: 1, isEdit: 1 }, '记者/编辑'],
    [
      'all three with a typed title',
      { isReporter: 1, isEdit: 1, isOther: 1, other: '主编' },
      '记者/编辑/主编',
    ],
    ['"其他" alone', { isReporter: 0, isOther: 1, other: '主编' }, '主编'],
    ['"编辑" and "其他"', { isReporter: 0, isEdit: 1, isOther: 1, other: '主编' }, '编辑/主编'],
    ['a typed title taken as typed', { isReporter: 0, isOther: 1, other: ' 主编 ' }, ' 主编 '],
    ['"记者" with a blank "其他"', { isReporter: 1, isOther: 1, other: '  ' }, '记者'],
    ['a typed title whose tick is off', { isReporter: 1, other: '主编' }, '记者'],
  ])('media tab, %s', (_what, over, identity) => {
    // The order of the titles is fixed by mediaIdentity, not by the order of ticking. A blank
    // typed title is left out before joining, so no trailing "/" appears.
    expect(identityOf(form(over))).toBe(identity);
  });

  it('the expert tab sends its title, never the ticks; the media tab never the expert title', () => {
    // Ticks and expert title are both filled, as after switching tabs, so tableIndex alone decides
    // which of them is sent.
    const both = form({ isReporter: 1, isEdit: 1, titleposition: '教授' });
    expect(identityOf({ ...both, tableIndex: EXPERT_TAB })).toBe('教授');
    expect(identityOf({ ...both, tableIndex: MEDIA_TAB })).toBe('记者/编辑');
  });
});

describe('the request body', () => {
  it('has its fields in order, with the media role', () => {
    const params = verifyParams(form({ isEdit: 1, personal_Path: 'uploads/verify/2-face.png' }), 1003);
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the body is part of what is checked.
    expect(Object.entries(params)).toEqual([
      ['user_id', 1003],
      ['real_name', '张三'],
      ['role', 2],
      ['company', '某晚报'],
      ['identity', '记者/编辑'],
      ['figure_photo', 'uploads/verify/2-face.png'],
      ['business_card_image', 'uploads/verify/1-card.png'],
    ]);
  });

  it('sends the expert role and an empty portrait when none was uploaded', () => {
    // The "记者" tick inherited from FILLED is still set, yet the identity is the expert title
    // alone.
    const params = verifyParams(form({ tableIndex: EXPERT_TAB, titleposition: '教授' }), 1001);
    expect(params).toMatchObject({ role: 1, identity: '教授', figure_photo: '' });
  });

  it('names are sent as typed', () => {
    // Blanks are trimmed only to decide whether a field is empty; the value sent keeps them.
    expect(verifyParams(form({ name: ' 张三 ' }), 1).real_name).toBe(' 张三 ');
  });
});

describe('the verified user', () => {
  it.each([
    [MEDIA_TAB, 2],
    [EXPERT_TAB, 1],
  ] as const)('tab %d gives verified_type 1 and role %d, keeping the rest', (tab, role) => {
    const before = { id: 1003, name: '张同学', role: 0, verified_type: 0, verifying: 0, password: 'P' };
    expect(verifiedUser(before, tab)).toEqual({ ...before, verified_type: 1, role });
    // verifiedUser must return a copy, since the object passed in may still be in use elsewhere;
    // the original keeps its 0.
    expect(before.verified_type).toBe(0);
  });
});
