/*
 * Drives the blind box page, its prop cards and its rules page on an in-memory platform, where
 * host replies and vendor results are scripted and toasts, requests, opened pages and time can be
 * inspected. A test opens a page with its answers already in place, calls the actions a tap would
 * call, and then checks the reactive state and the fields sent. Replies set for one action are
 * served in order and the final one repeats, so a test that needs a later reading to differ queues
 * both. Time moves through the platform's clock, so steps behind a timer or a delayed reply need
 * an explicit advance before they show.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { useBlindBox } from './blind-box'
import { BLIND_ROUTE, BLIND_RULES_ROUTE } from '@/shell/route-table'
import { useBlindProps } from './blind-props'
import { formatRichText } from '@/components/rich-html'
import { useBlindRules } from './blind-rules'

/**
 * Action names are appended to this prefix. The rules page calls its action under a lower-case
 * "blind", so its tests write the address out instead of using this.
 */
const BLIND = '/game/corvaneApi/Blind'
/** The form fields a POST to the game host carried. */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))
/**
 * The host's outer envelope, where code 0 means the call itself was accepted. Payment replies
 * carry a second code inside data, so an accepted call can still hold an order that must not be
 * paid.
 */
const host = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })
/**
 * The code may be a number or text, as the hide-card shortage arrives as '-5'. The data is there
 * for refusals that bring figures with them, such as the cards held and their price.
 */
const hostRefused = (code: number | string, msg: string, data: unknown = null): Answer => ({ body: { code, msg, data } })

/**
 * Goods laid out three to a row, with ids that follow the index: index 4 has product 6005, sku
 * 1105 and the place x 1, y 1. The shuffle offsets and the ids expected further down are worked
 * out from this layout. An is_none of 1 marks a filled place; 0 would be an empty one.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: 6001 + i,
    skuid: String(1101 + i),
    product_name: `好物${i}`,
    product_image: `/img/g${i}.jpg`,
    product_price: '9.90',
    is_none: 1,
    twoArry: { x: i % 3, y: Math.floor(i / 3) },
  }))
/**
 * By default a round in the showcase with six goods and nothing drawn. The extra fields replace
 * whole top-level entries, so passing blind_setting_info replaces its products too rather than
 * merging with them.
 */
const roundState = (extra: Record<string, unknown> = {}) =>
  host({ product_list_state: 1, guide_state: 0, change_confirm_state: 0, bp_count: 1, product_data: '', blind_setting_info: { products: goods(6) }, ...extra })
/**
 * The settings read beside the round state. The one, two and three product fields are the card
 * costs of the first, second and third hidden goods, so the running totals are 1, then 1 + 2 = 3,
 * then 1 + 2 + 3 = 6. The prices are text with two decimals.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  host({
    products: goods(6),
    cm_egg_number: 36,
    bs_pay_egg: 10,
    bs_change_pay: '2.00',
    bs_hide_pay: '1.50',
    change_card_num: 0,
    hide_card_num: 1,
    bs_one_product: 1,
    bs_two_product: 2,
    bs_three_product: 3,
    order_num: 0,
    ...extra,
  })

/**
 * Taken from the composables themselves, so the tap callbacks in the tables below stop compiling
 * when an action is renamed or changes its arguments.
 */
type Box = ReturnType<typeof useBlindBox>
type Props = ReturnType<typeof useBlindProps>

/**
 * Opens the page with a working round state and settings, plus the answers a test names by action.
 * A delayed answer may still be on its way when this resolves, so a test that uses one has to
 * advance the clock itself.
 */
