// Texts of the answer editor.

export const ANSWER_EDITOR_TEXTS = {
  titleNew: '添加回答',
  titleEdit: '编辑回答',
  cancel: '取消',
  submit: '提交',
  placeholder: '输入你的精彩回答...',
  emptyText: '请输入内容',
  shortText: '内容不应少于10个字',
  submitted: '提交成功',
  submitFailed: '提交失败',
  saveDraftQuestion: '是否保存草稿？',
  dontSave: '不保存',
  save: '保存',
  saved: '保存成功',
  goVerify: '去认证',
  gotIt: '知道了',
} as const;

/** The counter's upper figure; it only informs. */
export const COUNTER_MAX = 10000;
/** Fewest characters of an answer, white space at both ends left out. */
export const MIN_ANSWER_CHARS = 10;

/** Texts of the tag chooser. */
export const TAG_CHOOSER_TEXTS = {
  title: '添加标签',
  confirm: '确认',
  placeholder: '搜索标签',
  recommended: '推荐标签',
  results: '搜索结果',
  noMatch: '没有找到相关标签',
  clear: '清除',
} as const;

/** Texts of the answer deadline picker. */
export const DEADLINE_TEXTS = {
  done: '完成',
  prompt: '您希望得到专家回复的截止时间',
} as const;
