/*
 * Declares the address editor as the address list's link target.
 */
import type { AreaPlan } from '@/shop/navigation'

export const plan: AreaPlan = {
  links: {
    'pages/address/address-list/index': ['pages/address/address-add/index'],
  },
}
