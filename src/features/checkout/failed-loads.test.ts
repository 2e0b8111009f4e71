// What each order confirmation page leaves when its payment data is refused or its connection
// drops, with the order seed in storage: the page's frame with nothing to submit, the lasting error
// where the cover would stay over nothing, or a toast and the home page.
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, refused, type Answer } from '@/platform/memory'
import { useCheckout, type PromotionCheckout } from './checkout'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, LIVE_CHECKOUT, WHOLESALE_CHECKOUT, promotionCheckoutOf, type CheckoutVariant } from './checkout-variants'
import { MISSING_SEED_TEXT, PROMOTION_CHECKOUT_KINDS, type PromotionCheckoutKind } from './promotion-kinds'
import { CREATE_PATH, PAYMENT_PATH } from './types'
import { HOME_ROUTE } from '@/shell/route-table'

/**
 * This message travels in the refused payment reply, and the rows expect it back as the toast. The
 * seckill row is the exception: its refusal shows MISSING_SEED_TEXT instead.
 */
const REFUSAL = '商品已下架'

/**
 * Keyed by the storage key each variant or kind names as its seedKey. The test stores
 * SEEDS[page.seedKey], so a page whose key has no entry here would get undefined for a seed and no
 * longer test a failed payment load.
 */
const SEEDS: Record<string, Record<string, unknown>> = {
  orderCreateData: { activity: 'topic', sku_id: 1001, num: 1 },
  pintuanOrderCreateData: { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610, groupId: 8100 },
  seckillOrderCreateData: { seckill_goods_id: 3021, num: 1, skuId: 1001 },
  groupbuyOrderCreateData: { groupbuy_id: 9101, sku_id: 1151, num: 3 },
  bargainOrderCreateData: { launch_id: 5111 },
  topicOrderCreateData: { topic_goods_id: 6101, num: 2 },
  comboOrderCreateData: { bl_id: '31', num: 2 },
  pointOrderCreateData: { id: 41, num: 1 },
}

/** What the member has in front of them once the failure settles. */
type Shows = 'frame' | 'error' | 'cover'

/**
 * One reading for two page shapes: the general pages keep their state in showCover and load.state,
 * the promotions in loaded, loadFailed and a separate cover object. Bringing both to this shape
 * lets a single test body judge every row.
 */
interface Opened {
  shows: Shows
  coverUp: boolean
  /** Whether "提交订单" is drawn off. */
  submitOff: boolean | null
  /**
   * Calls the page's orderCreate directly, so it stands for a tap that got through even where the
   * button is drawn off.
   */
  submit(): Promise<void>
}

/** A page of the checkout road, read as its screen reads it. */
function checkoutPage(variant: CheckoutVariant) {
  return {
    route: variant.route,
    seedKey: variant.seedKey,
    paymentPath: PAYMENT_PATH,
    createPath: CREATE_PATH,
    // The page is built only when openPage calls this with its context, so each case starts from
    // fresh state.
    logic: (ctx: PageContext) => useCheckout(ctx, variant),
    // The order of the tests matters: a raised cover hides whatever the load did, so it wins over
    // a failed status. A refused general checkout has showCover false and status 'failed', which
    // reads 'error'; a dropped one has showCover false without that status, which reads 'frame'.
    // The values are a snapshot of the moment read is called, while submit still acts on the page.
    read: (page: ReturnType<typeof useCheckout>): Opened => ({
      shows: page.state.showCover ? 'cover' : page.load.state.status === 'failed' ? 'error' : 'frame',
      coverUp: page.state.showCover,
      // the multi-shop promotion screen never draws "提交订单" off: only the tap is held to account
      submitOff: variant.screen.promotionShops ? null : page.view.value.submitDisabled,
      submit: () => page.orderCreate(),
    }),
  }
}

/** A promotion checkout, its loading cover watched; the points page draws its proposal only once it came. */
function promotionPage(kind: PromotionCheckoutKind) {
  // Starts up, so a page that never hides its cover reads as covered. The void drops the assigned
  // boolean, leaving show and hide without a return value.
  const cover = { up: true, show: () => void (cover.up = true), hide: () => void (cover.up = false) }
  return {
    route: kind.route,
    seedKey: kind.seedKey,
    paymentPath: kind.legacy?.paymentPath ?? PAYMENT_PATH,
    createPath: kind.legacy?.createPath ?? CREATE_PATH,
    logic: (ctx: PageContext) => {
      // The cover is attached while the page is being built, before it is returned to the harness,
      // so the load's hide and show reach this object.
      const page = useCheckout(ctx, promotionCheckoutOf(kind))
      page.attachLoadingCover(cover)
      return page
    },
    read: (page: PromotionCheckout): Opened => {
      // A failed load counts as a drawn frame only for kinds without a legacy record. With loaded
      // false and loadFailed true, such a kind gives 'frame', while a legacy one falls through to
      // 'error'. With both flags false nothing has settled on the screen and the result is
      // 'cover', as the refused rows expect.
      const drawn = page.state.loaded || (page.state.loadFailed && !kind.legacy)
      return {
        shows: drawn ? 'frame' : page.state.loadFailed ? 'error' : 'cover',
        coverUp: cover.up,
        submitOff: null,
        submit: () => page.orderCreate(),
      }
    },
  }
}

type Page = ReturnType<typeof checkoutPage> | ReturnType<typeof promotionPage>

