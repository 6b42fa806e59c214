// Where a picture lies in the cropper's frame: its scale and the offset of its centre from the frame's
// centre, kept so that the picture always covers the whole frame.

export interface Frame {
  width: number
  height: number
}

export interface Placement {
  scale: number
  x: number
  y: number
}

/** The smallest scale at which a picture of `w` × `h` covers the frame. */
export function coverScale(w: number, h: number, f: Frame): number {
  return Math.max(f.width / w, f.height / h)
}

/** The placement moved back inside the bounds: never smaller than covering, never showing past an edge. */
export function clampPlacement(p: Placement, w: number, h: number, f: Frame, maxZoom = 4): Placement {
  const min = coverScale(w, h, f)
  const scale = Math.min(Math.max(p.scale, min), min * maxZoom)
  const slackX = Math.max(0, (w * scale - f.width) / 2)
  const slackY = Math.max(0, (h * scale - f.height) / 2)
  return {
    scale,
    x: Math.min(Math.max(p.x, -slackX), slackX),
    y: Math.min(Math.max(p.y, -slackY), slackY),
  }
}

/** The part of the picture (in its own pixels) that the frame shows. */
export function sourceRect(p: Placement, w: number, h: number, f: Frame) {
  const left = (f.width - w * p.scale) / 2 + p.x
  const top = (f.height - h * p.scale) / 2 + p.y
  return { sx: -left / p.scale, sy: -top / p.scale, sw: f.width / p.scale, sh: f.height / p.scale }
}
