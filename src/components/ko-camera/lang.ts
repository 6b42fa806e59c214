import { defineTexts } from '@/locale'

/** Camera labels. */
export default defineTexts({ zh: { 后置摄像头: '后置摄像头', 前置摄像头: '前置摄像头' } })
