// Texts of the message centre, the notice lists and search.

export const MESSAGE_TEXTS = {
  centreTitle: '消息中心',
  messageTitle: '消息',
  chatTitle: '聊天',
  invitationTitle: '邀请函',
  mediaReportTitle: '报道来啦',
  rewardTitle: '赞赏',
  chaseTitle: '追问',
  systemTitle: '系统通知',
  rewardDescTitle: '赞赏说明',
  explain: '说明',
  replyWord: '回复',
  bindReminder: '您暂未绑定账户，无法收到打赏，',
  bindNow: '点击绑定',
  yuan: '￥',
  searchPlaceholder: '输入您搜索的内容',
  cancel: '取消',
  searchFailed: '网络不给力，请稍后重试',
  searchEmpty: '没有找到相关结果',
  askMark: '问',
  answerMark: '答',
} as const;