async function openBlind(answers: Record<string, Answer[]> = {}) {
  return openPage(
    (ctx) => {
      // The props part is built on the box and works on the same state, which is why the prop card
      // tests call props but read the outcome from box.state.
      const box = useBlindBox(ctx)
      return { box, props: useBlindProps(ctx, box) }
    },
    {
      route: BLIND_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(`${BLIND}/getBlindProductState`, roundState()).answer(`${BLIND}/index`, settings())
        // Set after the two defaults, so a test that names getBlindProductState or index replaces
        // the default answer already for the reading made on load.
        for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${BLIND}/${action}`, ...list)
      },
    },
  )
}

describe('the blind box', () => {
  // Neither failure puts the page into its failed state: the load still ends as done and the
  // showcase stays usable. Only a refusal has a message worth telling; a lost call here stays
  // silent.
  it.each([
    ['a refused round state toasts its message', [hostRefused(500, '活动未开始')], ['活动未开始']],
    ['a lost one says nothing', [dropped()], []],
  ] as const)('%s and leaves the page as it was, with no error in its place', async (_, answer, toasts) => {
    // The table is declared as const, which makes its rows readonly, so the answers are copied
    // into a fresh array that openBlind accepts.
    const p = await openBlind({ getBlindProductState: [...answer] })
    expect(p.page.box.load.status).toBe('done')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('pays a round with eggs, turns the cards, shuffles for 2 s and then shows the boxes with the guide for a first order', async () => {
    // Both codes are 0 here, the envelope's and the one inside the egg reply. The pay_sn from the
    // first call must travel into orderPaySuccess, which confirms the payment.
    const p = await openBlind({ eggPayment: [host({ code: 0, pay_sn: 'BE1', cm_egg_number: 26 })], orderPaySuccess: [host(null)] })
    const { box } = p.page
    box.start_click_btn()
    expect(box.state.pay_frame_show).toBe(true)
    await box.confirm_pay(2, 1)
    expect(form(p.platform.gateway.last(`${BLIND}/orderPaySuccess`)?.body)).toMatchObject({ pay_type: '2', pay_scene: '1', pay_sn: 'BE1' })
    expect(box.state).toMatchObject({ pay_frame_show: false, product_class: 'change', cm_egg_number: 26 })
    // The first goods stands at x 0, y 0, so it moves by 70 * (1 - 0) + 36 = 106 across and 80 *
    // (1 - 0) + 36 = 116 down.
    expect(box.state.product_list[0].animationData).toBe('translate(106px, 116px)')
    // Half of the 2000 ms shuffle: the cards are sent back to their places now, while the boxes
    // replace the showcase only after the second half.
    await p.platform.clock.advance(1000)
    expect(box.state.product_list[0].animationData).toBe('translate(0px, 0px)')
    await p.platform.clock.advance(1000)
    expect(box.state).toMatchObject({ product_list_state: 0, guide_state: 1 })
  })

  // Code 11000 is handled apart from other refusals. The toast is the page's own text with its
  // full-width exclamation mark, not the host's message, and no confirmation may follow a payment
  // that did not happen.
  it('offers the chick farm when the eggs are short', async () => {
    const p = await openBlind({ eggPayment: [hostRefused(11000, '鸡蛋不足')] })
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.toasts.at(-1)?.title).toBe('鸡蛋不足！')
    expect(p.page.box.state.chick_frame_show).toBe(true)
    expect(p.platform.gateway.sent(`${BLIND}/orderPaySuccess`)).toHaveLength(0)
  })

  it.each([['refused, toasting its message', hostRefused(1, '请先支付抽盒费用'), ['请先支付抽盒费用']]])(
    'opens one box at a time and gives the boxes back when the draw is %s',
    async (_, failure, toasts) => {
      // The refusal answers the first draw and the goods answer the second, so the test also shows
      // that a refused draw leaves the round playable.
      const p = await openBlind({ randRewardData: [failure, host(goods(6)[2])] })
      const { box } = p.page
      box.enter_blind_box()
      box.click_open_box(box.state.product_list[1])
      // Ignored, because the first tap set open_box_show to 0 at once, before any timer ran.
      // Without that early lock two draws would be under way.
      box.click_open_box(box.state.product_list[2])
      expect(box.state).toMatchObject({ open_box_show: 0, box_bg_gif: true })
      // The tapped box is marked after 1 s and the draw is sent 3 s after the tap, so the next
      // advance of 2000 ms completes the same opening.
      await p.platform.clock.advance(1000)
      expect(box.state.current_sku_id).toBe('1102')
      await p.platform.clock.advance(2000)
      expect(p.platform.gateway.sent(`${BLIND}/randRewardData`)).toHaveLength(1)
      // A refusal clears the marked box because no reward popup is up. Were the mark kept, the box
      // would still look opened although nothing was drawn.
      expect(box.state).toMatchObject({ open_box_show: 1, box_bg_gif: false, current_sku_id: '', reward_product_show: false })
      expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
      box.click_open_box(box.state.product_list[1])
      await p.platform.clock.advance(3000)
      expect(box.state.reward_product_show).toBe(true)
      expect(box.state.randRewardData?.product_name).toBe('好物2')
      // The drawn goods has product 6003, which is index 2, although the box tapped was index 1.
      // The mark follows the product id of the draw, not the box, and the other entries are
      // blanked.
      expect(box.state.product_list.map((g) => g.address_cache)).toEqual(['', '', 'address_select', '', '', ''])
    },
  )

  // A lost reply does not tell whether the host drew. The two rounds stand for both outcomes: a
  // count of 0 with goods means the draw happened and the reward must be shown, while the other
  // leaves the boxes to be opened again.
  it.each([
    ['the host drew before the reply was lost', roundState({ product_list_state: 0, bp_count: 0, product_data: goods(6)[3] }), 'drawn'],
    ['the host has not drawn', roundState({ product_list_state: 0 }), 'boxes'],
  ])('a lost draw reads the round before a box opens again: %s', async (_, round, shows) => {
    const p = await openBlind({ randRewardData: [dropped(), host(goods(6)[2])] })
    const { box } = p.page
    // Set only after the page has loaded, so the reading on load sees the plain showcase and the
    // one made after the lost draw sees this round.
    p.platform.gateway.answer(`${BLIND}/getBlindProductState`, round)
    box.enter_blind_box()
    box.click_open_box(box.state.product_list[1])
    await p.platform.clock.advance(3000)
    // One reading from the load and one from the lost draw. It has to finish before open_box_show
    // returns to 1, or a tap in between could ask for a second draw.
    expect(p.platform.gateway.sent(`${BLIND}/getBlindProductState`)).toHaveLength(2)
    expect(p.platform.toasts).toEqual([])
    expect(box.state).toMatchObject({ open_box_show: 1, box_bg_gif: false, reward_product_show: shows === 'drawn' })
    // Reading the round comes first and may raise the reward popup. The mark on the opened box is
    // cleared only when that popup is not up, so a recovered draw keeps 1102.
    expect(box.state.current_sku_id).toBe(shows === 'drawn' ? '1102' : '')
    if (shows === 'drawn') expect(box.state.randRewardData?.product_name).toBe('好物3')
    else {
      box.click_open_box(box.state.product_list[2])
      await p.platform.clock.advance(3000)
      expect(p.platform.gateway.sent(`${BLIND}/randRewardData`)).toHaveLength(2)
    }
  })

  // With neither the draw nor the round known, the lock stays on purpose: giving the boxes back
  // could spend a second draw on a round that already has its goods.
  it('a lost draw whose round cannot be read keeps the opening as it is and sends no second draw', async () => {
    const p = await openBlind({ randRewardData: [dropped(), host(goods(6)[2])] })
    const { box } = p.page
    p.platform.gateway.answer(`${BLIND}/getBlindProductState`, dropped())
    box.enter_blind_box()
    box.click_open_box(box.state.product_list[1])
    await p.platform.clock.advance(3000)
    expect(box.state).toMatchObject({ open_box_show: 0, box_bg_gif: true, current_sku_id: '1102' })
    // Tapped while open_box_show is still 0, so the opening returns at once and starts no timers.
    // The count of draws below stays at 1 after another 3 s.
    box.click_open_box(box.state.product_list[2])
    await p.platform.clock.advance(3000)
    expect(p.platform.gateway.sent(`${BLIND}/randRewardData`)).toHaveLength(1)
  })

  // The checks run in this order. The limit wins even with two cards held, since 1 used reaches
  // the limit of 1; a limit of 0 means no limit; and a card record that comes as blank text counts
  // as holding none, which leads to buying.
  it.each([
    ['the per-round limit is reached', { blind_product_info: { bp_change_num: 1, bs_change_limit: 1 }, change_card_info: { mp_props_num: 2 } }, 'limit'],
    ['a change card is held', { blind_product_info: { bp_change_num: 0, bs_change_limit: 0 }, change_card_info: { mp_props_num: 1 } }, 'confirm'],
    ['no card is held', { blind_product_info: { bp_change_num: 0, bs_change_limit: 1, bs_change_pay: '2.50' }, change_card_info: '' }, 'buy'],
  ])('"重新拆盒" when %s', async (_, info, expected) => {
    const p = await openBlind({ getPropsCardInfo: [host(info)] })
    const { box } = p.page
    box.state.reward_product_show = true
    await box.restart_open_box()
    if (expected === 'limit') expect(p.platform.toasts.at(-1)?.title).toBe('您已超过换物卡每轮限用1张的限额！')
    if (expected === 'confirm') expect(box.state).toMatchObject({ change_confirm_state: 1, open_type: 2, reward_product_show: false })
    if (expected === 'buy') expect(box.state).toMatchObject({ change_card_info: true, bs_change_pay: '2.50', reward_product_show: false })
  })

  // The share path is used only when it leads to a page of the app. Another address falls back to
  // the blind box's own route, while the title, image and description are kept.
  it.each([
    ['a page of the app', '/promotionpages/blind/index?pid=1005', '/promotionpages/blind/index?pid=1005'],
    ['an address outside the app', 'https://example.com/x', BLIND_ROUTE],
  ])("shares the settings' title, image, description and %s as its path", async (_, share_path, path) => {
    const share_config = { share_title: '来拆盲盒', share_imageUrl: '/img/share.jpg', share_desc: '好物等你拆', share_path }
    const p = await openBlind({ index: [settings({ share_config })] })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({ title: '来拆盲盒', imageUrl: '/img/share.jpg', desc: '好物等你拆', path })
  })

  // Each option group needs one chosen value. Choosing a value clears the others in its group, and
  // tapping the chosen one again clears it too, so a group can end up with nothing chosen.
  it('stops an incomplete choice of options, and a second tap unchooses a value', async () => {
    const p = await openBlind({
      getProductApi: [
        host({
          default_address: {},
          spec_list: [
            { spec_name: '颜色', spec_values: [{ value: '黑色' }, { value: '白色' }] },
            { spec_name: '容量', spec_values: [{ value: '500ml' }] },
          ],
        }),
      ],
      setAddressCache: [host(null)],
      confirmSpecDataApi: [host(null)],
      createOrder: [host(null)],
    })
    const { box } = p.page
    await box.get_product(box.state.product_list[0])
    // An empty address record counts as no address, so nothing is shown to deliver to.
    expect(box.addressText.value).toBeNull()
    box.selectSpecData(0, 1)
    box.selectSpecData(1, 0)
    // The second tap on the same value undoes the first, leaving one chosen value for two groups,
    // which is what the confirmation compares and stops.
    box.selectSpecData(1, 0)
    await box.confirm_spec_data()
    expect(p.platform.toasts.at(-1)?.title).toBe('请选择完整规格')
    box.selectSpecData(1, 0)
    await box.confirm_spec_data()
    // The values are joined in the order of the groups. Once the host accepts them, the order is
    // placed for the same product without another tap.
    expect(form(p.platform.gateway.last(`${BLIND}/confirmSpecDataApi`)?.body)).toMatchObject({ product_id: '6001', spec: '白色,500ml' })
    expect(form(p.platform.gateway.last(`${BLIND}/createOrder`)?.body)).toMatchObject({ goods_id: '6001' })
    expect(box.state.receive_frame).toBe(true)
  })
})

describe('the blind box between the steps of a round', () => {
  it('"知道了" lifts the guide over the boxes and lets a box open', async () => {
    const p = await openBlind()
    const { box } = p.page
    // Set by hand to the opposite of what entering should leave, so the three values checked below
    // can only come from the action.
    Object.assign(box.state, { guide_state: 1, open_box_show: 0, product_list_state: 1 })
    box.enter_blind_box()
    expect(box.state).toMatchObject({ guide_state: 0, open_box_show: 1, product_list_state: 0 })
  })

  // These actions change the popups only after the host has agreed. On a refusal the person still
  // has the reward in front of them and can try again.
  it.each([
    ['"重新拆盒"', 'getPropsCardInfo', (box: Box) => box.restart_open_box()],
    ['"使用"', 'savePropsUseData', (box: Box) => box.confirm_use()],
    ['"开心收下商品"', 'getProductApi', (box: Box) => box.get_product(box.state.product_list[2])],
  ])('a refusal of %s is told and the reward stays as it was', async (_, action, tap) => {
    const p = await openBlind({ [action]: [hostRefused(1, '请稍后再试')] })
    const { box } = p.page
    // All three flags are raised first because a success would lower some of them: confirm_use
    // clears the guide and the change decision, and the other two close the reward popup.
    Object.assign(box.state, { reward_product_show: true, change_confirm_state: 1, guide_state: 1 })
    await tap(box)
    expect(p.platform.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(box.state).toMatchObject({ reward_product_show: true, change_confirm_state: 1, guide_state: 1, spec_show: false, change_card_info: false })
    // The single reading is the one from the load. A refusal here does not read the round again,
    // unlike the refusals in the receiving steps, which do so after 2 s.
    expect(p.platform.gateway.sent(`${BLIND}/getBlindProductState`)).toHaveLength(1)
  })
})

describe('the blind box prop cards', () => {
  // One round's use of hide cards: the number already used, the limit per round, the goods already
  // hidden and the cards held. Nothing is hidden yet, and the limit of 3 is exactly the cost of
  // two goods.
  const use = (extra: Record<string, unknown> = {}) => host({ bp_hide_num: 0, bs_hide_limit: 3, mp_hide_product: '', mp_props_num: 1, ...extra })

  // The limit is compared with the cost before the new choice. With one goods the cost is 1, below
  // 3, so the second is allowed and makes it 3; the third then finds 3 already at the limit and is
  // refused.
  it('needs 1 card for the first goods and 3 for the second, and refuses a third once the present cost has reached the limit', async () => {
    const p = await openBlind({ getPropsUseInfo: [use()] })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    expect(box.state.need_card_num).toBe(1)
    await props.selectHideProduct(1)
    expect(box.state.need_card_num).toBe(3)
    await props.selectHideProduct(2)
    expect(p.platform.toasts.at(-1)?.title).toBe('您已超过隐藏卡每轮限用3张的限额！')
    // Giving up a chosen goods is still allowed when only the chosen cost has reached the limit.
    // That returns the second goods' 2 cards, so the need falls from 3 to 1.
    await props.selectHideProduct(1)
    expect(box.state).toMatchObject({ need_card_num: 1, select_product_num: 1 })
  })

  // A limit of 0 switches the card limit off, which leaves the separate cap of three goods. The
  // refused fourth must not change the cost, still 1 + 2 + 3 = 6.
  it('allows three goods without a limit and refuses a fourth', async () => {
    const p = await openBlind({ getPropsUseInfo: [use({ bs_hide_limit: 0 })] })
    const { props, box } = p.page
    for (const i of [0, 1, 2, 3]) await props.selectHideProduct(i)
    expect(p.platform.toasts.at(-1)?.title).toBe('最多可以隐藏3个商品！')
    expect(box.state.need_card_num).toBe(6)
  })

  it('refuses every choice while goods of the round are hidden', async () => {
    const p = await openBlind({ getPropsUseInfo: [use({ mp_hide_product: '1101' })] })
    await p.page.props.selectHideProduct(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('您存在抽盒隐藏的商品，请使用后再进行下一轮隐藏操作！')
  })

  // Two goods need 3 cards and the host reports 1 held, so 2 are missing, at 1.50 each for 3.00.
  // The skus are kept as well, because the confirmation of the card payment names the goods to
  // hide.
  it('prices the missing hide cards when the host says they are short, and pays for them with the chosen goods', async () => {
    const p = await openBlind({
      getPropsUseInfo: [use({ bs_hide_limit: 0 })],
      hideProduct: [hostRefused('-5', '隐藏卡不足', { mp_props_num: 1, bs_hide_pay: '1.50' })],
      checkUserOpenId: [host(null)],
      payment: [host({ code: 0, pay_sn: 'BX1', data: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' } })],
    })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    await props.selectHideProduct(1)
    await props.hideProduct()
    expect(box.state).toMatchObject({ hide_card_info: true, need_hide_num: 2, all_hide_pay: '3.00', current_hide_skuid: '1101,1102' })
    await props.buyMissingHideCards()
    // The quantity is the shortage of 2, not the 3 cards the choice costs and not the counter of
    // the props popup, which is used only when buying from there.
    expect(form(p.platform.gateway.last(`${BLIND}/payment`)?.body)).toMatchObject({ pay_scene: '2', card_type: '2', card_num: '2' })
  })

  // The total is the unit price times the count, so four cards cost 4 * 1.50 = 6.00. The count
  // does not go below 1, whether by the minus or by typing, but only the minus explains itself
  // with a toast and its refused picture.
  it.each([
    ['a decrease at 1 is refused', (props: Props) => props.onReduce(2), 1, '1.50', '至少购买1张隐藏卡哦！', 'icon_12s.png'],
    [
      'opening the popup again restores the minus',
      async (props: Props) => [props.onReduce(2), await props.select_props()],
      1,
      '1.50',
      '至少购买1张隐藏卡哦！',
      'icon_12.png',
    ],
    ['three increases price four cards', (props: Props) => [1, 2, 3].forEach(() => props.onIncrease(2)), 4, '6.00', '', 'icon_12.png'],
    ['typing 4 prices four cards', (props: Props) => props.card_input(2, '4'), 4, '6.00', '', 'icon_12.png'],
    ['typing 0 sets 1', (props: Props) => props.card_input(2, '0'), 1, '1.50', '', 'icon_12.png'],
    ['typing a negative sets 1', (props: Props) => props.card_input(2, '-3'), 1, '1.50', '', 'icon_12.png'],
  ])('%s', async (_, act, quantity, price, toast, minus) => {
    const p = await openBlind({
      getPropsCardInfo: [
        host({ blind_product_info: { bs_change_pay: '2.00', bs_hide_pay: '1.50' }, change_card_info: '', hide_card_info: { mp_props_num: 2 } }),
      ],
    })
    const { props, box } = p.page
    // The popup is opened before the action so that the unit price and the cards held come from
    // the host's card record.
    await props.select_props()
    await act(props)
    expect(box.state).toMatchObject({ hideNumber: quantity, bs_hide_pay: price, hide_jian_image: minus, hide_jia_image: 'icon_13.png' })
    expect(p.platform.toasts.at(-1)?.title ?? '').toBe(toast)
  })
})

describe('the blind box rules', () => {
  // The silent case matters most here: a lost call raises no toast, yet the page has nothing to
  // draw, so the load itself must carry a message for the retry.
  it.each([
    ['a refusal toasts its message', hostRefused(7, '规则拒绝'), ['规则拒绝'], '规则拒绝'],
    ['a lost call says nothing', dropped(), [], '请检查网络'],
  ] as const)('%s and then offers a retry in place of the missing rules', async (_, answer, toasts, message) => {
    const p = await openPage(useBlindRules, {
      route: BLIND_RULES_ROUTE,
      // The void drops the gateway that answer returns for chaining, so setup returns nothing.
      setup: ({ platform }) => void platform.gateway.answer('/game/corvaneApi/blind/activityRule', answer),
    })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.load).toMatchObject({ status: 'failed', message })
  })

  it('fits pictures to the screen and drops self-closing line breaks', () => {
    // One sample covers three rewrites: a fixed width in a style becomes a maximum of the full
    // width while the colour stays, the self-closing line break goes, and the picture loses both
    // its own style and its width attribute.
    const html = formatRichText('<p style="width:300px;color:red">规则</p><br/><img src="a.png" style="width:750px" width="750">')
    expect(html).toBe(
      '<p style="max-width:100%;color:red">规则</p><img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;" src="a.png">',
    )
  })
})

/** The fields a call to the game host carried, in its query (GET) or its form (POST). */
const fieldsOf = (req: { method: string; query: Record<string, string>; body?: unknown } | undefined) => (req?.method === 'GET' ? req.query : form(req?.body))
/**
 * Three levels deep, as the payment step reads it: the envelope, then the inner code with pay_sn,
 * then the fields handed to WeChat Pay. The pay_sn sits beside those fields, not among them.
 */
const payOrder = (pay_sn: string) =>
  host({ code: 0, pay_sn, data: { timeStamp: '1700', nonceStr: 'n1', package: 'prepay_id=p1', signType: 'MD5', paySign: 's1' } })
/**
 * Only the status of a payment is looked at, so a success needs no data and the cast merely
 * satisfies the type.
 */
const paid = { status: 'success', data: null as never } as const
const unpaid = { status: 'fail', errMsg: 'requestPayment:fail cancel' } as const

describe('paying a blind box round by WeChat', () => {
  // In the first case the chain ends before WeChat Pay is opened. In the second the payment went
  // through but its confirmation was refused, so the cards must not turn although WeChat reported
  // success.
  it.each([
    ['the payment is refused', { payment: [hostRefused(1, '活动已下架')] }, '活动已下架'],
    ['the payment is confirmed nowhere', { payment: [payOrder('BW1')], orderPaySuccess: [hostRefused(1, '支付未到账')] }, '支付未到账'],
  ] as [string, Record<string, Answer[]>, string][])('when %s the round is not played and the refusal is told', async (_, answers, toast) => {
    const p = await openBlind({ checkUserOpenId: [host(null)], ...answers })
    p.platform.scriptVendor('wechatPay', paid)
    await p.page.box.confirm_pay(1, 1)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    // As long as the whole shuffle, so a round started by mistake would have switched to the boxes
    // by now and failed the check.
    await p.platform.clock.advance(2000)
    expect(p.page.box.state).toMatchObject({ product_class: '', product_list_state: 1 })
  })

  // The envelope is accepted but the code inside is 5. Going by the envelope alone would confirm
  // an unpaid order and lower the eggs from 36 to 26.
  it('an egg payment whose reply does not say paid confirms nothing', async () => {
    const p = await openBlind({ eggPayment: [host({ code: 5, pay_sn: 'BE1', cm_egg_number: 26 })], orderPaySuccess: [host(null)] })
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.gateway.sent(`${BLIND}/orderPaySuccess`)).toHaveLength(0)
    expect(p.page.box.state).toMatchObject({ product_class: '', cm_egg_number: 36 })
  })

  it('binds the openid, pays the round with the five fields of the reply and turns the cards after "Blind/orderPaySuccess"', async () => {
    const p = await openBlind({ checkUserOpenId: [host(null)], payment: [payOrder('BW1')], orderPaySuccess: [host(null)] })
    // The login and both openid calls must be scripted before the start button is tapped, since
    // that tap is what fetches the login code and saves the openid for the payment.
    p.platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'wx-code-1' } as never })
    p.platform.scriptVendor('wechatPay', paid)
    // These two services answer with code 200 for success, unlike the game host, which uses 0.
    p.platform.gateway.answer('/api/v42/resource/proxy/authorized/get/wx/code/session', { body: { code: 200, data: { openId: 'oid-1' } } })
    p.platform.gateway.answer('/api/v42/user/integration/user/weApp/openid/update', { body: { code: 200, data: null } })
    const { box } = p.page
    box.start_click_btn()
    // The start button does not hand back its background work, so a zero advance lets the login
    // and the two calls finish before they are checked.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last('/api/v42/resource/proxy/authorized/get/wx/code/session')?.query).toMatchObject({ code: 'wx-code-1' })
    expect(p.platform.gateway.last('/api/v42/user/integration/user/weApp/openid/update')?.body).toMatchObject({ openid: 'oid-1' })
    await box.confirm_pay(1, 1)
    const payment = fieldsOf(p.platform.gateway.last(`${BLIND}/payment`))
    expect(payment.pay_scene).toBe('1')
    // Card type and count belong only to prop card payments; a round sends the scene alone.
    expect(payment).not.toHaveProperty('card_type')
    // An exact comparison, so neither pay_sn nor the inner code may slip in among the fields
    // passed to WeChat Pay.
    expect(p.platform.vendorCalls.find((c) => c.name === 'wechatPay')?.args[0]).toEqual({
      timeStamp: '1700',
      nonceStr: 'n1',
      package: 'prepay_id=p1',
      signType: 'MD5',
      paySign: 's1',
    })
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/orderPaySuccess`))).toMatchObject({ pay_type: '1', pay_scene: '1', pay_sn: 'BW1' })
    expect(box.state).toMatchObject({ pay_frame_show: false, product_class: 'change' })
  })

  // Where the chain breaks decides what the person sees. A refused openid check and a failed
  // WeChat payment both say the payment failed, an inner code other than 0 ends without a word,
  // and only the failed WeChat payment reopens the page.
  it.each([
    ['a refused openid check', [hostRefused(1, '未绑定')], [payOrder('BW1')], unpaid, '支付失败', false],
    ['a payment reply whose code is not 0', [host(null)], [host({ code: 1, msg: '下单失败' })], paid, '', false],
    ['a failed WeChat payment', [host(null)], [payOrder('BW1')], unpaid, '支付失败', true],
  ] as const)('after %s no round is paid', async (_, check, payment, outcome, toast, reopens) => {
    const p = await openBlind({ checkUserOpenId: [...check], payment: [...payment], orderPaySuccess: [host(null)] })
    p.platform.scriptVendor('wechatPay', outcome)
    await p.page.box.confirm_pay(1, 1)
    expect(p.platform.gateway.sent(`${BLIND}/orderPaySuccess`)).toHaveLength(0)
    expect(p.platform.toasts.at(-1)?.title ?? '').toBe(toast)
    expect(p.page.box.state.product_class).toBe('')
    // The reopening is timed 3 s after the failure, leaving the toast time to be read, so the
    // pages are compared only after that.
    await p.platform.clock.advance(3000)
    // a fresh page in this one's place, not one pushed over it
    expect(p.platform.pages.pages()).toHaveLength(1)
    // The route is the blind box in both outcomes, so only the entry id tells a replaced page from
    // the one that was opened first.
    expect(p.platform.pages.pages().at(-1)?.id === p.ctx.entry.id).toBe(!reopens)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(BLIND_ROUTE)
  })

  // The button works only in the showcase. With the boxes already out the round has been paid, so
  // it points to the boxes and keeps the pay popup closed; offering payment again would charge for
  // the same round.
  it('answers the start button outside the showcase, and shows a failed WeChat login', async () => {
    const p = await openBlind({ getBlindProductState: [roundState({ product_list_state: 0 })] })
    p.page.box.start_click_btn()
    expect(p.platform.toasts.at(-1)?.title).toBe('您已支付，请点击盒子拆盒！')
    expect(p.page.box.state.pay_frame_show).toBe(false)
    // Puts the page back into the showcase without another reading, so the second tap gets past
    // the first check and reaches the login.
    p.page.box.state.product_list_state = 1
    p.platform.scriptVendor('wechatLogin', { status: 'fail', errMsg: 'login:fail 未授权' })
    p.page.box.start_click_btn()
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('login:fail 未授权')
  })
})

