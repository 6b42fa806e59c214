// The kit's work ahead of a tap (./ahead) is a chunk of its own, read once the first page has painted and
// the browser is idle: the launch carries only this gate.
import type { NavigationPlan } from './ahead'

type Ahead = typeof import('./ahead')

let mod: Ahead | null = null
let loading: Promise<Ahead | null> | null = null
let source: (() => Promise<NavigationPlan>) | null = null

function frame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    const w = globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => resolve(), { timeout: 1000 })
    else setTimeout(resolve, 50)
  })
}

/** Where the app's plan comes from; null: the kit does nothing ahead of a tap. */
export function setPlanSource(next: (() => Promise<NavigationPlan>) | null): void {
  source = next
  mod?.configurePlan(next)
}

/** The kit's ahead work, once a page has painted and the browser is idle; null without a plan. */
export function afterPaint(): Promise<Ahead | null> {
  if (!source) return Promise.resolve(null)
  loading ??= frame()
    .then(frame)
    .then(idle)
    .then(() => import('./ahead'))
    .then(
      (m) => {
        if (!mod) m.configurePlan(source)
        mod = m
        return m
      },
      () => {
        loading = null
        return null
      },
    )
  return loading
}

/** The kit's ahead work when it has been read and the app has a plan, else null. */
export function aheadNow(): Ahead | null {
  return source ? mod : null
}
