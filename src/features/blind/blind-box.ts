// The blind box: a member pays a round (by WeChat Pay or with the chick farm's eggs), watches the
// goods turn over and shuffle, opens one box and receives the drawn goods as an order. The game
// host keeps the round; the page restores its view from the round state after every step.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { centsText, toCents } from '@/shell/money'
import { isOlderOk, isRecord, listOf, numberOf, presentId, recordOf, textOf, type Fields } from '@/shell/reply'
import { appRouteOf } from '@/shell/routes'
import { createPageLoad, failed } from '@/shell/page-load'
import { blindCall, showMessage, showRefusal, type HostAnswer } from './blind-host'
import { BLIND_ROUTE, BLIND_RULES_ROUTE, FARM_GAME_ROUTE, GOODS_DETAIL_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const OPENID_UPDATE_PATH = '/api/v42/user/integration/user/weApp/openid/update'
export const SHUFFLE_MS = 2000
export const EGGS_SHORT_CODE = 11000
export const MINUS_IMAGE = 'icon_12.png'
export const MINUS_REFUSED_IMAGE = 'icon_12s.png'
export const PLUS_IMAGE = 'icon_13.png'

export interface BlindGoods {
  product_id: string
  skuid: string
  product_name: string
  product_image: string
  product_price: string
  /** 0: an empty place that keeps its place in the grid. */
  is_none: number
  x: number
  y: number
  address_cache: string
  active: boolean
  /** The card's shuffle translation, as a CSS transform. */
  animationData: string
}

export interface SpecGroup {
  spec_name: string
  spec_values: { value: string; active: boolean }[]
}

export function blindGoodsOf(raw: unknown): BlindGoods {
  const r = recordOf(raw)
  const at = recordOf(r.twoArry)
  return {
    product_id: presentId(r.product_id),
    skuid: presentId(r.skuid),
    product_name: textOf(r.product_name),
    product_image: textOf(r.product_image),
    product_price: textOf(r.product_price),
    is_none: numberOf(r.is_none, 1),
    x: numberOf(at.x),
    y: numberOf(at.y),
    address_cache: textOf(r.address_cache),
    active: false,
    animationData: '',
  }
}

const goodsList = (value: unknown) => listOf(value).filter(isRecord).map(blindGoodsOf)
const hasAddress = (address: unknown) => isRecord(address) && Object.keys(address).length > 0

export function useBlindBox(ctx: PageContext) {
  const state = reactive({
    product_list: [] as BlindGoods[],
    product_list_state: 1,
    guide_state: 0,
    change_confirm_state: 0,
    open_box_show: 1,
    box_bg_gif: false,
    gif_rand: '',
    current_sku_id: '',
    open_type: 1 as 1 | 2,
    randRewardData: null as BlindGoods | null,
    props_info: null as Fields | null,
    cm_egg_number: 0,
    change_card_num: 0,
    hide_card_num: 0,
    bs_change_pay: '0',
    bs_hide_pay: '0',
    changeNumber: 1,
    hideNumber: 1,
    // the props popup's minus and plus pictures ("icon_12s.png" for a refused minus)
    change_jian_image: MINUS_IMAGE,
    change_jia_image: PLUS_IMAGE,
    hide_jian_image: MINUS_IMAGE,
    hide_jia_image: PLUS_IMAGE,
    need_hide_num: 0,
    current_hide_skuid: '',
    product_id: '',
    sku_id: '',
    default_address: {} as Fields,
    spec_list: [] as SpecGroup[],
    product_class: '',
    share_config: null as Fields | null,
    // popups
    pay_frame_show: false,
    reward_product_show: false,
    chick_frame_show: false,
    change_card_info: false,
    hide_card_info: false,
    product_list_show: false,
    view_product_show: false,
    props_list_show: false,
    receive_frame: false,
    spec_show: false,
    change_card_show: false,
    hide_card_show: false,
    // hiding goods
    select_product_num: 0,
    need_card_num: 0,
    all_hide_pay: '0.00',
  })

  const addressText = computed(() => {
    const a = state.default_address
    if (!hasAddress(a)) return null
    return { name: textOf(a.name), mobile: textOf(a.mobile), line: `${textOf(a.full_address)} ${textOf(a.address)}` }
  })

  const prop = (name: string) => recordOf(state.props_info)[name]

  // ---- the round

  /** Reads the round state; false when it did not come. */
  async function init_data(mode?: 1 | 2): Promise<boolean> {
    const answer = await blindCall(ctx, 'getBlindProductState')
    if (!answer.ok) {
      showRefusal(ctx, answer)
      return false
    }
    const data = recordOf(answer.data)
    if (mode === undefined) {
      state.randRewardData = isRecord(data.product_data) && Object.keys(data.product_data).length ? blindGoodsOf(data.product_data) : null
      if (numberOf(data.bp_count) <= 0 && state.randRewardData && numberOf(data.change_confirm_state) === 0) state.reward_product_show = true
      state.guide_state = numberOf(data.guide_state)
    } else {
      state.guide_state = mode === 2 ? 0 : numberOf(data.guide_state)
      state.reward_product_show = false
      state.current_sku_id = ''
    }
    state.change_confirm_state = numberOf(data.change_confirm_state)
    state.product_list_state = numberOf(data.product_list_state, 1)
    state.product_list = goodsList(recordOf(data.blind_setting_info).products)
    return true
  }

  async function getInitData() {
    const before = state.product_list
    const answer = await blindCall(ctx, 'index', {}, 'GET')
    if (!answer.ok) return showRefusal(ctx, answer)
    const info = recordOf(answer.data)
    state.props_info = info
    state.cm_egg_number = numberOf(info.cm_egg_number)
    state.bs_change_pay = textOf(info.bs_change_pay) || '0'
    state.bs_hide_pay = textOf(info.bs_hide_pay) || '0'
    state.change_card_num = numberOf(info.change_card_num)
    state.hide_card_num = numberOf(info.hide_card_num)
    state.share_config = isRecord(info.share_config) ? info.share_config : null
    if (!state.product_list.length) state.product_list = goodsList(info.products)
    // back from the address page: the address chosen there shows in the 规格 popup
    if (before.some((g) => g.address_cache)) void get_default_address()
  }

  async function get_default_address() {
    const answer = await blindCall(ctx, 'getDefaultAddress')
    if (!answer.ok) return showRefusal(ctx, answer)
    state.default_address = recordOf(recordOf(answer.data).default_address)
  }

  async function memberWeixinAutoInfo() {
    const login = await ctx.platform.vendor.wechatLogin()
    if (login.status !== 'success') return ctx.platform.ui.toast({ title: login.errMsg, icon: 'none' })
    // a binding that fails on its way is tried again with the next round
    const session = await outcomeOf(() => ctx.api.get(CODE_SESSION_PATH, { code: login.data.code }), {
      data: (reply) => textOf(recordOf(reply.data).openId) || undefined,
      lapses: false,
    })
    if (session.kind === 'ok') await outcomeOf(() => ctx.api.post(OPENID_UPDATE_PATH, { openid: session.data }), { lapses: false })
  }

  function start_click_btn() {
    if (state.product_list_state !== 1) return ctx.platform.ui.toast({ title: '您已支付，请点击盒子拆盒！', icon: 'none' })
    state.pay_frame_show = true
    void memberWeixinAutoInfo()
  }

  function close_frame() {
    Object.assign(state, {
      pay_frame_show: false,
      view_product_show: false,
      product_list_show: false,
      props_list_show: false,
      reward_product_show: false,
      receive_frame: false,
      spec_show: false,
      hide_card_info: false,
    })
  }

  // ---- paying

  /** 1 WeChat Pay, 2 eggs; scene 1 a round, 2 cards; card type 1 change, 2 hide; from type 1 the props popup. */
  async function confirm_pay(payType: 1 | 2, scene: 1 | 2, cardType: '' | 1 | 2 = '', fromType: '' | 1 = '') {
    if (payType !== 1) return eggPay(payType, scene)
    const checked = await blindCall(ctx, 'checkUserOpenId')
    if (!checked.ok) return ctx.platform.ui.toast({ title: '支付失败', icon: 'none' })
    await confirm_wechat_payment(scene, cardType, fromType)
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

  // ---- opening

  function enter_blind_box() {
    Object.assign(state, { product_list_state: 0, guide_state: 0, open_box_show: 1 })
  }

  /** One opening at a time; a failed draw gives the boxes back. */
  function click_open_box(goods: BlindGoods) {
    if (state.open_box_show === 0 || goods.is_none === 0) return
    state.open_box_show = 0
    state.box_bg_gif = true
    ctx.timers.setTimeout(() => (state.current_sku_id = goods.skuid), 1000)
    ctx.timers.setTimeout(() => void draw(), 3000)
  }

  async function draw() {
    const answer = await blindCall(ctx, 'randRewardData', { open_type: state.open_type, ajax: 1 })
    state.open_box_show = 1
    state.box_bg_gif = false
    state.gif_rand = String(ctx.platform.random.random())
    if (!answer.ok) {
      state.current_sku_id = ''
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

  // ---- receiving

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

  async function createOrder() {
    state.spec_show = false
    const answer = await blindCall(ctx, 'createOrder', { goods_id: state.product_id })
    if (!answer.ok) return reloadLater(answer)
    state.receive_frame = true
  }

  const viewOrders = () => ctx.util.redirectTo(ORDER_LIST_ROUTE, { back: BLIND_ROUTE.slice(1) })
  const backHome = () => ctx.platform.pages.push(BLIND_ROUTE)

  // ---- cards paid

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

  // ---- goods

  const view_product = () => (state.view_product_show = !state.view_product_show)

  async function record_member_product(goods: BlindGoods) {
    const answer = await blindCall(
      ctx,
      'recordMemberViewProduct',
      { sku_id: goods.skuid, product_image: goods.product_image, product_name: goods.product_name },
      'GET',
    )
    if (!answer.ok) return showRefusal(ctx, answer)
    ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: goods.skuid })
  }

  const openRules = () => ctx.util.redirectTo(BLIND_RULES_ROUTE)

  /** A unit price times a quantity, in cents, with two decimals. */
  const priceOf = (unit: unknown, quantity: number) => centsText((toCents(unit) ?? 0) * quantity)

  // a refused or lost round state leaves the page as it was (the refusal's own toast aside)
  const load = createPageLoad(async () => ((await init_data()) ? 'done' : failed('盒子信息加载失败')), { onFailure: 'keep' })

  ctx.onLoad((query) => {
    const pid = presentId(query.pid)
    ctx.session.keepReferrer(pid)
    void load.load()
  })
  ctx.onShow(() => {
    void getInitData()
    const path = `${BLIND_ROUTE}${
      Object.keys(ctx.query).length
        ? `?${Object.entries(ctx.query)
            .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
            .join('&')}`
        : ''
    }`
    void ctx.api.post(BROWSE_LOG_PATH, { path, pathName: '盲盒' }).catch(() => undefined)
  })
  ctx.onShareAppMessage(() => {
    const share = recordOf(state.share_config)
    const path = textOf(share.share_path)
    // the share card opens a route of this app only
    return {
      title: textOf(share.share_title),
      imageUrl: textOf(share.share_image_url ?? share.share_imageUrl),
      desc: textOf(share.share_desc),
      path: path && appRouteOf(path) ? path : BLIND_ROUTE,
    }
  })

  return {
    state,
    load: load.state,
    retry: load.retry,
    addressText,
    prop,
    priceOf,
    init_data,
    getInitData,
    start_click_btn,
    close_frame,
    confirm_pay,
    paySuccessAfterOperate,
    goChick,
    enter_blind_box,
    click_open_box,
    restart_open_box,
    confirm_use,
    get_product,
    close_address_spec,
    select_address,
    selectSpecData,
    confirm_spec_data,
    createOrder,
    viewOrders,
    backHome,
    propsPay,
    view_product,
    record_member_product,
    openRules,
  }
}

export type BlindBox = ReturnType<typeof useBlindBox>
