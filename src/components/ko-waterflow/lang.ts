/*
 * Chinese text for the waterfall's optional title, keyed by itself.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 猜你喜欢: '猜你喜欢' } })
