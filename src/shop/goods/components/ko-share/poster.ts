// Paints the goods poster on a canvas: the goods picture, name, prices, the sharer and the QR picture.
import { loadImage } from '@/common/utils/load-image'
import { wrapText } from '@/common/utils/wrap-text'
import type { ShareInfo } from '@/shop/goods/types'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

export interface PosterTexts {
  recommend: string
  scan: string
}

/** The QR picture: the server's goods code when it loads, else one made here from the share link. */
async function qrImage(info: ShareInfo): Promise<HTMLImageElement | null> {
  const server = await loadImage(info.code)
  if (server) return server
  if (!info.href) return null
  // Imported on demand, so the QR library is loaded only when the server's picture is not there
  // and a share link is.
  const { default: QRCode } = await import('qrcode')
  return loadImage(await QRCode.toDataURL(info.href, { margin: 1, width: 200 }))
}

// Shared with the invitation posters.
export { wrapText }

/**
 * Two decimals for whatever reads as a number, so "29.9" gives "29.90" and an empty text "0.00";
 * other text stays as it is, and undefined becomes empty.
 */
function money(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : String(v ?? '')
}

/**
 * Rejects without a 2d context; a picture that comes back null is skipped or replaced by a plain
 * shape, and the rest is still painted.
 */
export async function paintPoster(
  canvas: HTMLCanvasElement,
  info: ShareInfo,
  texts: PosterTexts,
): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  // Setting the size clears a canvas and resets its context, so it has to come before any drawing.
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const [goods, avatar, qr] = await Promise.all([
    loadImage(info.goodsImage),
    loadImage(info.avatar),
    qrImage(info),
  ])

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  // The sharer.
  const top = 20
  if (avatar) {
    // The round clip lasts until `restore`; without the pair everything painted later would be cut
    // to the avatar's circle.
    ctx.save()
    ctx.beginPath()
    ctx.arc(40, top + 20, 20, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, 20, top, 40, 40)
    ctx.restore()
  } else {
    ctx.fillStyle = '#7BC0FE'
    ctx.beginPath()
    ctx.arc(40, top + 20, 20, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.fillStyle = '#333333'
  ctx.font = 'bold 15px sans-serif'
  ctx.fillText(info.name || 'Corvalo', 70, top + 16)
  ctx.fillStyle = '#999999'
  ctx.font = '12px sans-serif'
  ctx.fillText(texts.recommend, 70, top + 36)

  // The goods picture, square.
  const picTop = 75
  const side = POSTER_WIDTH - 40
  ctx.fillStyle = '#f5f5f5'
  ctx.fillRect(20, picTop, side, side * 0.75)
  if (goods) {
    const h = side * 0.75
    // The larger scale fills the frame and crops the overflow evenly. An 800 by 800 picture in the
    // 335 by 251.25 frame scales by 0.41875, so its full width and the middle 600 rows are drawn,
    // from row 100.
    const scale = Math.max(side / goods.width, h / goods.height)
    const sw = side / scale
    const sh = h / scale
    ctx.drawImage(goods, (goods.width - sw) / 2, (goods.height - sh) / 2, sw, sh, 20, picTop, side, h)
  }

  // Prices and name on the left, the QR picture on the right.
  const infoTop = picTop + side * 0.75 + 20
  ctx.fillStyle = '#FE5014'
  ctx.font = 'bold 22px sans-serif'
  const price = `¥${money(info.price)}`
  ctx.fillText(price, 20, infoTop + 22)
  // Measured while the bold 22px font is still set; the market price starts 8px after this width.
  const pw = ctx.measureText(price).width
  if (info.market_price !== '' && info.market_price !== undefined) {
    ctx.fillStyle = '#999999'
    ctx.font = '13px sans-serif'
    const mp = `¥${money(info.market_price)}`
    ctx.fillText(mp, 28 + pw, infoTop + 22)
    const mw = ctx.measureText(mp).width
    ctx.fillRect(28 + pw, infoTop + 17, mw, 1)
  }
  ctx.fillStyle = '#333333'
  ctx.font = '15px sans-serif'
  // Lines start at 20 and wrap at 220, so they end by 240, clear of the QR picture at 259.
  const lines = wrapText((s) => ctx.measureText(s).width, info.goodsName, 220, 2)
  lines.forEach((l, i) => ctx.fillText(l, 20, infoTop + 52 + i * 22))

  const qrSize = 96
  const qrLeft = POSTER_WIDTH - 20 - qrSize
  if (qr) ctx.drawImage(qr, qrLeft, infoTop, qrSize, qrSize)
  ctx.fillStyle = '#999999'
  ctx.font = '11px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText(texts.scan, qrLeft + qrSize / 2, infoTop + qrSize + 16)
  ctx.textAlign = 'left'
}
