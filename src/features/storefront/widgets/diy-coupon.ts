// Coupon pictures laid out like the image cube; a tap takes that platform coupon for the member.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { LOGIN_DELAY_MS } from '../link-target'
import { openLink } from '../open-link'
import { featureOpen } from './feature-gate'
import { listOf } from './widget-record'
import { hasCode, isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { HOME_ROUTE } from '@/shell/route-table'

export const COUPON_RECEIVE_PATH = '/api/v42/card/integration/platform/card/receive'
/** The coupon centre takes the same coupons with 2. */
export const WIDGET_GET_TYPE = 3
export const RECEIVED_TEXT = '领取成功'
export const CUSTOM_COUPON_CUBE = 'custom-rubik-cube'

export interface CouponProps {
  value: Rec
  siteId?: number | string
  definiteTaskId?: number | string
}

export interface CouponItem extends Rec {
  imageUrl?: string
  coupon_id?: unknown
}

/** A shop home's coupons stand behind the shop coupon flag; every other page's behind the platform's. */
export const couponFlagOf = (value: Rec): string => (value.controller === 'AdminCoupon' ? 'coupon' : 'platformcoupon')

/** Item widths in percent by template, as the image cube lays them out, but 48 on the left of one beside two. */
const TEMPLATE_WIDTHS: Record<string, readonly number[]> = {
  'row1-of2': [50],
  'row1-of3': [33.33],
  'row1-of4': [25],
  'row2-lt-of2-rt': [50],
  'row1-lt-of2-rt': [48, 52],
  'row1-tp-of2-bm': [100, 50],
  'row1-lt-of1-tp-of2-bm': [50, 50, 25],
}
const SPLIT_TEMPLATES = new Set(['row1-lt-of2-rt', 'row1-lt-of1-tp-of2-bm'])

export interface CouponCell {
  item: CouponItem
  width: number
}

export type CouponLayout =
  { kind: 'rows'; cells: CouponCell[] } | { kind: 'split'; left: CouponCell[]; leftWidth: number; right: CouponCell[] } | { kind: 'none' }

export function couponLayout(value: Rec): CouponLayout {
  const widths = TEMPLATE_WIDTHS[textOf(value.selectedTemplate)]
  if (!widths) return { kind: 'none' }
  const cells = listOf<CouponItem>(value.list).map((item, i) => ({ item, width: widths[Math.min(i, widths.length - 1)] }))
  if (!SPLIT_TEMPLATES.has(textOf(value.selectedTemplate))) return { kind: 'rows', cells }
  const leftWidth = widths[0]
  const column = 100 - leftWidth
  const right = cells.slice(1).map((cell) => ({ ...cell, width: +((cell.width / column) * 100).toFixed(2) }))
  return { kind: 'split', left: cells.slice(0, 1), leftWidth, right }
}

/** The page editor stores the custom cube's quotes escaped. */
export const couponHtml = (value: Rec): string => textOf(value.diyHtml).replace(/&quot;/g, '"')

const loggedIn = (ctx: PageContext) => ctx.session.loggedIn()

export function useDiyCoupon(ctx: PageContext, props: CouponProps) {
  const open = featureOpen(ctx, couponFlagOf(props.value))
  const isCustom = computed(() => textOf(props.value.selectedTemplate) === CUSTOM_COUPON_CUBE)
  // the custom text is read once, when the widget is created
  const html = couponHtml(props.value)
  const layout = computed(() => couponLayout(props.value))

  const loginGate = () => openLink(ctx, { kind: 'login', back: HOME_ROUTE })
  const toast = (title: string) => ctx.util.showToast({ title, duration: LOGIN_DELAY_MS })

  /** Every tap asks the server, which alone decides whether the member may take the coupon again. */
  async function receive(item: CouponItem) {
    if (!open.value) return
    const outcome = await outcomeOf(() => ctx.api.post(COUPON_RECEIVE_PATH, { cardTypeId: item.coupon_id, getType: WIDGET_GET_TYPE }), { lapses: false })
    if (outcome.kind === 'ok') return toast(RECEIVED_TEXT)
    // a dropped request shows nothing, nor does a reply that is no record
    if (outcome.kind !== 'refused' || !isRecord(outcome.reply)) return
    if (hasCode(outcome.reply, -1) && !loggedIn(ctx)) loginGate()
    else toast(outcome.message)
  }

  return { open, isCustom, html, layout, receive }
}
