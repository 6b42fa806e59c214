// The region table (every province, city and county of the six-digit area codes) is large: it loads with
// the region picker, the first time the picker opens or once its page has settled, never with the page.

export interface PickedOption {
  label: string
  value: string
}
export interface PickedRegion {
  province: PickedOption
  city: PickedOption
  area: PickedOption
}

/** The area codes' names, as the region picker takes them. */
export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let loading: Promise<RegionTable> | null = null

/** The region table, fetched the first time it is asked for; a failed fetch is asked again next time. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The region of a six-digit county code, with the codes of its province and city. */
export function regionOfCode(table: RegionTable, code: string): PickedRegion | null {
  const counties = table.county_list
  if (!/^\d{6}$/.test(code) || !counties[code]) return null
  const p = `${code.slice(0, 2)}0000`
  const c = `${code.slice(0, 4)}00`
  return {
    province: { label: table.province_list[p] ?? '', value: p },
    city: { label: table.city_list[c] ?? '', value: c },
    area: { label: counties[code], value: code },
  }
}

/**
 * The county code for labels (province, city, area) or for codes, as the picker is given its initial value;
 * '' when they name no region.
 */
export function codeOf(table: RegionTable, value: readonly string[], type: 'label' | 'value'): string {
  const { province_list: provinces, city_list: cities, county_list: counties } = table
  if (type === 'value') {
    const code = [...value].reverse().find((v) => /^\d{6}$/.test(v) && counties[v])
    return code ?? ''
  }
  const [province, city, area] = value
  if (!province) return ''
  const p = Object.keys(provinces).find((k) => provinces[k] === province)
  if (!p) return ''
  const cityKeys = Object.keys(cities).filter((k) => k.startsWith(p.slice(0, 2)))
  const c = cityKeys.find((k) => cities[k] === city) ?? cityKeys[0]
  if (!c) return ''
  const countyKeys = Object.keys(counties).filter((k) => k.startsWith(c.slice(0, 4)))
  return countyKeys.find((k) => counties[k] === area) ?? countyKeys[0] ?? ''
}