describe('paying a blind box round with eggs', () => {
  // A failed egg payment always says something, even for a lost call, where many other steps of
  // the page stay silent. The farm popup is kept for the shortage code alone.
  it.each([
    ['another refusal shows its message', hostRefused(2, '活动已结束'), '活动已结束'],
    ['a lost call says the network failed', dropped(), '请检查网络'],
  ])('%s and opens no popup', async (_, answer, toast) => {
    const p = await openBlind({ eggPayment: [answer] })
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.box.state.chick_frame_show).toBe(false)
  })

  // The eggs shown and the success toast wait for the confirmation, not for the egg reply. After
  // the refused confirmation the count is still the 36 of the settings, although the reply already
  // said 26.
  it('says "支付成功" for 2 s once the payment is confirmed, and not before', async () => {
    const p = await openBlind({ eggPayment: [host({ code: 0, pay_sn: 'BE1', cm_egg_number: 26 })], orderPaySuccess: [hostRefused(3, '订单异常')] })
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['订单异常'])
    expect(p.page.box.state).toMatchObject({ cm_egg_number: 36, product_class: '' })
    // A new answer for the confirmation replaces the refusal, while the egg payment's only answer
    // is simply served once more.
    p.platform.gateway.answer(`${BLIND}/orderPaySuccess`, host(null))
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '支付成功', duration: 2000 })
  })

  // The guide depends on the number of earlier orders in the settings: 0 shows it, 1 or more
  // leaves it out.
  it.each([
    ['an order before', 1, 0],
    ['no order before', 0, 1],
  ])('with %s the boxes show without or with the guide, each card shuffled from its place in the grid', async (_, order_num, guide) => {
    const p = await openBlind({ index: [settings({ order_num })], eggPayment: [host({ code: 0, pay_sn: 'BE1' })], orderPaySuccess: [host(null)] })
    await p.page.box.confirm_pay(2, 1)
    // Each column moves 70 px less than the one before it and each row 80 px less. The last goods,
    // at x 2, y 1, gets 70 * (1 - 2) + 36 = -34 and 80 * (1 - 1) + 36 = 36.
    expect(p.page.box.state.product_list.map((g) => g.animationData)).toEqual([
      'translate(106px, 116px)',
      'translate(36px, 116px)',
      'translate(-34px, 116px)',
      'translate(106px, 36px)',
      'translate(36px, 36px)',
      'translate(-34px, 36px)',
    ])
    await p.platform.clock.advance(2000)
    expect(p.page.box.state).toMatchObject({ product_list_state: 0, guide_state: guide })
  })

  // Without goods there is nothing to shuffle, so the step after payment stops once the popups are
  // closed, and no timer is left to switch to the boxes. Both the round state and the settings are
  // emptied because either can supply goods.
  it('closes the popups of a round paid with no goods and changes nothing else', async () => {
    const p = await openBlind({
      getBlindProductState: [roundState({ blind_setting_info: { products: [] } })],
      index: [settings({ products: [] })],
      eggPayment: [host({ code: 0, pay_sn: 'BE1' })],
      orderPaySuccess: [host(null)],
    })
    p.page.box.state.pay_frame_show = true
    await p.page.box.confirm_pay(2, 1)
    await p.platform.clock.advance(2000)
    expect(p.page.box.state).toMatchObject({ pay_frame_show: false, product_class: '', product_list_state: 1 })
  })
})

