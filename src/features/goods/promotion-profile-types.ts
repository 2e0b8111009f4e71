// The shapes of a promotion goods page's profile (promotion-profiles.ts): its entry, the reply as
// the road reads it, the activity's window and the profile record itself.
import type { ShareRecord } from '@/page/page-context'
import type { Query } from '@/platform/types'
import type { GoodsInfo, ShopRecord } from './detail-records'
import type { PosterLayout } from './detail-share'
import type { DiscountRecord, GoodsSkuDetail, SkuPurchaseType } from './sku-types'

/** What asked for the login prompt. */
export type LoginAsker = 'buy' | 'favourite' | 'share' | 'address' | 'service' | 'poster'

/** The promotion types a profile exists for. */
export type PromotionKind = 'pintuan' | 'seckill' | 'groupbuy' | 'bargain' | 'topic' | 'wholesale'

/** What the page holds of its entry, as the profile's readers see it. */
export interface PromotionEntry {
  id: string | number
  pattern: string | number
  pintuanId: string | number
  groupId: string | number
  sourceMember: string | number
  roomId: string | number
  skuId: string | number
  memberId: string | number
  /** The bargain activity and its goods record (bargain goods only). */
  bargainId?: string | number
  spId?: string | number
  /** 1 while the page previews the goods for the merchant (wholesale goods only). */
  preview?: number
}

/** A loader's reply as the road reads it: the three records, the detail pictures and the server time. */
export interface PromotionReply {
  /** The goods record (snake_case), or null when the reply holds none. */
  record: GoodsSkuDetail | null
  shop: ShopRecord
  goods: GoodsInfo
  /** Detail pictures shown in place of the rich-text content (seckill). */
  detailImages: string[]
  discount: DiscountRecord
  /** The server time in Unix seconds, when the reply carries one. */
  serverSeconds: number | null
  /** A refusal's message; "" for an accepted reply. */
  refusal: string
}

/** How a profile tells a running activity: the time left, or the toast of a not-running one. */
export type WindowVerdict = { running: true; left: number | 'countDownToEnd' } | { running: false; text: string }

/** What a poster request is. */
export interface PosterRequest {
  method: 'get' | 'post'
  path: string
  /** Sent as given: the request client lays it over its common fields. */
  body: Record<string, unknown>
}

