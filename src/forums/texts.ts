// Texts of the forum tab and the forum detail.

export const FORUM_TEXTS = {
  mediaTab: '媒体论坛',
  enterpriseTab: '企业论坛',
  totalIssues: '总期数',
  totalPeople: '参与人数',
  totalReports: '报道数',
  propose: '议题征集',
  cooperation: '政企合作',
  /** "政企合作" while the last first page named no page */
  noCooperationPage: '暂无合作页面',
  /** a failed next page with error code -1 */
  moreFailed: '服务器异常,请重试',
  /** a list with no forums of the selected type */
  empty: '暂无论坛',
  mediaCardMiddle: '位记者和专家参与采访,共发布',
  reportsUnit: '篇报道',
  // forum detail
  introduction: '活动介绍',
  memoir: '论坛实录',
  experts: '与会专家',
  reporters: '知名记者',
  summary: '报道汇总',
  participantMedia: '参与媒体',
  signingUp: '当期活动',
  signUp: '立即报名',
  more: '查看更多',
  close: '关闭',
  submitReport: '提交报道',
  badShare: '参数错误',
  /** a banner's name for a screen reader, before its place */
  bannerLabel: '论坛横幅',
} as const;
