/*
 * Flattens a reverse-geocoding answer into one region record.
 */
import type { RegeoResult } from '@/platform/map'
import type { LocationRecord } from '@/common/types'

/** The region record of a reverse-geocoding result; codes derive from its six-digit area code. */
export function toLocationRecord(result: RegeoResult): LocationRecord {
  const c = result.addressComponent
  const adcode = String(c.adcode ?? '')
  let city: string
  // An empty array and an empty text both fall back to the province name; a filled array gives its
  // first entry.
  if (Array.isArray(c.city)) city = c.city.length === 0 ? c.province : String(c.city[0])
  else city = c.city || c.province
  // Area code 440305 gives 440000, 440300 and 440305.
  return {
    province: c.province,
    provinceCode: `${adcode.slice(0, 2)}0000`,
    city,
    cityCode: `${adcode.slice(0, 4)}00`,
    district: c.district,
    districtCode: adcode,
    addressDesc: result.formatted_address,
    latitude: result.latitude,
    longitude: result.longitude,
  }
}
