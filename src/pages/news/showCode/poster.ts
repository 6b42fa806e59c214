// The invitation poster, 686 × 742 (rpx, drawn 1:1 in px): the card's background, the avatar and nickname
// at the top, the invitation code at the bottom left and the code picture at the bottom right.
import { wrapText } from '@/common/utils/wrap-text'

export const POSTER_WIDTH = 686
export const POSTER_HEIGHT = 742

export interface PosterFacts {
  background: string
  /** Full addresses of the pictures; an empty one is left out. */
  avatar: string
  nickname: string
  invitationCode: string
  code: string
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // The object storage allows reading its pictures back from the canvas.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function circle(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  size: number,
): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2)
  ctx.clip()
  ctx.drawImage(img, x, y, size, size)
  ctx.restore()
}

/** The nickname on one line of at most 324, cut with "…". */
export function nicknameLine(measure: (s: string) => number, nickname: string): string {
  return wrapText(measure, nickname, 324, 1)[0] ?? ''
}

export async function paintInvitationPoster(canvas: HTMLCanvasElement, f: PosterFacts): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const [bg, avatar, code] = await Promise.all([
    loadImage(f.background),
    loadImage(f.avatar),
    loadImage(f.code),
  ])
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (bg) ctx.drawImage(bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (avatar) circle(ctx, avatar, 60, 60, 114)

  ctx.textBaseline = 'top'
  ctx.fillStyle = '#333333'
  ctx.font = '40px sans-serif'
  ctx.fillText(
    nicknameLine((s) => ctx.measureText(s).width, f.nickname),
    60,
    60 + 114 + 24,
  )

  // The bottom block: the label over the code, 60 from the left and the bottom.
  ctx.textBaseline = 'bottom'
  ctx.fillStyle = '#333333'
  ctx.font = '32px sans-serif'
  ctx.fillText(f.invitationCode, 60, POSTER_HEIGHT - 60)
  ctx.fillStyle = '#999999'
  ctx.font = '24px sans-serif'
  ctx.fillText('邀请码', 60, POSTER_HEIGHT - 60 - 32 - 12)

  if (code) circle(ctx, code, POSTER_WIDTH - 60 - 20 - 140, POSTER_HEIGHT - 32 - 140, 140)
}
