import type { PageQuery } from '@/platform/kit'

/**
 * The inviter's codes a launch query hands over, in the order they are recorded: `invite_code` as it is,
 * then the code inside `scene` (URL-encoded "name=code"; the text between the first "=" and the next one).
 * A `scene` without "=" hands over an empty code, so the code from `scene` is always the one that stays.
 */
export function inviteCodesOf(query: PageQuery): string[] {
  const codes: string[] = []
  if (query.invite_code !== undefined) codes.push(query.invite_code)
  if (query.scene !== undefined) {
    let text = query.scene
    try {
      text = decodeURIComponent(text)
    } catch {
      // Malformed percent-encoding: read the text as it came.
    }
    codes.push(text.split('=')[1] ?? '')
  }
  return codes
}
