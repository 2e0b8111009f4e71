// The room activities' lists: an anchor's activity centre (lotteries, vouchers, red packets), the
// winners of one lottery with copying and shipping, and the member's own prizes.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { activityRowOf, expressCompanyOf, prizeRowOf, type ActivityRow, type ExpressCompany } from './live-admin-records'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { ACTIVITY_CENTRE_ROUTE, ACTIVITY_REDPACKETS_ROUTE, ACTIVITY_REWARDMENU_ROUTE, ACTIVITY_VOUCHERDETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * The number doubles as the `tab` value of the request and the key into ACTIVITY_TABS, so a new
 * tab needs both a number here and a record there.
 */
export type ActivityTab = 1 | 2 | 3
export const NO_CONTACT_TEXT = '用户暂未提交收货信息！'

/** The texts of an activity row a tab shows. */
type ActivityText = {
  /**
   * Each key whose field is a string maps to its own name and the others map to never, which drops
   * out when the mapped type is indexed below. The `-?` keeps undefined out of the union when a
   * field is optional.
   */
  [K in keyof ActivityRow]-?: ActivityRow[K] extends string ? K : never
}[keyof ActivityRow]

/** Each tab's record: what its row shows and where it leads. */
export const ACTIVITY_TABS: Record<
  ActivityTab,
  {
    label: string
    name: ActivityText
    state: ActivityText
    time: ActivityText
    /**
     * It takes a partial row because absent fields are judged by their fallback of 0, as the
     * entries below do.
     */
    highlighted: (r: Partial<ActivityRow>) => boolean
    url: (r: ActivityRow) => string
  }
> = {
  1: {
    label: '抽奖记录',
    name: 'rewardName',
    state: 'rewardChangeTypeName',
    time: 'rewardCreate',
    // Everything but type 2 is highlighted, so a row without a type counts as well: the fallback 0
    // is not 2.
    highlighted: (r) => numberOf(r.rewardChangeType, 0) !== 2,
    url: (r) => formatUrl(ACTIVITY_REWARDMENU_ROUTE, { id: textOf(r.rewardId) }),
  },
  2: {
    label: '优惠券记录',
    name: 'voucherCouponName',
    state: 'voucherNumState',
    time: 'voucherTime',
    // Here the fallback works the other way from the lottery tab: a missing count becomes 0 and
    // the row is not highlighted.
    highlighted: (r) => numberOf(r.voucherNum, 0) > 0,
    url: (r) => formatUrl(ACTIVITY_VOUCHERDETAIL_ROUTE, { id: textOf(r.voucherId) }),
  },
  3: {
    label: '红包记录',
    name: 'packetInfo',
    state: 'rpNumState',
    time: 'rpTimeFormat',
    highlighted: (r) => numberOf(r.rpNum, 0) > 0,
    url: (r) => formatUrl(ACTIVITY_REDPACKETS_ROUTE, { id: textOf(r.rpId) }),
  },
}

/**
 * The list and the tab share `state.currentTab`: the fetch sends it and the row builder picks its
 * link by it. A switch therefore has to go through switchTab, which changes the tab and asks for a
 * new list together.
 */
export function useActivityCentre(ctx: PageContext) {
  const state = reactive({ currentTab: 1 as ActivityTab, opening: 'loading' as 'loading' | 'done' })
  const anchorId = textOf(ctx.query.anchor_id)
  const list = createLiveList({
    fetch: (page) => liveCall(ctx, 'activity/activitycenter', { tab: state.currentTab, anchor_id: anchorId, page }),
    rowOf: (raw) => {
      const row = activityRowOf(raw)
      // The link is built while the row is made, from the tab current at that moment, so the
      // template needs no knowledge of the tab to open a row.
      return { ...row, url: ACTIVITY_TABS[state.currentTab].url(row) }
    },
    onFailure: 'keep',
  })

  async function initPage() {
    state.opening = 'loading'
    // Only the success of this reply is used; its rows are ignored, and the list fetches its own
    // first page afterwards.
    const reply = await liveCall(ctx, 'activity/activitycenter', { tab: 1, anchor_id: anchorId, page: 1 })
    state.opening = 'done'
    // a refused or dropped opening asks for no list: the tabs stay, with nothing under them
    if (reply.ok) await list.restart()
  }

  function switchTab(tab: ActivityTab) {
    // The tab must be set before the restart, because the fetch reads it when it runs; in the
    // other order the old tab would be asked again.
    state.currentTab = tab
    return list.restart()
  }

  ctx.onLoad(() => initPage())
  ctx.onReachBottom(() => list.reachBottom())
  // The shared path is the route without its first character, and carries `anchor_id` and `v` so
  // that the opened page has the same anchor to ask for.
  ctx.onShareAppMessage(() => ({
    title: '活动中心',
    desc: '干货分享',
    path: formatUrl(ACTIVITY_CENTRE_ROUTE.slice(1), { anchor_id: anchorId, v: textOf(ctx.query.v) }),
  }))
  return { state, list, initPage, switchTab, open: (url: unknown) => ctx.platform.pages.push(textOf(url)) }
}

