// The app's events, typed once. An event whose payload is a record of a shop area is declared beside that
// record (src/shop/<area>/events.ts, or with the records as the order events are), since this layer may not
// import the areas; the events of areas not built yet are declared when they are.
// The map is declared in the kit's events module; augmenting the re-exporting index would not merge.
declare module '@/platform/kit/events' {
  interface AppEvents {
    netWorkError: { msg: string }
    refreshAddress: void
    updateCart: void
    /** The ordered cart line ids joined by ",". */
    delCartGoods: string
    paySuccess: void
    /** A pickup person was saved, deleted or made the default. */
    refreshInviteList: void
    /** The local path of the avatar the cropper wrote. */
    uPicCropper: string
    /** The id of a question the question detail deleted, or the ids my questions and answers deleted. */
    updateAnswer: string | string[]
  }
}

export {}
