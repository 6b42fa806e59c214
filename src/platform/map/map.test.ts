/*
 * Checks the map client from request to result by swapping the kit's transport for a canned
 * answer. Each test sets that answer first, then calls the client and looks at the recorded URLs,
 * the result or the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/platform/kit'
import { createMapClient } from './index'

const KEY = '0123456789abcdef0123456789abcdef'

/**
 * The returned array is filled as requests go out, so read it only after the client call has
 * settled.
 */
function answer(body: unknown, status = 200) {
  const seen: URL[] = []
  setTransport(async (req) => {
    seen.push(new URL(req.url))
    return Response.json(body, { status })
  })
  return seen
}

// Removes the console spies; the transport stays in place until the next test sets its own.
afterEach(() => vi.restoreAllMocks())

describe('reverse geocoding', () => {
  it('asks with the key and "lng,lat" and answers the first result with the position', async () => {
    const seen = answer({
      status: '1',
      regeocode: {
        formatted_address: '北京市朝阳区建国路',
        addressComponent: { province: '北京市', city: [], district: '朝阳区', adcode: '110105' },
      },
    })
    const client = createMapClient({ key: KEY, url: '/map/v3/geocode/regeo' })
    const [r] = await client.getRegeo({ location: '116.46,39.92' })
    expect(seen[0].pathname).toBe('/map/v3/geocode/regeo')
    expect(seen[0].searchParams.get('location')).toBe('116.46,39.92')
    expect(seen[0].searchParams.get('key')).toBe(KEY)
    expect(r).toEqual({
      formatted_address: '北京市朝阳区建国路',
      addressComponent: { province: '北京市', city: [], district: '朝阳区', adcode: '110105' },
      latitude: 39.92,
      longitude: 116.46,
    })
  })

  // The first row fails inside an HTTP 200 answer through its status '0', the second through the
  // HTTP status itself.
  it.each([
    ['a refusal of the service', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['a server error', { message: 'down' }, 500],
  ])('rejects on %s without showing the key', async (_what, body, status) => {
    answer(body, status)
    // The spies must be in place before the call, or earlier console output would escape the
    // check.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'info')]
    // The catch turns the rejection into a value to inspect; a call that wrongly resolved would
    // yield an array and fail the errMsg match.
    const failure = await createMapClient({ key: KEY, url: '/map/v3/geocode/regeo' })
      .getRegeo({ location: '116.46,39.92' })
      .catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('regeo:fail') })
    expect(JSON.stringify(failure)).not.toContain(KEY)
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(KEY)
  })

  // The text has no comma, so the pattern fails and the recorded list must stay empty.
  it('refuses a position that is not "lng,lat" before asking anyone', async () => {
    const seen = answer({ status: '1' })
    await expect(
      createMapClient({ key: KEY, url: '/map' }).getRegeo({ location: '1&key=other' }),
    ).rejects.toMatchObject({ errMsg: 'regeo:fail bad location' })
    expect(seen).toEqual([])
  })
})
