/*
 * Opens four sign-in forms, collects the static pictures they render, and checks that the expected
 * ones are among them and that every one collected exists on disk under `public`.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '@/test/demo-server'
import { openOverStart } from '@/test/pages'

// Every picture a sign-in form shows must be a file the app serves; a wrong name shows a broken image.
describe('sign-in form pictures', () => {
  it.each([
    ['pages/user/login/login-password/index', ['user/phone.png', 'user/pwd.png', 'user/close.png']],
    ['pages/user/login/login-code/index', ['user/phone.png', 'user/yzm.png']],
    ['pages/user/login/register/index', ['user/phone.png', 'user/yzm.png', 'user/code.png', 'user/pwd.png']],
    ['pages/user/login/forget/index', ['user/phone.png', 'user/yzm.png', 'user/pwd.png']],
  ])('%s shows its field pictures, all served', async (page, named) => {
    useDemoServer()
    const t = await openOverStart(`/${page}`)
    const shown = t
      .top()
      .findAll('img')
      .map((img) => img.attributes('src') ?? '')
      .filter((src) => src.startsWith('/static/images/'))
    // Extra pictures are allowed here; they still have to pass the file check below.
    expect(shown).toEqual(expect.arrayContaining(named.map((n) => `/static/images/${n}`)))
    // The leading dot keeps the path relative: '/static/images/user/pwd.png' alone would make
    // `resolve` drop 'public' and search from the root.
    for (const src of shown) expect(existsSync(resolve('public', `.${src}`)), src).toBe(true)
  })
})
