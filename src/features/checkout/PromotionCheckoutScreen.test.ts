// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountOnPage, type MountOptions } from '@/components/screen-harness.fixtures'
import { dropped, ok, type AnswerSource } from '@/platform/memory'
import PromotionCheckoutScreen from './PromotionCheckoutScreen.vue'
import { PROMOTION_CHECKOUT_KINDS, type PromotionCheckoutKind } from './promotion-kinds'
import { CALCULATE_PATH, PAYMENT_PATH } from './types'

/**
 * A kind's checkout screen mounted on its route for a logged-in member, with the kind's order seed
 * stored and the gateway's order data and price.
 */
function mountKind(kind: PromotionCheckoutKind, seed?: Record<string, unknown>, answers: { payment?: AnswerSource; calculated?: AnswerSource } = {}) {
  // Each part is optional. Without a seed nothing is stored under the kind's key, and without an
  // answer the gateway is left as it was set up, so a test names only what it depends on.
  const setup: MountOptions['setup'] = ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    if (seed) platform.storage.set(kind.seedKey, seed)
    if (answers.payment) platform.gateway.answer(PAYMENT_PATH, answers.payment)
    if (answers.calculated) platform.gateway.answer(CALCULATE_PATH, answers.calculated)
  }
  // Route and prop come from the same kind and have to stay paired, because the screen is shared
  // and learns from the prop which promotion it shows.
  return mountOnPage(PromotionCheckoutScreen, { route: kind.route, setup, props: { kind }, components: { 'loading-cover': LoadingCover } })
}

/**
 * The region is in fullAddress and the street in address; the screen joins the two, and the
 * address test checks what it puts between them.
 */
