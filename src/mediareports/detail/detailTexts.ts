// Texts of the report detail, the charity book popup and the per-user report lists.

export const DETAIL_TEXTS = {
  title: '报道来啦',
  reportLink: '报道链接',
  more: '更多>>',
  forumSuffix: '>>',
  ellipsis: '...',
  weakNetwork: '网络不给力，请稍候重试',
  report: '举报',
  groupQuestion: '相关问题',
  groupForum: '相关发布会',
  groupStatement: '专家观点',
  groupReading: '推荐阅读',
} as const;

/**
 * `donateLead`, `donateCount` and `donateTail` read as one sentence in that order, and
 * `expertPrefix` opens a 《 that the user of the text has to close after the title. The cost of 10
 * and the three chances are written into the words, so they change here too if the rules change.
 */
export const BOOK_TEXTS = {
  reporterLine1: '收到您的反馈报道',
  reporterLine2: '公益图书已解锁',
  expertPrefix: '发表了您的观点:《',
  donateLead: 'Diduda将以您的名义捐',
  donateCount: '1',
  donateTail: '本爱心书籍',
  swap: '10个能量换一换',
  share: '分享',
  shareNote: '分享好友支持,积累公益能量',
  cashNote: '现金奖励将于1个工作日内发放，请及时绑定支付宝',
  noEnergy: '能量已不足，无法更换书单哦~',
  twoLeft: '您还剩两次换书机会哦~',
  oneLeft: '您还剩一次换书机会哦~',
  usedUp: '三次换书机会已经用完咯~',
  noMoreBooks: '没有更多可换的书了哦~',
  swapFailed: '换书失败，请稍后再试',
  donated: '恭喜您，捐书成功~',
  charityTitle: '我的公益',
  reportPageTitle: '媒有报道',
} as const;

/**
 * The Own and Other entries are pairs, "我" for the user's own list and "TA" for somebody else's.
 */
export const REPORT_LIST_TEXTS = {
  myReportsOwn: '我的新闻报道',
  myReportsOther: 'TA的新闻报道',
  usedOwn: '我被报道的观点',
  usedOther: 'TA被报道的观点',
  waiting: '待审核',
  refused: '审核未通过',
  pullMore: '上拉加载更多',
  experts: '采访专家',
  question: '问：',
  usedEmpty:
    'Diduda是一款连接专家和记者的采访工具。当您的观点被媒体报道后，改栏目将为您搜集、汇总媒体报道信息。您的专业回答越多，被媒体报道的机会就大哦！',
  refreshFailed: '刷新失败，请稍后重试',
} as const;