describe('paying blind box prop cards', () => {
  const cardAnswers = { checkUserOpenId: [host(null)], payment: [payOrder('BC1')], orderPaySuccess: [host(null)] }

  // Cards bought from the props popup are kept for later, so no goods are named for hiding and the
  // page goes to the showcase. The from type of 1 is what selects the popup's own counter as the
  // quantity.
  it.each([
    ['two change cards from the props popup', 1, '1', '2', '1'],
    ['three hide cards from the props popup', 2, '2', '3', '1'],
  ] as const)('buys %s to keep and shows the showcase', async (_, kind, card_type, card_num, from_type) => {
    // The round starts with its boxes out, so the showcase value of 1 checked at the end must come
    // from the purchase.
    const p = await openBlind({ ...cardAnswers, getBlindProductState: [roundState({ product_list_state: 0 })] })
    p.platform.scriptVendor('wechatPay', paid)
    const { box, props } = p.page
    box.state.props_list_show = true
    // The counter starts at 1, so one increase fewer than the wanted number is needed: two for
    // three cards.
    for (let i = 1; i < Number(card_num); i++) props.onIncrease(kind)
    await props.buyCards(kind)
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/payment`))).toMatchObject({ pay_scene: '2', card_type, card_num })
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/orderPaySuccess`))).toMatchObject({
      from_type,
      pay_type: '1',
      pay_scene: '2',
      card_type,
      card_num,
      mp_hide_product: '',
      pay_sn: 'BC1',
    })
    expect(box.state).toMatchObject({ props_list_show: false, product_list_state: 1 })
  })

  // Bought while short of a card, so the round is read again and its pending goods reopen the
  // reward popup, from where the new card can be used. The quantity is fixed at 1, whatever the
  // props popup's counter holds.
  it('buys one change card from the shortage popup and reads the round state with no mode', async () => {
    const p = await openBlind({ ...cardAnswers, getBlindProductState: [roundState(), roundState({ bp_count: 0, product_data: goods(6)[3], guide_state: 1 })] })
    p.platform.scriptVendor('wechatPay', paid)
    const { box } = p.page
    Object.assign(box.state, { change_card_info: true, reward_product_show: true })
    await box.confirm_pay(1, 2, 1)
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/payment`))).toMatchObject({ card_type: '1', card_num: '1' })
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/orderPaySuccess`))).toMatchObject({ from_type: '', card_type: '1' })
    expect(box.state.change_card_info).toBe(false)
    // The reading after the purchase is started without being awaited by the payment, so it needs
    // this advance before its result is in the state.
    await p.platform.clock.advance(0)
    expect(box.state).toMatchObject({ reward_product_show: true, guide_state: 1 })
    expect(box.state.randRewardData?.product_name).toBe('好物3')
  })

  // The second round state holds the same pending goods as in the test before, but mode 1 does not
  // reopen the reward popup and clears the marked box. The difference comes from the mode alone.
  it('after the missing hide cards are paid, closes both popups and reads the round state in mode 1', async () => {
    const p = await openBlind({ ...cardAnswers, getBlindProductState: [roundState(), roundState({ guide_state: 1, bp_count: 0, product_data: goods(6)[3] })] })
    p.platform.scriptVendor('wechatPay', paid)
    const { box, props } = p.page
    Object.assign(box.state, { hide_card_info: true, product_list_show: true, need_hide_num: 2, current_hide_skuid: '1101,1102', current_sku_id: '1103' })
    await props.buyMissingHideCards()
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/orderPaySuccess`))).toMatchObject({
      from_type: '',
      card_type: '2',
      card_num: '2',
      mp_hide_product: '1101,1102',
    })
    await p.platform.clock.advance(0)
    expect(box.state).toMatchObject({ hide_card_info: false, product_list_show: false, reward_product_show: false, guide_state: 1, current_sku_id: '' })
  })

  // Only a failed round payment replaces the page. A failed card payment keeps the popup open, and
  // waiting past the 3 s shows that no reopening was scheduled.
  it('leaves the page as it was after a failed card payment', async () => {
    const p = await openBlind(cardAnswers)
    p.platform.scriptVendor('wechatPay', unpaid)
    p.page.box.state.props_list_show = true
    await p.page.props.buyCards(1)
    await p.platform.clock.advance(3000)
    expect(p.platform.toasts.at(-1)?.title).toBe('支付失败')
    expect(p.platform.pages.pages().at(-1)?.id).toBe(p.ctx.entry.id)
    expect(p.page.box.state.props_list_show).toBe(true)
  })
})

describe('the blind box round state', () => {
  // The reward popup returns on load only when goods were drawn, the count left is 0 and no change
  // decision is pending. Dropping one of these conditions would show a prize over boxes still to
  // open, or over the choice to draw again.
  it.each([
    ['a pending drawn goods reopens the reward popup', { bp_count: 0, product_data: goods(6)[2] }, true, 0],
    ['a drawn goods with boxes still to open does not', { bp_count: 1, product_data: goods(6)[2] }, false, 0],
    ['a change decision shows instead', { bp_count: 0, product_data: goods(6)[2], change_confirm_state: 1 }, false, 1],
    ['no drawn goods opens nothing', { bp_count: 0, product_data: [] }, false, 0],
  ])('on load %s', async (_, round, reward, decision) => {
    const p = await openBlind({ getBlindProductState: [roundState({ ...round, guide_state: 1, product_list_state: 0 })] })
    expect(p.page.box.state).toMatchObject({ reward_product_show: reward, change_confirm_state: decision, guide_state: 1, product_list_state: 0 })
    // The drawn goods are stored even when their popup stays closed. An empty list stands for no
    // goods and must leave null, not a record with blank fields.
    expect(p.page.box.state.randRewardData?.product_name ?? null).toBe(Array.isArray(round.product_data) ? null : '好物2')
  })

  // The delay makes the settings arrive first, so their six goods show for a moment. The round's
  // two then take over and must survive the next show instead of giving way to the settings again.
  it("keeps the round state's goods over the settings' goods, whichever comes first", async () => {
    const p = await openBlind({ getBlindProductState: [{ ...roundState({ blind_setting_info: { products: goods(2) } }), delay: 100 }] })
    expect(p.page.box.state.product_list).toHaveLength(6)
    await p.platform.clock.advance(100)
    expect(p.page.box.state.product_list).toHaveLength(2)
    await p.show()
    expect(p.page.box.state.product_list).toHaveLength(2)
  })

  // The default address is read on a show only when some goods is marked for receiving. That
  // covers the return from the address list, where the address may have changed, without asking on
  // an ordinary visit.
  it('logs every show with the full path and reads the default address again once a goods is being received', async () => {
    const p = await openPage(useBlindBox, {
      route: BLIND_ROUTE,
      query: { pid: '1005', from: 'a b' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(`${BLIND}/getBlindProductState`, roundState())
          .answer(`${BLIND}/index`, settings())
          .answer(
            `${BLIND}/getDefaultAddress`,
            host({ default_address: { name: '林小雨', mobile: '13800000000', full_address: '浙江省杭州市', address: '文一路1号' } }),
          )
      },
    })
    expect(p.platform.storage.get('source_member')).toBe('1005')
    // The query is encoded again for the log, so the space in "a b" is written as %20.
    expect(p.platform.gateway.last('/api/v42/user/integration/user/user/browse/add/log')?.body).toMatchObject({
      path: `${BLIND_ROUTE}?pid=1005&from=a%20b`,
      pathName: '盲盒',
    })
    expect(p.platform.gateway.sent(`${BLIND}/getDefaultAddress`)).toHaveLength(0)
    // The same mark a successful draw sets, placed by hand so that the next show takes the
    // receiving branch.
    p.page.state.product_list[1].address_cache = 'address_select'
    await p.show()
    expect(p.page.addressText.value).toEqual({ name: '林小雨', mobile: '13800000000', line: '浙江省杭州市 文一路1号' })
  })
})

describe('opening a blind box', () => {
  it('ignores an empty place in the grid', async () => {
    const p = await openBlind()
    const { box } = p.page
    // A copy with is_none at 0, so the empty place is met without altering the goods in the page's
    // list.
    box.click_open_box({ ...box.state.product_list[0], is_none: 0 })
    await p.platform.clock.advance(3000)
    expect(box.state).toMatchObject({ open_box_show: 1, box_bg_gif: false, current_sku_id: '' })
    expect(p.platform.gateway.sent(`${BLIND}/randRewardData`)).toHaveLength(0)
  })

  // The change card is spent only on confirmation. Choosing to draw again merely switches
  // open_type to 2, confirming saves the use and reads the round in mode 2, and the next draw
  // sends that type.
  it('draws again with open type 2 once a held change card is used, with every box shown', async () => {
    const p = await openBlind({
      getPropsCardInfo: [host({ blind_product_info: { bp_change_num: 0, bs_change_limit: 2 }, change_card_info: { mp_props_num: 1 } })],
      savePropsUseData: [host(null)],
      getBlindProductState: [roundState({ product_list_state: 0 }), roundState({ product_list_state: 0, guide_state: 1, change_confirm_state: 1 })],
      randRewardData: [host(goods(6)[4])],
    })
    const { box } = p.page
    box.click_open_box(box.state.product_list[0])
    await p.platform.clock.advance(3000)
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/randRewardData`))).toMatchObject({ open_type: '1', ajax: '1' })
    await box.restart_open_box()
    box.state.current_sku_id = '1101'
    await box.confirm_use()
    // The round sent a guide_state of 1, but after a card is used the guide stays away, while the
    // change decision is taken from the round. The cleared mark shows every box as unopened again.
    expect(box.state).toMatchObject({ guide_state: 0, change_confirm_state: 1, current_sku_id: '', reward_product_show: false })
    box.click_open_box(box.state.product_list[0])
    await p.platform.clock.advance(3000)
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/randRewardData`))).toMatchObject({ open_type: '2' })
  })

  // A record that holds 0 cards leads to buying, just like a missing record, and the open type
  // stays 1 because no card has been used.
  it('offers to buy a change card when the card record holds none', async () => {
    const p = await openBlind({
      getPropsCardInfo: [host({ blind_product_info: { bs_change_limit: 0, bs_change_pay: '2.50' }, change_card_info: { mp_props_num: 0 } })],
    })
    await p.page.box.restart_open_box()
    expect(p.page.box.state).toMatchObject({ change_card_info: true, change_confirm_state: 0, open_type: 1 })
  })
})

describe('receiving the drawn goods', () => {
  // The answers of a complete receiving, with an address and no option groups. A test replaces
  // single actions by name, and the others go on succeeding.
  const receiving = (extra: Record<string, Answer[]> = {}) =>
    openBlind({
      getProductApi: [host({ default_address: { name: '林小雨', mobile: '13800000000', full_address: '浙江省', address: '1号' }, spec_list: [] })],
      setAddressCache: [host(null)],
      createOrder: [host(null)],
      ...extra,
    })

  it('reads the goods, marks it for receiving and orders at once when it has no option groups', async () => {
    const p = await receiving()
    const { box } = p.page
    // The popups that could cover the options are all raised first, so the check below shows that
    // reading the goods closes them.
    Object.assign(box.state, { reward_product_show: true, change_card_info: true, change_confirm_state: 1 })
    await box.get_product(box.state.product_list[2])
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/getProductApi`))).toMatchObject({ product_id: '6003' })
    expect(p.platform.gateway.last(`${BLIND}/getProductApi`)?.method).toBe('GET')
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/setAddressCache`))).toMatchObject({ product_id: '6003', sku_id: '1103', ajax: '1' })
    expect(box.state).toMatchObject({ spec_show: true, reward_product_show: false, change_card_info: false, change_confirm_state: 0 })
    expect(box.addressText.value?.line).toBe('浙江省 1号')
    await box.confirm_spec_data()
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/createOrder`))).toMatchObject({ goods_id: '6003' })
    // With no option groups there is nothing to confirm, so the order goes out directly.
    expect(p.platform.gateway.sent(`${BLIND}/confirmSpecDataApi`)).toHaveLength(0)
    expect(box.state).toMatchObject({ spec_show: false, receive_frame: true })
  })

  // Only an address with at least one field replaces the one held. Taking the empty record would
  // wipe an address the page has already read.
  it('keeps the address it holds when the goods comes with an empty one', async () => {
    const p = await receiving({ getProductApi: [host({ default_address: {}, spec_list: [] })] })
    p.page.box.state.default_address = { name: '林小雨', mobile: '1', full_address: 'a', address: 'b' }
    await p.page.box.get_product(p.page.box.state.product_list[0])
    expect(p.page.box.addressText.value?.name).toBe('林小雨')
  })

  // A failure in these steps may mean the round no longer matches the page, so besides the message
  // the round is read again. A lost call is told here too.
  it.each([
    ['the address cache', { setAddressCache: [hostRefused(4, '缓存失败')] }, 'cache'],
    ['the options confirmation', { confirmSpecDataApi: [dropped()] }, 'spec'],
    ['the order', { createOrder: [hostRefused(5, '库存不足')] }, 'order'],
  ] as [string, Record<string, Answer[]>, string][])(
    'a refusal of %s shows its message and reads the round state again 2 s later',
    async (_, answers, step) => {
      const p = await receiving({
        getProductApi: [host({ default_address: {}, spec_list: step === 'spec' ? [{ spec_name: '颜色', spec_values: [{ value: '黑色' }] }] : [] })],
        ...answers,
      })
      const { box } = p.page
      await box.get_product(box.state.product_list[0])
      // The cache step fails inside get_product, so that case has nothing to confirm. In the order
      // case there is no option group, and choosing a value in a missing group does nothing.
      if (step !== 'cache') {
        box.selectSpecData(0, 0)
        await box.confirm_spec_data()
      }
      expect(p.platform.toasts.at(-1)?.title).toBe({ cache: '缓存失败', spec: '请检查网络', order: '库存不足' }[step])
      expect(box.state.receive_frame).toBe(false)
      const reads = p.platform.gateway.sent(`${BLIND}/getBlindProductState`).length
      // Stopping 1 ms short and then stepping over it pins the delay to 2 s and not earlier, so
      // the message is not swept away by the refreshed page.
      await p.platform.clock.advance(1999)
      expect(p.platform.gateway.sent(`${BLIND}/getBlindProductState`)).toHaveLength(reads)
      await p.platform.clock.advance(1)
      expect(p.platform.gateway.sent(`${BLIND}/getBlindProductState`)).toHaveLength(reads + 1)
    },
  )

  it('closing the options popup goes back to the showcase and reads the round state', async () => {
    const p = await receiving()
    const { box } = p.page
    Object.assign(box.state, { spec_show: true, product_list_state: 0, open_box_show: 0, product_class: 'change' })
    box.close_address_spec()
    expect(box.state).toMatchObject({ spec_show: false, product_list_state: 1, open_box_show: 1, product_class: '' })
    expect(p.platform.gateway.sent(`${BLIND}/getBlindProductState`)).toHaveLength(2)
  })
})

