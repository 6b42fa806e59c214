// The kit's work ahead of a tap (./ahead) is a chunk of its own, read once the first page has painted and
// the browser is idle: the launch carries only this gate.
import type { NavigationPlan } from './ahead'
import { idle, nextFrame } from './idle'

type Ahead = typeof import('./ahead')

let mod: Ahead | null = null
let loading: Promise<Ahead | null> | null = null
let source: (() => Promise<NavigationPlan>) | null = null

/** Where the app's plan comes from; null: the kit does nothing ahead of a tap. */
export function setPlanSource(next: (() => Promise<NavigationPlan>) | null): void {
  source = next
  mod?.configurePlan(next)
}

/** The kit's ahead work, once a page has painted and the browser is idle; null without a plan. */
export function afterPaint(): Promise<Ahead | null> {
  if (!source) return Promise.resolve(null)
  loading ??= nextFrame()
    .then(nextFrame)
    .then(() => idle())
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
