// The anchor's activity forms as data: one list of field records per kind, the small rule language
// their checks are written in, and the money and count formats of the red packet. No page state.
import { centsOf, centsText } from '@/shell/money'
import { textOf } from '@/shell/reply'

export type FormKind = 'prize' | 'voucher' | 'redpacket'
export type FieldKind = 'upload' | 'input' | 'picker' | 'number' | 'digit' | 'voucher' | 'text'

export interface PickerOption {
  text: string
  value: number
}

export interface VoucherChoice {
  /** The voucher's name. */
  text: string
  /** The voucher record as JSON text, as the gateway takes it. */
  value: string
}

export interface FormField {
  text: string
  name: string
  type: FieldKind
  placeholder?: string
  /** "upload": the uploaded picture's address. */
  image?: string
  /** "picker": its options, and the index of the chosen one. */
  range?: PickerOption[]
  selected?: number | VoucherChoice | null
  /** "text": the line shown; typed kinds: what was typed. */
  value?: string
  /** Without a check a field must not be empty; an empty rule checks nothing. */
  verify?: { rule: string; notice: string }
}

export interface FormRecord {
  type: FormKind | ''
  url: string
  fields: FormField[]
}

export const REWARD_TYPES: PickerOption[] = [
  { text: '分享多者得', value: 1 },
  { text: '随机抽取', value: 2 },
]
/** How viewers join: by sharing for "分享多者得", by a like or a comment for "随机抽取". */
export const JOIN_BY_SHARE: PickerOption[] = [{ text: '分享直播间', value: 1 }]
export const JOIN_BY_ACTION: PickerOption[] = [
  { text: '点赞', value: 2 },
  { text: '评论任意内容', value: 3 },
]
export const CHANGE_TYPES: PickerOption[] = [
  { text: '线下发货（中奖用户提供收货信息）', value: 1 },
  { text: '无实物（中奖用户提供联系方式）', value: 2 },
]
export const PAYMENT_TYPES: PickerOption[] = [
  { text: '平台账户余额', value: 1 },
  { text: '微信支付', value: 2 },
]
export const PAY_BY_BALANCE = 1
export const PAY_BY_WECHAT = 2

export const BALANCE_PREFIX = '余额：￥'
export const VOUCHER_PLACEHOLDER = '请选择优惠券'
export const WHOLE_COUNT_TEXT = '请设置整数红包个数'
export const MONEY_FORMAT_TEXT = '输入金额不得超过两位小数!'
const INVALID_TEXT = '输入不合法！'

const picker = (text: string, name: string, range: PickerOption[]): FormField => ({ text, name, type: 'picker', range, selected: 0 })

const FORMS: Record<FormKind, { url: string; fields: () => FormField[] }> = {
  prize: {
    url: 'activity/createprize',
    fields: () => [
      { text: '奖品图片', name: 'reward_img', type: 'upload', image: '' },
      { text: '奖品名称', name: 'name', type: 'input', placeholder: '请设置奖品名称', value: '' },
      picker('抽奖方式', 'reward_type', REWARD_TYPES),
      {
        text: '中奖名额',
        name: 'reward_num',
        type: 'number',
        placeholder: '请设置中奖名额',
        value: '',
        verify: { rule: 'gt:0', notice: '请设置大于0的中奖名额！' },
      },
      {
        text: '开奖时间',
        name: 'reward_time',
        type: 'number',
        placeholder: '请设置开奖时间(分钟)',
        value: '',
        verify: { rule: 'gt:0', notice: '请设置大于0的开奖时间！' },
      },
      picker('参与方式', 'reward_user_type', JOIN_BY_SHARE),
      picker('兑奖方式', 'reward_change_type', CHANGE_TYPES),
    ],
  },
  voucher: {
    url: 'activity/sendvouchers',
    fields: () => [
      { text: '优惠券', name: 'voucher', type: 'voucher', selected: null },
      {
        text: '发放数量',
        name: 'voucher_num',
        type: 'number',
        placeholder: '请设置发放数量',
        value: '',
        verify: { rule: 'gt:0', notice: '请设置大于0的发放数量！' },
      },
    ],
  },
  redpacket: {
    url: 'activity/sendredpackets',
    fields: () => [
      {
        text: '红包个数',
        name: 'rp_num',
        type: 'number',
        placeholder: '请输入发放个数',
        value: '',
        verify: { rule: 'gt:0', notice: '请设置大于0的发放个数！' },
      },
      {
        text: '发放总额',
        name: 'rp_money',
        type: 'digit',
        placeholder: '请输入发放总额',
        value: '',
        verify: { rule: 'ge:0.01', notice: '发放总金额最小为0.01!' },
      },
      picker('支付方式', 'rp_payment_type', PAYMENT_TYPES),
      { text: '', name: '', type: 'text', value: '', verify: { rule: '', notice: '' } },
    ],
  },
}

