// What the page stack knows of the shop's pages ahead of a tap, gathered from every area: the pages each page
// links to most (their code is fetched once a page has settled) and the first requests a page's load sends
// (started with the navigation that opens it). An area adds its own `navigation.ts` beside its links; nothing
// shared is edited to add a page. This module is loaded after the launch, never as part of it.
import type { FirstRequests, NavigationPlan } from '@/platform/kit'
import type { PagePath } from '@/config/pages'

/** One area's part of the plan, keyed by the page paths of the route table. */
export interface AreaPlan {
  /** For a page, the pages it opens most, the likeliest first. */
  links?: Partial<Record<PagePath, readonly PagePath[]>>
  /** For a page, its load's first requests as a function of its query. */
  firstRequests?: Partial<Record<PagePath, FirstRequests>>
  /** Pages among those that open once their first answers are in, for a short while at most. */
  openWithAnswers?: readonly PagePath[]
}

/** Joins the areas' plans: links to one page from several areas are kept in the areas' order, once each. */
export function mergePlans(areas: readonly AreaPlan[]): NavigationPlan {
  const links: Record<string, string[]> = {}
  const firstRequests: Record<string, FirstRequests> = {}
  const openWithAnswers: string[] = []
  for (const area of areas) {
    openWithAnswers.push(...(area.openWithAnswers ?? []))
    for (const [from, to] of Object.entries(area.links ?? {})) {
      const list = (links[from] ??= [])
      for (const path of to ?? []) if (!list.includes(path)) list.push(path)
    }
    for (const [path, declare] of Object.entries(area.firstRequests ?? {})) {
      if (!declare) continue
      if (firstRequests[path]) throw new Error(`two areas declare the first requests of "${path}"`)
      firstRequests[path] = declare
    }
  }
  for (const path of openWithAnswers)
    if (!firstRequests[path]) throw new Error(`"${path}" opens with first answers it does not declare`)
  return { links, firstRequests, openWithAnswers }
}

const areas = import.meta.glob<AreaPlan>('./*/navigation.ts', { eager: true, import: 'plan' })

export const navigationPlan: NavigationPlan = mergePlans(
  Object.keys(areas)
    .sort()
    .map((file) => areas[file]),
)
