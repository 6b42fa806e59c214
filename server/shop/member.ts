// Membership levels: the shop's level ladder, each shopper's growth value, and the level rules text.
import type { DemoUser } from '../data/user'
import { DISTRIBUTION_RULES } from './distribution'
import { refuse } from './refusal'

export interface Level {
  name: string
  /** Growth value that reaches the level. */
  empirical: number
}

export interface MemberState {
  /** user id -> growth value; a shopper without an entry has 0. */
  growth: Map<number, number>
  /** "userId:code" -> the object-storage key of the user's invitation code picture. */
  inviteCodes: Map<string, string>
}

/** The ladder, lowest first; a user's `user_level` is a position in it. */
export const LEVELS: readonly Level[] = [
  { name: '普通会员', empirical: 0 },
  { name: '白银会员', empirical: 500 },
  { name: '黄金会员', empirical: 2000 },
  { name: '铂金会员', empirical: 5000 },
  { name: '钻石会员', empirical: 10000 },
]

/** The column of the level rules. */
export const LEVEL_RULES_COLUMN = 12
/** The content column of the promoter programme's rules. */
export const DISTRIBUTION_RULES_COLUMN = 9

const LEVEL_RULES = [
  '<h3>成长值怎么来</h3>',
  '<p>每消费 1 元得 1 点成长值；每完成一次评价得 10 点成长值。订单退款后，对应的成长值一并扣除。</p>',
  '<h3>等级怎么定</h3>',
  '<ul>',
  ...LEVELS.map((l) => `<li>${l.name}：成长值达到 ${l.empirical}</li>`),
  '</ul>',
  '<p>等级在成长值达到门槛后的次日更新，当前等级的特权随即解锁。</p>',
].join('')

export function seedMemberState(growth: [userId: number, value: number][]): MemberState {
  return { growth: new Map(growth), inviteCodes: new Map() }
}

/** The ladder as the levels page reads it, with the user's standing. */
export function memberPower(s: MemberState, user: DemoUser) {
  return {
    levels: LEVELS.map((l, i) => ({
      name: l.name,
      empirical: l.empirical,
      unlock: i <= user.user_level ? 1 : 0,
    })),
    uinfo: { user_level: user.user_level, empirical: s.growth.get(user.id) ?? 0 },
  }
}

/** The HTML of a content column: the level rules and the promoter programme's rules. */
export function column(categoryId: number): { content: string } {
  if (categoryId === DISTRIBUTION_RULES_COLUMN) return { content: DISTRIBUTION_RULES }
  if (categoryId !== LEVEL_RULES_COLUMN) refuse('栏目不存在')
  return { content: LEVEL_RULES }
}
