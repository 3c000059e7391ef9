// Texts of the invited-experts screen.
export const INVITED_EXPERTS_TEXTS = {
  titleTail: '位思考者已收到提问',
  chat: '私聊TA',
  chatHint: '您可以和TA进一步沟通，但可能需要等待',
  noAccount: '未知错误',
} as const;
