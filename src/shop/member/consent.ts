// The one-time consent before the camera or the album: once accepted, its flag stays stored and later uses
// go straight on; refused, the action ends and the prompt returns next time.
import { getStorageSync, setStorageSync, showModal } from '@/platform/kit'

export type ConsentFlag = 'cameraqx' | 'xiangceqx' | 'dianhuaqx'

export async function askConsent(flag: ConsentFlag, content: string): Promise<boolean> {
  if (getStorageSync<unknown>(flag) === true) return true
  const answer = await showModal({ title: '提示', content, cancelText: '拒绝', confirmText: '同意' })
  if (!answer.confirm) return false
  setStorageSync(flag, true)
  return true
}