export interface PromotionDetailProfile {
  kind: PromotionKind
  /** The page's own route. */
  route: string
  /** The shop block shows only while the store's `Development` flag is on. @default false */
  shopNeedsDevelopment?: boolean
  /**
   * A goods reply without a goods record, refused or unreadable, restarts the page stack at home
   * (after the refusal's toast) instead of leaving the page in its error state. @default false
   */
  homeWithoutRecord?: boolean
  /** How long a refused goods load's message shows, in ms. @default the runtime's toast time */
  refusalToastMs?: number
  /** Reads the entry query (and its QR scene) into the page's entry; `source_member` goes to storage by `storeReferrer`. */
  readEntry(query: Query, storeReferrer: (value: string) => void): Partial<PromotionEntry>
  /** The goods request. */
  request(entry: PromotionEntry): { method: 'get' | 'post'; path: string; body: Record<string, unknown> }
  /** The reply read into the road's records; `snake` converts the reply's keys. */
  readReply(reply: unknown, snake: <T>(value: T) => T): PromotionReply
  /** Whether the activity runs, by the record and the reply's server time (seconds) or the device clock. */
  window(record: GoodsSkuDetail, reply: PromotionReply, deviceSeconds: number): WindowVerdict
  /** `show_price` of the record. */
  showPrice(record: GoodsSkuDetail): number | string | undefined
  /** Where the goods' pictures come from: the record's `sku_images` or the goods' `goods_image`. */
  images: 'sku_images' | 'goods_image'
  /** The price `skuPrice` a favourite records. */
  favouritePrice: 'show_price' | 'price' | 'discount_price'
  /** A favourite add counts as done on code 200, or when `data` is above 0 (a lapsed login then leads to the login page). */
  favouriteAdded: 'code200' | 'dataPositive'
  /** The "送至" and stock cells with the regional check (the buy button waits for it). */
  regionCheck?: boolean
  /**
   * The page keeps its goods and activity ids in storage (`id`, `bargain_id`): a login return route
   * that carries neither reopens the same goods.
   */
  keepsEntryInStorage?: boolean
  /** A guest, or a member without a default address, gets the regional check for the default region. */
  regionForGuests?: boolean
  /** No share or favourite icon over the pictures: the share control sits in the title block, and there are no favourites. */
  shareInTitle?: boolean
  /** The goods are on sale while `goods_state` is set; the verify state is not read. */
  onSaleByState?: boolean
  /** The "商品规格" cell only lists the specs; tapping it opens nothing. */
  specsOnly?: boolean
  /** Buying goes by the login read when the page showed, not by the storage at the tap. */
  buysWithShownLogin?: boolean
  /** The share icon asks for a login first. */
  shareNeedsLogin?: boolean
  /** "生成分享海报" asks a guest for a login (back `loginBack(entry, 'poster')`) instead of a poster. @default false */
  posterNeedsLogin?: boolean
  /**
   * A refused goods load toasts and keeps what the screen holds (at first the empty record, off
   * sale); the visit records and the first evaluation still go out. @default false: a lasting error
   */
  refusalKeepsScreen?: boolean
  /** The first evaluation shows its follow-up ("追加评价") with its own pictures. @default false */
  followUpEvaluation?: boolean
  /**
   * The evaluation's time sits beside the evaluator's name, without the SKU name, and the link to
   * all evaluations closes the entry (no link without one) instead of sitting in the title. @default false
   */
  evaluationLinkLast?: boolean
  /** A picture of the image domain at the head of the price band. */
  bandIcon?: string
  /** The visit and the browse log carry the goods and SKU ids only. @default false */
  plainVisit?: boolean
  /** A region check answered without data sets the freight back to 0 rather than keeping it. @default false */
  freightZeroWithoutData?: boolean
  /** A shop service shows for any set flag, not only a numeric one ("Y" counts; 0 and "0" do not). @default false */
  servicesByAnyFlag?: boolean
  /** The two media switches carry no words: a video mark and a picture mark. @default false */
  wordlessMediaSwitches?: boolean
  /** A return from the full-screen preview of the goods pictures reloads nothing. */
  keepsAfterPreview?: boolean
  /**
   * A goods in a limited-time discount (`promotion_type` 1, the store's `discount` add-on on) gets
   * `discountTimeMachine` until its `end_time`, by the reply's server time; once that has passed
   * it is sold without the discount (`promotion_type` 0). @default false
   */
  timedDiscount?: boolean
  /** A tapped detail picture previews the detail pictures at size "big", as a preview of the goods pictures does. @default false */
  detailPreviewLikeGoods?: boolean
  /** "客服": the customer-service card of the goods, or the customer-service home. */
  service: 'card' | 'home'
  /** "客服" acts only while the store's add-on flag `servicer` is on. @default false */
  serviceNeedsAddon?: boolean
  /** A guest's "客服" opens the login prompt (back `loginBack(entry, 'service')`) instead. */
  serviceNeedsLogin?: boolean
  /** The description of the "消协保证" service. */
  xiaoxieText: string
  /** The "猜你喜欢" feed under the goods, its next page asked at the page's bottom. @default false */
  recommendFeed?: boolean
  /** The feed shows its first page only: the page's bottom asks it for nothing. @default false */
  feedFirstPageOnly?: boolean
  /** The link from the first evaluation to all of them. @default '查看更多' */
  moreEvaluationsText?: string
  /** The title block's line under the name: free shipping and monthly sales, or the seckill price row. */
  titleLine: 'shippingAndSales' | 'seckillPrices' | 'totalSales' | 'topicPrices'
  /** The buy buttons of the action bar, in order; "bargain" starts a bargain (or opens the running one) without the picker. */
  buttons: readonly { kind: 'single' | 'group' | 'buy' | 'bargain'; text: string; mode?: SkuPurchaseType; physicalOnly?: boolean }[]
  /** The picker's mode for the group or buy button. */
  pickerMode: SkuPurchaseType
  /** Picker inputs besides the goods record. */
  picker: { disabled?: boolean; groupFields?: boolean; discount?: boolean }
  /** The back path of the login prompt, by what asked for it. */
  loginBack(entry: PromotionEntry, what: LoginAsker): string
  /** The poster request; null where the page has no poster service (its popup then shows `posterMsg`). */
  poster(entry: PromotionEntry, record: GoodsSkuDetail): PosterRequest | null
  /**
   * `poster` is the empty text until a poster arrives and while one is asked for; "-1" marks a
   * refusal only. @default false: "-1" whenever no poster is held
   */
  posterEmptyWhileNone?: boolean
  /** A refused poster request keeps the poster already held; only `posterMsg` changes. @default false */
  refusalKeepsPoster?: boolean
  /** The poster path of a reply, or null for a refusal. */
  posterOf(reply: unknown): string | null
  /** Height rule of the poster frame: measured for a 740 wide design, or the picture's own height. */
  posterLayout: PosterLayout
  /** The share message of the page. */
  share(entry: PromotionEntry, record: GoodsSkuDetail, bigImage: string): ShareRecord
  /** The price band of a running activity. */
  band(record: GoodsSkuDetail, goods: GoodsInfo): { price: string; cents?: { int: string; float: string }; original: string; size: string; sold: string }
  /** Goods sold without an activity window: no band, the price in the title block instead. */
  priceLine?: (record: GoodsSkuDetail) => { price: string; note: string }
  /** How the cart count is asked of the cart service. @default 'post' */
  cartCountMethod?: 'get' | 'post'
  /** The cart icon's text, where it leads (pushed) and whose count it marks. */
  cartIcon?: { text: string; route: string; count: 'wholeSaleNumber' }
}
