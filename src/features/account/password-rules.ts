// The password rules of the registration document "CON_REGISTER_CONFIG", shared by the recovery and
// registration pages.
import type { CheckRule } from '@/components/form-check'
import { isRecord, parseJsonRecord } from '@/shell/reply'

export interface RegisterConfig {
  /** The least password length; 0 or missing means no rule. */
  pwd_len?: number | string
  /** The character kinds a password must hold: "number", "letter", "upper_case", "symbol". */
  pwd_complexity?: string | string[]
  is_auth_login?: number | string
  dynamic_code_login?: number | string
  [field: string]: unknown
}

export const REGISTER_CONFIG_QUERY = { siteId: 0, appModule: 'admin', keywordKey: 'CON_REGISTER_CONFIG' }
export const SAFE_PASSWORD_LENGTH = 6

const KINDS = [
  { kind: 'number', pattern: '(?=.*?[0-9])', label: '数字' },
  { kind: 'letter', pattern: '(?=.*?[a-z])', label: '小写字母' },
  { kind: 'upper_case', pattern: '(?=.*?[A-Z])', label: '大写字母' },
  { kind: 'symbol', pattern: '(?=.*?[#?!@$%^&*-])', label: '特殊字符' },
] as const

/** The document inside a configuration reply (`data.value`, JSON text); null when there is none. */
export function parseRegisterConfig(reply: unknown): RegisterConfig | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const { value } = reply.data
  return (isRecord(value) ? value : parseJsonRecord(value)) ?? null
}

const complexityOf = (config: RegisterConfig | null) => {
  const named = config?.pwd_complexity
  const text = Array.isArray(named) ? named.join(',') : typeof named === 'string' ? named : ''
  return KINDS.filter((k) => text.includes(k.kind))
}

/** The length and complexity rules of `field`; empty when the document sets none. */
export function passwordRules(config: RegisterConfig | null, field: string, lengthText = '密码长度不能小于'): CheckRule[] {
  const rules: CheckRule[] = []
  const length = Number(config?.pwd_len ?? 0)
  if (length > 0) rules.push({ name: field, checkType: 'lengthMin', checkRule: String(length), errorMsg: `${lengthText}${length}位` })
  const kinds = complexityOf(config)
  if (kinds.length) {
    rules.push({
      name: field,
      checkType: 'reg',
      checkRule: `^${kinds.map((k) => k.pattern).join('')}.*$`,
      errorMsg: `密码需包含${kinds.map((k) => k.label).join('、')}`,
    })
  }
  return rules
}

/** The fixed rules that follow the form checker, whatever the document says. */
export function newPasswordProblem(password: string, rePassword: string): string {
  if (Array.from(password).length < SAFE_PASSWORD_LENGTH) return '为了您的账户安全，密码设置最好6位以上'
  if (password !== rePassword) return '两次密码不一致'
  return ''
}
