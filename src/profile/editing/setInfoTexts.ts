// Texts of profile editing.
export const SET_INFO_TEXTS = {
  title: '编辑资料',
  cancel: '取消',
  save: '保存',
  saved: '保存成功',
  name: '姓名',
  sex: '性别',
  city: '常驻城市',
  company: '机构/公司',
  identity: '职位/头衔',
  skilled: '擅长领域',
  focused: '关注领域',
  intro: '基本介绍',
  portrait: '形象照',
  editPrefix: '编辑:  ',
  confirm: '确定',
  male: '男',
  female: '女',
  introPlaceholder: '简单介绍一下你自己吧',
  discard: '是否放弃当前编辑？',
  notLoaded: '资料尚未加载，请稍候',
  loadFailed: '资料加载失败，点击重试',
} as const;

/**
 * The one value here that is not display text, so it stands outside SET_INFO_TEXTS, where `as
 * const` gives each string its literal type.
 */
export const INTRO_MAX = 10000;
