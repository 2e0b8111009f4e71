// The cart's rules: which lines can still be bought, how they group by shop, the total of the
// selected lines (in cents) and the bounds of a line's quantity.
import { centsOf, centsText } from '@/shell/money'
import { isRecord, listOf, numberOf, parseJson, textOf } from '@/shell/reply'

type Id = number | string

/** A cart line as the list reply holds it, read in snake_case. */
export interface CartLine {
  cart_id: Id
  sku_id?: Id
  sku_name?: string
  sku_image?: string
  topic_icon?: string
  /** JSON text of its spec entries; empty without specs. */
  sku_spec_format?: string | null
  is_topic?: string | null
  price?: number | string
  num: number
  min_buy?: number | string
  max_buy?: number | string
  stock?: number | string
  goods_state?: number | string
  verify_state?: number | string
  shop_status?: number | string | null
  site_id?: Id
  site_name?: string
  /** Added by the page: the line is selected. */
  checked?: boolean
  [field: string]: unknown
}

export interface CartShopGroup {
  site_id?: Id
  site_name?: string
  /** The group shows its delete buttons. */
  edit: boolean
  checked: boolean
  cart_list: CartLine[]
}

const isOne = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) === 1
/** The server's "0" and 0 alike; a missing field is not 0. */
const isZero = (v: unknown) => v !== null && v !== undefined && Number(v) === 0

/** A line can be bought while its goods are on sale, verified and its shop is open. */
export function isValidLine(line: CartLine): boolean {
  return isOne(line.goods_state) && isOne(line.verify_state) && !isZero(line.shop_status)
}

/** Valid lines, all selected, grouped by shop in the order shops first appear; the rest apart. */
export function groupCartLines(lines: CartLine[]): { cartData: CartShopGroup[]; invalidGoods: CartLine[] } {
  const groups = new Map<string, CartShopGroup>()
  const invalidGoods: CartLine[] = []
  for (const line of lines) {
    if (!isValidLine(line)) {
      invalidGoods.push(line)
      continue
    }
    line.checked = true
    const key = `site_${line.site_id}`
    let group = groups.get(key)
    if (!group) {
      group = { site_id: line.site_id, site_name: line.site_name, edit: false, checked: true, cart_list: [] }
      groups.set(key, group)
    }
    group.cart_list.push(line)
  }
  return { cartData: [...groups.values()], invalidGoods }
}

/** The list reply's lines: a list, or a record keyed by position. */
export function cartLinesOf(data: unknown): CartLine[] {
  const rows = isRecord(data) ? Object.values(data) : listOf(data)
  return rows.filter((row): row is CartLine => isRecord(row) && row.cart_id !== undefined && row.cart_id !== null)
}

export interface CartTotals {
  totalPrice: string
  /** Selected lines, not pieces. */
  totalCount: number
}

/** Sets each group's mark from its lines and returns the total; `checkAll` is true when every group is. */
export function cartTotals(groups: CartShopGroup[]): CartTotals & { checkAll: boolean } {
  let cents = 0
  let count = 0
  for (const group of groups) {
    for (const line of group.cart_list) {
      if (!line.checked) continue
      cents += centsOf(line.price) * numberOf(line.num)
      count += 1
    }
    group.checked = group.cart_list.every((line) => line.checked)
  }
  return { totalPrice: centsText(cents), totalCount: count, checkAll: groups.every((group) => group.checked) }
}

/** The stepper's bounds: `min_buy` when set, else 1; `max_buy` when it is below the stock, else the stock. */
export function stepperBounds(line: CartLine): { min: number; max: number } {
  const minBuy = numberOf(line.min_buy)
  const maxBuy = numberOf(line.max_buy)
  const stock = numberOf(line.stock)
  return { min: minBuy > 0 ? minBuy : 1, max: maxBuy > 0 && stock > maxBuy ? maxBuy : stock }
}

/** The value names of a line's specs; [] when it has none or they do not parse. */
export function specNames(line: CartLine): string[] {
  return listOf(parseJson(line.sku_spec_format))
    .filter(isRecord)
    .map((entry) => String(entry.spec_value_name ?? ''))
}

/** The selected lines' ids, group by group, joined by "," without spaces. */
export function selectedCartIds(groups: CartShopGroup[]): string {
  return groups.flatMap((group) => group.cart_list.filter((line) => line.checked).map((line) => String(line.cart_id))).join(',')
}

/** The line's price as the cart list sends it. */
export const linePriceText = (line: CartLine) => `￥${textOf(line.price)}`
export const lineLimitText = (line: CartLine) => (numberOf(line.max_buy) > 0 ? `限购${numberOf(line.max_buy)}件` : '')
