/*
 * Supplies two Chinese sales labels, each keyed by its own text.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 热卖中: '热卖中', 已售: '已售' } })
