/*
 * Supplies the Chinese unit labels for days, hours, minutes and seconds.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 天: '天', 时: '时', 分: '分', 秒: '秒' } })
