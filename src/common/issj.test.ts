/*
 * Checks issjOn against off and on values; the undefined row triggers its default parameter, so
 * that one reads storage.
 */
import { describe, expect, it } from 'vitest'
import { issjOn } from './issj'

describe('the server switch issj', () => {
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [{ on: 1 }, true],
  ])('stored %j is on: %s', (issj, shown) => {
    expect(issjOn(issj)).toBe(shown)
  })
})
