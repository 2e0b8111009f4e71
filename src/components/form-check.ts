// The form checker of the login, password, profile, address and withdrawal forms: rules run in
// list order and the first one that fails leaves its message in `check.error`.
import { textOf } from '@/shell/reply'

export type CheckType = 'required' | 'phoneno' | 'email' | 'IDcard' | 'lengthMin' | 'reg' | 'nicknver'

export interface CheckRule {
  /** The key of the form record to check. */
  name: string
  checkType: CheckType
  /** The minimum length of "lengthMin", the pattern text of "reg". */
  checkRule?: string | number
  errorMsg: string
}

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const ID_CARD = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

function isPresent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return textOf(value) !== ''
}

function passes(value: unknown, rule: CheckRule): boolean {
  const text = textOf(value)
  switch (rule.checkType) {
    case 'required':
      return isPresent(value)
    case 'nicknver':
      return text !== ''
    case 'phoneno':
      return PHONE.test(text)
    case 'email':
      return EMAIL.test(text)
    case 'IDcard':
      return ID_CARD.test(text)
    case 'lengthMin': {
      const min = Number(rule.checkRule)
      return Number.isFinite(min) && Array.from(text).length >= min
    }
    case 'reg':
      try {
        return new RegExp(textOf(rule.checkRule)).test(text)
      } catch {
        return false // a pattern that does not compile lets nothing through
      }
    default:
      return false // a kind nobody knows must not wave a form through
  }
}

export interface FormCheck {
  /** True when every rule passes; otherwise false, with the first failing rule's message in `error`. */
  (record: Record<string, unknown> | null | undefined, rules: readonly CheckRule[]): boolean
  /** The message of the first rule that failed in the last check; empty after a pass. */
  error: string
}

export const check: FormCheck = Object.assign(
  (record: Record<string, unknown> | null | undefined, rules: readonly CheckRule[]): boolean => {
    check.error = ''
    for (const rule of rules) {
      if (!passes(record?.[rule.name], rule)) {
        check.error = rule.errorMsg
        return false
      }
    }
    return true
  },
  { error: '' },
)