const ADDRESS = { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号' }
const EXPRESS = [{ name: 'express', title: '快递发货' }]
/** The shop's one goods line, a tea at `price`, and its one coupon. */
const teaShop = (price: string, extra: Record<string, unknown> = {}) => ({
  2001: {
    siteId: 2001,
    siteName: '岚禾自营旗舰店',
    goodsList: [{ skuId: 1001, skuName: '西湖龙井 明前特级 100g', skuImage: 'upload/goods/longjing_1.jpg', price, num: 1 }],
    expressType: EXPRESS,
    couponList: [{ couponId: 501, couponName: '满50减5', money: '5.00', atLeast: '50.00', endTime: 1893456000 }],
    ...extra,
  },
})
/**
 * A shop with delivery but no goods and no coupons, for tests that look at neither.
 */
const EMPTY_SHOP = { 2001: { siteId: 2001, siteName: '岚禾自营旗舰店', goodsList: [], expressType: EXPRESS } }

describe('the promotion checkout screen', () => {
  it('after a lost order-data reply shows its sections with their empty records', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.pintuan
    // Only the order data is dropped; the sections below must then be drawn from the screen's
    // starting records, with the prompt to set an address in place of one.
    const { wrapper, show } = await mountKind(kind, { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610 }, { payment: dropped() })
    await show()
    await nextTick()
    expect(wrapper.find('[data-testid="address"]').text()).toContain('您还没有设置收货地址，前去设置')
    expect(wrapper.text()).toContain('请先填写收货地址')
    expect(wrapper.find('[data-testid="amounts"]').text()).toContain('商品金额')
  })

  // Each row pairs a kind with the exact markup of its address line: pintuan puts a blank before
  // the street, seckill a line break.
  it.each([
    ['pintuan', '收货地址：浙江省-杭州市-西湖区 文三路478号'],
    ['seckill', '收货地址：浙江省-杭州市-西湖区<br>文三路478号'],
  ] as const)('%s: sets the street apart from the region in the address', async (name, line) => {
    const kind = PROMOTION_CHECKOUT_KINDS[name]
    // One seed serves both rows, so it carries the sku and promotion ids next to the seckill goods
    // id.
    const seed = { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610, seckill_goods_id: 3021 }
    const { wrapper, show } = await mountKind(kind, seed, {
      payment: ok({ shopGoodsList: EMPTY_SHOP, memberAddress: ADDRESS, isVirtual: 0, goodsNum: 1, goodsMoney: '68.00', payMoney: '68.00' }),
      calculated: ok({ payMoney: '68.00' }),
    })
    await show()
    await nextTick()
    // The markup is compared because plain text would lose the br. Vue's scoped styles put data-v
    // attributes on elements, the br included, so they are stripped first to leave a bare tag.
    expect(wrapper.find('.promotion-checkout__address-body div:nth-child(2)').element.innerHTML.replace(/ data-v-\w+=""/g, '')).toBe(line)
  })

  it('the bargain screen opens its delivery, coupon and promotion popups from their texts, never from the arrows', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.bargain
    // The amounts fit together: 61.50 for the tea less the 5.00 coupon gives the 56.50 to pay, and
    // the coupon's threshold of 50.00 is met.
    const { wrapper, show } = await mountKind(
      kind,
      { launch_id: 5111 },
      {
        payment: ok({
          shopGoodsList: teaShop('61.50'),
          memberAddress: ADDRESS,
          bargainInfo: { price: '100.00', currPrice: '61.50' },
          isVirtual: 0,
          goodsNum: 1,
          goodsMoney: '61.50',
          payMoney: '56.50',
        }),
        calculated: ok({ payMoney: '56.50', couponMoney: '5.00' }),
      },
    )
    await show()
    await nextTick()
    // a closed popup is not drawn until it first opens
    const popups = () => document.body.querySelectorAll('.van-popup').length
    for (const arrow of ['delivery-arrow', 'coupon-arrow']) await wrapper.find(`[data-testid="${arrow}"]`).trigger('click')
    await nextTick()
    // The count covers the whole body, so 0 holds only as long as no earlier test here leaves a
    // drawn popup behind. The combo test subtracts a starting count instead.
    expect(popups()).toBe(0)
    await wrapper.find('[data-testid="coupon-text"]').trigger('click')
    await nextTick()
    expect(popups()).toBe(1)
    await wrapper.find('[data-testid="promotion-text"]').trigger('click')
    await nextTick()
    // The cut is the original price less the current one: 100.00 - 61.50 = 38.50. It is read from
    // the body because the popup is teleported out of the wrapper.
    expect(document.body.textContent).toContain('已砍价38.50元')
  })

  it('the bargain screen without bargain terms keeps its promotion row and opens an empty popup', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.bargain
    // The reply leaves out bargainInfo, which is the one thing this case is about.
    const { wrapper, show } = await mountKind(
      kind,
      { launch_id: 5111 },
      {
        payment: ok({ shopGoodsList: EMPTY_SHOP, isVirtual: 0, goodsNum: 1, goodsMoney: '61.50', payMoney: '61.50' }),
        calculated: ok({ payMoney: '61.50' }),
      },
    )
    await show()
    await nextTick()
    await wrapper.find('[data-testid="promotion-text"]').trigger('click')
    await nextTick()
    // the popups of earlier screens stay teleported into the body: this screen's is the last one
    const popup = [...document.body.querySelectorAll('.van-popup')]
      .filter((el) => el.querySelector('.promotion-checkout__popup-title')?.textContent === '店铺活动')
      .at(-1)!
    // Finding the popup by its title shows that it opened; the two null checks show that it then
    // holds neither a row nor a mark. Had it not opened, the lookup on undefined would throw.
    expect(popup.querySelector('[data-testid="site-promotion-row"]')).toBeNull()
    expect(popup.querySelector('.promotion-checkout__mark')).toBeNull()
  })

  it('the combo screen opens its delivery, coupon, shop promotion and activity popups from their arrows alone', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.combo
    // Every popup needs its data for its row to be drawn: the shop's delivery and coupon, the
    // manjian entry for the shop promotion, and bundingInfo for the activity.
    const { wrapper, show } = await mountKind(
      kind,
      { bl_id: '31', num: 1 },
      {
        payment: ok({
          shopGoodsList: teaShop('88.00', { promotion: { manjian: [{ discountArray: { desc: '满300元减30元' } }] } }),
          memberAddress: ADDRESS,
          bundingInfo: { blName: '春茶双享 龙井+碧螺春' },
          isVirtual: 0,
          goodsNum: 1,
          goodsMoney: '88.00',
          payMoney: '83.00',
        }),
        calculated: ok({ payMoney: '83.00', couponMoney: '5.00' }),
      },
    )
    await show()
    await nextTick()
    // popups of an earlier screen may still sit in the body
    const before = document.body.querySelectorAll('.van-popup').length
    const popups = () => document.body.querySelectorAll('.van-popup').length - before
    // The reverse of the bargain screen: here rows and texts must do nothing when tapped, and only
    // the arrows open popups.
    for (const row of ['delivery-row', 'coupon-row', 'shop-promotion-row', 'promotion-text']) await wrapper.find(`[data-testid="${row}"]`).trigger('click')
    await nextTick()
    expect(popups()).toBe(0)
    for (const arrow of ['delivery-arrow', 'coupon-arrow', 'shop-promotion-arrow', 'promotion-arrow'])
      await wrapper.find(`[data-testid="${arrow}"]`).trigger('click')
    await nextTick()
    // The arrows are tapped one after another with nothing closed in between. Each popup is drawn
    // on its first opening, so four new elements mean four different popups.
    expect(popups()).toBe(4)
  })
})

