import type { CheckRule } from '@/components/form-check'
import type { RegionChoice } from './types'

// No check digit is computed: the server accepts any number of this shape.
const ID_CARD = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/

export const isIdCard = (text: string): boolean => ID_CARD.test(text)

export const ID_CARD_TEXT = '请输入正确的身份证号码'
export const NAME_TOO_SHORT_TEXT = '姓名不得少于2位'
export const REGION_MISMATCH_TEXT = '地址错误，请重新选择'

/** Characters as the member typed them, so a two-character Chinese name counts as 2. */
export const nameTooShort = (name: string): boolean => Array.from(name ?? '').length < 2

/** The form checker's rules of a save, in the order their messages must come. */
export const SAVE_RULES: readonly CheckRule[] = [
  { name: 'name', checkType: 'required', errorMsg: '请输入姓名' },
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'full_address', checkType: 'required', errorMsg: '请选择省市区县' },
  { name: 'address', checkType: 'required', errorMsg: '详细地址不能为空' },
]

export type RegionOutcome = { ok: true; full_address: string; addressValue: string } | { ok: false }

/** A picker choice of two or three levels; a province and city whose codes start apart are refused. */
export function regionOutcome(regions: readonly RegionChoice[]): RegionOutcome {
  const levels = regions.filter((r) => r && r.value)
  if (levels.length < 2) return { ok: false }
  if (String(levels[0].value).slice(0, 2) !== String(levels[1].value).slice(0, 2)) return { ok: false }
  const picked = levels.slice(0, 3)
  return { ok: true, full_address: picked.map((r) => r.label).join('-'), addressValue: picked.map((r) => r.value).join('-') }
}

/** The region codes a save sends; a two-level region sends no district. */
export function regionCodes(addressValue: string): { province_id: string; city_id: string; district_id?: string } {
  const [province = '', city = '', district = ''] = (addressValue ?? '').split('-')
  return district ? { province_id: province, city_id: city, district_id: district } : { province_id: province, city_id: city }
}
