import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { useBlindBox } from './blind-box'
import { BLIND_ROUTE, BLIND_RULES_ROUTE } from '@/shell/route-table'
import { useBlindProps } from './blind-props'
import { formatRichText } from '@/components/rich-html'
import { useBlindRules } from './blind-rules'

const BLIND = '/game/corvaneApi/Blind'
/** The form fields a POST to the game host carried. */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))
const host = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })
const hostRefused = (code: number | string, msg: string, data: unknown = null): Answer => ({ body: { code, msg, data } })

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
const roundState = (extra: Record<string, unknown> = {}) =>
  host({ product_list_state: 1, guide_state: 0, change_confirm_state: 0, bp_count: 1, product_data: '', blind_setting_info: { products: goods(6) }, ...extra })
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

async function openBlind(answers: Record<string, Answer[]> = {}) {
  return openPage(
    (ctx) => {
      const box = useBlindBox(ctx)
      return { box, props: useBlindProps(ctx, box) }
    },
    {
      route: BLIND_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(`${BLIND}/getBlindProductState`, roundState()).answer(`${BLIND}/index`, settings())
        for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${BLIND}/${action}`, ...list)
      },
    },
  )
}

describe('the blind box', () => {
  it.each([
    ['a refused round state toasts its message', [hostRefused(500, '活动未开始')], ['活动未开始']],
    ['a lost one says nothing', [dropped()], []],
  ] as const)('%s and leaves the page as it was, with no error in its place', async (_, answer, toasts) => {
    const p = await openBlind({ getBlindProductState: [...answer] })
    expect(p.page.box.load.status).toBe('done')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('pays a round with eggs, turns the cards, shuffles for 2 s and then shows the boxes with the guide for a first order', async () => {
    const p = await openBlind({ eggPayment: [host({ code: 0, pay_sn: 'BE1', cm_egg_number: 26 })], orderPaySuccess: [host(null)] })
    const { box } = p.page
    box.start_click_btn()
    expect(box.state.pay_frame_show).toBe(true)
    await box.confirm_pay(2, 1)
    expect(form(p.platform.gateway.last(`${BLIND}/orderPaySuccess`)?.body)).toMatchObject({ pay_type: '2', pay_scene: '1', pay_sn: 'BE1' })
    expect(box.state).toMatchObject({ pay_frame_show: false, product_class: 'change', cm_egg_number: 26 })
    expect(box.state.product_list[0].animationData).toBe('translate(106px, 116px)')
    await p.platform.clock.advance(1000)
    expect(box.state.product_list[0].animationData).toBe('translate(0px, 0px)')
    await p.platform.clock.advance(1000)
    expect(box.state).toMatchObject({ product_list_state: 0, guide_state: 1 })
  })

  it('offers the chick farm when the eggs are short', async () => {
    const p = await openBlind({ eggPayment: [hostRefused(11000, '鸡蛋不足')] })
    await p.page.box.confirm_pay(2, 1)
    expect(p.platform.toasts.at(-1)?.title).toBe('鸡蛋不足！')
    expect(p.page.box.state.chick_frame_show).toBe(true)
    expect(p.platform.gateway.sent(`${BLIND}/orderPaySuccess`)).toHaveLength(0)
  })

  it.each([
    ['refused, toasting its message', hostRefused(1, '请先支付抽盒费用'), ['请先支付抽盒费用']],
    ['lost, with no word', dropped(), []],
  ])('opens one box at a time and gives the boxes back when the draw is %s', async (_, failure, toasts) => {
    const p = await openBlind({ randRewardData: [failure, host(goods(6)[2])] })
    const { box } = p.page
    box.enter_blind_box()
    box.click_open_box(box.state.product_list[1])
    box.click_open_box(box.state.product_list[2])
    expect(box.state).toMatchObject({ open_box_show: 0, box_bg_gif: true })
    await p.platform.clock.advance(1000)
    expect(box.state.current_sku_id).toBe('1102')
    await p.platform.clock.advance(2000)
    expect(p.platform.gateway.sent(`${BLIND}/randRewardData`)).toHaveLength(1)
    expect(box.state).toMatchObject({ open_box_show: 1, box_bg_gif: false, current_sku_id: '', reward_product_show: false })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    box.click_open_box(box.state.product_list[1])
    await p.platform.clock.advance(3000)
    expect(box.state.reward_product_show).toBe(true)
    expect(box.state.randRewardData?.product_name).toBe('好物2')
    expect(box.state.product_list.map((g) => g.address_cache)).toEqual(['', '', 'address_select', '', '', ''])
  })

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

  it.each([
    ['a page of the app', '/promotionpages/blind/index?pid=1005', '/promotionpages/blind/index?pid=1005'],
    ['an address outside the app', 'https://example.com/x', BLIND_ROUTE],
  ])("shares the settings' title, image, description and %s as its path", async (_, share_path, path) => {
    const share_config = { share_title: '来拆盲盒', share_imageUrl: '/img/share.jpg', share_desc: '好物等你拆', share_path }
    const p = await openBlind({ index: [settings({ share_config })] })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({ title: '来拆盲盒', imageUrl: '/img/share.jpg', desc: '好物等你拆', path })
  })

  it('stops an incomplete spec choice, and a second tap unchooses a value', async () => {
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
    expect(box.addressText.value).toBeNull()
    box.selectSpecData(0, 1)
    box.selectSpecData(1, 0)
    box.selectSpecData(1, 0)
    await box.confirm_spec_data()
    expect(p.platform.toasts.at(-1)?.title).toBe('请选择完整规格')
    box.selectSpecData(1, 0)
    await box.confirm_spec_data()
    expect(form(p.platform.gateway.last(`${BLIND}/confirmSpecDataApi`)?.body)).toMatchObject({ product_id: '6001', spec: '白色,500ml' })
    expect(form(p.platform.gateway.last(`${BLIND}/createOrder`)?.body)).toMatchObject({ goods_id: '6001' })
    expect(box.state.receive_frame).toBe(true)
  })
})

describe('the blind box prop cards', () => {
  const use = (extra: Record<string, unknown> = {}) => host({ bp_hide_num: 0, bs_hide_limit: 3, mp_hide_product: '', mp_props_num: 1, ...extra })

  it('needs 1 card for the first goods and 3 for the second, and refuses a third once the present cost has reached the limit', async () => {
    const p = await openBlind({ getPropsUseInfo: [use()] })
    const { props, box } = p.page
    await props.selectHideProduct(0)
    expect(box.state.need_card_num).toBe(1)
    await props.selectHideProduct(1)
    expect(box.state.need_card_num).toBe(3)
    await props.selectHideProduct(2)
    expect(p.platform.toasts.at(-1)?.title).toBe('您已超过隐藏卡每轮限用3张的限额！')
    await props.selectHideProduct(1)
    expect(box.state).toMatchObject({ need_card_num: 1, select_product_num: 1 })
  })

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
    expect(form(p.platform.gateway.last(`${BLIND}/payment`)?.body)).toMatchObject({ pay_scene: '2', card_type: '2', card_num: '2' })
  })

  it.each([
    ['a decrease at 1 is refused', (props: any) => props.onReduce(2), 1, '1.50', '至少购买1张隐藏卡哦！', 'icon_12s.png'],
    [
      'opening the popup again restores the minus',
      async (props: any) => [props.onReduce(2), await props.select_props()],
      1,
      '1.50',
      '至少购买1张隐藏卡哦！',
      'icon_12.png',
    ],
    ['three increases price four cards', (props: any) => [1, 2, 3].forEach(() => props.onIncrease(2)), 4, '6.00', '', 'icon_12.png'],
    ['typing 4 prices four cards', (props: any) => props.card_input(2, '4'), 4, '6.00', '', 'icon_12.png'],
    ['typing 0 sets 1', (props: any) => props.card_input(2, '0'), 1, '1.50', '', 'icon_12.png'],
    ['typing a negative sets 1', (props: any) => props.card_input(2, '-3'), 1, '1.50', '', 'icon_12.png'],
  ])('%s', async (_, act, quantity, price, toast, minus) => {
    const p = await openBlind({
      getPropsCardInfo: [
        host({ blind_product_info: { bs_change_pay: '2.00', bs_hide_pay: '1.50' }, change_card_info: '', hide_card_info: { mp_props_num: 2 } }),
      ],
    })
    const { props, box } = p.page
    await props.select_props()
    await act(props)
    expect(box.state).toMatchObject({ hideNumber: quantity, bs_hide_pay: price, hide_jian_image: minus, hide_jia_image: 'icon_13.png' })
    expect(p.platform.toasts.at(-1)?.title ?? '').toBe(toast)
  })
})

describe('the blind box rules', () => {
  it.each([
    ['a refusal toasts its message', hostRefused(7, '规则拒绝'), ['规则拒绝'], '规则拒绝'],
    ['a lost call says nothing', dropped(), [], '请检查网络'],
  ] as const)('%s and then offers a retry in place of the missing rules', async (_, answer, toasts, message) => {
    const p = await openPage(useBlindRules, {
      route: BLIND_RULES_ROUTE,
      setup: ({ platform }) => void platform.gateway.answer('/game/corvaneApi/blind/activityRule', answer),
    })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.load).toMatchObject({ status: 'failed', message })
  })

  it('fits pictures to the screen and drops self-closing line breaks', () => {
    const html = formatRichText('<p style="width:300px;color:red">规则</p><br/><img src="a.png" style="width:750px" width="750">')
    expect(html).toBe(
      '<p style="max-width:100%;color:red">规则</p><img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;" src="a.png">',
    )
  })
})
