import type { Hono } from 'hono'
import type { Shop } from '../shop'
import { districts, nearestDistrict } from '../data/regions'

const KEY = /^[0-9a-f]{32}$/
const COORD = /^-?\d{1,3}(\.\d{1,8})?$/

type Fail = { status: '0'; info: string; infocode: string }
const fail = (info: string, infocode: string): Fail => ({ status: '0', info, infocode })

/**
 * Stand-in for the map web service's reverse geocoding (`key` and `location` = "lng,lat").
 * Answers as that service does: `status` "1" with one `regeocode`, or `status` "0" with the reason in `info`.
 * `city` is an empty list for a municipality, whose province is the city.
 */
export function registerSite(app: Hono, _shop: Shop): void {
  // The places the browser's stand-in for the map screen offers to choose from.
  app.get('/map/v3/place/list', (c) =>
    c.json({
      places: districts.map((d) => ({
        name: `${d.city || d.province}${d.district} · ${d.street}`,
        address: `${d.province}${d.city}${d.district}${d.street}`,
        latitude: d.lat,
        longitude: d.lng,
      })),
    }),
  )
  app.get('/map/v3/geocode/regeo', (c) => {
    const key = c.req.query('key') ?? ''
    const location = c.req.query('location') ?? ''
    if (!KEY.test(key)) return c.json(fail('INVALID_USER_KEY', '10001'))
    const parts = location.split(',')
    if (parts.length !== 2 || !parts.every((p) => COORD.test(p)))
      return c.json(fail('INVALID_PARAMS', '20000'))
    const [lng, lat] = parts.map(Number)
    if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return c.json(fail('INVALID_PARAMS', '20000'))
    const d = nearestDistrict(lng, lat)
    const city = d.city === '' ? [] : d.city
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${d.province}${d.city}${d.district}${d.street}`,
        addressComponent: {
          country: '中国',
          province: d.province,
          city,
          district: d.district,
          adcode: d.adcode,
          township: '',
          streetNumber: { street: d.street },
        },
        location: `${lng},${lat}`,
        longitude: lng,
        latitude: lat,
      },
    })
  })
}
