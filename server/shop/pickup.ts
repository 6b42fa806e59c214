// Self-pickup: the districts of a city that the shop serves, their pickup points, and the people each
// shopper names to collect goods (one default each).
import { districts } from '../data/regions'
import { DEFAULT_PICKUP_CITY, seedPickupPoints, type PickupPointSeed } from '../data/pickup'
import { owned, refuse } from './refusal'

export interface PickupPersonRow {
  id: number
  userId: number
  name: string
  mobile: string
  is_default: 0 | 1
}

export interface PickupState {
  points: PickupPointSeed[]
  persons: PickupPersonRow[]
  nextPersonId: number
}

export const PERSON_MISSING_MSG = '提货人不存在'
/** Most pickup persons one shopper keeps. */
export const MAX_PERSONS = 20

export function seedPickupState(): PickupState {
  return { points: seedPickupPoints.map((p) => ({ ...p })), persons: [], nextPersonId: 1 }
}

export interface PickupDistrictView {
  id: number
  name: string
  region_code: string
}

/** A district's id is its place in the map table, from 1; the division code is its `region_code`. */
const districtIds = new Map(districts.map((d, i) => [d.adcode, i + 1]))

function cityOf(adcode: string): string {
  // The four municipalities keep their districts under one city code, as the others do.
  return `${adcode.slice(0, 4)}00`
}

/** The districts of a city (by its division code); the empty code reads as the default city. */
export function districtsOf(cityCode: string): PickupDistrictView[] {
  const city = cityCode || DEFAULT_PICKUP_CITY
  return districts
    .filter((d) => cityOf(d.adcode) === city)
    .map((d) => ({ id: districtIds.get(d.adcode) ?? 0, name: d.district, region_code: d.adcode }))
}

/** `district_id` as either page sends it: a district's id (browser) or its division code (chooser). */
export function districtCodeOf(sent: string): string | null {
  if (sent === '') return null
  if (/^\d{6}$/.test(sent)) return sent
  const n = Number(sent)
  return districts[n - 1]?.adcode ?? refuse('地区不存在')
}

export interface PointQuery {
  districtCode: string | null
  name: string
  position: { lng: number; lat: number } | null
}

export function pointView(p: PickupPointSeed) {
  return {
    id: p.id,
    deliver_name: p.deliver_name,
    full_address: p.full_address,
    thumb: p.thumb,
    region_code: p.districtCode,
    longitude: p.lng,
    latitude: p.lat,
  }
}

/** Points of a district (all without one) whose name holds `name`, nearest first when a position is given. */
export function pointsOf(s: PickupState, q: PointQuery): PickupPointSeed[] {
  const rows = s.points.filter(
    (p) => (q.districtCode === null || p.districtCode === q.districtCode) && p.deliver_name.includes(q.name),
  )
  const at = q.position
  if (!at) return rows
  const d = (p: PickupPointSeed) => (p.lng - at.lng) ** 2 + (p.lat - at.lat) ** 2
  return [...rows].sort((a, b) => d(a) - d(b))
}

export interface PersonForm {
  name: string
  mobile: string
  is_default: 0 | 1
}

export function personView(p: PickupPersonRow) {
  return { id: p.id, name: p.name, mobile: p.mobile, is_default: String(p.is_default) }
}

/** A shopper's persons, the default first, then newest first. */
export function personsOf(s: PickupState, userId: number): PickupPersonRow[] {
  return s.persons
    .filter((p) => p.userId === userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export function ownPerson(s: PickupState, userId: number, id: number): PickupPersonRow {
  return (
    owned(
      s.persons.find((p) => p.id === id),
      userId,
    ) ?? refuse(PERSON_MISSING_MSG)
  )
}

function makeOnlyDefault(s: PickupState, person: PickupPersonRow): void {
  for (const p of s.persons) if (p.userId === person.userId) p.is_default = 0
  person.is_default = 1
}

export function addPerson(s: PickupState, userId: number, form: PersonForm): PickupPersonRow {
  if (personsOf(s, userId).length >= MAX_PERSONS) refuse(`最多添加${MAX_PERSONS}个提货人`)
  const row: PickupPersonRow = { id: s.nextPersonId++, userId, ...form, is_default: 0 }
  s.persons.push(row)
  if (form.is_default === 1) makeOnlyDefault(s, row)
  return row
}

export function editPerson(s: PickupState, person: PickupPersonRow, form: PersonForm): PickupPersonRow {
  person.name = form.name
  person.mobile = form.mobile
  if (form.is_default === 1) makeOnlyDefault(s, person)
  else person.is_default = 0
  return person
}

export function makeDefaultPerson(s: PickupState, person: PickupPersonRow): void {
  makeOnlyDefault(s, person)
}

export function removePerson(s: PickupState, person: PickupPersonRow): void {
  s.persons = s.persons.filter((p) => p !== person)
}
