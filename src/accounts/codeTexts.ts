// Texts of the SMS-code screens: registration, phone binding and password reset.
export const CODE_TEXTS = {
  sendCode: '发送验证码',
  resend: '重发',
  codePlaceholder: '输入验证码',
  passwordPlaceholder: '输入密码(数字或大小写字母)',
  confirm: '确    定',
} as const;

/**
 * The agreement lead and link read as one sentence, so reword them together.
 */
export const REGISTER_TEXTS = {
  title: '加入Diduda',
  phonePlaceholder: '请输入手机号',
  invitePlaceholder: '输入邀请码或邀请人姓名（可选）',
  submit: '注 册',
  agreementLead: '点击注册即同意Diduda的',
  agreementLink: '《用户许可协议》',
  agreementTitle: '用户注册协议',
  passwordMissing: '请输入密码',
  success: '注册成功',
  /** a success reply without a user */
  failed: '注册失败，请稍后重试',
} as const;

/**
 * bindAccountTexts.ts exports the same name with other keys for account binding, so the import
 * path decides which texts a screen gets.
 */
export const BIND_TEXTS = {
  title: '手机绑定',
  phonePlaceholder: '输入手机号',
  success: '绑定成功',
  failed: '绑定失败，请稍后重试',
} as const;

/**
 * serviceLead ends in a colon and expects the phone number right after it.
 */
export const RESET_TEXTS = {
  title: '重设密码',
  phonePlaceholder: '请输入手机号',
  success: '修改密码成功',
  serviceLead: '如遇到手机丢失，账号被盗等问题请及时与我们取得联系，客服电话：',
  serviceTitle: '客服电话',
  cancel: '取消',
  call: '拨打',
} as const;
