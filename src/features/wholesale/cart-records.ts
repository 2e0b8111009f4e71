// The wholesale purchase list's records: each line as the list reply sends it (snake_case), and as
// the page holds it, its counts read as numbers and its selection added.

type Id = number | string

/** One line of the purchase-list reply. */
export interface CartRow {
  cart_id?: Id
  site_id?: Id
  site_name?: string
  sku_id?: Id
  sku_name?: string
  sku_image?: string
  num?: number | string
  /** The minimum wholesale quantity. */
  min_num?: number | string
  stock?: number | string
  /** JSON text of the quantity ladder, tiers of {`num`, `price`}. */
  price_json?: string
  /** The price an invalid line shows. */
  discount_price?: number | string
  goods_state?: number | string
  verify_state?: number | string
  shop_status?: number | string
}

/** A line as the page holds it: quantity, minimum and stock as numbers, and whether it is selected. */
export interface CartLine extends Omit<CartRow, 'num' | 'min_num' | 'stock'> {
  num: number
  min_num: number
  stock: number
  checked: boolean
}

/** A shop's valid lines; the shop's own fields are the group's, camelCase. */
export interface ShopGroup {
  siteId: Id | undefined
  siteName: string
  edit: boolean
  checked: boolean
  cartList: CartLine[]
}
