import { areaList } from '@vant/area-data'

export interface PickedOption {
  label: string
  value: string
}
export interface PickedRegion {
  province: PickedOption
  city: PickedOption
  area: PickedOption
}

const provinces = areaList.province_list
const cities = areaList.city_list
const counties = areaList.county_list

/** The region of a six-digit county code, with the codes of its province and city. */
export function regionOfCode(code: string): PickedRegion | null {
  if (!/^\d{6}$/.test(code) || !counties[code]) return null
  const p = `${code.slice(0, 2)}0000`
  const c = `${code.slice(0, 4)}00`
  return {
    province: { label: provinces[p] ?? '', value: p },
    city: { label: cities[c] ?? '', value: c },
    area: { label: counties[code], value: code },
  }
}

/**
 * The county code for labels (province, city, area) or for codes, as the picker is given its initial value;
 * '' when they name no region.
 */
export function codeOf(value: readonly string[], type: 'label' | 'value'): string {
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

export { areaList }
