// Texts the profile and pay-password screens derive from the member record.
import { textOf } from '@/shell/reply'

/** The first three characters, "****", then everything from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const text = textOf(mobile)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

const REAL_NAME_TEXTS: Record<string, string> = { '0': '未认证', '1': '已认证', '2': '审核中', '-1': '认证失败' }

/** The real-name row's state; nothing for a state it does not know. */
export function realNameText(state: unknown): string {
  return REAL_NAME_TEXTS[textOf(state)] ?? ''
}