describe('where the blind box leads', () => {
  // The two back values differ: the order list gets the route without its leading slash and the
  // address list gets it with one. Each is pushed over the blind box, so the way back stays open.
  it.each([
    ['the order list', (box: Box) => box.viewOrders(), '/components_order/order/list/list', { back: 'promotionpages/blind/index' }],
    ['a fresh blind box', (box: Box) => box.backHome(), BLIND_ROUTE, {}],
    ['the rules', (box: Box) => box.openRules(), BLIND_RULES_ROUTE, {}],
    ['the chick farm', (box: Box) => box.goChick(), '/otherpages/chick/index', {}],
    ['the address list', (box: Box) => box.select_address(), '/otherpages/member/address/address', { back: BLIND_ROUTE }],
  ])('pushes %s', async (_, go, route, query) => {
    const p = await openBlind()
    go(p.page.box)
    expect(p.platform.pages.pages()).toHaveLength(2)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route, query })
  })

  // The detail page opens only after the host has recorded the view, so a refusal leaves the
  // person where they were.
  it.each([
    ['once the view is recorded', host(null), true],
    ['not after a refusal', hostRefused(6, '商品已下架'), false],
  ])('opens goods detail %s', async (_, answer, opens) => {
    const p = await openBlind({ recordMemberViewProduct: [answer] })
    await p.page.box.record_member_product(p.page.box.state.product_list[1])
    const sent = p.platform.gateway.last(`${BLIND}/recordMemberViewProduct`)
    expect(sent?.method).toBe('GET')
    expect(sent?.query).toMatchObject({ sku_id: '1102', product_image: '/img/g1.jpg', product_name: '好物1' })
    expect(p.platform.pages.pages().at(-1)?.route === '/components_diy/goods/detail/detail').toBe(opens)
    if (opens) expect(p.platform.pages.pages().at(-1)?.query).toEqual({ sku_id: '1102' })
  })

  it('opens and closes the goods popup', async () => {
    const p = await openBlind()
    p.page.box.view_product()
    expect(p.page.box.state.view_product_show).toBe(true)
    p.page.box.view_product()
    expect(p.page.box.state.view_product_show).toBe(false)
  })
})

