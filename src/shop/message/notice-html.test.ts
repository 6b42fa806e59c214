/*
 * Checks the two edits as plain text, then sends their results through `format` and parses them,
 * because a size or style the sanitiser dropped would never be drawn.
 */
import { describe, expect, it } from 'vitest'
import { format } from '@/common/utils/html-format'
import { rowContent, widenPictures } from './notice-html'

const big = '<img src="/oss/a.png" width="1242" height="2208">'

describe('notice HTML edits', () => {
  it.each([
    ['no full-screen picture: unchanged', '<p>文字</p>', '<p>文字</p>'],
    [
      'twice: only the first replaced',
      `${big}${big}`,
      `<img src="/oss/a.png" width="355" height="160">${big}`,
    ],
    ['no content', undefined, ''],
  ])('row content, %s', (_label, html, want) => {
    expect(rowContent(html)).toBe(want)
  })

  it('widens all three pictures of an article, and the widths survive the sanitiser', () => {
    const html = widenPictures(
      '<p>a<img src="/oss/1.png"></p><p>b<img src="/oss/2.png"></p><p>c<img src="/oss/3.png"></p>',
    )
    expect(html.match(/<img style="width:100%"/g)).toHaveLength(3)
    const doc = new DOMParser().parseFromString(format(html), 'text/html')
    const shown = [...doc.querySelectorAll('img')]
    // `every` is true of an empty list, so without this check a sanitiser that removed all the
    // pictures would still pass the next one.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((i) => i.getAttribute('style')?.includes('width:100%'))).toBe(true)
    // A row's picture takes the same path: its width has to come out as 355, not 1242.
    const row = new DOMParser().parseFromString(format(`文${rowContent(big)}`), 'text/html')
    expect(row.querySelector('img')?.getAttribute('width')).toBe('355')
  })
})
