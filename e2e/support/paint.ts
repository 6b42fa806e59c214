// What is drawn, not what is in the document: a screenshot's painted share of a region. A page whose
// layer is in the document but painted over (or a mask drawn over it) passes every structural check;
// only the pixels tell.
import { inflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'

export interface Rgba {
  width: number
  height: number
  /** Four bytes a pixel, rows top to bottom. */
  data: Uint8Array
}

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG that Chromium writes for screenshots. */
export function decodePng(png: Buffer): Rgba {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG')
  let width = 0
  let height = 0
  let colorType = 0
  const idat: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const depth = body[8]
      colorType = body[9]
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || body[12] !== 0)
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${body[12]})`)
    } else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    at += 12 + len
  }
  const channels = colorType === 6 ? 4 : 3
  const stride = width * channels
  const raw = inflateSync(Buffer.concat(idat))
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = rows.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0
      const b = prev[i]
      const c = i >= channels ? prev[i - channels] : 0
      let v = src[i]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      row[i] = v & 0xff
    }
  }
  if (channels === 4) return { width, height, data: rows }
  const data = new Uint8Array(width * height * 4)
  for (let p = 0; p < width * height; p++) {
    data.set(rows.subarray(p * 3, p * 3 + 3), p * 4)
    data[p * 4 + 3] = 255
  }
  return { width, height, data }
}

export interface PaintOptions {
  /** Colours that count as unpainted background; plain white unless told. */
  background?: [number, number, number][]
  /** How far (per channel) a pixel may stray from a background colour and still count as it. */
  tolerance?: number
}

/** The share (0..1) of the pixels of `region` of a decoded image that are not background. */
export function paintedShareOf(img: Rgba, region?: Region, opts: PaintOptions = {}): number {
  const bg = opts.background ?? [[255, 255, 255]]
  const tol = opts.tolerance ?? 6
  const x0 = Math.max(0, Math.floor(region?.x ?? 0))
  const y0 = Math.max(0, Math.floor(region?.y ?? 0))
  const x1 = Math.min(img.width, Math.ceil(region ? region.x + region.width : img.width))
  const y1 = Math.min(img.height, Math.ceil(region ? region.y + region.height : img.height))
  let painted = 0
  let all = 0
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * img.width + x) * 4
      const r = img.data[i]
      const g = img.data[i + 1]
      const b = img.data[i + 2]
      all++
      const plain = bg.some(
        ([br, bgc, bb]) => Math.abs(r - br) <= tol && Math.abs(g - bgc) <= tol && Math.abs(b - bb) <= tol,
      )
      if (!plain) painted++
    }
  }
  return all === 0 ? 0 : painted / all
}

/**
 * Takes a screenshot of what the screen shows now and returns the painted share of a region: the
 * whole viewport, a box in CSS pixels, or the box of an element (its layout box, whatever is drawn over it).
 */
export async function paintedShare(
  page: Page,
  region?: Locator | Region,
  opts: PaintOptions = {},
): Promise<number> {
  let box: Region | undefined
  if (region && 'boundingBox' in region) {
    const b = await region.boundingBox()
    if (!b) throw new Error('paint region has no box')
    box = b
  } else box = region
  const img = decodePng(await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' }))
  return paintedShareOf(img, box, opts)
}

/** The band of the viewport between two heights (CSS pixels), full width. */
export function band(page: Page, top: number, bottom: number): Region {
  const width = page.viewportSize()?.width ?? 0
  return { x: 0, y: top, width, height: bottom - top }
}