interface Row {
  /**
   * A function rather than a built page, because promotionPage holds a mutable cover that must not
   * be shared between cases.
   */
  page: () => Page
  answer: Answer
  /** Opened without its order seed. */
  noSeed?: true
  shows: Shows
  /**
   * The one toast expected by the time the load has settled; null means that none may appear.
   */
  toast: string | null
  /** The top page 1.5 s after the failure. */
  after: 'stays' | typeof HOME_ROUTE
}

const kinds = PROMOTION_CHECKOUT_KINDS
/**
 * Each row is a test title and its expectations. A refusal brings a toast and a dropped connection
 * none. Refused promotions keep the cover up and end on the home page, while the refused general
 * variants stay, with either the error or the frame. The row without a seed also goes home,
 * whatever the payment answer would have been.
 */
const ROWS: [string, Row][] = [
  ['a refused general checkout', { page: () => checkoutPage(GENERAL_CHECKOUT), answer: refused(REFUSAL), shows: 'error', toast: REFUSAL, after: 'stays' }],
  [
    'a general checkout without its seed',
    { page: () => checkoutPage(GENERAL_CHECKOUT), answer: dropped(), noSeed: true, shows: 'cover', toast: '--未获取到创建订单所需数据!！', after: HOME_ROUTE },
  ],
  ['a dropped general checkout', { page: () => checkoutPage(GENERAL_CHECKOUT), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused live checkout', { page: () => checkoutPage(LIVE_CHECKOUT), answer: refused(REFUSAL), shows: 'frame', toast: REFUSAL, after: 'stays' }],
  ['a dropped live checkout', { page: () => checkoutPage(LIVE_CHECKOUT), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused flagship checkout', { page: () => checkoutPage(FLAGSHIP_CHECKOUT), answer: refused(REFUSAL), shows: 'frame', toast: REFUSAL, after: 'stays' }],
  ['a dropped flagship checkout', { page: () => checkoutPage(FLAGSHIP_CHECKOUT), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused wholesale checkout', { page: () => checkoutPage(WHOLESALE_CHECKOUT), answer: refused(REFUSAL), shows: 'error', toast: REFUSAL, after: 'stays' }],
  ['a dropped wholesale checkout', { page: () => checkoutPage(WHOLESALE_CHECKOUT), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused group-buy checkout', { page: () => promotionPage(kinds.pintuan), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE }],
  ['a dropped group-buy checkout', { page: () => promotionPage(kinds.pintuan), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  [
    'a refused seckill checkout',
    { page: () => promotionPage(kinds.seckill), answer: refused(REFUSAL), shows: 'cover', toast: MISSING_SEED_TEXT, after: HOME_ROUTE },
  ],
  ['a dropped seckill checkout', { page: () => promotionPage(kinds.seckill), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  [
    'a refused group purchase checkout',
    { page: () => promotionPage(kinds.groupbuy), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE },
  ],
  ['a dropped group purchase checkout', { page: () => promotionPage(kinds.groupbuy), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused bargain checkout', { page: () => promotionPage(kinds.bargain), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE }],
  ['a dropped bargain checkout', { page: () => promotionPage(kinds.bargain), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused topic checkout', { page: () => promotionPage(kinds.topic), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE }],
  ['a dropped topic checkout', { page: () => promotionPage(kinds.topic), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused combo checkout', { page: () => promotionPage(kinds.combo), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE }],
  ['a dropped combo checkout', { page: () => promotionPage(kinds.combo), answer: dropped(), shows: 'frame', toast: null, after: 'stays' }],
  ['a refused points exchange', { page: () => promotionPage(kinds.point), answer: refused(REFUSAL), shows: 'cover', toast: REFUSAL, after: HOME_ROUTE }],
  // no proposal to confirm: a frame would offer "提交订单" for an exchange never shown
  ['a dropped points exchange', { page: () => promotionPage(kinds.point), answer: dropped(), shows: 'error', toast: null, after: 'stays' }],
]

describe('a failed payment load of the order confirmation pages, or one without its order seed', () => {
  it.each(ROWS)('%s', async (_, row) => {
    const page = row.page()
    // The cast is needed because the two kinds of page return different types from logic, and the
    // test only passes the result on to the matching read.
    const opened = await openPage(page.logic as (ctx: PageContext) => unknown, {
      route: page.route,
      setup: ({ platform }) => {
        // The general road's onShow returns at requireLogin before asking for payment data, so the
        // member has to be logged in for the failure to happen at all.
        platform.storage.set('token', 'tk-1001')
        if (!row.noSeed) platform.storage.set(page.seedKey, SEEDS[page.seedKey])
        platform.gateway.answer(page.paymentPath, row.answer)
      },
    })
    const seen = (page.read as (p: unknown) => Opened)(opened.page)
    expect(seen.shows).toBe(row.shows)
    // For a promotion this is a real second check: shows comes from the state flags and coverUp
    // from the attached cover object, and the two must agree.
    expect(seen.coverUp).toBe(row.shows === 'cover')
    // Compares the whole list of toasts, so a second or repeated message fails the row too.
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(row.toast === null ? [] : [row.toast])
    if (row.shows === 'frame') {
      // the frame holds no order yet: "提交订单" is off, and a tap that reached it would send nothing
      if (seen.submitOff !== null) expect(seen.submitOff).toBe(true)
      // Only frame rows try this, as the frame is where the member could still reach the button.
      await seen.submit()
      expect(opened.platform.gateway.sent(page.createPath)).toHaveLength(0)
    }
    await opened.platform.clock.advance(1500)
    // The whole page stack is compared. A row that ends at home must have no checkout left beneath
    // it, and a row that stays must have opened nothing above it.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual(row.after === 'stays' ? [page.route] : [HOME_ROUTE])
  })
})