describe('the blind box props popup', () => {
  const cardInfo = (extra: Record<string, unknown> = {}) =>
    host({ blind_product_info: { bs_change_pay: '2.00', bs_hide_pay: '1.50' }, change_card_info: { mp_props_num: 3 }, hide_card_info: '', ...extra })

  // Opening resets the count from 4 to 1 and takes the holdings from the card record, where a
  // blank hide card means 0 although the settings said 1. Which side each card shows is left
  // alone.
  it('opens with the prices and the cards held, each card still showing the side it was left on', async () => {
    const p = await openBlind({ getPropsCardInfo: [cardInfo()] })
    const { box, props } = p.page
    Object.assign(box.state, { change_card_show: true, hide_card_show: false, changeNumber: 4 })
    await props.select_props()
    expect(box.state).toMatchObject({
      props_list_show: true,
      change_card_show: true,
      hide_card_show: false,
      changeNumber: 1,
      bs_change_pay: '2.00',
      bs_hide_pay: '1.50',
      change_card_num: 3,
      hide_card_num: 0,
    })
  })

  // The popup opens before the reply comes. When none arrives, the prices and holdings from the
  // settings stay in it, so it is never blank.
  it.each([
    ['a refusal toasts its message', hostRefused(8, '道具已下架'), ['道具已下架']],
    ['a lost call says nothing', dropped(), []],
  ])('%s and leaves the popup as it opened', async (_, answer, toasts) => {
    const p = await openBlind({ getPropsCardInfo: [answer] })
    await p.page.props.select_props()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.box.state).toMatchObject({ props_list_show: true, bs_change_pay: '2.00', change_card_num: 0, hide_card_num: 1 })
  })

  it('shows a price of 0 for a card without one', async () => {
    const p = await openBlind({ getPropsCardInfo: [cardInfo({ blind_product_info: { bs_change_pay: '', bs_hide_pay: '1.50' } })] })
    await p.page.props.select_props()
    expect(p.page.box.state.bs_change_pay).toBe('0')
  })

  // The price is worked out from the unit price at each change, so 2.00 becomes 6.00 for three
  // cards and returns to exactly 2.00 after one up and one down. The hide card's own counter must
  // stay at 1 throughout.
  it.each([
    ['a decrease at 1 is refused', (props: Props) => props.onReduce(1), 1, '2.00', '至少购买1张换物卡哦！', 'icon_12s.png'],
    ['two increases price three cards', (props: Props) => [props.onIncrease(1), props.onIncrease(1)], 3, '6.00', '', 'icon_12.png'],
    ['an increase and a decrease price one card', (props: Props) => [props.onIncrease(1), props.onReduce(1)], 1, '2.00', '', 'icon_12.png'],
    ['typing 3 prices three cards', (props: Props) => props.card_input(1, '3'), 3, '6.00', '', 'icon_12.png'],
  ])('change cards: %s', async (_, act, quantity, price, toast, minus) => {
    const p = await openBlind({ getPropsCardInfo: [cardInfo()] })
    const { props, box } = p.page
    await props.select_props()
    await act(props)
    expect(box.state).toMatchObject({ changeNumber: quantity, bs_change_pay: price, change_jian_image: minus, change_jia_image: 'icon_13.png', hideNumber: 1 })
    expect(p.platform.toasts.at(-1)?.title ?? '').toBe(toast)
  })
})

