import type { Context, Hono } from 'hono'
import { GOODS_PICTURES } from '../data/goods'
import { readFiles } from '../http/input'
import { ok } from '../http/reply'
import { signedIn, tokenOf } from '../http/session'
import { contentTypeOf, readRegularFile, repoPath, safeJoin } from '../lib/files'
import type { Shop } from '../shop'
import { refuse } from '../shop/refusal'
import { MAX_UPLOAD_BYTES, roomFor, storedPicture, storePicture } from '../shop/storage'

const OSS_ROOT = repoPath('server/data/oss')

const DEFAULT_AVATAR = 'avatar/demo.png'
const QUOTA_MSG = '上传的图片已达上限'
/** The folder of avatars uploaded before a sign-in; it shares one owner's quota. */
const GUEST_OWNER = 'guest'
const MAX_GUEST_AVATAR_BYTES = 2 * 1024 * 1024

/** A goods key the seed names but that has no file shows one of the drawn goods pictures. */
function standIn(key: string): string | null {
  if (key.startsWith('goods/')) {
    let h = 0
    for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0
    return GOODS_PICTURES[h % GOODS_PICTURES.length]
  }
  if (key.startsWith('avatar/')) return DEFAULT_AVATAR
  return null
}

function cors(c: Context): void {
  c.header('Access-Control-Allow-Origin', '*')
  c.header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
}

/** Pictures of the object storage at /oss/<key>, readable cross-origin so a canvas poster can export them. */
export function registerSite(app: Hono, shop: Shop): void {
  app.options('/oss/*', (c) => {
    cors(c)
    return c.body(null, 204)
  })
  app.on(['GET', 'HEAD'], '/oss/*', async (c) => {
    cors(c)
    const key = c.req.path.slice('/oss/'.length)
    const uploaded = storedPicture(shop.state.storage, key)
    if (uploaded) {
      c.header('Content-Type', uploaded.type)
      c.header('Cache-Control', 'public, max-age=86400')
      return c.body(uploaded.bytes.slice().buffer)
    }
    const file = safeJoin(OSS_ROOT, key)
    let bytes = file ? await readRegularFile(file) : null
    let served = file ?? ''
    if (!bytes && file) {
      const other = standIn(key)
      const otherFile = other ? safeJoin(OSS_ROOT, other) : null
      if (otherFile) {
        bytes = await readRegularFile(otherFile)
        served = otherFile
      }
    }
    if (!bytes) return c.text('Not Found', 404)
    c.header('Content-Type', contentTypeOf(served))
    c.header('Cache-Control', 'public, max-age=86400')
    return c.body(new Uint8Array(bytes).buffer)
  })
}

export function register(api: Hono, shop: Shop): void {
  // Picture upload: multipart field `files`; the answer's `data` lists the stored keys, first file first.
  api.post('/common/batchFileUploadAli', async (c) => {
    // Without a token only the mini-program's profile step uploads: one small avatar, into a shared folder.
    const user = tokenOf(c) ? signedIn(c, shop) : null
    const owner = user ? String(user.id) : GUEST_OWNER
    const files = await readFiles(c, 'files')
    if (files.length === 0) refuse('请选择要上传的图片')
    if (!user && files.length > 1) refuse('只能上传一张头像')
    const keys: string[] = []
    for (const file of files) {
      if (file.size > (user ? MAX_UPLOAD_BYTES : MAX_GUEST_AVATAR_BYTES))
        refuse(user ? '图片不能超过10MB' : '头像不能超过2MB')
      const bytes = new Uint8Array(await file.arrayBuffer())
      if (!roomFor(shop.state.storage, owner, bytes.length)) refuse(QUOTA_MSG)
      keys.push(storePicture(shop.state.storage, `upload/${owner}`, bytes) ?? refuse('只能上传图片'))
    }
    return c.json(ok(keys, '上传成功'))
  })
}
