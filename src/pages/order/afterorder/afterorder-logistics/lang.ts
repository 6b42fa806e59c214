/*
 * Supplies the one Chinese text on the courier picker page.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 选择物流公司: '选择物流公司' } })
