/*
 * Tests how the start-up locale is chosen and how registered tables merge into one catalogue,
 * including tables that arrive late and texts missing from a translation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseLocale, createCatalogue, currentTexts, defineTexts, messages } from './index'
import { tabTexts } from './foundation'

describe('chooseLocale', () => {
  const none = [{ type: 'zh', name: '中文' }]
  it.each([
    ['stored "zh"', 'zh', none, { locale: 'zh', extra: [] }],
    ['nothing stored, no default entry', '', none, { locale: 'zh', extra: [] }],
    ['stored another locale', 'en', none, { locale: 'en', extra: ['en'] }],
    [
      'nothing stored, the last default entry wins',
      '',
      [
        { type: 'en', name: 'English', default: true },
        { type: 'ja', name: '日本語', default: true },
      ],
      { locale: 'ja', extra: ['en', 'ja'] },
    ],
    ['an unreadable stored value counts as nothing', 42, none, { locale: 'zh', extra: [] }],
  ])('%s', (_name, stored, languages, choice) => {
    expect(chooseLocale(stored, languages)).toEqual(choice)
  })
})

describe('catalogue', () => {
  // The catalogue is module state shared by the cases, so each ends by returning to Chinese.
  // Tables registered by a case stay registered.
  afterEach(() => {
    createCatalogue({ locale: 'zh', extra: [] })
  })

  it('holds every registered key under defVal of the locale, tables registered later included', () => {
    const { locale, i18n } = createCatalogue({ locale: 'zh', extra: [] })
    expect(locale).toBe('zh')
    expect(i18n['购物车']).toBe('购物车')
    // Identity matters here, not just equal content: a table registered later is written into this
    // same object, so a holder of `i18n` sees its texts without asking again.
    expect(messages.zh.defVal).toBe(i18n)
    defineTexts({ zh: { 晚到的文本: '晚到的文本' } })
    expect(i18n['晚到的文本']).toBe('晚到的文本')
    expect(currentTexts()).toBe(i18n)
  })

  it('another locale takes its own texts and falls back to Chinese for the rest', () => {
    defineTexts({ zh: { 确定: '确定', 取消: '取消' }, en: { 确定: 'OK' } })
    const { i18n } = createCatalogue({ locale: 'en', extra: ['en'] })
    // Chinese is merged first and English over it: the first key ends as 'OK', while the second,
    // absent from the English table, keeps its Chinese text.
    expect(i18n['确定']).toBe('OK')
    expect(i18n['取消']).toBe('取消')
    expect(i18n[tabTexts.zh['首页']]).toBe('首页')
  })
})