describe('the blind box hide popup', () => {
  const use = (extra: Record<string, unknown> = {}) => host({ bp_hide_num: 0, bs_hide_limit: 0, mp_hide_product: '', mp_props_num: 4, ...extra })

  it.each([
    ['clears the choice while the round has no hidden goods', use(), false, 0],
    ['keeps it once goods of the round are hidden', use({ mp_hide_product: ['1101'] }), true, 3],
  ])('opening it %s', async (_, answer, kept, need) => {
    // Each choice reads the card use once, so the first two answers serve the two taps and the
    // third serves the opening of the popup.
    const p = await openBlind({ getPropsUseInfo: [use(), use(), answer] })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    await props.selectHideProduct(1)
    await props.hide_product()
    expect(box.state).toMatchObject({ product_list_show: true, hide_card_num: 4, need_card_num: kept ? need : 0, select_product_num: kept ? 2 : 0 })
    expect(box.state.product_list[0].active).toBe(kept)
  })

  // The popup is shown even when its reading is refused, and the choice is cleared only by a reply
  // that says nothing is hidden. A refusal says neither, so the two goods and their cost of 3
  // remain.
  it('a refused opening leaves the choice as it was and toasts the refusal', async () => {
    const p = await openBlind({ getPropsUseInfo: [use(), use(), hostRefused(9, '回合已结束')] })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    await props.selectHideProduct(1)
    await props.hide_product()
    expect(p.platform.toasts.at(-1)?.title).toBe('回合已结束')
    expect(box.state).toMatchObject({ product_list_show: true, need_card_num: 3, select_product_num: 2 })
    expect(box.state.product_list.map((g) => g.active)).toEqual([true, true, false, false, false, false])
  })

  // Here the cards already used fill the limit by themselves, and that check comes before it is
  // known whether the tap adds or removes. This differs from a limit reached by the chosen cost,
  // where removing still works.
  it('once the cards used stand at the limit, a tap on a chosen goods is refused and keeps it chosen', async () => {
    const p = await openBlind({ getPropsUseInfo: [use(), use({ bp_hide_num: 3, bs_hide_limit: 3 })] })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    await props.selectHideProduct(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('您已超过隐藏卡每轮限用3张的限额！')
    expect(box.state.product_list[0].active).toBe(true)
  })

  // With 1 card used and a limit of 3, the first choice makes 1 + 1 = 2 and the second is still
  // allowed, which brings the total to 4; the third is refused. In the limit of 6 case both caps
  // are met at once, and the message about three goods wins.
  it.each([
    ['the cards used have reached the limit', [use({ bp_hide_num: 3, bs_hide_limit: 3 })], [0], '您已超过隐藏卡每轮限用3张的限额！', 0],
    ['the cards used and chosen reach it', [use({ bp_hide_num: 1, bs_hide_limit: 3 })], [0, 1, 2], '您已超过隐藏卡每轮限用3张的限额！', 3],
    ['three goods are chosen and their cost is at the limit', [use({ bs_hide_limit: 6 })], [0, 1, 2, 3], '最多可以隐藏3个商品！', 6],
    ['a refusal comes', [hostRefused(9, '回合已结束')], [0], '回合已结束', 0],
  ])('a choice is refused when %s', async (_, answers, taps, toast, need) => {
    const p = await openBlind({ getPropsUseInfo: answers })
    for (const i of taps) await p.page.props.selectHideProduct(i)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.box.state.need_card_num).toBe(need)
  })

  it('ignores a tap past the goods list', async () => {
    const p = await openBlind({ getPropsUseInfo: [use()] })
    await p.page.props.selectHideProduct(9)
    expect(p.page.box.state.select_product_num).toBe(0)
  })

  // The host's reply and the later round state both carry goods, and the round state, read last,
  // decides: four goods are replaced by three.
  it('hides the chosen goods, shows the goods the host sends back and reads the round state in mode 1', async () => {
    const p = await openBlind({
      getPropsUseInfo: [use()],
      hideProduct: [host({ products: goods(4) })],
      getBlindProductState: [roundState(), roundState({ guide_state: 1, blind_setting_info: { products: goods(3) } })],
    })
    const { props, box } = p.page
    box.state.product_list_show = true
    // Chosen in reverse to show that the skus and product ids are sent in list order, so the two
    // lists still match place by place.
    await props.selectHideProduct(3)
    await props.selectHideProduct(1)
    await props.hideProduct()
    expect(fieldsOf(p.platform.gateway.last(`${BLIND}/hideProduct`))).toMatchObject({
      sku_id: '1102,1104',
      goods_id: '6002,6004',
      need_card_num: '3',
      ajax: '1',
    })
    expect(p.platform.toasts.at(-1)?.title).toBe('隐藏成功')
    expect(box.state.product_list_show).toBe(false)
    expect(box.state).toMatchObject({ guide_state: 1 })
    expect(box.state.product_list).toHaveLength(3)
  })

  // The following round reading is refused on purpose, so the empty list can only come from the
  // hide reply. An empty list is a valid answer and must not be mistaken for a missing one.
  it('takes the goods the host sends back even when it sends none', async () => {
    const p = await openBlind({
      getPropsUseInfo: [use()],
      hideProduct: [host({ products: [] })],
      getBlindProductState: [roundState(), hostRefused(9, '回合读取失败')],
    })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    await props.hideProduct()
    expect(box.state.product_list).toEqual([])
  })

  // Only the shortage code opens the purchase popup. After other failures the choice and its cost
  // stay, so the same goods can be sent again.
  it.each([
    ['another refusal', hostRefused(10, '隐藏失败'), '隐藏失败'],
    ['a lost call', dropped(), '请检查网络'],
  ])('after %s shows its message and keeps the choice', async (_, answer, toast) => {
    const p = await openBlind({ getPropsUseInfo: [use()], hideProduct: [answer] })
    const { props, box } = p.page
    box.state.product_list_show = true
    await props.selectHideProduct(0)
    await props.hideProduct()
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(box.state).toMatchObject({ product_list_show: true, hide_card_info: false, need_card_num: 1, select_product_num: 1 })
  })
})

