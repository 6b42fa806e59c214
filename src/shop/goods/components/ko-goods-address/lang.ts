/*
 * The Chinese address-choice texts, each keyed by its own wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 配送至: '配送至', 默认: '默认', 新增收货地址: '新增收货地址' } })
