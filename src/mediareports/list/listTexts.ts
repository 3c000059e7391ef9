// Texts of the media-report card list, its tab and its list screen.

export const ListTexts = {
  weakNetwork: '网络不给力，请稍候重试',
  refreshFailed: '刷新失败，请稍候重试',
  reportLink: '报道链接',
  experts: '采访专家',
  goVerify: '去认证',
  gotIt: '知道了',
  verifyTitle: '用户认证',
  askCoverage: '寻求报道',
  reportBack: '提交报道',
} as const;
