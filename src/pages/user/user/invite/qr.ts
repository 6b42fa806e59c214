// The invitation's QR code: the registration link drawn on the page's off-screen canvas, kept as a PNG file.
import { canvasToTempFilePath } from '@/platform/kit'

/** Size of the off-screen canvas, in px. */
export const QR_CANVAS = 250

export const QR_OPTIONS = { errorCorrectionLevel: 'H', margin: 10, width: QR_CANVAS } as const

/** Draws the QR code of `text` and answers the temporary PNG file; rejects when it cannot be made. */
export async function makeQrFile(canvas: HTMLCanvasElement, text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  await QRCode.toCanvas(canvas, text, QR_OPTIONS)
  const { tempFilePath } = await canvasToTempFilePath(canvas, { fileType: 'png' })
  return tempFilePath
}
