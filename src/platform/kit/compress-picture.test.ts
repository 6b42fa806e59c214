/*
 * Checks the scaling arithmetic and the fallback that hands back the chosen file untouched.
 */
import { describe, expect, it } from 'vitest'
import { compressPicture, scaledSize } from './compress-picture'

describe('a compressed picture', () => {
  // The panorama's factor is 1600 / 16000 = 0.1, so its height of 0.5 rounds to 1.
  it.each([
    ['a landscape photo', 4000, 3000, 1600, 1200],
    ['a portrait photo', 3000, 4000, 1200, 1600],
    ['a panorama keeps at least a pixel', 16000, 5, 1600, 1],
    ['a picture already small is not scaled up', 800, 600, 800, 600],
    ['exactly the long side', 1600, 900, 1600, 900],
  ])('%s: %i×%i -> %i×%i', (_label, w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height })
  })

  // The expected result is the same whether createImageBitmap is missing or rejects these bytes.
  it('a file the browser cannot decode goes as it was chosen', async () => {
    const file = new Blob(['not a picture'], { type: 'image/heic' })
    expect(await compressPicture(file, 'IMG_1.HEIC')).toEqual({ blob: file, name: 'IMG_1.HEIC' })
  })
})
