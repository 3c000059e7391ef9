// Texts of the invitation list, the cards and the refusal.

export const INVITATION_TEXTS = {
  title: '邀请函',
  invitesYou: ' 邀请您回答',
  answerNow: '立刻去答',
  cardAnswerNow: '立刻回答',
  refuse: '拒绝回答',
  refused: '已拒绝',
  empty: '什么内容也没有',
  pullForMore: '上拉加载更多',
  signInFirst: '登录后才能查看邀请，点击登录',
  interviewNote: '这是我的采访提问,您的回答可能会得到媒体报道',
  questionHeading: '邀请您回答的问题',
  introHeading: '邀请人简介',
} as const;

/** The sheet's entries, in order; the first two go out as the reason, word for word. */
export const REFUSAL_TEXTS = {
  notMyField: '这个问题不是我的领域',
  tooBroad: '这个问题太宽泛，无法回答',
  inviteOthers: '邀请好友回答',
  other: '其他',
  screenTitle: '拒绝理由',
  submit: '提交',
  placeholder: '输入您的拒绝理由...',
  empty: '内容不能为空',
  submitted: '提交成功',
} as const;

export const FIXED_REASONS = [REFUSAL_TEXTS.notMyField, REFUSAL_TEXTS.tooBroad] as const;
