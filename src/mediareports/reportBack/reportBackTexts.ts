// Texts of the report-back form.

export const REPORT_BACK_TEXTS = {
  title: '递交反馈报道',
  reward: '反馈有奖',
  mediaPlaceholder: '请输入媒体信息',
  linkPlaceholder: '必填(报道链接)',
  titlePlaceholder: '必填(报道标题)',
  questionPlaceholder: '必填(报道相关的采访问题)',
  nextKey: '下一步',
  experts: '相关学者',
  expertsHint: '(选择报道中采纳的专家)',
  emptyLine1: '选择相关问题后',
  emptyLine2: '显示学者',
  searchMore: '搜索更多专家',
  submit: '递交',
  expertRefused: '专家不能提交报道反馈',
  mediaEmpty: '请输入媒体信息',
  mediaTooLong: '请输入20字内的媒体信息',
  linkEmpty: '请输入报道链接',
  linkTooLong: '请输入1000字内的报道链接',
  titleEmpty: '请输入新闻标题',
  titleTooLong: '请输入50字内的报道标题',
  questionEmpty: '请选择报道问题',
  expertEmpty: '请选择专家',
  unchanged: '未做出任何修改',
  success: '提交成功',
} as const;

/**
 * Texts of the question and forum picker, apart from those of the form. With `as const` each value
 * keeps its literal type and is read-only, so assigning to a key fails the type check.
 */
export const PICKER_TEXTS = {
  searchPlaceholder: '输入您搜索的内容',
  searchKey: '搜索',
  cancel: '取消',
  heading: '请选择报道的采访问题',
  empty: '抱歉，没有您想要的内容',
  forum: '在线论坛',
} as const;
