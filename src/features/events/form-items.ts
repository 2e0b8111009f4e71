// The registration form the organisers define: each item prepared for its control, and the
// check that every required item is answered.
import { isRecord, listOf, textOf } from '@/shell/reply'

export type Answer = string | number[]

export interface FormItem {
  name: string
  type: string
  required: string
  placeholder: string
  option?: string
  app_value: Answer
  list: unknown[]
  [field: string]: unknown
}

export const REQUIRED_MISSING_TEXT = '红色*号为必填项，请将信息填写完整'

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

const optionsOf = (item: { option?: unknown }) =>
  textOf(item.option)
    .split('、')
    .filter((o) => o !== '')

/** The activity's items as fresh controls: a select on "请选择", a radio on its first choice, a date on today. */
export function prepareItems(formData: unknown, today: Date): FormItem[] {
  return listOf(formData)
    .filter(isRecord)
    .map((raw) => {
      const item: FormItem = {
        ...raw,
        name: textOf(raw.name),
        type: textOf(raw.type),
        required: textOf(raw.required),
        placeholder: textOf(raw.placeholder),
        app_value: '',
        list: listOf(raw.list),
      }
      const options = optionsOf(raw)
      if (item.type === 'select') {
        item.list = ['请选择', ...options]
        item.app_value = '0'
      } else if (item.type === 'radio') {
        item.list = options.map((label, i) => ({ label, value: i + 1 }))
        item.app_value = '1'
      } else if (item.type === 'checkbox') {
        item.list = options.map((label, i) => ({ label, value: i, checked: false }))
      } else if (item.type === 'datetime') {
        item.app_value = dateText(today)
      }
      return item
    })
}

/** Items as the member submitted them (a refused application is shown again with its answers). */
export function submittedItems(formData: unknown): FormItem[] {
  return listOf(formData)
    .filter(isRecord)
    .map((raw) => ({
      ...raw,
      name: textOf(raw.name),
      type: textOf(raw.type),
      required: textOf(raw.required),
      placeholder: textOf(raw.placeholder),
      app_value: Array.isArray(raw.app_value) ? raw.app_value.map(Number) : textOf(raw.app_value),
      list: listOf(raw.list),
    }))
}

const isMissing = (answer: Answer) => (Array.isArray(answer) ? answer.length === 0 : answer === '' || answer === '0')

/** Whether every required item has an answer ("0" counts as none: a select left on "请选择"). */
export const allRequiredAnswered = (items: FormItem[]) => items.every((item) => String(item.required) !== '1' || !isMissing(item.app_value))

/** The answer of the item named "姓名", or null when the form has no such item. */
export function nameAnswer(formData: unknown): string | null {
  const item = listOf(formData)
    .filter(isRecord)
    .find((i) => i.name === '姓名')
  return item ? textOf(item.app_value) : null
}
