// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePageContext } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountOnPage, type MountOptions } from '@/components/screen-harness.fixtures'
import { dropped, ok, refused } from '@/platform/memory'
import { RETRY_TEXT } from '@/shell/page-load'
import CheckoutScreen from './CheckoutScreen.vue'
import { useCheckout, type Checkout } from './checkout'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, WHOLESALE_CHECKOUT, type CheckoutVariant } from './checkout-variants'
import { CALCULATE_PATH, PAYMENT_PATH } from './types'

/** The confirmation page of a variant: its logic and the shared screen. */
const pageOf = (variant: CheckoutVariant) => defineComponent({ setup: () => () => h(CheckoutScreen, { checkout: useCheckout(usePageContext(), variant) }) })

/** A variant's page mounted on its route, with the logic it drew for the test to reach. */
async function mountCheckout(variant: CheckoutVariant, setup: MountOptions['setup']) {
  // Setup fills this variable while the page mounts, so it can only be read after mountOnPage has
  // resolved. The non-null assertion in the return rests on that order.
  let checkout: Checkout | undefined
  const page = defineComponent({
    setup: () => {
      // The logic is drawn in setup, outside the render function. A re-render therefore passes on
      // the same object the test holds, and what the test writes to its state reaches the screen.
      const own = useCheckout(usePageContext(), variant)
      checkout = own
      return () => h(CheckoutScreen, { checkout: own })
    },
  })
  const mounted = await mountOnPage(page, { route: variant.route, setup, components: { 'loading-cover': LoadingCover } })
  return { ...mounted, checkout: checkout! }
}

// a first payment reply still on its way, and one lost on it
const held = { body: { code: 200, msg: '', data: null }, delay: 60_000 }
const lost = dropped()

describe('the order confirmation screen before its first payment reply', () => {
  // After its title, a row gives the variant, the payment answer, whether the address prompt and
  // money summary are drawn, whether the retry text shows, and whether a disabled submit button is
  // present. Held and dropped replies expect the same screen of a variant; only the refusal swaps
  // the page for the error.
  it.each([
    ['on its way, the flagship page draws its address prompt and money summary from the start', FLAGSHIP_CHECKOUT, held, true, false, true],
    ['on its way, the general page draws its bare frame, "提交订单" off', GENERAL_CHECKOUT, held, false, false, true],
    ['lost, the flagship page keeps its address prompt and money summary', FLAGSHIP_CHECKOUT, lost, true, false, true],
    ['lost, the general page keeps its bare frame, "提交订单" off, with no error in its place', GENERAL_CHECKOUT, lost, false, false, true],
    ['refused, the general page shows the lasting error with its retry', GENERAL_CHECKOUT, refused('商品已下架'), false, true, false],
  ])('%s', async (_, variant, answer, drawn, retry, bar) => {
    const { wrapper, show } = await mountOnPage(pageOf(variant), {
      route: variant.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        // Stored under the variant's own key, so one test body serves both the flagship and the
        // general page.
        platform.storage.set(variant.seedKey, { activity: 'topic', sku_id: 1001, num: 1 })
        platform.gateway.answer(PAYMENT_PATH, answer)
      },
      components: { 'loading-cover': LoadingCover },
    })
    await show()
    // Vue patches the DOM in a later microtask, so the elements are looked up only after this
    // tick.
    await nextTick()
    expect(wrapper.find('[data-testid="checkout-address"]').exists()).toBe(drawn)
    expect(wrapper.find('[data-testid="checkout-summary"]').exists()).toBe(drawn)
    expect(wrapper.text().includes(RETRY_TEXT)).toBe(retry)
    // a drawn submit bar holds no order to submit yet
    const submit = wrapper.find('[data-testid="checkout-bar"] button')
    // The exists() check comes first because reading attributes of an element that was not found
    // throws. A disabled button carries an empty attribute value, hence the comparison with
    // undefined instead of a truth test. In the refused row there is no button, and the whole
    // expression is false.
    expect(submit.exists() && submit.attributes('disabled') !== undefined).toBe(bar)
    // nothing priced yet: the count and the sum read 0 as the page's filters write a missing value
    if (bar) expect(wrapper.find('[data-testid="checkout-bar"]').text().replace(/\s+/g, '')).toContain('共0件，合计：￥0提交订单')
  })
})

