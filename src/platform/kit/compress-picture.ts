// What a phone's picker hands back for a "compressed" choice: the picture scaled to at most LONG_SIDE pixels
// on its long side and re-encoded as JPEG. Decoding and scaling run in the browser's image decoder
// (createImageBitmap), encoding in OffscreenCanvas's asynchronous export, so the page's thread only hands
// the work over. A picture that cannot be decoded, or would come out larger, is kept as it was.

/** The long side of a compressed picture, in pixels. */
export const LONG_SIDE = 1600
/** JPEG quality of a compressed picture. */
export const QUALITY = 0.8

export interface Picture {
  blob: Blob
  name: string
}

/** The size a picture of `width`×`height` is scaled to (never up). */
export function scaledSize(
  width: number,
  height: number,
  longSide = LONG_SIDE,
): { width: number; height: number } {
  const long = Math.max(width, height)
  if (long <= longSide) return { width, height }
  const k = longSide / long
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

async function encode(bitmap: ImageBitmap, width: number, height: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height)
    const g = canvas.getContext('2d')
    if (!g) return null
    // A transparent picture would turn black in a JPEG.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, width, height)
    g.drawImage(bitmap, 0, 0, width, height)
    return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY })
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')
  if (!g) return null
  g.fillStyle = '#fff'
  g.fillRect(0, 0, width, height)
  g.drawImage(bitmap, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
}

/** The compressed form of a chosen picture; the picture itself when compressing does not help or fails. */
export async function compressPicture(file: Blob, name: string): Promise<Picture> {
  const kept = { blob: file, name }
  if (
    typeof createImageBitmap === 'undefined' ||
    !file.type.startsWith('image/') ||
    file.type === 'image/gif'
  )
    return kept
  let bitmap: ImageBitmap | null = null
  try {
    const probe = await createImageBitmap(file)
    const size = scaledSize(probe.width, probe.height)
    if (size.width === probe.width && size.height === probe.height) {
      bitmap = probe
    } else {
      bitmap = await createImageBitmap(probe, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      })
      probe.close()
    }
    const blob = await encode(bitmap, size.width, size.height)
    if (!blob || blob.size >= file.size) return kept
    return { blob, name: jpegName(name) }
  } catch {
    // Not a picture the browser can decode (a HEIC on a desktop browser): it goes as it was chosen.
    return kept
  } finally {
    bitmap?.close()
  }
}
