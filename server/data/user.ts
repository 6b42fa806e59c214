/** A shop account as the demo server keeps it; the password only as a salted hash. */
export interface DemoUser {
  id: number
  mobile: string
  nickname: string
  /** Object-storage key of the avatar picture; empty for the default picture. */
  avatar: string
  /** The user's own invitation code. */
  code: string
  /** Membership level, 0 for an ordinary shopper. */
  user_level: number
  /** 0 secret, 1 male, 2 female. */
  sex: number
  birthday: string
  /** Real-name state: 0 not verified, 1 verified, 2 refused. */
  authentication: number
  createTime: string
  password: { salt: Buffer; hash: Buffer }
}

export type SeedUser = Omit<DemoUser, 'id' | 'password'> & { id?: number; password: string }

/** The profile fields that leave the server: everything but the password. */
export type UserProfile = Omit<DemoUser, 'password'>

/** The demo shopper's user id. */
export const DEMO_USER_ID = 10001
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'abc12345'

export const seedUsers: SeedUser[] = [
  {
    id: 10001,
    mobile: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    nickname: '小柯同学',
    avatar: 'avatar/demo.png',
    code: 'CV8K2Q',
    user_level: 1,
    sex: 2,
    birthday: '1996-05-20',
    authentication: 1,
    createTime: '2024-03-08 10:21:36',
  },
  {
    id: 10002,
    mobile: '13900139000',
    password: 'qwe45678',
    nickname: '青木',
    avatar: '',
    code: 'CV3M7T',
    user_level: 0,
    sex: 0,
    birthday: '',
    authentication: 0,
    createTime: '2025-01-15 19:02:11',
  },
]

/** Shoppers who registered with the demo shopper's invitation code (the invitation list's seed). */
export const seedInvitees: SeedUser[] = [
  {
    id: 10003,
    mobile: '13712345601',
    password: 'inv12345',
    nickname: '林间小鹿',
    avatar: 'avatar/invitee-1.png',
    code: 'CV5R9W',
    user_level: 0,
    sex: 2,
    birthday: '',
    authentication: 0,
    createTime: '2025-02-11 09:30:12',
  },
  {
    id: 10004,
    mobile: '15098765432',
    password: 'inv12345',
    nickname: '阿哲',
    avatar: '',
    code: 'CV6H4N',
    user_level: 0,
    sex: 1,
    birthday: '',
    authentication: 0,
    createTime: '2025-04-02 21:15:47',
  },
]

/** A shopper the first invitee brought in: the demo shopper's indirect customer. */
export const seedSecondInvitees: (SeedUser & { inviter: number })[] = [
  {
    id: 10005,
    inviter: 10003,
    mobile: '13612345602',
    password: 'inv12345',
    nickname: '晴川',
    avatar: '',
    code: 'CV7K2P',
    user_level: 0,
    sex: 2,
    birthday: '',
    authentication: 0,
    createTime: '2025-05-18 14:08:33',
  },
]

export function profileOf(user: DemoUser): UserProfile {
  const { password: _password, ...profile } = user
  return profile
}
