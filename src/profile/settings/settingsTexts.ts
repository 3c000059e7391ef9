// Texts of the settings, push switches and feedback screens.

export const SETUP_TEXTS = {
  title: '设置',
  push: '推送设置',
  bind: '帐号绑定',
  changePwd: '重设密码',
  cache: '清理缓存',
  guide: '新手引导',
  feedback: '意见反馈',
  update: '检查更新 V ',
  about: '关于Diduda',
  signOut: '退出登录',
  cancel: '取消',
  nothingToClear: '无需清理',
  /** the web build loads the newest version each time it opens */
  upToDate: '当前已是最新版本',
  clearFailed: '清理失败，请稍后重试',
} as const;

export const PUSH_TEXTS = {
  title: '推送设置',
  invitation: '邀请函',
  answer: '回答提醒',
  answerReward: '赞赏',
  saveFailed: '设置失败，请稍后重试',
  loadFailed: '推送设置加载失败，点击重试',
} as const;

export const FEEDBACK_TEXTS = {
  title: '意见反馈',
  contentPlaceholder: '输入您的建议和问题（200字以内）',
  contactPlaceholder: '手机号/QQ/邮箱',
  send: '提交反馈',
  noContent: '请输入内容',
  noContact: '请输入联系方式',
  sent: '提交成功',
} as const;

export const FEEDBACK_MAX = 200;

/** "内容超过200字符" */
export const tooLongText = (max: number = FEEDBACK_MAX): string => `内容超过${max}字符`;
