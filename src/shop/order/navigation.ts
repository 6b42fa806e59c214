import type { AreaPlan } from '@/shop/navigation'
import { orderOperations } from './api'
import { readConfirmOrderQuery, readPayOrderQuery } from './links'
import { askPreviewFor, openerAddress } from './preview-request'

const CONFIRM = 'pages/order/order-process/confirm-order/index'
const CASHIER = 'pages/order/order-process/pay-order/index'

export const plan: AreaPlan = {
  links: {
    [CONFIRM]: [CASHIER, 'pages/address/address-list/index'],
    [CASHIER]: ['pages/order/order-process/pay-success/index'],
    'pages/order/order-list/all-order/index': ['pages/order/orderdetail/order-detail/index', CASHIER],
    'pages/order/orderdetail/order-detail/index': [CASHIER, 'pages/order/orderdetail/express-delivery/index'],
  },
  firstRequests: {
    // The confirmation's first preview: its goods with the address its opener named, no coupon yet.
    [CONFIRM]: (query) => {
      const q = readConfirmOrderQuery(query)
      if (q.form === null) return null
      return { preview: () => askPreviewFor(q, { address: openerAddress(q), coupon: null })! }
    },
    // A cashier opened with the order's id only asks for the order.
    [CASHIER]: (query) => {
      const { orderId } = readPayOrderQuery(query)
      return orderId === '' ? null : { order: () => orderOperations.detail(orderId) }
    },
  },
}
