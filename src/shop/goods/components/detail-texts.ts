import { defineTexts } from '@/locale'

/** The texts of the detail sections the goods and flash-sale details share. */
export default defineTexts({
  zh: {
    商品: '商品',
    评价: '评价',
    详情: '详情',
    满: '满',
    领券: '领券',
    规格: '规格',
    件: '件',
    送至: '送至',
    运费: '运费',
    运费说明: '运费说明',
    商品评价: '商品评价',
    好评率: '好评率',
    查看全部: '查看全部',
    商品详情: '商品详情',
    客服: '客服',
    购物车: '购物车',
    该商品暂无库存: '该商品暂无库存',
  },
})
