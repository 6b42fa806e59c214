/*
 * Checks the invitation helpers and the level standing as plain functions, with no server, page or
 * storage involved. Table rows pair an input with its expected result, and the cases sit mostly at
 * the boundaries where a helper changes branch. No case depends on another, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { inviteShareInfo, maskInviteeMobile, registrationLink } from './invite'
import { standingOf } from './levels'

describe('invitee mask', () => {
  // The digit count left after stripping picks the mask: "+86 138-1234-5678" leaves 13 digits and
  // so gets 9 asterisks, not the 7 of an 11-digit number. "12-34" leaves exactly 4, the fewest
  // that are masked.
  it.each([
    ['13812345678', '13*******78'],
    ['+86 138-1234-5678', '86*********78'],
    ['0123456789', '01*********89'],
    ['123', '123'],
    ['12-34', '12*********34'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskInviteeMobile(mobile)).toBe(shown)
  })
})

describe('registration link', () => {
  it('is absolute against the origin, with the code percent-encoded, and shared with the nickname', () => {
    // The setting is relative and has its own `#`, so the code is appended after the fragment's
    // route.
    const link = registrationLink('CV8K2Q', 'https://shop.example', '/register/h5/#/register')
    expect(link).toBe('https://shop.example/register/h5/#/register?invitationCode=CV8K2Q')
    // A code that would add its own keys stays one value.
    expect(registrationLink('A&b=1#x', 'https://shop.example', 'https://h5.example/reg')).toBe(
      'https://h5.example/reg?invitationCode=A%26b%3D1%23x',
    )
    expect(inviteShareInfo('小柯', link)).toMatchObject({
      summary: '你的好友小柯邀请你',
      href: link,
      code: '',
    })
  })
})

describe('level standing', () => {
  // The array position is the level, so level 1 is measured against 2000, the next entry, and 1000
  // of growth gives 50 percent.
  const levels = [0, 500, 2000].map((empirical) => ({ empirical }))
  it.each([
    [
      'growth 0',
      levels,
      { user_level: 1, empirical: 0 },
      { progressWidth: 0, threshold: 2000, higher: true },
    ],
    [
      'the middle',
      levels,
      { user_level: 1, empirical: 1000 },
      { progressWidth: 50, threshold: 2000, level: 1 },
    ],
    [
      'the top level',
      levels,
      { user_level: 2, empirical: 1000 },
      { progressWidth: 50, threshold: 2000, higher: false },
    ],
    [
      'above the threshold',
      levels,
      { user_level: 0, empirical: 750 },
      { progressWidth: 150, threshold: 500 },
    ],
    [
      'threshold 0',
      [{ empirical: 0 }, { empirical: '0' }],
      { user_level: 0, empirical: 8 },
      { progressWidth: 100 },
    ],
    [
      'an unreadable threshold',
      [{ empirical: 0 }, { empirical: 'x' }],
      { user_level: 0, empirical: 8 },
      { progressWidth: 100 },
    ],
    [
      'user_level outside the list',
      levels,
      { user_level: 7, empirical: 1000 },
      { level: 2, higher: false, progressWidth: 50 },
    ],
    ['a negative user_level', levels, { user_level: -1, empirical: 1000 }, { level: 2, higher: false }],
  ])('%s', (_, list, uinfo, expected) => {
    // Only the keys a row names are compared, so a row can leave out those it is not about.
    expect(standingOf(list, uinfo)).toMatchObject(expected)
  })

  it('has no standing without levels (the placeholders stay)', () => {
    expect(standingOf([], { user_level: 0, empirical: 10 })).toBeNull()
  })
})
