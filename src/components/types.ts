/** One goods of a catalogue list (goods list rows, the home tab's new goods, the waterfall). */
export interface GoodsCard {
  /** Goods identifier, a digit text or number; becomes `goods_id` of the goods detail page. */
  id: number | string
  /** Sellable unit; 0 or missing means no unit is chosen. */
  sku_id?: number | string | null
  /** Object-storage key of the main picture. */
  picture: string
  goodsName: string
  /** Short selling line under the name. */
  keywords?: string
  /** Current price as the server sends it: a number or a decimal text. */
  price: number | string
  /** Former price, struck through where a list shows it. */
  rawPrice?: number | string
  /** Units sold, where the server sends them. */
  realSales?: number
  /** 0 or false: the shopper may not buy this goods (the card reports `openPop` instead of opening it). */
  canBuy?: boolean | number
  [field: string]: unknown
}
