// Texts of the first profile and the verification screen.

export const PROFILE_TEXTS = {
  title: '填写个人信息',
  setAvatar: '设置头像',
  nicknamePlaceholder: '请设置昵称',
  male: '男',
  female: '女',
  done: '完成',
  nicknameMissing: '请输入昵称',
  /** followed by the service's error_msg */
  saveFailed: '更新失败:',
} as const;

/**
 * Not all of these are display texts only: mediaIdentity joins reporter and editor into the
 * identity sent to the service, so ticking both sends "记者/编辑". Rewording either one changes the
 * request body. The five messages from nameMissing to workPictureMissing are what formProblem
 * returns.
 */
export const AUTH_TEXTS = {
  title: '认证',
  intro: '实名制有助于媒体快递获取专家的优质观点',
  mediaTab: '媒体人',
  expertTab: '专家',
  namePlaceholder: '填写您的真实姓名',
  companyPlaceholder: '填写您所在的单位',
  titlePlaceholder: '填写您的职称/职位',
  nextKey: '继续',
  chooseTitles: '选择自己的职称/职位(可多选)',
  reporter: '记者',
  editor: '编辑',
  other: '其他',
  workPicture: '工作证或名片',
  portrait: '形象照(可选)',
  submit: '提交',
  consent: '点击提交同意Diduda的',
  licence: '《用户许可协议》',
  licenceTitle: '用户许可协议',
  nameMissing: '请输入姓名',
  companyMissing: '请输入所在单位',
  titleMissing: '请输入职位/职称',
  titleNotChosen: '请选择职位',
  workPictureMissing: '请上传工作证或名片',
  sending: '提交认证中,请稍等...',
  accepted: '提交认证成功',
  refused: '提交认证失败',
} as const;
