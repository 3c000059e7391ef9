// Texts of the expert picker and the expert search.

export const EXPERT_PICKER_TEXTS = {
  title: '邀请好友',
  searchTitle: '搜索专家',
  searchBar: '搜索专家',
  switchTag: '切换标签',
  searchKey: '搜索',
  clear: '清除',
  noResult: '无结果',
  chooseFirst: '请选择要邀请的专家',
  refusalFailed: '拒绝失败，请稍后重试',
  inviteFailed: '邀请失败',
} as const;

/** "确定(N)", the confirm button of both screens. */
export const confirmLabel = (n: number): string => `确定(${n})`;
export const CONFIRM_TINT = '#aec0db';
