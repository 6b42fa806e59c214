import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { ServerContext } from '../context'
import { GOODS_PICTURES } from '../data/goods'
import { contentTypeOf, readRegularFile, repoPath, safeJoin } from '../lib/files'

const OSS_ROOT = repoPath('server/data/oss')
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const DEFAULT_AVATAR = 'avatar/demo.png'

interface Upload {
  type: string
  bytes: Uint8Array
}

const uploads = (ctx: ServerContext) => ctx.area('oss-uploads', () => new Map<string, Upload>())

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

/** The picture type from the first bytes; only raster pictures are taken, never markup such as SVG. */
function sniffPicture(b: Uint8Array): { type: string; ext: string } | null {
  if (b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { type: 'image/png', ext: 'png' }
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' }
  if (b.length > 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46)
    return { type: 'image/gif', ext: 'gif' }
  if (
    b.length > 12 &&
    String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' }
  }
  return null
}

function cors(c: Context): void {
  c.header('Access-Control-Allow-Origin', '*')
  c.header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
}

/** Pictures of the object storage at /oss/<key>, readable cross-origin so a canvas poster can export them. */
export function registerSite(app: Hono, ctx: ServerContext): void {
  app.options('/oss/*', (c) => {
    cors(c)
    return c.body(null, 204)
  })
  app.on(['GET', 'HEAD'], '/oss/*', async (c) => {
    cors(c)
    const key = c.req.path.slice('/oss/'.length)
    const uploaded = uploads(ctx).get(key)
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

/** Keeps a raster picture in the object storage of this run and returns its key; null for anything else. */
export function storePicture(ctx: ServerContext, folder: string, bytes: Uint8Array): string | null {
  const kind = bytes.length <= MAX_UPLOAD_BYTES ? sniffPicture(bytes) : null
  if (!kind) return null
  const key = `${folder}/${randomBytes(9).toString('hex')}.${kind.ext}`
  uploads(ctx).set(key, { type: kind.type, bytes })
  return key
}

export function register(api: Hono, ctx: ServerContext): void {
  // Picture upload: multipart field `files`; the answer's `data` lists the stored keys, first file first.
  api.post('/common/batchFileUploadAli', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const files = await ctx.readFiles(c, 'files')
    if (files.length === 0) return c.json(ctx.reply.fail('请选择要上传的图片'))
    const keys: string[] = []
    for (const file of files) {
      if (file.size > MAX_UPLOAD_BYTES) return c.json(ctx.reply.fail('图片不能超过10MB'))
      const key = storePicture(ctx, `upload/${user.id}`, new Uint8Array(await file.arrayBuffer()))
      if (!key) return c.json(ctx.reply.fail('只能上传图片'))
      keys.push(key)
    }
    return c.json(ctx.reply.ok(keys, '上传成功'))
  })
}
