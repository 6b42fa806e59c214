// Self-pickup records as the server sends them.

/** A district of the user's city that has pickup points. */
export interface PickupDistrict {
  id: number | string
  name: string
  /** The district's division code, compared with the location's `districtCode`. */
  region_code: string
}

export interface PickupPoint {
  id?: number | string
  deliver_name: string
  full_address: string
  thumb?: string
}

/** A person who collects goods; `is_default` "1" for the user's default person (compared loosely). */
export interface PickupPerson {
  id: number | string
  name: string
  mobile: string
  is_default: string | number
}

export function isDefaultPerson(p: Pick<PickupPerson, 'is_default'>): boolean {
  return String(p.is_default) === '1'
}
