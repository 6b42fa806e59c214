import { describe, expect, it } from 'vitest'
import { useLatest } from './use-latest'

// A script of one kind of request: "bN" begins request N, "aN" is its answer arriving. An answer applies only
// while no newer request of its kind has begun.
function run(script: string): number[] {
  const latest = useLatest()
  const checks = new Map<number, () => boolean>()
  const applied: number[] = []
  for (const step of script.split(' ')) {
    const n = Number(step.slice(1))
    if (step[0] === 'b') checks.set(n, latest.begin())
    else if (checks.get(n)?.()) applied.push(n)
  }
  return applied
}

describe('useLatest', () => {
  it.each([
    ['in order, one at a time', 'b0 a0 b1 a1', [0, 1]],
    ['overlapping, answers in order', 'b0 b1 a0 a1', [1]],
    ['overlapping, the older answer late', 'b0 b1 a1 a0', [1]],
    ['three overlapping, the newest first', 'b0 b1 b2 a2 a1 a0', [2]],
    ['an old answer after a newer round', 'b0 b1 a1 b2 a0 a2', [1, 2]],
  ])('%s (%s) applies %j', (_name, script, applied) => {
    expect(run(script as string)).toEqual(applied)
  })

  it('drop makes every pending request stale, and a later one counts again', () => {
    const latest = useLatest()
    const first = latest.begin()
    latest.drop()
    expect(first()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })

  it('two kinds of request do not make each other stale', () => {
    const list = useLatest()
    const detail = useLatest()
    const a = list.begin()
    detail.begin()
    expect(a()).toBe(true)
  })
})