/** What "复制" puts on the clipboard: the phone alone, or receiver, phone and address. */
export function contactText(mobile: string, receiver = '', address = ''): string {
  // The address alone decides the form: a receiver given without an address is left out, and only
  // the phone is returned.
  return address ? `收货人：${receiver},手机号：${mobile},收货地址：${address}` : mobile
}

/** The parcel's trace, by the live client's route builder (so `v` follows), each value encoded. */
function openShipping(ctx: PageContext, code: unknown, sn: unknown, mobile: unknown) {
  const query = { code: encodeURIComponent(textOf(code)), sn: encodeURIComponent(textOf(sn)), mobile: encodeURIComponent(textOf(mobile)) }
  ctx.platform.pages.push(ctx.corvaneUtils.native_url('activity/shipping', query))
}

/**
 * Shipping runs in steps: the opening reply fills the courier list, `send` stores the prize's id
 * and opens the box, `bindPicker` sets the courier, and `formSubmit` posts all of it and loads the
 * page again.
 */
export function useRewardMenu(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    is_send: false,
    rmId: '',
    array: [] as ExpressCompany[],
    index: 0,
    sn: '',
    opening: 'loading' as 'loading' | 'done' | 'failed',
    message: '',
  })
  const id = textOf(ctx.query.id)
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'activity/rewardmenu', { id, page }), rowOf: prizeRowOf })

  async function initPage() {
    state.opening = 'loading'
    const reply = await liveCall(ctx, 'activity/rewardmenu', { id })
    // A refusal stores its message and ends here, so neither the couriers nor the winners are
    // loaded.
    if (!reply.ok) return void Object.assign(state, { opening: 'failed', message: reply.msg })
    // Entries that are no records are dropped before the mapping. The picker's index counts
    // positions in this filtered array, not in the reply.
    state.array = listOf(recordOf(reply.data).express_company_list).filter(isRecord).map(expressCompanyOf)
    state.opening = 'done'
    await list.restart()
  }

  async function copy(mobile: unknown, receiver: unknown = '', address: unknown = '') {
    if (!textOf(mobile)) return corvaneUtils.msg(NO_CONTACT_TEXT)
    try {
      // Awaiting the clipboard keeps the success message from showing when the write is refused.
      await platform.device.setClipboard(contactText(textOf(mobile), textOf(receiver), textOf(address)))
      corvaneUtils.msg('复制成功！')
    } catch {
      // the clipboard refused; nothing was copied
    }
  }

  function send(rmId: unknown, mobile: unknown) {
    if (!textOf(mobile)) return corvaneUtils.msg(NO_CONTACT_TEXT)
    // The parcel number is cleared for each prize, while the chosen courier's index stays as it
    // was.
    Object.assign(state, { is_send: true, rmId: textOf(rmId), sn: '' })
  }

  async function formSubmit() {
    // With an empty courier list, or an index beyond it, there is no company and nothing is
    // posted.
    const company = state.array[state.index]
    if (!company) return
    const reply = await liveCall(
      ctx,
      'activity/sendgoods',
      { id: state.rmId, code: company.expressNoKdniao, sn: state.sn, companyName: company.companyName },
      { post: true },
    )
    // After a refusal the box stays open with the typed number, so the same parcel can be sent
    // again.
    if (!reply.ok) return
    corvaneUtils.msg('发货成功')
    state.is_send = false
    // The pager is reset before the reload because initPage reaches its own list restart only when
    // the opening request succeeds.
    list.pager.reset()
    await initPage()
  }

  const shipping = (code: unknown, sn: unknown, mobile: unknown) => openShipping(ctx, code, sn, mobile)

  ctx.onLoad(() => initPage())
  ctx.onReachBottom(() => list.reachBottom())
  return {
    state,
    list,
    initPage,
    copy,
    send,
    formSubmit,
    shipping,
    close: () => void (state.is_send = false),
    bindPicker: (i: number) => void (state.index = i),
    imgDomain: liveImages(ctx),
  }
}

/** Anchor names of five or more characters show their first four and "...". */
export const shortName = (name: unknown) => {
  // Spreading splits the name by code points, so an emoji stored as a surrogate pair is not cut in
  // half. "abcde" has five and becomes "abcd...", while "abcd" stays whole.
  const chars = [...textOf(name)]
  return chars.length >= 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

export function useRewardRecord(ctx: PageContext) {
  const state = reactive({ opening: 'loading' as 'loading' | 'done' | 'failed', message: '' })
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'activity/rewardrecord', { live_id: textOf(ctx.query.live_id), page }), rowOf: prizeRowOf })

  async function initPage() {
    state.opening = 'loading'
    // The opening request passes on the page's whole query, while the list's requests send only
    // `live_id` and the page number.
    const reply = await liveCall(ctx, 'activity/rewardrecord', { ...ctx.query })
    if (!reply.ok) return void Object.assign(state, { opening: 'failed', message: reply.msg })
    state.opening = 'done'
    await list.restart()
  }

  const shipping = (code: unknown, sn: unknown, mobile: unknown) => openShipping(ctx, code, sn, mobile)

  ctx.onLoad(() => initPage())
  ctx.onReachBottom(() => list.reachBottom())
  return { state, list, initPage, shipping, imgDomain: liveImages(ctx) }
}
