/*
 * Holds the tab's one text, keyed by its own Chinese wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 分类: '分类' } })
