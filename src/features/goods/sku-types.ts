// What a host page hands the SKU picker and what the picker hands back. Records keep the server's
// snake_case names; a host merges every `refresh` record into the `goodsDetail` it passes back.

/** The purchase kind a host opens the picker with. */
export type SkuPurchaseType = 'join_cart' | 'buy_now' | 'seckill' | 'pintuan' | 'topic' | 'groupbuy'

/** Which picker a host places: the general one, the live, flagship and options-only ones, and the three zone pickers. */
export type SkuVariantName = 'master' | 'live' | 'flagship' | 'specOnly' | 'lumo' | 'lumoO2o' | 'qj'

/** One value of a spec group; choosing it leads to `sku_id`. */
export interface SkuSpecValue {
  spec_id?: number | string
  spec_value_id?: number | string
  spec_value_name?: string
  sku_id?: number | string
  image?: string
  stock?: number | string
  selected?: boolean | number
  disabled?: boolean | number
  is_delete?: boolean | number
  /** Zone goods only: 0 or 1 makes a value untappable, 0 also greys it. */
  ulq_status?: number | string
  [field: string]: unknown
}

export interface SkuSpecGroup {
  spec_name?: string
  value: SkuSpecValue[]
  [field: string]: unknown
}

/** One of the SKU's own values, one per group in group order. */
export interface SkuSpecEntry {
  spec_id?: number | string
  spec_name?: string
  spec_value_id?: number | string
  spec_value_name?: string
  [field: string]: unknown
}

/** The SKU record (`goodsSkuDetail`): the SKU detail reply's `data` in snake_case, prepared. */
export interface GoodsSkuDetail {
  sku_id?: number | string
  /** Some hosts' records name the SKU so. */
  skuid?: number | string
  goods_id?: number | string
  /** Promotion goods id (seckill, topic and group-buying goods). */
  id?: number | string
  site_id?: number | string
  goods_name?: string
  sku_name?: string
  sku_image?: string
  /** "," separated text in the reply, a list once prepared. */
  sku_images?: string[] | string
  spuid?: number | string
  price?: number | string
  cost_price?: number | string
  vip_price?: number | string
  show_price?: number | string
  plus_price?: number | string
  newuser_price?: number | string
  order_vip_price?: number | string
  order_price?: number | string
  live_price?: number | string
  pintuan_id?: number | string
  pintuan_price?: number | string
  promotion_price?: number | string
  group_id?: number | string
  groupbuy_id?: number | string
  groupbuy_price?: number | string
  seckill_price?: number | string
  floor_price?: number | string
  topic_price?: number | string
  min_price?: number | string
  /** Group buying: limit per member; older group purchase: the fixed quantity. */
  buy_num?: number | string
  buy_points?: number | string
  stock?: number | string
  unit?: string
  min_buy?: number | string
  max_buy?: number | string
  purchased_num?: number | string
  preview?: number | string
  promotion_type?: number | string
  end_time?: number | string
  discount?: { dis?: number | string; share?: number | string } | null
  integral_type?: number | string
  is_integral?: number | string
  integral_rate?: number | string
  topic_info?: { topic_price?: number | string } | null
  goods_content?: string
  /** JSON text in the reply, a list once prepared. */
  sku_spec_format?: SkuSpecEntry[] | string | null
  goods_spec_format?: SkuSpecGroup[] | string | null
  save_price?: number | string
  timeMachine?: CountDownRecord
  discountTimeMachine?: CountDownRecord
  [field: string]: unknown
}

export interface CountDownRecord {
  d: number
  h: number
  i: number
  s: number
}

/** The host's discount record: the kind of discount and what the member saves per piece. */
export interface DiscountRecord {
  dis_type?: 'NO' | 'VIP' | 'VIP_SPE' | 'NORMAL_SPE' | 'VIP_FIRST' | 'NORMAL_FIRST' | string
  dis?: number | string
  [field: string]: unknown
}

/** The host's live goods record; live pickers write each loaded SKU's `live_price` into it. */
export interface RoomGoodsRecord {
  roomId?: number | string
  live_price?: number | string
  [field: string]: unknown
}

export interface PintuanInfoRecord {
  pintuan_id?: number | string
  /** The group being joined. */
  groupid?: number | string
  [field: string]: unknown
}

/**
 * Inputs of `SkuPicker.vue`. All optional; which ones a variant reads is told by its record.
 * Opening: set `type` (and referrer, room) and then `show` true; the picker opens for that kind.
 */
export interface SkuPickerProps {
  /** `v-model:show`: the popup is open. */
  show?: boolean
  /** @default 'master' */
  variant?: SkuVariantName
  /** Purchase kind of this opening. */
  type?: SkuPurchaseType | ''
  /** The referrer (`source_member`) handed to the checkout. */
  sourceMember?: string | number
  roomId?: string | number
  roomType?: string | number
  tabStatus?: boolean
  /** The host's regional stock check; false keeps the confirm button inert. @default true */
  submitShow?: boolean
  goodsDetail?: GoodsSkuDetail | null
  /** Values cannot be switched. */
  disabled?: boolean
  /** "pintuan": a value tap loads the group-buying SKU. */
  activitype?: string
  pintuanIds?: string | number
  pintuanInfo?: PintuanInfoRecord | null
  /** Group buying: 1 lucky group, otherwise ordinary. */
  pattern?: string | number
  topicinfo?: unknown
  topicinfoed?: unknown
  topic_priced?: string | number
  roomGoodsInfo?: RoomGoodsRecord | null
  goodsInfo?: Record<string, unknown> | null
  promotionGoods?: Record<string, unknown> | null
  /** The master writes the `dis` of each ordinary load into this record. */
  discounting?: DiscountRecord | null
  skuDataing?: unknown
  shopDating?: unknown
  /** Live picker: the second live room, the short video, the zone value and kind ("vq") of the visit. */
  wid?: string | number
  vid?: string | number
  fg?: string | number
  pt?: string
  /** The sharer of the visit: live and zone pickers. */
  shareId?: string | number
  /** Zone pickers: 1 when bought with points. */
  integral?: string | number
  /** Zone pickers: the member's points balance. */
  Allpoints?: number | string
  lumo_group_id?: string | number
  qj_group_id?: string | number
  repurchase?: string | number
}

export interface SkuPickerEmits {
  'update:show': [show: boolean]
  /** True from the first image preview on; a host skips its reload on show while it holds. */
  'update:isPreview': [isPreview: boolean]
  tabStatusFn: [status: true]
  /** A loaded SKU record, for the host to merge into `goodsDetail`. */
  refresh: [record: GoodsSkuDetail]
  goodsskuprice: [record: GoodsSkuDetail, count: 1]
  livePirce: [price: number | string | undefined]
  /** A cart add succeeded (the host refreshes its cart count). */
  callback: []
}

export type SkuPickerEmit = <E extends keyof SkuPickerEmits>(event: E, ...args: SkuPickerEmits[E]) => void
