import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 已阅读并同意: '已阅读并同意', 与: '与', '《隐私政策》': '《隐私政策》' } })
