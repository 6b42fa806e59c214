// The map screen for choosing a position. In a browser it is a sheet of the places the map service's
// stand-in knows; a real map replaces it without touching a page.
import { request } from './transport'
import { showActionSheet } from './interaction'

/** Where the map stand-in lists its places. */
export const MAP_PLACES_URL = '/map/v3/place/list'

interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

function placesOf(body: unknown): Place[] {
  const list = (body as { places?: unknown } | null)?.places
  if (!Array.isArray(list)) return []
  return list.filter(
    (p): p is Place =>
      !!p &&
      typeof p.name === 'string' &&
      typeof p.address === 'string' &&
      Number.isFinite(p.latitude) &&
      Number.isFinite(p.longitude),
  )
}

/** The position the person picks; rejects `{ errMsg }` when they cancel or no place can be listed. */
export async function chooseLocation(): Promise<Place> {
  let places: Place[] = []
  try {
    const res = await request({ url: MAP_PLACES_URL, method: 'GET' })
    if (res.statusCode === 200) places = placesOf(res.data)
  } catch {
    places = []
  }
  if (!places.length) throw { errMsg: 'chooseLocation:fail no places' }
  const picked = await showActionSheet({ title: '选择位置', itemList: places.map((p) => p.name) })
  if (!picked) throw { errMsg: 'chooseLocation:fail cancel' }
  return places[picked.tapIndex]
}
