import { requireNativePlugin } from '@/platform/kit'

/** The UnionPay plugin, obtained once when the cashier's code first loads. */
export const yunShanPay = requireNativePlugin('Quessa-YunShanPay')
