/*
 * Checks the update route through the demo app: which clients get an answer, and that a release
 * put on offer while the app runs shows up in the next check.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp } from '../test-helpers'
import type { AppRelease } from '../shop/config'

describe('update check', () => {
  // Code 1 needs both fields to be accepted: client 7 fails on the second alone, and the empty
  // form shows that missing fields are refused, not defaulted.
  it.each([
    [{ app_ident: 'user', client: 3 }, 1],
    [{ app_ident: 'user', client: 2 }, 1],
    [{ app_ident: 'shop', client: 3 }, 0],
    [{ app_ident: 'user', client: 7 }, 0],
    [{}, 0],
  ])('answers %o with code %i and never needs a sign-in', async (params, code) => {
    const r = await call<AppRelease>(demoApp(), '/app/checkUpdate', { method: 'POST', params })
    expect(r.code).toBe(code)
  })

  it('offers the installed version until a test puts a newer release on offer', async () => {
    const app = demoApp()
    const ask = () =>
      call<AppRelease>(app, '/app/checkUpdate', { method: 'POST', params: { app_ident: 'user', client: 3 } })
    expect((await ask()).data.version).toBe(118)
    await call(app, '/__test/app-release', {
      method: 'POST',
      params: { version: 119, url: '/oss/update.wgt' },
    })
    expect((await ask()).data).toMatchObject({ version: 119, is_take: 1, url: '/oss/update.wgt' })
  })
})
