import { defineStore } from 'pinia'
import { removeStorageSync, removeTabBarBadge, setStorageSync, setTabBarBadge } from '@/platform/kit'
import type { IMMessage } from '@/platform/im'
import { http } from '@/common/api/request'
import { call, read, type Reader } from '@/common/api/result'
import { bindSignedIn, globals } from '@/common/globals'
import type { LocationRecord, UserInfo } from '@/common/types'
import { readStoredUser, removeStoredUser, writeStoredUser } from '@/common/user-storage'
import { CART_TAB_INDEX } from '@/config/tab-bar'

/** What `updateUserInfo` takes: a fresh user record, or `{ info }` with fields to merge into the held user. */
export type UserInfoPayload = Partial<UserInfo> & { info?: Partial<UserInfo> }

export interface StoreState {
  userInfo: UserInfo | null
  /**
   * The token the request client sends. It follows `userInfo`, except that a record without a token keeps
   * the earlier one.
   */
  token: string | null
  /** The number of cart lines; "99+" is made where it is shown. */
  cartNum: number
  location: LocationRecord | null
  invite_code: string
  newMessageList: IMMessage[]
  /** The orders that held the account open when its cancellation was last refused. */
  cancelAccount: { order_sn: string }[]
  isRelease: boolean | ''
  themeColor: string
  priceColor: string
  themeBgOpacityColor: string
}

function tokenOf(user: UserInfo | null): string | null {
  return user && typeof user.token === 'string' && user.token ? user.token : null
}

// The cart count reads whatever is not a number as none.
const readCount: Reader<number> = (d) => Number(d) || 0

const readSignature: Reader<string> = (d) =>
  typeof d === 'object' && d !== null && typeof (d as { userSign?: unknown }).userSign === 'string'
    ? (d as { userSign: string }).userSign
    : ''

function log(line: string): void {
  console.log(`${line} (src/store/index.ts)`)
}

export const useStore = defineStore('main', {
  state: (): StoreState => ({
    userInfo: null,
    token: null,
    cartNum: 0,
    location: null,
    invite_code: '',
    newMessageList: [],
    cancelAccount: [],
    isRelease: '',
    themeColor: '#7BC0FE',
    priceColor: '#FE5014',
    themeBgOpacityColor: 'rgba(123,192,254, 0.13)',
  }),

  // userInfo, location and isRelease are read from the state itself: a getter of the same name would shadow it.
  getters: {
    isLogin: (state): boolean => state.userInfo !== null,
    isMember: (state): boolean => {
      const level = state.userInfo?.user_level
      return (
        state.userInfo !== null &&
        level !== undefined &&
        level !== null &&
        level !== '' &&
        Number(level) !== 0
      )
    },
    uid: (state): number | string => state.userInfo?.id || 0,
    /** The cart count the cart icons read; each icon writes "99+" above 99 itself (`cartCountText`). */
    allNum: (state): number => state.cartNum,
  },

  actions: {
    /** Restores the stored user at launch and signs in to the IM service in the background. */
    initApp(): void {
      const stored = readStoredUser()
      if (!stored) {
        // A damaged entry would still pass the router's "someone is stored" test; drop it.
        removeStoredUser()
        return
      }
      this.userInfo = stored
      this.token = tokenOf(stored)
      const tim = globals.tim
      // The sign-in starts now and waits for its signature, so IM calls made meanwhile (a chat opened by
      // its address) wait for it instead of failing as signed out.
      const signature = call(http.post(globals.apiUrls.getUserSign), readSignature).then((result) => {
        if (result.kind !== 'done' || !result.data) throw new Error('no signature')
        return result.data
      })
      signature.catch(() => log('IM signature request failed'))
      if (!tim) return
      tim.login({ userID: String(stored.id), userSig: signature }).then(
        (r) => log(r.data.repeatLogin ? 'IM sign-in repeated' : 'IM signed in'),
        () => log('IM sign-in skipped or refused: no signature in the answer, or a refused one'),
      )
    },

    /**
     * Signs in with a fresh record: it replaces whoever was held, is stored under USER_INFO, and its token
     * becomes the one the request client sends (a record without one keeps the earlier token only when
     * nobody was held).
     */
    signIn(record: UserInfo): void {
      if (this.userInfo) this.token = null
      this.userInfo = record
      writeStoredUser(record)
      const token = tokenOf(record)
      if (token) this.token = token
    },

    /** Writes fields over the held user (a profile edit, the my tab's refresh) and stores it; signed out it does nothing. */
    patchUser(fields: Partial<UserInfo>): void {
      if (!this.userInfo) return
      const record = { ...this.userInfo, ...fields }
      this.userInfo = record
      writeStoredUser(record)
      const token = tokenOf(record)
      if (token) this.token = token
    },

    /** The mutation by its old name: a held user is patched with `info`, else the payload signs in. */
    updateUserInfo(payload: UserInfoPayload): void {
      if (this.userInfo) return this.patchUser(payload.info ?? {})
      this.signIn(payload as UserInfo)
    },

    logout(): void {
      this.userInfo = null
      this.token = null
      globals.tim?.logout().then(
        () => log('IM signed out'),
        () => log('IM sign-out failed'),
      )
      removeStoredUser()
      removeStorageSync('local_token')
    },

    setBadge(value: number | string | null | undefined): void {
      if (value === '' || value === null || value === undefined || Number(value) === 0) {
        removeTabBarBadge({ index: CART_TAB_INDEX })
        return
      }
      const text = Number(value) > 99 ? '99+' : String(value)
      setTabBarBadge({ index: CART_TAB_INDEX, text })
    },

    getNum(value: number): void {
      this.cartNum = value
    },

    changeRelease(value: boolean | ''): void {
      this.isRelease = value
    },

    updataLocation(record: LocationRecord): void {
      this.location = record
      setStorageSync('LOCATION', record)
    },

    set_invite_code(code: string): void {
      this.invite_code = code
    },

    setMessageList(list: readonly IMMessage[]): void {
      this.newMessageList = [...this.newMessageList, ...list]
    },

    clearNewMessage(message: Pick<IMMessage, 'ID'>): void {
      this.newMessageList = this.newMessageList.filter((m) => m.ID !== message.ID)
    },

    /** Refreshes the cart count and the badge of the cart tab. */
    getCartList(): Promise<void> {
      if (!this.userInfo) {
        this.setBadge(0)
        return Promise.resolve()
      }
      return call(http.post(globals.apiUrls.numberOfShoppingCart), readCount).then((result) => {
        // A refusal or a failure keeps the count and the badge as they are.
        if (result.kind !== 'done') return
        this.getNum(result.data)
        this.setBadge(result.data)
      })
    },

    /** A sign-in test: an ended sign-in is handled by the request client. */
    updataUserInfo(): Promise<void> {
      if (!this.userInfo) {
        this.setBadge(0)
        return Promise.resolve()
      }
      // Nothing is read from the answer: an ended sign-in is the request client's to handle.
      return call(http.get(globals.apiUrls.postGetUserInfo), read.any()).then(() => undefined)
    },

    setCancelAccount(list: readonly { order_sn: string }[]): void {
      this.cancelAccount = list.map((o) => ({ order_sn: String(o.order_sn) }))
    },

    getIsRelease(): void {
      this.changeRelease(true)
    },
  },
})

export type Store = ReturnType<typeof useStore>

// The globals' user and token are views of the active store: nothing but its actions can change them.
// Without an active store (a test that makes none) nobody is signed in.
bindSignedIn(() => {
  try {
    return useStore()
  } catch {
    return null
  }
})
