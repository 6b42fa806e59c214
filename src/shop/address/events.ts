// The address book's app-wide event, typed in the app's event map with the address record.
import type { Address } from './types'

declare module '@/platform/kit/events' {
  interface AppEvents {
    /** The address the shopper picked in the address book, for the page that opened it. */
    select_address: Address
  }
}

export {}
