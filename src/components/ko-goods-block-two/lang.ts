import { defineTexts } from '@/locale'

/** Texts of the two-column goods block. */
export default defineTexts({ zh: { 销量: '销量', 万: '万', 件: '件' } })
