// The refresher's status texts, by status 0-3.
export const REFRESH_TEXTS = ['下拉可以刷新', '释放立即刷新', '正在刷新', '刷新成功！'] as const

/** Delays of the refresher, ms. */
export const REFRESH_TIMING = {
  /** release → `query` */
  query: 100,
  /** `complete` → header closes */
  close: 500,
  /** header closed → arrow back */
  arrowBack: 200,
}
