/** The app's defaults for every paging list. */
export const pagingListConfig = {
  emptyViewImg: '/static/null.png',
  /** Size of the empty-list picture, rpx. */
  emptyViewImgStyle: { width: 400, height: 400 },
  emptyViewText: '暂无内容~',
  showRefresherUpdateTime: true,
  /** The refresh indicator shows while the list reloads. */
  showRefresherWhenReload: true,
} as const
