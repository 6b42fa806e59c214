/*
 * Checks what becomes of server HTML on its way to the screen. Markup that could run script, load
 * a frame, post a form or cover the app has to be gone from the rendered view, while ordinary
 * content, links, pictures and sizes have to survive. Some cases mount the view; others call
 * `format` directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextView from './RichTextView.vue'
import { format } from '@/common/utils/html-format'

describe('rich-text-view', () => {
  // Each row gives a name, the HTML and a pattern that must not appear. The split-link rows matter
  // because browsers drop tabs and line breaks inside a URL, so such a link still reads as a
  // javascript one. In CSS, `\69` stands for the letter i, so that style spells "position"; there
  // the whole style attribute must go, not just the one word.
  it.each([
    ['a script', '<p>正文</p><script>window.hacked = 1</script>', /<script/i],
    [
      'an event handler',
      '<img src="/oss/a.png" onerror="window.hacked = 1"><p onclick="x()">正文</p>',
      /onerror|onclick/i,
    ],
    ['a javascript link', '<a href="javascript:alert(1)">点我</a>', /javascript:/i],
    ['a frame', '<iframe src="about:blank"></iframe>', /<iframe/i],
    ['a form', '<form action="https://example.com"><input name="pwd"></form>', /<form|<input/i],
    ['a style laid over the app', '<div style="position:fixed;inset:0;color:red">盖住</div>', /position/i],
    ['a style hidden behind a CSS escape', '<p>正文</p><div style="posit\\69on:fixed">盖住</div>', /style=/i],
    ['a script link split by a tab', '<p>正文</p><a href="jav&#x09;ascript:alert(1)">点我</a>', /href/i],
    [
      'a script link behind a control character',
      '<p>正文</p><a href="&#x01;javascript:alert(1)">点我</a>',
      /href/i,
    ],
    ['a script link split by a line break', '<p>正文</p><a href="java\nscript:alert(1)">点我</a>', /href/i],
    [
      "the app's own classes (a fake overlay)",
      '<div class="van-overlay" style="width:100%">通知</div><p class="cashier__pay">x</p>',
      // Only the view's own class remains.
      /class="(?!rich-text-view")/i,
    ],
    ['an id', '<p id="app">正文</p><a id="login" href="/x">链接</a>', /\sid=/i],
  ])('drops %s from server HTML', (_, html, forbidden) => {
    const w = mount(RichTextView, { props: { html } })
    expect(w.html()).not.toMatch(forbidden)
  })

  it('keeps ordinary links, pictures and styles, width styles included, without the class and id beside them', () => {
    // Calls `format` without the view, whose own class would otherwise trip the check that no
    // class is left.
    const html = format(
      '<p>规则</p><p style="color:red">正文</p><a href="/pages/x?id=1">链接</a><img src="https://a.cn/b.png">' +
        '<table class="rules" id="t1" style="width:640px"><tr><td style="width:50%">一</td></tr></table>',
    )
    expect(html).toContain('width:640px')
    expect(html).toContain('style="width:50%"')
    expect(html).not.toMatch(/class=|\sid=/)
    expect(html).toContain('href="/pages/x?id=1"')
    expect(html).toContain('src="https://a.cn/b.png"')
    expect(html).toContain('color:red')
  })

  it('keeps the content and makes pictures fit the width', () => {
    const w = mount(RichTextView, {
      props: { html: '<p><b>规则</b></p><img src="/oss/r.png" width="1200" height="800">' },
    })
    expect(w.text()).toContain('规则')
    const img = w.find('img')
    // The sizes the server gives stay (notice rows set their own), and the picture still fits the width.
    expect(img.attributes('width')).toBe('1200')
    // The width of 1200 stays as an attribute, `max-width` caps it at the container, and
    // `height:auto` overrides the 800 so the picture keeps its proportions.
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('style')).toContain('height:auto')
  })

  // A value that is not text gives an empty result, so 42 does not show up as "42".
  it.each([[null], [undefined], [42], ['']])('formats %j as nothing', (value) => {
    expect(format(value)).toBe('')
  })
})
