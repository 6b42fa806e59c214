// The app's events, typed once. Payloads that are records of later areas stay loose until those types exist.
declare module '@/platform/kit' {
  interface AppEvents {
    netWorkError: { msg: string }
    refreshAddress: void
    select_address: unknown
    updateCart: void
    delCartGoods: unknown
    paySuccess: void
    onPageUpdata: unknown
    onOrederDetailPageUpdata: unknown
    onRefundOrederDetailPageUpdata: unknown
    changeMoney: unknown
    updateAnswer: unknown
    company: unknown
    uPicCropper: unknown
  }
}

export {}
