import type { SkuRecord, SpecGroup } from '@/shop/goods/types'

/** The position of the chosen value per group; -1 where nothing is chosen. */
export type Selection = number[]

/** "0", 0, "" and a missing value all mean "no unit chosen". */
export function isNoUnit(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0'
}

function valuesOf(sku: SkuRecord): string[] {
  return sku.sku_spec ?? String(sku.attrValueItems ?? '').split(',')
}

function disabled(v: { disabled?: number | string }): boolean {
  return Number(v.disabled) === 1
}

/** The unit made of exactly the chosen values (one per group), or null while a group has no choice. */
export function unitOf(groups: SpecGroup[], skus: SkuRecord[], selection: Selection): SkuRecord | null {
  if (groups.length === 0) return skus.length === 1 ? skus[0] : null
  const names: string[] = []
  for (let g = 0; g < groups.length; g++) {
    const v = groups[g].value[selection[g] ?? -1]
    if (!v) return null
    names.push(v.spec_value_name)
  }
  return (
    skus.find((s) => {
      const values = valuesOf(s)
      return values.length === names.length && names.every((n) => values.includes(n))
    }) ?? null
  )
}

/** The choice that names this unit: per group the value the unit carries; -1 where it carries none. */
export function selectionOf(groups: SpecGroup[], sku: SkuRecord): Selection {
  const values = valuesOf(sku)
  return groups.map((g) => g.value.findIndex((v) => values.includes(v.spec_value_name)))
}

/**
 * The starting choice: the unit `currentId` names when it is one of `skus`; otherwise the first unit in
 * stock whose values can all be taken, else the first unit; nothing when there are no units.
 */
export function initialSelection(groups: SpecGroup[], skus: SkuRecord[], currentId: unknown): Selection {
  const named = isNoUnit(currentId) ? undefined : skus.find((s) => String(s.id) === String(currentId))
  if (named) return selectionOf(groups, named)
  const open = (s: SkuRecord) =>
    selectionOf(groups, s).every((i, g) => i >= 0 && !disabled(groups[g].value[i]))
  const first = skus.find((s) => Number(s.stock) > 0 && open(s)) ?? skus.find(open) ?? skus[0]
  return first ? selectionOf(groups, first) : groups.map(() => -1)
}

/** A tap on a value: disabled values cannot be taken, so the choice stays as it was. */
export function choose(groups: SpecGroup[], selection: Selection, group: number, index: number): Selection {
  const v = groups[group]?.value[index]
  if (!v || disabled(v)) return selection
  const next = [...selection]
  next[group] = index
  return next
}
