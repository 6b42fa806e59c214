// Work the kit does ahead of a tap: the code of the pages the top page links to, fetched once the page has
// painted and the network has gone quiet, and the first requests of a page, sent with the navigation that
// opens it instead of after its code has arrived and run.
import { idle, nextFrame } from './idle'
import { launchPicturesReady } from './launch-pictures'
import { requestsInFlight } from './transport'
import type { PageQuery } from './types'

/**
 * A page's first requests for its query: each key names one request the page's load would send, in the
 * order it sends them; null when the query gives the page nothing to ask for.
 */
export type FirstRequests = (query: PageQuery) => Readonly<Record<string, () => Promise<unknown>>> | null

/** What the app tells the kit about its pages ahead of time. */
export interface NavigationPlan {
  /** For a page, the pages it links to most, the likeliest first. */
  links: Readonly<Record<string, readonly string[]>>
  /** The pages that declare their first requests. */
  firstRequests: Readonly<Record<string, FirstRequests>>
  /**
   * Of those, the pages that open once their first answers are in (for a short while at most), so that they
   * draw with their content in one frame instead of empty first: pages that show little without it.
   */
  openWithAnswers?: readonly string[]
}

/** How long a page that opens with its first answers waits for them before it opens without. */
const OPEN_WITH_ANSWERS_MS = 50

type Outcome = { ok: true; value: unknown } | { ok: false; value: unknown }

interface Entry {
  outcome: Outcome | null
  /** The promise handed to the page before the answers were released. */
  waiter: { resolve(v: unknown): void; reject(e: unknown): void } | null
  promise: Promise<unknown>
  taken: boolean
}

/**
 * The answers of one navigation's first requests. The page takes each at most once, as if it had sent it
 * itself: the same promise settles the same way (a refused answer resolves, a failed request rejects, an
 * ended sign-in never settles). Answers taken before the page has finished loading reach it in the order
 * they arrived, once its load has run; a dropped set (its navigation cancelled, its page gone) gives nothing.
 */
export class FirstAnswers {
  private readonly entries = new Map<string, Entry>()
  private readonly arrived: Entry[] = []
  private released = false
  private dropped = false

  constructor(
    requests: Readonly<Record<string, () => Promise<unknown>>>,
    /** How long the page waits for these answers before it opens (0: it opens at once). */
    private readonly holdMs = 0,
  ) {
    for (const [key, send] of Object.entries(requests)) {
      let promise: Promise<unknown>
      try {
        promise = send()
      } catch (e) {
        promise = Promise.reject(e)
      }
      const entry: Entry = { outcome: null, waiter: null, promise, taken: false }
      promise.then(
        (value) => this.arrive(entry, { ok: true, value }),
        (value) => this.arrive(entry, { ok: false, value }),
      )
      this.entries.set(key, entry)
    }
  }

  /** Whether the page waits for these answers before it is drawn. */
  holds(): boolean {
    return this.holdMs > 0
  }

