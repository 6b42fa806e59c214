// What the after-sale pages show for a request: the steps and the one reached, the status card's lines,
// the actions, and the after-sale card's texts.
import { REFUND_STATUS_TITLES } from './status'
import type { AfterSaleRecord } from './types'

const num = (v: unknown): number | null =>
  v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)

/** Step titles by `refundWay`; null keeps the steps shown before. */
export function stepsOf(refundWay: unknown): string[] | null {
  const way = num(refundWay)
  if (way === 0 || way === 2) return ['提交申请', '商家审核', '退款完成']
  if (way === 1) return ['提交申请', '商家审核', '寄回商品', '退款完成']
  return null
}

/** The step reached by `refundStatus`; null keeps the one shown before. -2 reaches none. */
export function activeStepOf(r: Pick<AfterSaleRecord, 'refundStatus' | 'refund_type'>): number | null {
  switch (num(r.refundStatus)) {
    case 1:
    case 5:
      return 0
    case 2:
    case 6:
      return 1
    case 3:
      return num(r.refund_type) === 2 ? 2 : 3
    case 4:
      return -2
    case 7:
      return 2
    default:
      return null
  }
}

export interface StatusCard {
  title: string
  second: string
  third: string
}

/** The status card's title, highlighted line and grey line. */
export function statusCardOf(r: AfterSaleRecord): StatusCard {
  const waiting = '您已成功发起退款申请，请耐心等待商家处理。'
  switch (num(r.refundStatus)) {
    case 1:
      return { title: '申请中', second: waiting, third: '' }
    case 2:
      return { title: '退款失败', second: '', third: `退款拒绝原因:${r.memo ?? ''}` }
    case 3:
      return { title: '退款成功', second: '', third: '商家同意，系统将退款给您' }
    case 4:
      return {
        title: '已撤销',
        second: `撤销时间:${r.cancelRefundTime ?? ''}`,
        third: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请',
      }
    case 5:
      return { title: '等待卖家处理', second: waiting, third: '' }
    case 6:
      return {
        title: '等待买家发货',
        second: '商家已同意退货申请，请寄回商品并提交物流信息。',
        third:
          '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
      }
    case 7:
      return {
        title: '等待卖家收货',
        second: '商品已寄回，请等待商家收货并退款。',
        third: '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户',
      }
    case -1:
      return { title: '', second: '', third: r.refund_reject ?? '' }
    default:
      return { title: '', second: '', third: '' }
  }
}

export type AfterSaleAction = '发起售后' | '撤销申请' | '修改申请' | '寄回商品' | '查看物流'

export function actionsOf(refundStatus: unknown): AfterSaleAction[] {
  switch (num(refundStatus)) {
    case -2:
    case -1:
      return ['发起售后']
    case 1:
      return ['撤销申请', '修改申请']
    case 6:
      return ['寄回商品']
    case 7:
      return ['查看物流']
    default:
      return []
  }
}

/** Stored picture paths of a "a,b" text, empty pieces dropped. */
export function splitPaths(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((p) => p.trim() !== '') : []
}

/** The after-sale card's kind tag: 1 return and refund, 0 and 2 refund only. */
export function refundWayTag(refundWay: unknown): string {
  const way = num(refundWay)
  return way === 1 ? '退货退款' : way === 0 || way === 2 ? '仅退款' : ''
}

/** The after-sale card's status text. */
export function refundStatusText(refundStatus: unknown): string {
  const s = num(refundStatus)
  if (s === -1) return '已驳回'
  if (s === -2) return '已关闭'
  return s === null ? '' : (REFUND_STATUS_TITLES[s] ?? '')
}

/** The after-sale card's buttons by its `status`. */
export function cardButtonsOf(status: unknown): ('删除订单' | '查看物流' | '查看详情')[] {
  const s = num(status)
  if (s === null) return []
  const out: ('删除订单' | '查看物流' | '查看详情')[] = []
  if ([-2, -1, 3, 4].includes(s)) out.push('删除订单')
  if (s === 2) out.push('查看物流')
  if (s >= -2 && s <= 4) out.push('查看详情')
  return out
}
