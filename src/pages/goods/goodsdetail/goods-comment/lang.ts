/*
 * Defines one Chinese text, with the text itself as key.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 全部评价: '全部评价' } })
