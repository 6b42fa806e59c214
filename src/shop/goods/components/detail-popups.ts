// The popups both goods detail pages place: the units, the delivery address, the freight note and the share
// sheet.
export { default as KoSpecsPopup, type KoSpecsPopupInstance } from './ko-specs-popup/KoSpecsPopup.vue'
export { default as KoGoodsAddress, type KoGoodsAddressInstance } from './ko-goods-address/KoGoodsAddress.vue'
export { default as KoExplain, type KoExplainInstance } from './ko-explain/KoExplain.vue'
export { default as KoShare, type KoShareInstance } from './ko-share/KoShare.vue'
