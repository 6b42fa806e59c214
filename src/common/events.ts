// The app's events, typed once. Payloads that are records of later areas stay loose until those types exist.
// The map is declared in the kit's events module; augmenting the re-exporting index would not merge.
declare module '@/platform/kit/events' {
  interface AppEvents {
    netWorkError: { msg: string }
    refreshAddress: void
    select_address: unknown
    updateCart: void
    /** The ordered cart line ids joined by ",". */
    delCartGoods: string
    paySuccess: void
    // The order events (onPageUpdata, onOrederDetailPageUpdata, onRefundOrederDetailPageUpdata) are typed with
    // the order records in pages/order/order.ts.
    changeMoney: unknown
    updateAnswer: unknown
    company: unknown
    uPicCropper: unknown
  }
}

export {}
