// Texts of the home screen's prompts and notices.

export const PromptTexts = {
  consentTitle: '温馨提示',
  consentText:
    '我们依据最新的监管要求更新了隐私政策协议，点击了解更新后的详细内容，使用此应用即代表您同意此协议。',
  policyLink: '《隐私政策》',
  policyTitle: '隐私政策',
  agree: '同意，继续使用',
  refuse: '不同意，退出App',
  verify: '去认证',
  gotIt: '知道了',
  noticeTitle: '“线上公益接力”,开枪出发',
  noticeLine1: '为留守儿童“书”送希望',
  noticeLine2: '改变,从一本书开始!',
  noticeButton: '快去看看吧~',
  badgeTitle: '恭喜您,公益徽章已领取',
  badgeLine1: '反馈报道即可点亮徽章',
  badgeLine2: '一起为留守儿童捐助爱心图书吧!',
  details: '活动详情',
} as const;
