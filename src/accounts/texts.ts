// Texts of the sign-in screens.
export const LOGIN_TEXTS = {
  title: '登录',
  cancel: '取消',
  phonePlaceholder: '输入手机号',
  phoneReturnKey: '继续',
  passwordReturnKey: '完成',
  submit: '登 录',
  register: '手机号注册',
  resetPassword: '重设密码',
  otherAccounts: '其他帐号登录',
  wechat: '微信',
  weibo: '微博',
  browse: '随便逛逛',
  success: '登录成功',
  /** a reply that names no error of its own */
  failed: '登录失败，请稍后重试',
  wechatAuthFailed: '微信授权失败，请重试',
  weiboAuthFailed: '微博授权失败，请重试',
} as const;