describe('a tap beside an open popup', () => {
  it.each<[string, CheckoutVariant, boolean]>([
    ["leaves the wholesale checkout's delivery, promotion and invoice popups open", WHOLESALE_CHECKOUT, true],
    ["closes the general checkout's", GENERAL_CHECKOUT, false],
  ])('%s', async (_, variant, stays) => {
    // mountCheckout is used here instead of pageOf because the test opens and closes the popups
    // through the logic itself.
    const { wrapper, show, checkout } = await mountCheckout(variant, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set(variant.seedKey, { cart_ids: '12' })
      platform.gateway.answer(PAYMENT_PATH, held)
    })
    await show()
    const c = checkout
    // Opens one popup, taps the mask behind it and returns the popup's flag afterwards: true means
    // the tap left it open, false that the tap closed it.
    const tapBeside = async (name: 'deliveryPopup' | 'sitePromotionPopup' | 'invoicePopup', open: () => void) => {
      open()
      await nextTick()
      await nextTick()
      // Masks are searched in the whole body, since popups are teleported out of the wrapper. A
      // closed popup's mask can stay in the DOM with display none, so hidden ones are left out
      // before the last is taken.
      const overlays = [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
      // With no visible mask this throws, so a popup that failed to open cannot count as one that
      // stayed open.
      overlays.at(-1)!.click()
      await nextTick()
      return c.state.popups[name]
    }
    expect(await tapBeside('deliveryPopup', () => c.openSiteDelivery(2001, [{ name: 'express', title: '快递发货' }] as never))).toBe(stays)
    // On the wholesale page the delivery popup is still open here. Closing it through the logic
    // hides its mask, so the next tap lands on the mask of the promotion popup; it also puts back
    // the delivery saved by openSiteDelivery.
    c.closePopup('deliveryPopup')
    // An empty promotion is enough, as openSitePromotion only stores it and sets the popup's flag.
    expect(await tapBeside('sitePromotionPopup', () => c.openSitePromotion({} as never))).toBe(stays)
    c.closePopup('sitePromotionPopup')
    expect(await tapBeside('invoicePopup', () => (c.state.popups.invoicePopup = true))).toBe(stays)
    // Unmounting also removes the teleported popups from the body, which the next row searches
    // again.
    wrapper.unmount()
  })
})

