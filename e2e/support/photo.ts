// A phone photo drawn by the browser itself: 4000×3000 JPEG, a gradient with fine noise, so that it weighs
// and compresses like a real one. Evaluated as a string, so a page's Content-Security-Policy has no say.
import type { Page } from '@playwright/test'

/** The `n`th of a set of different photos, drawn on `page` (a blank page will do). */
export async function drawPhoto(page: Page, n: number): Promise<Buffer> {
  const data = await page.evaluate<string>(`(() => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const g = c.getContext('2d')
    const grad = g.createLinearGradient(0, 0, 4000, 3000)
    grad.addColorStop(0, 'hsl(${n * 110}, 60%, 55%)')
    grad.addColorStop(1, 'hsl(${n * 110 + 60}, 50%, 35%)')
    g.fillStyle = grad
    g.fillRect(0, 0, 4000, 3000)
    const img = g.getImageData(0, 0, 4000, 3000)
    let seed = ${n + 1}
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const d = (seed % 24) - 12
      img.data[i] += d
      img.data[i + 1] += d
      img.data[i + 2] += d
    }
    g.putImageData(img, 0, 0)
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  })()`)
  return Buffer.from(data, 'base64')
}