const isFormKind = (type: unknown): type is FormKind => typeof type === 'string' && Object.hasOwn(FORMS, type)

/** A fresh form of a kind; any other kind gives the empty record, which opens nothing. */
export function buildForm(type: unknown): FormRecord {
  if (!isFormKind(type)) return { type: '', url: '', fields: [] }
  return { type, url: FORMS[type].url, fields: FORMS[type].fields() }
}

/** The options of "参与方式" that go with a "抽奖方式" value. */
export const joinOptionsFor = (rewardType: unknown) => (Number(rewardType) === 2 ? JOIN_BY_ACTION : JOIN_BY_SHARE)

/** What a field submits: a picker its option's value, the upload its address, the chooser its JSON. */
export function fieldValue(field: FormField): string | undefined {
  if (field.type === 'text' || !field.name) return undefined
  if (field.type === 'picker') return textOf(field.range?.[Number(field.selected) || 0]?.value)
  if (field.type === 'upload') return textOf(field.image)
  if (field.type === 'voucher') return field.selected && typeof field.selected === 'object' ? field.selected.value : ''
  return textOf(field.value)
}

/** The submitted values by name, in field order. */
export function formValues(form: FormRecord): Record<string, string> {
  const values: Record<string, string> = {}
  for (const field of form.fields) {
    const value = fieldValue(field)
    if (value !== undefined) values[field.name] = value
  }
  return values
}

/**
 * One check of the rule language: "require", "gt:n", "ge:n", "lt:n" (numbers; an empty value counts
 * as 0); any other rule passes. Answers the notice to show, or "" when the value passes.
 */
export function ruleNotice(rule: string, value: unknown, notice: string, isEmpty: (v: unknown) => boolean): string {
  const failed = notice || INVALID_TEXT
  const at = rule.indexOf(':')
  const name = at < 0 ? rule : rule.slice(0, at)
  const bound = Number(at < 0 ? '' : rule.slice(at + 1))
  const number = isEmpty(value) ? 0 : Number(value)
  let passes = true
  if (name === 'require') passes = !isEmpty(value)
  else if (name === 'gt') passes = number > bound
  else if (name === 'ge') passes = number >= bound
  else if (name === 'lt') passes = number < bound
  return passes ? '' : failed
}

/** A field's own check: its rule, or "not empty" with the label's notice; an empty rule passes. */
export function fieldNotice(field: FormField, value: unknown, isEmpty: (v: unknown) => boolean): string {
  const checked = isEmpty(value) ? '' : value
  if (!field.verify) return ruleNotice('require', checked, `${field.text}不能为空！`, isEmpty)
  if (!field.verify.rule) return ''
  return ruleNotice(field.verify.rule, checked, field.verify.notice, isEmpty)
}

/** A money text of at most two decimals: a whole number without leading zeros (or 0), then up to two decimals. */
export const isMoneyText = (text: string) => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text)

/** A count typed with a fractional part ("2.5"); "3.0" counts as whole. */
export const hasFraction = (value: unknown) => {
  const n = Number(textOf(value))
  return Number.isFinite(n) && !Number.isInteger(n)
}

/** The smallest total for `count` packets, a cent each; null when the total reaches it. */
export function shortTotalNotice(count: unknown, total: unknown): string | null {
  const least = Math.max(0, Math.trunc(Number(textOf(count)) || 0))
  return centsOf(total) < least ? `发放总金额最小为${centsText(least)}!` : null
}
