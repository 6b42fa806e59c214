/*
 * Checks how the image component turns its props into an `img` and inline styles, and how it
 * recovers from a failed load. Each test mounts the component alone and reads the rendered
 * attributes, so no picture is really fetched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KoImage from './KoImage.vue'

describe('koImage', () => {
  it('gives its picture the address at once, loaded lazily by the browser', () => {
    const w = mount(KoImage, { props: { src: '/oss/goods/g1.png' } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/oss/goods/g1.png')
    expect(img.attributes('loading')).toBe('lazy')
  })

  // The mode names map to CSS `object-fit` values; an unrecognised mode gets the same `cover` as
  // `aspectFill`.
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['an unknown mode', 'cover'],
  ])('fits the picture for %s as %s', (mode, fit) => {
    const w = mount(KoImage, { props: { src: '/a.png', mode } })
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })

  it('sizes the box in rpx for bare numbers and keeps units as given', () => {
    // The number 200 and the digit text "16" both count as rpx, while "50%" passes through
    // unchanged.
    const w = mount(KoImage, { props: { src: '/a.png', width: 200, height: '50%', radius: '16' } })
    const style = w.attributes('style')
    expect(style).toContain('width: calc(var(--rpx) * 200)')
    expect(style).toContain('height: 50%')
    expect(style).toContain('border-radius: calc(var(--rpx) * 16)')
  })

  it('leaves the placeholder when the picture fails, and tries a new address again', async () => {
    const w = mount(KoImage, { props: { src: '/broken.png' } })
    // The load error is triggered by hand. The `img` then leaves the page, and only a changed
    // `src` brings it back.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
    await w.setProps({ src: '/b.png' })
    expect(w.find('img').attributes('src')).toBe('/b.png')
  })
})
