/*
 * Supplies the three Chinese texts of the after-sale card.
 */
import { defineTexts } from '@/locale'

export default defineTexts({ zh: { 订单编号: '订单编号', 删除订单: '删除订单', 查看物流: '查看物流' } })
