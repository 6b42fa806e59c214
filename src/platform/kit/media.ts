import { createTempFilePath } from './transport'
import { compressPicture } from './compress-picture'

interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

/**
 * Pictures through the browser's file input; rejects { errMsg } when the person cancels. Asked for
 * `sizeType: ['compressed']` alone, each picture comes back scaled and re-encoded, as a phone's picker gives
 * it; with 'original' among the choices (or no choice said) the files are handed back as they are.
 */
export function chooseImage(o: {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: string[]
}): Promise<ChosenImages> {
  const count = o.count ?? 9
  const compress = !!o.sizeType?.includes('compressed') && !o.sizeType.includes('original')
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      void pictures(files, compress).then((chosen) => {
        const tempFiles = chosen.map((p) => ({
          path: createTempFilePath(p.blob, p.name),
          size: p.blob.size,
          name: p.name,
        }))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The chosen files as pictures, compressed one after the other (a decoded photo takes tens of MB). */
async function pictures(files: File[], compress: boolean): Promise<{ blob: Blob; name: string }[]> {
  const out: { blob: Blob; name: string }[] = []
  for (const f of files) out.push(compress ? await compressPicture(f, f.name) : { blob: f, name: f.name })
  return out
}

/** In a browser the picture is downloaded. */
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  const a = document.createElement('a')
  a.href = o.filePath
  a.download = o.filePath.split('/').pop()?.split('?')[0] || 'image.png'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export interface VideoContext {
  play(): void
  pause(): void
  seek(seconds: number): void
  exitFullScreen(): void
}

/** Controls the <video> with this id (inside `root` when given). */
export function createVideoContext(id: string, root?: ParentNode): VideoContext {
  const find = (): HTMLVideoElement | null => {
    const el = (root ?? document).querySelector(`#${CSS.escape(id)}`)
    if (!el) return null
    return el instanceof HTMLVideoElement ? el : el.querySelector('video')
  }
  return {
    play: () =>
      void find()
        ?.play()
        ?.catch(() => {}),
    pause: () => find()?.pause(),
    seek: (seconds) => {
      const v = find()
      if (v) v.currentTime = seconds
    },
    exitFullScreen: () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {})
    },
  }
}

/** Exports a canvas as a picture and hands out its temp path (a blob: URL). */
export function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  o?: { fileType?: 'png' | 'jpg' },
): Promise<{ tempFilePath: string }> {
  const type = o?.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject({ errMsg: 'canvasToTempFilePath:fail' })
          return
        }
        resolve({ tempFilePath: createTempFilePath(blob, `canvas.${o?.fileType ?? 'png'}`) })
      }, type)
    } catch (e) {
      // A canvas painted with pictures of another origin without CORS cannot be exported.
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}
