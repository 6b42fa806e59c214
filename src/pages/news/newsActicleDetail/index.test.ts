/*
 * Tests of the article page, which takes its article from the local_data_message record in storage
 * and not from the address. One test stores a record first, the other opens the page with none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart } from '@/test/pages'

const ARTICLE = '/pages/news/newsActicleDetail/index'

beforeEach(freshStore)

describe('article page', () => {
  it('shows the stored article with its pictures widened, and leaves storage as it was', async () => {
    useDemoServer()
    // The content holds a picture without a style and a script element, to show what the view
    // changes before it renders.
    const record = {
      title: '春季鲜果节',
      createTime: '2026-03-18 09:30:00',
      content: '<p>开幕<img src="/oss/banner/b4.jpg"></p><script>alert(1)</script>',
    }
    setStorageSync('local_data_message', record)
    const t = await openOverStart(ARTICLE)
    expect(t.top().find('.article__title').text()).toBe('春季鲜果节')
    expect(t.top().find('.article__time').text()).toBe('2026-03-18 09:30:00')
    const view = t.top().find('.rich-text-view')
    expect(view.text()).toContain('开幕')
    expect(view.find('script').exists()).toBe(false)
    expect(view.find('img').attributes('style')).toContain('width:100%')
    // Widening the picture and dropping the script concern the rendered view only; the stored
    // content keeps its original markup.
    expect(getStorageSync('local_data_message')).toEqual(record)
  })

  // A missing record gives empty texts, and the page still opens.
  it('without a stored record shows an empty article', async () => {
    useDemoServer()
    const t = await openOverStart(ARTICLE)
    expect(t.top().find('.article__title').text()).toBe('')
    expect(t.top().find('.rich-text-view').text()).toBe('')
  })
})
