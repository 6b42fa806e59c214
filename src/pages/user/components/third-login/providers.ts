// The outside providers the block knows, and the one it shows.
const STATIC = '/pages/user/components/third-login/static/'

export type ProviderType = 'weixin' | 'qq' | 'zfb' | 'apple'

export const providerRows: readonly { type: ProviderType; name: string; icon: string }[] = [
  { type: 'weixin', name: '微信', icon: `${STATIC}wx.png` },
  { type: 'qq', name: 'QQ', icon: `${STATIC}qq.png` },
  { type: 'zfb', name: '支付宝', icon: `${STATIC}zfb.png` },
  { type: 'apple', name: 'Apple', icon: `${STATIC}apple.png` },
]

/** The block offers WeChat alone. */
export const shownProviders = providerRows.filter((p) => p.type === 'weixin')

/** The union-id kind the binding page keeps: WeChat's and QQ's; the others have none. */
export function authTypeOf(type: string): string {
  if (type === 'weixin') return 'wx_unionid'
  if (type === 'qq') return 'qq_unionid'
  return ''
}
