// What the shop keeps as configuration: agreement texts and switches, option groups, the customer-service
// numbers, and the app release the update check offers.
import { agreements, configGroups, type ConfigRow } from '../data/config'
import { serviceContact } from '../data/messages'
import { refuse } from './refusal'

/** The release the update check offers; the installed app is version 118, so nothing newer by default. */
export interface AppRelease {
  is_take: number
  type: number
  version: number
  readme: string
  url: string
}

export interface ConfigState {
  release: AppRelease
}

export function seedConfigState(): ConfigState {
  return {
    release: { is_take: 1, type: 1, version: 118, readme: '', url: '' },
  }
}

export function agreement(name: string): string | number {
  return Object.hasOwn(agreements, name) ? agreements[name] : refuse('配置不存在')
}

export function configGroup(group: string): ConfigRow[] {
  return Object.hasOwn(configGroups, group) ? configGroups[group] : []
}

export function configValue(group: string, name: string): string {
  return configGroup(group).find((r) => r.configName === name)?.configValue ?? refuse('配置不存在')
}

/** The customer-service record of the contact page. */
export function serviceNumbers(): { phone: string; service_phone: string } {
  return { ...serviceContact }
}

/** Puts a release on offer (developer mode). */
export function offerRelease(s: ConfigState, r: Omit<AppRelease, 'is_take'>): AppRelease {
  Object.assign(s.release, r)
  return s.release
}
