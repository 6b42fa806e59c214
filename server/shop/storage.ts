// The object storage's pictures uploaded during the run (uploads, chat pictures, share codes). Only raster
// pictures are kept, never markup such as SVG.
import { randomBytes } from 'node:crypto'

export interface StoredPicture {
  type: string
  bytes: Uint8Array
}

/** key -> picture. */
export type StorageState = Map<string, StoredPicture>

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Pictures one owner (a user's uploads and chat pictures together) may keep, and their bytes. */
export const MAX_PICTURES_PER_OWNER = 50
export const MAX_BYTES_PER_OWNER = 50 * 1024 * 1024

/** The owner of a stored key: "upload/10001/…" and "im/10001/…" are user 10001's; shared keys have none. */
function ownerOf(key: string): string | null {
  const [folder, owner] = key.split('/')
  return (folder === 'upload' || folder === 'im') && owner ? owner : null
}

/** Whether `owner` may keep one more picture of `size` bytes. */
export function roomFor(s: StorageState, owner: string, size: number): boolean {
  let count = 0
  let bytes = 0
  for (const [key, p] of s) {
    if (ownerOf(key) !== owner) continue
    count += 1
    bytes += p.bytes.length
  }
  return count < MAX_PICTURES_PER_OWNER && bytes + size <= MAX_BYTES_PER_OWNER
}

/** The picture type from the first bytes. */
export function sniffPicture(b: Uint8Array): { type: string; ext: string } | null {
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

/**
 * Keeps a raster picture under a folder and answers its key; null for anything else, and for a picture its
 * owner (the user of an "upload/<id>" or "im/<id>" folder) has no room left for.
 */
export function storePicture(s: StorageState, folder: string, bytes: Uint8Array): string | null {
  const kind = bytes.length <= MAX_UPLOAD_BYTES ? sniffPicture(bytes) : null
  if (!kind) return null
  const owner = ownerOf(`${folder}/x`)
  if (owner !== null && !roomFor(s, owner, bytes.length)) return null
  const key = `${folder}/${randomBytes(9).toString('hex')}.${kind.ext}`
  s.set(key, { type: kind.type, bytes })
  return key
}

export function storedPicture(s: StorageState, key: string): StoredPicture | undefined {
  return s.get(key)
}
