/*
 * Tests the edges of the token pattern: a first and a last visible character with up to 1022
 * between them, so 1024 characters pass and 1025 fail. Spaces count only between the ends.
 */
import { describe, expect, it } from 'vitest'
import { isPlausibleToken } from './token'

describe('a stored token', () => {
  it.each([
    ['a one-character token', 'a', true],
    ['a short session id', 'abc123', true],
    ['hex', 'deadbeef01', true],
    ['a signed token with dots and padding', 'eyJhbGciOiJIUzI1NiJ9.e30.sig+/=', true],
    ['inner spaces', 'Bearer abc', true],
    ['1024 characters', 'x'.repeat(1024), true],
    ['1025 characters', 'x'.repeat(1025), false],
    ['empty', '', false],
    ['a leading space', ' abc', false],
    ['a line break', 'abc\ndef', false],
    ['a character no header carries', 'tökén', false],
    ['not a text', 12345, false],
  ])('%s: %s', (_label, token, plausible) => {
    expect(isPlausibleToken(token)).toBe(plausible)
  })
})
