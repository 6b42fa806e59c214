/** The six help topics, by `type`, in the order the help centre lists them. */
export const HELP_TOPICS: readonly { type: number; title: string }[] = [
  { type: 1, title: '账号注册' },
  { type: 2, title: '密码重置' },
  { type: 3, title: '密码修改' },
  { type: 4, title: '登录失败' },
  { type: 5, title: '账号注销' },
  { type: 6, title: '其他问题' },
]

/** The heading of a topic page: the topic of `type`, empty for any other value. */
export function helpTitle(type: string | undefined): string {
  return HELP_TOPICS.find((t) => String(t.type) === type)?.title ?? ''
}
