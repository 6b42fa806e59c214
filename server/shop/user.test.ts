/*
 * Exercises password checks and IM signatures against a freshly seeded shop in each test, so ended
 * sessions and raised generations don't carry over. The record hashed for unknown numbers is the
 * exception: it lives in the user module and is shared by the tests.
 */
import { performance } from 'node:perf_hooks'
import { describe, expect, it } from 'vitest'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'
import { seedShop } from './state'
import { checkSignInPassword, endSessions, startSession, userByMobile, userSig } from './user'

const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)
/**
 * Sessions here start and are counted at T0, so neither time limit nor the cap of 10 ends one;
 * only endSessions does.
 */
const RULES = { idleMs: 86400000, maxMs: 7 * 86400000, maxPerUser: 10 }

describe('the password sign-in check', () => {
  it('answers the right password of a known number only', () => {
    const s = seedShop(T0)
    const demo = userByMobile(s.users, DEMO_MOBILE)
    expect(checkSignInPassword(demo, DEMO_PASSWORD)).toBe(true)
    expect(checkSignInPassword(demo, 'wrong123')).toBe(false)
    expect(checkSignInPassword(undefined, DEMO_PASSWORD)).toBe(false)
    expect(checkSignInPassword(undefined, '')).toBe(false)
  })

  it('takes as long for an unknown number as for a wrong password of a known one', () => {
    const s = seedShop(T0)
    const demo = userByMobile(s.users, DEMO_MOBILE)
    const median = (f: () => void) => {
      const times: number[] = []
      for (let i = 0; i < 25; i++) {
        const t = performance.now()
        f()
        times.push(performance.now() - t)
      }
      // Index 12 is the middle of 25 sorted samples, so a few slow runs don't shift the result.
      return times.sort((a, b) => a - b)[12]
    }
    // The first unknown-number check may hash twice, once to make the shared record; this keeps
    // that outside the timings.
    checkSignInPassword(undefined, 'warm1234')
    const known = median(() => checkSignInPassword(demo, 'wrong123'))
    const unknown = median(() => checkSignInPassword(undefined, 'wrong123'))
    // The hash is most of the work: without it an unknown number answers in a tenth of the time.
    expect(unknown).toBeGreaterThan(known * 0.5)
  })
})

describe('the IM signature', () => {
  it('stays while a sign-in lives and ends once all of the user’s sign-ins are ended', () => {
    const s = seedShop(T0)
    const demo = userByMobile(s.users, DEMO_MOBILE)!
    const key = Buffer.alloc(32, 7)
    const first = startSession(s.users, key, demo, T0, RULES)
    const second = startSession(s.users, key, demo, T0, RULES)
    expect(second.user.userSig).toBe(first.user.userSig)
    // Naming a token to keep ends only the first sign-in and leaves the generation at 0.
    endSessions(s.users, demo.id, second.token)
    expect(userSig(key, s.users, demo.id)).toBe(first.user.userSig)
    // Without a kept token the generation goes from 0 to 1, which changes the signed text.
    endSessions(s.users, demo.id)
    const after = userSig(key, s.users, demo.id)
    expect(after).not.toBe(first.user.userSig)
    expect(startSession(s.users, key, demo, T0, RULES).user.userSig).toBe(after)
    expect(userSig(key, s.users, 10002)).not.toBe(after)
  })
})
