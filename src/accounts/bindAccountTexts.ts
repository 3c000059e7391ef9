// Texts of account binding and the Alipay dialog.
export const BIND_TEXTS = {
  title: '账号绑定',
  weixin: '微信账号',
  alipay: '支付宝',
  weixinRegistered: '微信注册用户不可解绑',
  dialogTitle: '绑定支付宝账号',
  dialogPlaceholder: '登录支付宝的手机号或邮箱',
  badAccount: '请输入正确的邮箱或者手机号',
  unbind: '解除绑定',
} as const;