describe('a game host call', () => {
  it('asks for no loading layer, and its late reply reaches no closed page', async () => {
    const p = await openBlind({ getPropsCardInfo: [{ ...hostRefused(8, '道具已下架'), delay: 500 }] })
    // Not awaited, because the reply is 500 ms away and the clock moves only when told; waiting
    // here would stop the test.
    void p.page.props.select_props()
    await p.platform.clock.advance(100)
    expect(p.platform.loading.shown).toBe(false)
    await p.close()
    // Takes the clock past the moment the refusal is due. A closed page must not raise a toast
    // over whatever page is then in front.
    await p.platform.clock.advance(500)
    expect(p.platform.toasts).toEqual([])
  })
})

describe('the blind box rules page', () => {
  // No rules is a result of its own and not a failure: an accepted but blank text ends as empty,
  // with no retry message.
  it.each([
    ['shows the rules, fitted to the screen', '<p style="width:300px;">规则</p>', 'done', '<p style="max-width:100%;">规则</p>'],
    ['shows its empty state for no rules', '', 'empty', ''],
  ])('%s', async (_, html, status, shown) => {
    const p = await openPage(useBlindRules, {
      route: BLIND_RULES_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer('/game/corvaneApi/blind/activityRule', host(html)),
    })
    const sent = p.platform.gateway.last('/game/corvaneApi/blind/activityRule')
    expect(sent?.method).toBe('GET')
    expect(sent?.query).toMatchObject({ ajax: '1' })
    expect(p.page.load.status).toBe(status)
    expect(p.page.state.html).toBe(shown)
  })
})

describe('a blind box payment or prize order tapped again while it is out', () => {
  // Holds the reply back for 300 ms so that further taps fall while the request is still out.
  const slow = (answer: Answer): Answer => ({ ...answer, delay: 300 }) as Answer
  // Both actions run behind a one-at-a-time guard, since a repeated egg payment would pay twice
  // and a repeated order would claim the prize again.
  const ROADS: [string, string, Record<string, Answer[]>, (box: ReturnType<typeof useBlindBox>) => Promise<void>][] = [
    ['an egg payment', 'eggPayment', { orderPaySuccess: [host(null), host(null)] }, (box) => box.confirm_pay(2, 1)],
    ['the drawn goods order', 'createOrder', {}, (box) => box.createOrder()],
  ]
  describe.each(ROADS)('%s', (_, action, answers, tap) => {
    // The guard has to let go after each kind of ending. If a refusal or a lost call left it
    // closed, the person could not try again without reopening the page.
    it.each([
      ['an answer', host({ code: 0, pay_sn: 'BE1', cm_egg_number: 26 })],
      ['a refusal', hostRefused(5, '库存不足')],
      ['a lost call', dropped()],
    ])('sends one request for a double tap; after %s the next tap sends again', async (__, first) => {
      const p = await openBlind({ ...answers, [action]: [slow(first), host({ code: 0, pay_sn: 'BE2', cm_egg_number: 23 })] })
      const { box } = p.page
      const sent = () => p.platform.gateway.sent(`${BLIND}/${action}`).length
      // Two taps in the same moment, before anything has been awaited, then a third at 150 ms. The
      // reply comes at 300 ms, so all three share the first request.
      const tapped = [tap(box), tap(box)]
      await p.platform.clock.advance(150)
      tapped.push(tap(box))
      await p.platform.clock.advance(150)
      await Promise.all(tapped)
      expect(sent()).toBe(1)
      // Sent only after the earlier taps have settled, so a second request proves that the guard
      // was released and not that it failed to hold.
      await tap(box)
      expect(sent()).toBe(2)
    })
  })
})
