// The phone's settings page of the app and its biometric support, as a browser can stand in for them: a
// sheet "系统设置" with the browser's state of the permissions the app asks for, and a user-verifying
// platform authenticator (fingerprint or face) for biometric support.
import { showModal } from './interaction'

type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

const STATE_TEXT: Record<PermissionState, string> = {
  granted: '已允许',
  denied: '已拒绝',
  prompt: '询问',
  unknown: '不支持',
}

async function permission(name: string): Promise<PermissionState> {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (!nav?.permissions?.query) return 'unknown'
    const s = await nav.permissions.query({ name } as PermissionDescriptor)
    return s.state
  } catch {
    return 'unknown'
  }
}

async function storageState(): Promise<PermissionState> {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (!nav?.storage?.persisted) return 'unknown'
    return (await nav.storage.persisted()) ? 'granted' : 'prompt'
  } catch {
    return 'unknown'
  }
}

/** Opens the system's settings page of this app (here: a sheet of the permissions' states). */
export async function openAppPermissionSettings(): Promise<void> {
  const [location, camera, storage] = await Promise.all([
    permission('geolocation'),
    permission('camera'),
    storageState(),
  ])
  await showModal({
    title: '系统设置',
    content: `位置信息：${STATE_TEXT[location]}\n相机：${STATE_TEXT[camera]}\n存储：${STATE_TEXT[storage]}`,
    showCancel: false,
    confirmText: '关闭',
  })
}

/** What the device offers for biometric payment: 2 with a user-verifying platform authenticator, else 1. */
export async function getBiometricSupport(): Promise<number> {
  try {
    const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential
    if (!pkc?.isUserVerifyingPlatformAuthenticatorAvailable) return 1
    return (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()) ? 2 : 1
  } catch {
    return 1
  }
}
