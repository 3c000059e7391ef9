// Texts of the question composer and the posting screen.

export const ASK_TEXTS = {
  placeholder: '请简要描述你的问题',
  submit: '提交',
  chars: '字',
  offline: '网络不给力，请稍后重试',
  offlineAction: '网络不给力，请稍候重试',
  noTags: '请添加问题标签',
  saveDraftQuestion: '是否保存草稿？',
  cancel: '取消',
  save: '保存',
  saved: '保存成功',
  saveFailed: '保存失败',
  goVerify: '去认证',
  goHome: '去首页看看',
  gotIt: '知道了',
  deadline: '截稿日期',
  picture: '上传图片',
  invite: '邀请专家',
  tags: '选择标签',
  close: '关闭',
  addPicture: '添加图片',
  viewPicture: '查看图片',
  deletePicture: '删除图片',
  postingTitle: '提问成功',
  invited: '已邀请',
  experts: '位专家',
  inviting: ' 正在为您邀请专家...',
  notice: '您的问题已经发送到平台，等待专家回答',
  toHome: '去首页',
  serverError: '服务器错误',
  postFailed: '提交失败，请检查网络后重试',
} as const;

/**
 * canSubmit compares this with content.length, so it counts UTF-16 units: five emoji of two units
 * each already reach it.
 */
export const MIN_QUESTION_CHARS = 10;
/**
 * Inclusive like the lower limit: 9,999 units can still be submitted, 10,000 cannot.
 */
export const MAX_QUESTION_CHARS = 9999;
