// Message texts shared by several areas. Texts of one area stay in that area's texts.ts.

export const COMMON_TEXTS = {
  /** a reply marked `net_error`, or a failure that names no error of its own */
  weakNetwork: '网络不给力，请稍候重试',
  /** error view and failure result of error code -1 / -2 */
  serverError: '服务器错误',
  /** error view of error code -3 */
  networkError: '网络错误',
  /** the shared error view, when the failure names nothing */
  loadFailedRetry: '数据加载失败，点击重试!',
  /** the two buttons of a confirmation */
  cancel: '取消',
  confirm: '确定',
} as const;
