import { getSystemInfoSync, request } from '@/platform/kit'
import { API_BASE_URL } from '@/config/constants'
import { VERSION_CODE } from '@/config/manifest'
import { updateCheckPath } from '@/common/api/shared-operations'

/** The data of an update-check answer. */
export interface AppVersionInfo {
  /** 1 when the answer describes a valid release. */
  is_take?: number | string
  /** 2: a whole installation package; anything else: a resource package for the running app. */
  type?: number | string
  /** Version code of the release. */
  version?: number | string
  readme?: string
  url?: string
}

export interface UpdateOffer {
  kind: 'package' | 'resource'
  version: number
  readme: string
  url: string
}

/** A valid release that is not newer than the installed app. */
export const UP_TO_DATE = 'latest'

/** The shop's own update check: its path from the table, against the installed version unless told. */
export function checkShopUpdate(
  installed: number = VERSION_CODE,
): Promise<UpdateOffer | typeof UP_TO_DATE | null> {
  return checkUpdate(updateCheckPath(), installed)
}

/**
 * Asks the update check, directly through the kit (without the request client and its headers), and
 * returns what there is to offer; `UP_TO_DATE` for a valid release not newer than the installed one; null
 * when there is nothing to say: a failed request, another code, no valid release.
 */
export async function checkUpdate(
  path: string | undefined,
  installed: number = VERSION_CODE,
): Promise<UpdateOffer | typeof UP_TO_DATE | null> {
  if (!path) return null
  const client = getSystemInfoSync().platform === 'android' ? 3 : 2
  let body: unknown
  try {
    const res = await request({
      url: `${API_BASE_URL}${path}`,
      method: 'POST',
      data: { app_ident: 'user', client },
    })
    if (res.statusCode !== 200) return null
    body = res.data
  } catch {
    return null
  }
  const reply = body as { code?: unknown; data?: AppVersionInfo | null } | null
  if (!reply || Number(reply.code) !== 1 || !reply.data) return null
  const info = reply.data
  if (Number(info.is_take) !== 1) return null
  const version = Number(info.version)
  if (!Number.isFinite(version)) return null
  if (version <= installed) return UP_TO_DATE
  return {
    kind: Number(info.type) === 2 ? 'package' : 'resource',
    version,
    readme: typeof info.readme === 'string' ? info.readme : '',
    url: typeof info.url === 'string' ? info.url : '',
  }
}
