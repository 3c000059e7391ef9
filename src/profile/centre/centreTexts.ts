// Texts of the personal centre and another user's page.

export const CENTRE_TEXTS = {
  centreTitle: '个人中心',
  taTitle: 'TA的主页',
  myCard: '我的名片',
  taCard: 'TA的名片',
  previewCard: '预览名片',
  /** the title bar's icon buttons, for a screen reader */
  scanLabel: '扫一扫',
  settingsLabel: '设置',
  moreLabel: '更多',
  verifyLabel: '去认证',
  viewCard: '查看名片',
  pages: ['我的', '简介', '擅长领域'],
  taPages: ['简介', '擅长领域'],
  followers: '粉丝 ',
  followees: '关注 ',
  inviteNote: '邀请好友加入，您将获得100积分',
  linkTitle: '链接',
  /** a scanned text that is no address, shown as it is */
  scannedText: '扫描结果：',
  scanFailed: '扫码登录失败，请重试',
  follow: '关注',
  chat: '聊天',
  unknownError: '未知错误',
  report: '举报',
  share: '分享',
  reported: '举报成功',
  reportFailed: '举报失败，请稍后重试',
  followFailed: '操作失败，请稍后重试',
  asked: '提问 ',
  answered: '回答 ',
  reports: '报道来啦 ',
  commonFollows: '共同关注',
} as const;

export const REPORT_REASONS = ['个人信息不符合规范', '违反法律相关内容'] as const;

/** The menu of the page "我的", in order; a gap after the second and the seventh row. */
export const MENU_ROWS = [
  { key: 'reports', label: '报道来啦', point: 'perC_mediaReport' },
  { key: 'forums', label: '线上论坛', point: 'perC_hotspot' },
  { key: 'favourites', label: '收藏', point: 'perC_Collection' },
  { key: 'drafts', label: '草稿', point: 'draft_1' },
  { key: 'invited', label: '受邀', point: 'perC_invitation' },
  { key: 'questions', label: '我的提问', point: 'perC_myQuestion' },
  { key: 'answers', label: '我的回答', point: 'perC_myAnswer' },
  { key: 'invite', label: '邀请好友', point: 'sendout_1' },
] as const;

export type MenuKey = (typeof MENU_ROWS)[number]['key'];