describe("the combo's balance and platform coupon block", () => {
  it('lists "使用余额" above "平台优惠券"', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.combo
    // No calculated price is given, as the block's balance and coupon both come from the payment
    // reply.
    const { wrapper, show } = await mountKind(
      kind,
      { bl_id: '31', num: 1 },
      {
        payment: ok({
          shopGoodsList: { 2001: { siteId: 2001, siteName: '岚禾自营旗舰店', goodsList: [{ skuId: 1001, skuName: '西湖龙井', price: '88.00', num: 1 }] } },
          memberAccount: { balanceTotal: '268.50', isPayPassword: 1 },
          platformCouponList: [{ platformcouponId: 702, platformcouponName: '新人专享 无门槛5元', money: '5.00', atLeast: '0.00', endTime: 1893456000 }],
          isVirtual: 0,
          payMoney: '88.00',
        }),
      },
    )
    await show()
    await nextTick()
    const text = wrapper.text()
    expect(text).toContain('平台优惠券')
    // The wrapper's text follows document order, so the smaller index belongs to the label that
    // stands higher in the markup.
    expect(text.indexOf('使用余额')).toBeLessThan(text.indexOf('平台优惠券'))
  })
})

describe('the promotion checkout popups', () => {
  it.each(['pintuan', 'seckill', 'groupbuy'] as const)('%s: each popup closes by its own controls alone, never by a tap on its mask', async (name) => {
    // No seed, no answers and no opening are needed, because the popups are checked by their
    // props. A closed popup is found too: its component exists even while it draws nothing.
    const kind = PROMOTION_CHECKOUT_KINDS[name]
    const { wrapper } = await mountKind(kind)
    // Keeps popups that are not at the bottom, and bottom ones only if they are round; a plain
    // bottom popup is outside this rule.
    const popups = wrapper.findAllComponents({ name: 'van-popup' }).filter((popup) => popup.props('position') !== 'bottom' || popup.props('round'))
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // popup.
    expect(popups.length).toBeGreaterThanOrEqual(3)
    // Vant closes a popup on a mask tap by default, so each one has to switch this off explicitly.
    for (const popup of popups) expect(popup.props('closeOnClickOverlay')).toBe(false)
  })
})
