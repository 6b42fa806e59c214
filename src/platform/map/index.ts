// Reverse geocoding over the map web service (by default the demo server's stand-in). The key is a
// setting; it travels in the request and is never logged.
import { request } from '@/platform/kit'

/**
 * The position repeats the caller's own numbers, not any the service sent back.
 */
export interface RegeoResult {
  formatted_address: string
  addressComponent: { province: string; city: string | string[]; district: string; adcode: string }
  latitude: number
  longitude: number
}

export interface MapClient {
  /** location: 'lng,lat' */
  getRegeo(o: { location: string }): Promise<RegeoResult[]>
}

interface RegeoAnswer {
  status?: string | number
  info?: string
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: { province?: unknown; city?: unknown; district?: unknown; adcode?: unknown }
  }
}

/**
 * Turns untyped answer fields into strings: the number 110105 becomes '110105', and a missing
 * field, object or array becomes ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function createMapClient(o: { key: string; url: string }): MapClient {
  return {
    async getRegeo({ location }) {
      // Spaces around the two numbers are dropped, so ' 116.46 , 39.92 ' is sent as
      // '116.46,39.92'. Anything else is refused before a request goes out.
      const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location)
      if (!m) throw { errMsg: 'regeo:fail bad location' }
      const longitude = Number(m[1])
      const latitude = Number(m[2])
      let answer
      try {
        answer = await request({
          url: o.url,
          method: 'GET',
          data: { key: o.key, location: `${m[1]},${m[2]}` },
        })
      } catch (e) {
        // Only the message is carried over from the caught value, in the same errMsg shape as the
        // other failures here.
        throw { errMsg: `regeo:fail ${(e as { errMsg?: string }).errMsg ?? 'network'}` }
      }
      const body = answer.data as RegeoAnswer | null
      // HTTP 200 alone is not success: the body's own status must be 1, as number or string, and a
      // regeocode must be present.
      if (answer.statusCode !== 200 || !body || String(body.status) !== '1' || !body.regeocode) {
        // The service's info text wins; without one the HTTP status stands in, as in 'regeo:fail
        // 500'.
        throw { errMsg: `regeo:fail ${text(body?.info) || answer.statusCode}` }
      }
      const c = body.regeocode.addressComponent ?? {}
      // An array stays an array, even an empty one, so callers must handle both forms of city.
      const city = Array.isArray(c.city) ? c.city.map(text) : text(c.city)
      return [
        {
          formatted_address: text(body.regeocode.formatted_address),
          addressComponent: {
            province: text(c.province),
            city,
            district: text(c.district),
            adcode: text(c.adcode),
          },
          latitude,
          longitude,
        },
      ]
    },
  }
}
