// What the shop keeps as configuration: agreement texts and switches, option groups, the articles and
// unread notices of the message pages, and the app release the update check offers.
import { agreements, configGroups, type ConfigRow } from '../data/config'
import { DEFAULT_UNREAD, seedArticles, seedUnread, type MessageRecord } from '../data/messages'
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
  /** Unread notices per user id. */
  unread: Map<number, number>
}

export function seedConfigState(): ConfigState {
  return {
    release: { is_take: 1, type: 1, version: 118, readme: '', url: '' },
    unread: new Map(Object.entries(seedUnread).map(([k, v]) => [Number(k), v])),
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

export function unreadOf(s: ConfigState, userId: number): number {
  return s.unread.get(userId) ?? DEFAULT_UNREAD
}

export function article(id: number): MessageRecord {
  return seedArticles.find((a) => a.id === id) ?? refuse('消息不存在')
}

/** Puts a release on offer (developer mode). */
export function offerRelease(s: ConfigState, r: Omit<AppRelease, 'is_take'>): AppRelease {
  Object.assign(s.release, r)
  return s.release
}
