// The pickup pages' choices, typed in the app's event map with their records. Nothing listens for them yet.
import type { PickupPerson, PickupPoint } from './types'

declare module '@/platform/kit/events' {
  interface AppEvents {
    select_take_address: PickupPoint
    select_invite_person: PickupPerson
  }
}

export {}