  /**
   * Resolves when the page may be drawn: at once, or for a page that opens with its answers once every
   * answer has arrived or its short wait is over, whichever comes first.
   */
  ready(): Promise<void> {
    const ms = this.holdMs
    const waiting = [...this.entries.values()].filter((e) => e.outcome === null)
    if (waiting.length === 0 || ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms)
      void Promise.allSettled(waiting.map((e) => e.promise)).then(() => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  /** The started request of that key, once; null when there is none (or it was taken, or dropped). */
  take(key: string): Promise<unknown> | null {
    const entry = this.entries.get(key)
    if (this.dropped || !entry || entry.taken) return null
    entry.taken = true
    if (this.released) return entry.promise
    return new Promise((resolve, reject) => {
      entry.waiter = { resolve, reject }
    })
  }

  /** The page's load has run: answers already here reach it in their order of arrival, the others as they come. */
  release(): void {
    if (this.released || this.dropped) return
    this.released = true
    for (const entry of this.arrived) settle(entry)
  }

  drop(): void {
    this.dropped = true
    for (const entry of this.entries.values()) entry.waiter = null
  }

  private arrive(entry: Entry, outcome: Outcome): void {
    entry.outcome = outcome
    if (this.dropped) return
    if (this.released) settle(entry)
    else this.arrived.push(entry)
  }
}

function settle(entry: Entry): void {
  const { waiter, outcome } = entry
  if (!waiter || !outcome) return
  entry.waiter = null
  if (outcome.ok) waiter.resolve(outcome.value)
  else waiter.reject(outcome.value)
}

// ---------------------------------------------------------------- the plan

let planSource: (() => Promise<NavigationPlan>) | null = null
let plan: NavigationPlan | null = null
let planLoading: Promise<NavigationPlan | null> | null = null

/** The app's plan, read when the first page has settled (it is not part of the launch). */
export function configurePlan(source: (() => Promise<NavigationPlan>) | null): void {
  planSource = source
  plan = null
  planLoading = null
  prefetched.clear()
  generation += 1
}

function loadPlan(): Promise<NavigationPlan | null> {
  if (plan) return Promise.resolve(plan)
  if (!planSource) return Promise.resolve(null)
  planLoading ??= planSource().then(
    (p) => (plan = p),
    (e) => {
      // Without a plan every page still opens; it only waits for its own code and answers.
      console.warn(`navigation plan not loaded (${e instanceof Error ? e.message : String(e)})`)
      planLoading = null
      return null
    },
  )
  return planLoading
}

/** Test code only: reads the plan now instead of once the first page has settled. */
export async function __loadPlanForTests(): Promise<void> {
  await loadPlan()
}

/** Starts the declared first requests of the page at `route` for `query`; null when it declares none. */
export function startFirstRequests(route: string, query: PageQuery): FirstAnswers | null {
  const declare = plan?.firstRequests[route]
  if (!declare) return null
  let requests: ReturnType<FirstRequests>
  try {
    requests = declare(query)
  } catch (e) {
    console.error(`first requests of "${route}" failed:`, e)
    return null
  }
  if (!requests) return null
  return new FirstAnswers(requests, plan?.openWithAnswers?.includes(route) ? OPEN_WITH_ANSWERS_MS : 0)
}

/** What the browser reports of the connection (the Network Information API, where there is one). */
interface ConnectionInfo {
  saveData?: boolean
  metered?: boolean
  effectiveType?: string
}

/**
 * Whether data may be spent ahead of the shopper's need (pages' code fetched before they are opened): not
 * on a connection the phone reports as metered or as saving data, nor on the slowest kind of network.
 */
export function prefetchAllowed(): boolean {
  if (typeof navigator === 'undefined') return false
  const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (!c) return true
  return !(c.saveData === true || c.metered === true || c.effectiveType === 'slow-2g')
}

// ---------------------------------------------------------------- waiting for a quiet moment

const QUIET_POLL_MS = 200
/** A page whose pictures or requests never settle gets no prefetching rather than a late one. */
const QUIET_GIVE_UP_MS = 30_000

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A picture of the top page that is still on its way; lazy ones, which wait until they are scrolled near,
 * do not count. Nothing is measured: reading a layout here, in the frame a covered page comes back, makes
 * the browser keep that page's skipped state and draw it blank.
 */
function picturesLoading(): boolean {
  if (typeof document === 'undefined') return false
  const root = document.querySelector('[data-top]')
  if (!root) return false
  for (const img of Array.from(root.querySelectorAll('img')))
    if (!img.complete && img.getAttribute('src') && img.loading !== 'lazy') return true
  return false
}

/** No request of the app on its way, the launch's pictures drawn, and the browser idle. */
async function whenQuiet(): Promise<boolean> {
  const until = Date.now() + QUIET_GIVE_UP_MS
  while (Date.now() < until) {
    await idle()
    if (requestsInFlight() === 0 && launchPicturesReady() && !picturesLoading()) return true
    await sleep(QUIET_POLL_MS)
  }
  return false
}

/**
 * Runs `fn` once the screen has painted and the network has gone quiet, unless the connection is one to
 * spare: for data a page will want later (a picker's table), fetched ahead of the tap that needs it.
 */
export function whenSettled(fn: () => void): void {
  void nextFrame()
    .then(nextFrame)
    .then(whenQuiet)
    .then((quiet) => {
      if (quiet && prefetchAllowed()) fn()
    })
}

// ---------------------------------------------------------------- prefetching pages' code

/** Pages whose code was asked for ahead of time (loaded or loading). */
const prefetched = new Set<string>()
/** Each new top page starts a new round; an older round stops at its next step. */
let generation = 0

export interface PrefetchHost {
  /** Whether the page that started the round is still the top page. */
  stillTop(): boolean
  /** Whether a page can be fetched: it has code, and that code has not been loaded yet. */
  wanted(route: string): boolean
  load(route: string): Promise<unknown>
}

/**
 * Once the page at `route` has painted and the network is quiet, reads the plan (the first time) and fetches
 * the code of the pages it links to, one at a time, each at a quiet moment of its own.
 */
export async function prefetchLinks(route: string, host: PrefetchHost): Promise<void> {
  const round = ++generation
  const current = () => round === generation && host.stillTop()
  await nextFrame()
  await nextFrame()
  if (!current() || !(await whenQuiet()) || !current()) return
  const p = await loadPlan()
  for (const next of p?.links[route] ?? []) {
    if (prefetched.has(next) || !host.wanted(next)) continue
    if (!prefetchAllowed() || !current() || !(await whenQuiet()) || !current()) return
    prefetched.add(next)
    try {
      await host.load(next)
    } catch {
      // The navigation to it will try again, and report the failure there.
    }
  }
}
