// The order the write-off page shows, read once where its detail arrives (snake_case).
import { isRecord, listOf, maybeText, recordOf, scalarOf } from '@/shell/reply'

/**
 * Amounts, ids and counts may be sent as numbers or as text, for instance 88 or "88.00". Both
 * forms are kept here and read as numbers or cents only where the view needs them.
 */
type Scalar = number | string

/**
 * Each field may be missing; the view turns a missing one into an empty text or a default number.
 */
export interface WriteOffLine {
  sku_no?: string
  sku_id?: Scalar
  order_goods_id?: Scalar
  sku_name?: string
  sku_image?: string
  price?: Scalar
  num?: Scalar
  real_goods_money?: Scalar
  sku_spec_info?: string
  /** A gift line; kept as sent, since a text "0" is no gift but any other truthy value is. */
  is_present?: unknown
  refund_status?: Scalar
  pay_status?: Scalar
}

/**
 * The goods list is the one field that is always set, by `writeOffOrderOf`, and it may be empty.
 */
export interface WriteOffOrder {
  site_id?: Scalar
  site_name?: string
  order_no?: Scalar
  out_trade_no?: Scalar
  api_orderno?: string
  order_status?: Scalar
  order_status_name?: string
  promotion_type?: string
  promotion_type_name?: string
  is_enable_refund?: Scalar
  create_time?: Scalar
  close_time?: Scalar
  pay_status?: Scalar
  pay_type_name?: string
  pay_time?: Scalar
  delivery_type_name?: string
  buyer_message?: string
  mobile?: string
  address?: string
  full_address?: string
  goods_money?: Scalar
  vip_discount?: Scalar
  delivery_money?: Scalar
  invoice_money?: Scalar
  invoice_delivery_money?: Scalar
  adjust_money?: Scalar
  promotion_money?: Scalar
  coupon_money?: Scalar
  platform_coupon_money?: Scalar
  card_money?: Scalar
  balance_money?: Scalar
  new_vip_discount?: Scalar
  new_discount?: Scalar
  rad_reduce?: Scalar
  pay_money?: Scalar
  order_detail_goods_dto_list: WriteOffLine[]
}

/**
 * Copies field by field, so a key not named here is dropped. `is_present` alone passes
 * unconverted, because `goodsLines` must still tell the text "0" from other truthy values.
 */
function writeOffLineOf(raw: unknown): WriteOffLine {
  const r = recordOf(raw)
  return {
    sku_no: maybeText(r.sku_no),
    sku_id: scalarOf(r.sku_id),
    order_goods_id: scalarOf(r.order_goods_id),
    sku_name: maybeText(r.sku_name),
    sku_image: maybeText(r.sku_image),
    price: scalarOf(r.price),
    num: scalarOf(r.num),
    real_goods_money: scalarOf(r.real_goods_money),
    sku_spec_info: maybeText(r.sku_spec_info),
    is_present: r.is_present,
    refund_status: scalarOf(r.refund_status),
    pay_status: scalarOf(r.pay_status),
  }
}

/**
 * The order's text fields, copied in a loop by `writeOffOrderOf`. `as const` keeps the names as
 * literals, so the compiler rejects one that is no text field of `WriteOffOrder`.
 */
const TEXTS = [
  'site_name',
  'api_orderno',
  'order_status_name',
  'promotion_type',
  'promotion_type_name',
  'pay_type_name',
  'delivery_type_name',
  'buyer_message',
  'mobile',
  'address',
  'full_address',
] as const
/**
 * A new order field must be added to the interface and to one of these two lists. Since the fields
 * are optional, the compiler says nothing when the list entry is forgotten, and the field stays
 * undefined.
 */
const SCALARS = [
  'site_id',
  'order_no',
  'out_trade_no',
  'order_status',
  'is_enable_refund',
  'create_time',
  'close_time',
  'pay_status',
  'pay_time',
  'goods_money',
  'vip_discount',
  'delivery_money',
  'invoice_money',
  'invoice_delivery_money',
  'adjust_money',
  'promotion_money',
  'coupon_money',
  'platform_coupon_money',
  'card_money',
  'balance_money',
  'new_vip_discount',
  'new_discount',
  'rad_reduce',
  'pay_money',
] as const

/**
 * Entries that are not records are removed before the mapping, which also settles what counts as
 * the first line: from ["x", { sku_no: "ZT-A" }] the write-off code becomes "ZT-A".
 */
export function writeOffOrderOf(raw: unknown): WriteOffOrder {
  const r = recordOf(raw)
  const order: WriteOffOrder = { order_detail_goods_dto_list: listOf(r.order_detail_goods_dto_list).filter(isRecord).map(writeOffLineOf) }
  for (const field of TEXTS) order[field] = maybeText(r[field])
  for (const field of SCALARS) order[field] = scalarOf(r[field])
  return order
}

/** A goods line of a write-off code. */
export interface VerifyItem {
  /** The picture path; a falsy one shows the default goods picture. */
  img?: Scalar
  name?: string
  price?: Scalar
  num?: Scalar
}

/**
 * The price keeps its sign here; `verifyPrice` drops it when the page shows it.
 */
const verifyItemOf = (raw: unknown): VerifyItem => {
  const r = recordOf(raw)
  return { img: scalarOf(r.img), name: maybeText(r.name), price: scalarOf(r.price), num: scalarOf(r.num) }
}

/**
 * Used for records and for code details alike, so both skip entries that are not records in the
 * same way.
 */
const verifyItemsOf = (raw: unknown): VerifyItem[] => listOf(raw).filter(isRecord).map(verifyItemOf)

/** A code written off, as the records list shows it. */
export interface VerifyRecordRow {
  /**
   * Opening a record hands this to the detail page as its `code` query.
   */
  verify_code?: string
  /** Seconds, as sent. */
  verify_time?: Scalar
  verifier_name?: string
  item_array: VerifyItem[]
}

/**
 * One row of a records page. A missing field stays undefined instead of failing the whole list.
 */
export function verifyRecordRowOf(raw: unknown): VerifyRecordRow {
  const r = recordOf(raw)
  return {
    verify_code: maybeText(r.verify_code),
    verify_time: scalarOf(r.verify_time),
    verifier_name: maybeText(r.verifier_name),
    item_array: verifyItemsOf(r.item_array),
  }
}

/** What a write-off code covers. */
export interface VerifyInfo {
  site_name?: string
  item_array: VerifyItem[]
  /**
   * Title and value pairs, drawn after the last of the goods.
   */
  remark_array: { title?: string; value?: string }[]
  verify_type_name?: string
  /** 0 not yet written off. */
  is_verify?: Scalar
  verifier_name?: string
  /** Seconds, as sent; 0 before the write-off. */
  verify_time?: Scalar
}

/**
 * Reads the reply for one code. Remark entries that are not records are skipped, and only their
 * title and value are kept.
 */
export function verifyInfoOf(raw: unknown): VerifyInfo {
  const r = recordOf(raw)
  return {
    site_name: maybeText(r.site_name),
    item_array: verifyItemsOf(r.item_array),
    remark_array: listOf(r.remark_array)
      .filter(isRecord)
      .map((row) => ({ title: maybeText(row.title), value: maybeText(row.value) })),
    verify_type_name: maybeText(r.verify_type_name),
    is_verify: scalarOf(r.is_verify),
    verifier_name: maybeText(r.verifier_name),
    verify_time: scalarOf(r.verify_time),
  }
}
