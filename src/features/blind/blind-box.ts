// The blind box: a member pays a round (by WeChat Pay or with the chick farm's eggs), watches the
// goods turn over and shuffle, opens one box and receives the drawn goods as an order. The game
// host keeps the round; the page restores its view from the round state after every step.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { centsText, toCents } from '@/shell/money'
import { isRecord, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { appRouteOf } from '@/shell/routes'
import { createPageLoad, failed } from '@/shell/page-load'
import { blindCall, showRefusal } from './blind-host'
import { BLIND_ROUTE, BLIND_RULES_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { blindGoodsOf, createBlindState, goodsList, hasAddress, type BlindGoods } from './blind-state'
import { createBlindOpening, createBlindPayment, createBlindReceiving } from './blind-steps'
import { formatUrl } from '@/platform/shared/page-stack'

export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const OPENID_UPDATE_PATH = '/api/v42/user/integration/user/weApp/openid/update'

/**
 * One state object is shared by this page, the payment, opening and receiving steps, and the prop
 * cards of useBlindProps. A field changed in one of them shows at once in the others.
 */
export function useBlindBox(ctx: PageContext) {
  const state = createBlindState()

  const addressText = computed(() => {
    const a = state.default_address
    if (!hasAddress(a)) return null
    return { name: textOf(a.name), mobile: textOf(a.mobile), line: `${textOf(a.full_address)} ${textOf(a.address)}` }
  })

  // Reads a field of the last index answer as the host sent it. Unit prices must be read this way,
  // because the bs_change_pay and bs_hide_pay of the state become totals once a quantity is
  // changed.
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
    // Without a mode the drawn goods are restored from the host and may be shown again. With mode
    // 1 or 2 the reward popup is closed and the current box forgotten, while randRewardData keeps
    // what it had.
    if (mode === undefined) {
      // An empty record counts as no drawn goods, so the reward popup cannot open on a blank card.
      state.randRewardData = isRecord(data.product_data) && Object.keys(data.product_data).length ? blindGoodsOf(data.product_data) : null
      // The reward popup opens by itself only when bp_count is down to 0, goods were drawn and
      // change_confirm_state is 0. Otherwise it is left as it is, not closed.
      if (numberOf(data.bp_count) <= 0 && state.randRewardData && numberOf(data.change_confirm_state) === 0) state.reward_product_show = true
      state.guide_state = numberOf(data.guide_state)
    } else {
      // Mode 2 sets the guide to 0 whatever the host says; mode 1 takes the host's value.
      state.guide_state = mode === 2 ? 0 : numberOf(data.guide_state)
      state.reward_product_show = false
      state.current_sku_id = ''
    }
    state.change_confirm_state = numberOf(data.change_confirm_state)
    // State 1 is the one in which start_click_btn opens the payment; any other value there means
    // the round is already paid.
    state.product_list_state = numberOf(data.product_list_state, 1)
    state.product_list = goodsList(recordOf(data.blind_setting_info).products)
    return true
  }

  async function getInitData() {
    // Taken before the call, because init_data can replace the list while the answer is on its
    // way, and the address_cache marks looked for below sit on the old entries.
    const before = state.product_list
    const answer = await blindCall(ctx, 'index', {}, 'GET')
    if (!answer.ok) return showRefusal(ctx, answer)
    const info = recordOf(answer.data)
    // The whole answer is kept, not just the fields copied below: prop reads the unit prices and
    // the costs of hiding from it.
    state.props_info = info
    state.cm_egg_number = numberOf(info.cm_egg_number)
    state.bs_change_pay = textOf(info.bs_change_pay) || '0'
    state.bs_hide_pay = textOf(info.bs_hide_pay) || '0'
    state.change_card_num = numberOf(info.change_card_num)
    state.hide_card_num = numberOf(info.hide_card_num)
    state.share_config = isRecord(info.share_config) ? info.share_config : null
    // The goods of this answer only fill an empty list. On opening, init_data runs at the same
    // time, and its list wins whichever of the two answers first.
    if (!state.product_list.length) state.product_list = goodsList(info.products)
    // back from the address page: the address chosen there shows in the 规格 popup
    if (before.some((g) => g.address_cache)) void get_default_address()
  }

  async function get_default_address() {
    // A refusal leaves the address already shown in place.
    const answer = await blindCall(ctx, 'getDefaultAddress')
    if (!answer.ok) return showRefusal(ctx, answer)
    state.default_address = recordOf(recordOf(answer.data).default_address)
  }

  // Binds the member's openid in three steps, each needing the one before: a login code, the
  // openid got for that code, and the update that stores it. Only a failed login is told to the
  // member.
  async function memberWeixinAutoInfo() {
    const login = await ctx.platform.vendor.wechatLogin()
    if (login.status !== 'success') return ctx.platform.ui.toast({ title: login.errMsg, icon: 'none' })
    // a binding that fails on its way is tried again with the next round
    const session = await outcomeOf(() => ctx.api.get(CODE_SESSION_PATH, { code: login.data.code }), {
      data: (reply) => textOf(recordOf(reply.data).openId) || undefined,
      lapses: false,
    })
    // Skipped when no openid came, so an empty one is never sent. The result of the update is not
    // looked at.
    if (session.kind === 'ok') await outcomeOf(() => ctx.api.post(OPENID_UPDATE_PATH, { openid: session.data }), { lapses: false })
  }

  // A round can be paid only in state 1. In any other state the member is pointed to the boxes and
  // neither the payment popup nor the binding starts.
  function start_click_btn() {
    if (state.product_list_state !== 1) return ctx.platform.ui.toast({ title: '您已支付，请点击盒子拆盒！', icon: 'none' })
    state.pay_frame_show = true
    // Not awaited, so the payment popup does not wait for the login and its two calls.
    void memberWeixinAutoInfo()
  }

  // Closes the popups together by their flags alone; quantities, chosen goods and the drawn goods
  // stay in the state. The steps get it through round, so a popup added to the page needs its flag
  // here to be closed with the rest.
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

  // What the steps may call back on this page: reading the round again, closing the popups and
  // reading a setting. It has to exist before the three step makers below are called.
  const round = { init_data, close_frame, prop }
  const { confirm_pay, paySuccessAfterOperate, goChick, propsPay } = createBlindPayment(ctx, state, round)
  const { enter_blind_box, click_open_box, restart_open_box, confirm_use } = createBlindOpening(ctx, state, round)
  const { get_product, close_address_spec, select_address, selectSpecData, confirm_spec_data, createOrder, viewOrders, backHome } = createBlindReceiving(
    ctx,
    state,
    round,
  )

  // ---- goods

  const view_product = () => (state.view_product_show = !state.view_product_show)

  // The goods page opens only after the host has recorded the view. A refusal is shown and the
  // member stays here; a lost call does nothing.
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

  // The round state is read once per opening, without a mode, so goods drawn earlier can be shown
  // again. The pid of the link is handed to the session as the referrer.
  ctx.onLoad((query) => {
    const pid = presentId(query.pid)
    ctx.session.keepReferrer(pid)
    void load.load()
  })
  // Runs on the first opening and again on each return to the page, so prices, egg and card counts
  // are fresh after a visit elsewhere. The round state is not read again here.
  ctx.onShow(() => {
    void getInitData()
    // The visit is logged with the page's own query. A failed log is swallowed, since nothing on
    // the screen depends on it.
    void ctx.api.post(BROWSE_LOG_PATH, { path: formatUrl(BLIND_ROUTE, ctx.query), pathName: '盲盒' }).catch(() => undefined)
  })
  // Uses the share settings of the last index answer. Until one has come, the card carries no path
  // of its own and opens this page.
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

/**
 * Taken from the returned object, so useBlindProps, which relies on confirm_pay, init_data, prop
 * and priceOf, stops compiling if one of them is dropped from it.
 */
export type BlindBox = ReturnType<typeof useBlindBox>
