// The invitation's own poster: the share background, the app's logo, the title and summary, and a QR code
// of the registration link.
import { loadImage } from '@/common/utils/load-image'
import { wrapText } from '@/common/utils/wrap-text'
import type { InviteShareInfo } from '@/shop/member/types'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 600

export async function paintInvitePoster(
  canvas: HTMLCanvasElement,
  info: InviteShareInfo,
  scanText: string,
): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  // Assigning a canvas size wipes its pixels and resets its drawing state, so this has to come
  // before any colour, font or drawing.
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const { default: QRCode } = await import('qrcode')
  const qrUrl = info.href
    ? await QRCode.toDataURL(info.href, { errorCorrectionLevel: 'H', margin: 1, width: 200 })
    : ''
  // Painting waits for the three loads together; the drawing below then runs without a pause, in
  // back-to-front order.
  const [bg, logo, qr] = await Promise.all([loadImage(info.bg), loadImage(info.avatar), loadImage(qrUrl)])
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (bg) ctx.drawImage(bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (logo) ctx.drawImage(logo, (POSTER_WIDTH - 72) / 2, 48, 72, 72)
  ctx.textAlign = 'center'
  ctx.fillStyle = '#333333'
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(info.title, POSTER_WIDTH / 2, 160)
  ctx.fillStyle = '#666666'
  ctx.font = '15px sans-serif'
  // The measurer uses the context's current font, so the 15px font must be set first. With at most
  // two lines, the baselines fall at 192 and 214.
  wrapText((s) => ctx.measureText(s).width, info.summary, 300, 2).forEach((l, i) =>
    ctx.fillText(l, POSTER_WIDTH / 2, 192 + i * 22),
  )
  // Centred, the code starts at x = 97.5; its white plate starts at 87.5 and is 200 wide, leaving
  // a 10px border on each side.
  const side = 180
  const left = (POSTER_WIDTH - side) / 2
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(left - 10, 260, side + 20, side + 20)
  if (qr) ctx.drawImage(qr, left, 270, side, side)
  ctx.fillStyle = '#999999'
  ctx.font = '13px sans-serif'
  ctx.fillText(scanText, POSTER_WIDTH / 2, 500)
  ctx.textAlign = 'left'
}
