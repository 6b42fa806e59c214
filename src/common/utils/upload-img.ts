import { getStorageSync, hideLoading, showLoading, uploadFile } from '@/platform/kit'
import { SERIAL, UPLOAD_IMAGE_URL } from '@/config/constants'
import { globals, t } from '@/common/globals'
import { $message } from '@/common/utils/message'
import { uploaderTexts } from '@/locale/foundation'

export interface UploadImgOptions {
  /** Called once, after the last file, with the stored paths in upload order (possibly empty). */
  complete?: (list: string[]) => void
  /** Called after each stored picture with the paths stored so far. */
  success?: (list: string[]) => void
}

interface UploadAnswer {
  code?: unknown
  data?: unknown
}

/** The stored path of a successful answer, or null when the server refused the file or answered nonsense. */
function storedPath(text: string): string | null {
  let answer: UploadAnswer
  try {
    answer = JSON.parse(text) as UploadAnswer
  } catch {
    return null
  }
  if (answer === null || typeof answer !== 'object' || Number(answer.code) !== 1) return null
  const first = Array.isArray(answer.data) ? answer.data[0] : undefined
  return typeof first === 'string' && first !== '' ? first : null
}

/**
 * The token the upload is signed with. Only the mini-program sign-in writes `local_token`; every other
 * shopper is signed in through the request client's token, so that one is the fallback.
 */
function uploadToken(): string {
  const local = getStorageSync<string>('local_token')
  if (typeof local === 'string' && local !== '') return local
  return globals.token ?? ''
}

/**
 * Uploads local pictures (temp paths from `chooseImage`) one after the other, each as its own multipart
 * request, and hands the stored paths to `complete`. A refused or failed file does not stop the batch.
 */
export class UploadImg {
  files: string[]
  fileLen: number
  curIndex = 0
  data: string[] = []
  complete: (list: string[]) => void
  success?: (list: string[]) => void
  /** Settles with the stored paths once `complete` has been called. */
  readonly done: Promise<string[]>

  constructor(paths: unknown, options: UploadImgOptions = {}) {
    if (!Array.isArray(paths)) throw new Error('Class UploadImg parameter must be an array')
    this.files = paths.map((p) => String(p))
    this.fileLen = this.files.length
    this.complete = options.complete ?? (() => {})
    this.success = options.success
    this.done = this.run()
  }

  private async run(): Promise<string[]> {
    if (this.fileLen === 0) {
      this.complete(this.data)
      return this.data
    }
    showLoading({ title: t(uploaderTexts.zh['上传中']), mask: true })
    try {
      for (this.curIndex = 0; this.curIndex < this.fileLen; this.curIndex++)
        await this.uploadOne(this.files[this.curIndex])
    } finally {
      hideLoading()
    }
    this.complete(this.data)
    return this.data
  }

  private async uploadOne(filePath: string): Promise<void> {
    let path: string | null = null
    try {
      const answer = await uploadFile({
        url: UPLOAD_IMAGE_URL,
        filePath,
        name: 'files',
        header: { token: uploadToken(), 'Accept-Language': globals.locale, 'Accept-Serial': SERIAL },
        formData: { module: '', dir: '' },
      })
      path = storedPath(answer.data)
    } catch {
      // No answer at all: told to the shopper like a refusal, so a dropped picture never goes unnoticed.
      path = null
    }
    if (path === null) {
      $message.info(t(uploaderTexts.zh['图片上传失败，请重试']))
      return
    }
    this.data.push(path)
    this.success?.([...this.data])
  }
}

/** The uploader under the name pages use: `new UploadImage(paths, { complete })`. */
export const UploadImage = UploadImg
