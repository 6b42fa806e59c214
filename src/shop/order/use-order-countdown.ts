// The order detail's countdown: which deadline an order counts down to, and the one 1-second timer that
// shows days, hours, minutes and seconds until it and asks for a reload when it runs out.
import { onUnload } from '@/platform/kit'
import { reactive } from 'vue'
import { timeOf } from './dates'
import type { OrderRecord } from './types'

const DAY = 86400000

/** What a loaded order asks of the countdown: keep what runs, or count to a deadline (0: none, stop). */
export type CountdownTarget = { kind: 'keep' } | { kind: 'to'; at: number }

export function countdownTarget(
  o: Pick<OrderRecord, 'order_type' | 'group_info' | 'lastAutoTakeTime' | 'status' | 'order_receive_time'>,
): CountdownTarget {
  // A group buy counts to the end of its group.
  if (Number(o.order_type) === 5)
    return o.group_info?.end_time ? { kind: 'to', at: timeOf(o.group_info.end_time) } : { kind: 'keep' }
  let target: CountdownTarget = { kind: 'keep' }
  if (o.lastAutoTakeTime) target = { kind: 'to', at: timeOf(o.lastAutoTakeTime) }
  // A pickup waiting to be received counts to its receiving time; without one nothing runs.
  if (Number(o.status) === 2) target = { kind: 'to', at: timeOf(o.order_receive_time) }
  return target
}

export interface CountdownFigures {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The figures of a remainder in ms: whole days, then hours, minutes and seconds within them. */
export function figuresOf(ms: number): CountdownFigures {
  return {
    days: Math.floor(ms / DAY),
    hours: two(Math.floor((ms % DAY) / 3600000)),
    minutes: two(Math.floor((ms % 3600000) / 60000)),
    seconds: two(Math.floor((ms % 60000) / 1000)),
  }
}

/**
 * One countdown timer at most: every start stops the one running. A deadline not ahead starts nothing and
 * leaves the figures as they were; reaching zero stops the timer and calls `onZero` once.
 */
export function useOrderCountdown(onZero: () => void) {
  const figures = reactive<CountdownFigures>({ days: 0, hours: '0', minutes: '0', seconds: '0' })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function show(left: number): void {
    Object.assign(figures, figuresOf(left))
  }

  function start(deadline: number): void {
    stop()
    const left = deadline - Date.now()
    if (!(left > 0)) return
    show(left)
    timer = setInterval(() => {
      const rest = deadline - Date.now()
      if (rest > 0) return show(rest)
      stop()
      onZero()
    }, 1000)
  }

  /** Applies what a loaded order asks for. */
  function follow(target: CountdownTarget): void {
    if (target.kind === 'to') start(target.at)
  }

  onUnload(stop)
  return { figures, start, stop, follow, running: () => timer !== null }
}
