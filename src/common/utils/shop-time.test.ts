import { describe, expect, it } from 'vitest'
import { formatDate } from './filters'
import { instantOf, knownTimeZone, shopTimeOf, wallTimeAt } from './shop-time'
import { parseTime } from './util'

// 16:50 on 26 December 2026 in China (UTC+8); the tests run with the machine's zone, which is not China's.
const AT = Date.UTC(2026, 11, 26, 8, 50, 0)

describe('reading the shop time texts', () => {
  it.each([
    ['2026-12-26 16:50:00', AT],
    ['2026/12/26 16:50:00', AT],
    ['2026-12-26T16:50:00', AT],
    ['2026-12-26 16:50', AT],
    ['2026-12-26', Date.UTC(2026, 11, 25, 16, 0, 0)],
    ['2026-12-26T08:50:00Z', AT],
    ['2026-12-26T16:50:00+08:00', AT],
    [AT / 1000, AT],
    [String(AT), AT],
    ['2026-13-01 00:00:00', 0],
    ['2026-12-26 24:00:00', 0],
    ['下午', 0],
  ])('%j is the instant %i', (text, ms) => {
    expect(shopTimeOf(text)).toBe(ms)
  })

  it('a pay deadline 30 minutes ahead in shop time is 30 minutes ahead of the phone', () => {
    const now = Date.UTC(2027, 0, 5, 4, 0, 0)
    const deadline = new Date(now + 30 * 60000 + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
    expect(shopTimeOf(deadline) - now).toBe(30 * 60000)
  })
})

describe('zones with a summer time', () => {
  const NY = 'America/New_York'
  it.each([
    // Winter: UTC-5; summer: UTC-4.
    [{ y: 2026, m: 1, d: 15, h: 9, i: 0, s: 0 }, Date.UTC(2026, 0, 15, 14, 0, 0)],
    [{ y: 2026, m: 7, d: 15, h: 9, i: 0, s: 0 }, Date.UTC(2026, 6, 15, 13, 0, 0)],
    // The hour just after the spring change, and the first minute of the autumn's repeated hour.
    [{ y: 2026, m: 3, d: 8, h: 3, i: 30, s: 0 }, Date.UTC(2026, 2, 8, 7, 30, 0)],
    [{ y: 2026, m: 11, d: 1, h: 0, i: 59, s: 59 }, Date.UTC(2026, 10, 1, 4, 59, 59)],
  ])('%j in New York is %i', (wall, ms) => {
    expect(instantOf(wall, NY)).toBe(ms)
    expect(wallTimeAt(ms, NY)).toMatchObject(wall)
  })
})

describe('showing server times as the shop clock shows them', () => {
  it.each([
    // A pay time in seconds since the epoch, and a text, both in the shop's clock.
    [AT / 1000, undefined, '2026-12-26 16:50:00'],
    [AT, 'YYYY-MM-DD', '2026-12-26'],
    ['2026-12-26 16:50:00', 'HH:mm', '16:50'],
    // Late in the evening in China is already the next day there.
    [Date.UTC(2026, 11, 26, 17, 0, 0), 'YYYY-MM-DD HH:mm', '2026-12-27 01:00'],
  ])('formatDate(%j, %j) = %s', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it.each([
    [AT / 1000, undefined, '2026-12-26 16:50:00'],
    ['2026-12-26 16:50:00', '{y}/{m}/{d} {h}:{i} 周{a}', '2026/12/26 16:50 周六'],
    [Date.UTC(2026, 11, 26, 17, 0, 0), '{d} {h}', '27 01'],
  ])('parseTime(%j, %j) = %s', (value, pattern, text) => {
    expect(parseTime(value, pattern)).toBe(text)
  })
})

describe('the shop zone setting', () => {
  it.each([
    [undefined, 'Asia/Shanghai'],
    ['', 'Asia/Shanghai'],
    [' Europe/Berlin ', 'Europe/Berlin'],
    ['Mars/Olympus', 'Asia/Shanghai'],
  ])('%j reads as %s', (raw, zone) => {
    expect(knownTimeZone(raw, 'Asia/Shanghai')).toBe(zone)
  })
})
