export type ValidateRule = 'phone' | 'password' | 'require'

const RULES: Record<ValidateRule, (value: string) => boolean> = {
  // A mainland mobile number: 11 digits, the first 1, the second 3 to 9.
  phone: (v) => /^1[3-9]\d{9}$/.test(v),
  // A login password of letters and digits, both present, 6 to 12 characters.
  password: (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(v),
  require: (v) => v.trim().length > 0,
}

/** True when the value passes the rule; a missing value fails every rule, and so does an unknown rule. */
export function validate(value: unknown, rule: ValidateRule): boolean {
  if (value === null || value === undefined) return false
  if (Array.isArray(value)) return rule === 'require' && value.length > 0
  const test = RULES[rule]
  return test ? test(String(value)) : false
}

export const $validate = validate
