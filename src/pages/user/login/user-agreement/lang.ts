/*
 * Defines the agreement page's loading text, keyed by its Chinese wording.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 加载中: '加载中' } })