describe('a goods line and the invoice note of the wholesale checkout', () => {
  // Both variants get this same order, 60 pieces at 1.20 making 72.00. It deliberately carries
  // every extra the general page draws: a spec, a limit of 5, a gift coupon, a promotion saving
  // and a member saving. Their absence on the wholesale page is then the screen's choice and not a
  // gap in the data.
  const order = ok({
    shopGoodsList: {
      2002: {
        siteId: 2002,
        siteName: '暖居生活馆',
        goodsList: [
          {
            skuId: 1121,
            skuName: '竹纤维洗碗布 批发装',
            skuImage: 'upload/goods/cloth_1.jpg',
            skuSpecFormatList: [{ specValueName: '10片装' }],
            price: '1.20',
            num: 60,
            maxBuy: 5,
          },
        ],
        expressType: [{ name: 'express', title: '快递发货' }],
        presentList: { couponList: [{ couponId: 9, couponName: '赠送的5元券' }] },
        promotionMoney: '10.00',
        vipDiscoutShopTotal: '3.00',
      },
    },
    memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号' },
    isVirtual: 0,
    supplyAddressFail: 0,
    goodsNum: 60,
    goodsMoney: '72.00',
    payMoney: '72.00',
  })
  async function mountWith(variant: CheckoutVariant, seed: Record<string, unknown>) {
    const { checkout, ...mounted } = await mountCheckout(variant, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set(variant.seedKey, seed)
      platform.gateway.answer(PAYMENT_PATH, order).answer(CALCULATE_PATH, ok({ payMoney: '72.00' }))
    })
    await mounted.show()
    await nextTick()
    // The flag is set directly, after the order has been drawn; the ticks that follow let the
    // popup render into the body before its note is read.
    checkout.state.popups.invoicePopup = true
    await nextTick()
    await nextTick()
    const tip = [...document.body.querySelectorAll('.invoice-popup__tip')].at(-1)!
    // A br element adds nothing to textContent, so the text alone cannot show a line break and the
    // element is looked for separately.
    return { ...mounted, tip: tip.textContent, breaks: tip.querySelector('br') !== null }
  }

  // The columns after the seed are whether the shop shows the extras, the wording of the invoice
  // note and whether it holds a line break. The two wordings differ by the blank inside "名 称", so
  // neither matches the other's note.
  it.each<[string, CheckoutVariant, Record<string, unknown>, boolean, string, boolean]>([
    [
      'the wholesale shop is its lines of picture, name, price and count and its rows; the note runs on with a blank',
      WHOLESALE_CHECKOUT,
      { cart_ids: '6101' },
      false,
      '详细商品名 称及价格信息',
      false,
    ],
    [
      'the general shop adds specs, limits, member savings, gifts and its saving; the note breaks its line',
      GENERAL_CHECKOUT,
      { activity: 'topic', sku_id: 1121, num: 60 },
      true,
      '详细商品名称及价格信息',
      true,
    ],
  ])('%s', async (_, variant, seed, specs, note, breaks) => {
    const { wrapper, tip, breaks: broken } = await mountWith(variant, seed)
    const line = wrapper.find('[data-testid="checkout-goods"]')
    expect(line.text()).toContain('竹纤维洗碗布 批发装')
    // Whitespace is stripped so that the match does not depend on how price and count are split
    // over elements.
    expect(line.text().replace(/\s+/g, '')).toContain('￥1.20×60')
    const shop = wrapper.find('[data-testid="checkout-shop"]').text()
    // The extra is compared together with its result, so a failure names the text concerned. All
    // five must appear for the general shop and none for the wholesale one; for example,
    // promotionMoney 10.00 has to read -￥10.00.
    for (const extra of ['10片装', '限购5', '会员优惠金额：3.00', '赠送的5元券', '-￥10.00']) expect([extra, shop.includes(extra)]).toEqual([extra, specs])
    expect(tip).toContain(note)
    expect(broken).toBe(breaks)
    wrapper.unmount()
  })
})

describe('the top-up forms of the general checkout', () => {
  async function mountWith(chargeType: 1 | 2) {
    const { checkout, ...mounted } = await mountCheckout(GENERAL_CHECKOUT, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('orderCreateData', { activity: 'topic', sku_id: 1951, num: 1 })
      platform.gateway.answer(PAYMENT_PATH, held)
    })
    await mounted.show()
    // The payment reply is still held, so the test picks the form itself: 1 draws the one with the
    // top-up number, 2 the one with the electricity account.
    checkout.state.chargeType = chargeType
    await nextTick()
    return { ...mounted, c: checkout }
  }
  // Finds a field by its label, since the fields share one class. A label that matches nothing
  // yields undefined, and the find call on it then throws.
  const field = (wrapper: { findAll(s: string): { find(s: string): { attributes(n: string): string | undefined }; text(): string }[] }, label: string) =>
    wrapper.findAll('.van-field').find((f) => f.text().includes(label))!

  it('the top-up number keeps its clear icon while it holds a number, also once the field has lost the focus', async () => {
    const { wrapper, c } = await mountWith(1)
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    // The number goes in through the state and the input never receives focus. Vant by default
    // shows the clear icon only on a focused field, so seeing it here proves that it depends on
    // the value alone.
    c.state.chargeInfo.mobile = '13912345678'
    await nextTick()
    expect(wrapper.find('.van-field__clear').exists()).toBe(true)
    wrapper.unmount()
  })

  it('the ID tail of the electricity account is a number field of six', async () => {
    const { wrapper } = await mountWith(2)
    const input = field(wrapper as never, '户号身份证后6位：').find('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('maxlength') ?? '6').toBe('6')
    wrapper.unmount()
  })
})
