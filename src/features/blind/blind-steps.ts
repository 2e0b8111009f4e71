// The steps of a blind-box round after its state is read: paying for it (or for prop cards),
// opening a box, and receiving the drawn goods as an order.
import type { PageContext } from '@/page/page-context'
import { isOlderOk, isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { blindCall, showMessage, showRefusal, type HostAnswer } from './blind-host'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { blindGoodsOf, hasAddress, type BlindGoods, type BlindRound, type BlindState } from './blind-state'
import { BLIND_ROUTE, FARM_GAME_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

export const SHUFFLE_MS = 2000
export const EGGS_SHORT_CODE = 11000

/** Paying a round or prop cards, by WeChat Pay or with eggs, and the shuffle a paid round starts with. */
export function createBlindPayment(ctx: PageContext, state: BlindState, round: BlindRound) {
  const { close_frame, prop, init_data } = round

  // the pay popup stays up while a payment is out: a second tap would pay twice
  const paying = createOneAtATime()

  /** 1 WeChat Pay, 2 eggs; scene 1 a round, 2 cards; card type 1 change, 2 hide; from type 1 the props popup. */
  async function confirm_pay(payType: 1 | 2, scene: 1 | 2, cardType: '' | 1 | 2 = '', fromType: '' | 1 = '') {
    await paying.run(async () => {
      if (payType !== 1) return eggPay(payType, scene)
      const checked = await blindCall(ctx, 'checkUserOpenId')
      if (!checked.ok) return ctx.platform.ui.toast({ title: '支付失败', icon: 'none' })
      await confirm_wechat_payment(scene, cardType, fromType)
    })
  }

  async function confirm_wechat_payment(scene: 1 | 2, cardType: '' | 1 | 2, fromType: '' | 1) {
    const card_num = fromType === 1 ? (cardType === 1 ? state.changeNumber : state.hideNumber) : cardType === 1 ? 1 : state.need_hide_num
    const fields: Record<string, unknown> = scene === 1 ? { pay_scene: scene } : { pay_scene: scene, card_type: cardType, card_num }
    const answer = await blindCall(ctx, 'payment', fields)
    if (!answer.ok) return showRefusal(ctx, answer)
    const reply = recordOf(answer.data)
    if (!isOlderOk(reply, { uncoded: true })) return
    const order = recordOf(reply.data)
    const paid = await ctx.platform.vendor.wechatPay({
      timeStamp: order.timeStamp,
      nonceStr: order.nonceStr,
      package: order.package,
      signType: order.signType,
      paySign: order.paySign,
    })
    if (paid.status !== 'success') {
      ctx.platform.ui.toast({ title: '支付失败', icon: 'none' })
      if (scene === 1) ctx.timers.setTimeout(() => void ctx.platform.pages.replace(BLIND_ROUTE), 3000)
      return
    }
    ctx.platform.ui.hideToast()
    const pay_sn = textOf(reply.pay_sn)
    const done =
      scene === 1
        ? await blindCall(ctx, 'orderPaySuccess', { pay_type: 1, pay_scene: 1, pay_sn })
        : await blindCall(ctx, 'orderPaySuccess', {
            from_type: fromType,
            pay_type: 1,
            pay_scene: 2,
            card_type: cardType,
            mp_hide_product: state.current_hide_skuid,
            card_num,
            pay_sn,
          })
    if (!done.ok) return showRefusal(ctx, done)
    if (scene === 1) paySuccessAfterOperate()
    else propsPay(cardType as 1 | 2, fromType)
  }

  async function eggPay(payType: number, scene: number) {
    const answer = await blindCall(ctx, 'eggPayment')
    if (!answer.ok) {
      if (numberOf(answer.reply.code) === EGGS_SHORT_CODE) {
        ctx.platform.ui.toast({ title: '鸡蛋不足！', icon: 'none' })
        state.chick_frame_show = true
      } else showMessage(ctx, answer)
      return
    }
    const egg = recordOf(answer.data)
    if (!isOlderOk(egg, { uncoded: true })) return
    const done = await blindCall(ctx, 'orderPaySuccess', { pay_type: payType, pay_scene: scene, pay_sn: textOf(egg.pay_sn) })
    if (!done.ok) return showRefusal(ctx, done)
    ctx.platform.ui.toast({ title: '支付成功', icon: 'none', duration: 2000 })
    state.cm_egg_number = numberOf(egg.cm_egg_number, state.cm_egg_number)
    paySuccessAfterOperate()
  }

  function paySuccessAfterOperate() {
    close_frame()
    if (!state.product_list.length) return
    state.product_class = 'change'
    shuffle(SHUFFLE_MS)
    ctx.timers.setTimeout(() => {
      state.product_list_state = 0
      state.guide_state = numberOf(prop('order_num')) > 0 ? 0 : 1
    }, SHUFFLE_MS)
  }

  /** The cards gather towards one point and spread back, each from its place in the grid. */
  function shuffle(duration: number) {
    for (const goods of state.product_list) goods.animationData = `translate(${70 * (1 - goods.x) + 36}px, ${80 * (1 - goods.y) + 36}px)`
    ctx.timers.setTimeout(() => state.product_list.forEach((goods) => (goods.animationData = 'translate(0px, 0px)')), duration / 2)
  }

  const goChick = () => ctx.util.redirectTo(FARM_GAME_ROUTE)

  function propsPay(cardType: 1 | 2, fromType: '' | 1) {
    state.props_list_show = false
    if (fromType === 1) {
      state.product_list_state = 1
      return
    }
    if (cardType === 1) {
      Object.assign(state, { change_card_info: false, reward_product_show: false })
      void init_data()
    } else {
      Object.assign(state, { hide_card_info: false, product_list_show: false })
      void init_data(1)
    }
  }

  return { confirm_pay, paySuccessAfterOperate, goChick, propsPay }
}

/** Opening a box, and the change card that gives the boxes back for another draw. */
export function createBlindOpening(ctx: PageContext, state: BlindState, round: BlindRound) {
  const { init_data } = round

  function enter_blind_box() {
    Object.assign(state, { product_list_state: 0, guide_state: 0, open_box_show: 1 })
  }

  /** One opening at a time; a refused draw gives the boxes back, a lost one only once the round has told what it holds. */
  function click_open_box(goods: BlindGoods) {
    if (state.open_box_show === 0 || goods.is_none === 0) return
    state.open_box_show = 0
    state.box_bg_gif = true
    ctx.timers.setTimeout(() => (state.current_sku_id = goods.skuid), 1000)
    ctx.timers.setTimeout(() => void draw(), 3000)
  }

  async function draw() {
    const answer = await blindCall(ctx, 'randRewardData', { open_type: state.open_type, ajax: 1 })
    // A lost reply may hide a draw the host has made: its round is read before another box can be
    // opened, and while it cannot be read the opening stays as it is (reopening the page reads it).
    if (!answer.ok && answer.lost && !(await init_data())) return
    state.open_box_show = 1
    state.box_bg_gif = false
    state.gif_rand = String(ctx.platform.random.random())
    if (!answer.ok) {
      if (!state.reward_product_show) state.current_sku_id = ''
      return showRefusal(ctx, answer)
    }
    const drawn = blindGoodsOf(answer.data)
    if (drawn.product_id) for (const g of state.product_list) g.address_cache = g.product_id === drawn.product_id ? 'address_select' : ''
    state.randRewardData = drawn
    state.reward_product_show = true
  }

  async function restart_open_box() {
    const answer = await blindCall(ctx, 'getPropsCardInfo')
    if (!answer.ok) return showRefusal(ctx, answer)
    const info = recordOf(answer.data)
    const limits = recordOf(info.blind_product_info)
    const limit = numberOf(limits.bs_change_limit)
    if (limit > 0 && numberOf(limits.bp_change_num) >= limit) {
      return ctx.platform.ui.toast({ title: `您已超过换物卡每轮限用${limit}张的限额！`, icon: 'none' })
    }
    if (isRecord(info.change_card_info) && numberOf(info.change_card_info.mp_props_num) > 0) {
      Object.assign(state, { change_confirm_state: 1, product_list_state: 0, open_box_show: 1, open_type: 2, reward_product_show: false })
      return
    }
    Object.assign(state, { change_card_info: true, reward_product_show: false, bs_change_pay: textOf(limits.bs_change_pay) || '0' })
  }

  async function confirm_use() {
    const answer = await blindCall(ctx, 'savePropsUseData')
    if (!answer.ok) return showRefusal(ctx, answer)
    state.guide_state = 0
    state.change_confirm_state = 0
    await init_data(2)
  }

  return { enter_blind_box, click_open_box, restart_open_box, confirm_use }
}

/** Receiving the drawn goods: its chosen options, the address and the order. */
export function createBlindReceiving(ctx: PageContext, state: BlindState, round: BlindRound) {
  const { init_data } = round

  const reloadLater = (answer: HostAnswer) => {
    showMessage(ctx, answer)
    ctx.timers.setTimeout(() => void init_data(), 2000)
  }

  async function get_product(goods: BlindGoods | null) {
    if (!goods) return
    state.product_id = goods.product_id
    state.sku_id = goods.skuid
    const answer = await blindCall(ctx, 'getProductApi', { product_id: goods.product_id }, 'GET')
    if (!answer.ok) return showRefusal(ctx, answer)
    const data = recordOf(answer.data)
    if (hasAddress(data.default_address)) state.default_address = recordOf(data.default_address)
    state.spec_list = listOf(data.spec_list)
      .filter(isRecord)
      .map((g) => ({
        spec_name: textOf(g.spec_name),
        spec_values: listOf(g.spec_values)
          .filter(isRecord)
          .map((v) => ({ value: textOf(v.value), active: false })),
      }))
    Object.assign(state, { spec_show: true, reward_product_show: false, change_card_info: false, change_confirm_state: 0 })
    const cached = await blindCall(ctx, 'setAddressCache', { product_id: state.product_id, sku_id: state.sku_id, ajax: 1 })
    if (!cached.ok) reloadLater(cached)
  }

  function close_address_spec() {
    Object.assign(state, { product_list_state: 1, open_box_show: 1, spec_show: false, product_class: '' })
    void init_data()
  }

  const select_address = () => ctx.corvaneUtils.redirectAddress(BLIND_ROUTE)

  function selectSpecData(group: number, value: number) {
    const values = state.spec_list[group]?.spec_values ?? []
    values.forEach((v, i) => (v.active = i === value ? !v.active : false))
  }

  async function confirm_spec_data() {
    if (!state.spec_list.length) return createOrder()
    const chosen = state.spec_list.flatMap((g) => g.spec_values.filter((v) => v.active).map((v) => v.value))
    if (chosen.length !== state.spec_list.length) return ctx.platform.ui.toast({ title: '请选择完整规格', icon: 'none' })
    state.spec_show = false
    const answer = await blindCall(ctx, 'confirmSpecDataApi', { product_id: state.product_id, spec: chosen.join(',') })
    if (!answer.ok) return reloadLater(answer)
    await createOrder()
  }

  // the prize is claimed once: a second tap while its order is out would ask for another
  const ordering = createOneAtATime()

  async function createOrder() {
    state.spec_show = false
    await ordering.run(async () => {
      const answer = await blindCall(ctx, 'createOrder', { goods_id: state.product_id })
      if (!answer.ok) return reloadLater(answer)
      state.receive_frame = true
    })
  }

  const viewOrders = () => ctx.util.redirectTo(ORDER_LIST_ROUTE, { back: BLIND_ROUTE.slice(1) })
  const backHome = () => ctx.platform.pages.push(BLIND_ROUTE)

  return { get_product, close_address_spec, select_address, selectSpecData, confirm_spec_data, createOrder, viewOrders, backHome }
}
