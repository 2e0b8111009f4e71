// The invitation ranking activity: the rewards and their state, the ranking in two rank types,
// the member's invited friends, the claim of a reward with its 规格 and address, and the
// reminder subscription. Everything lives on the game host.
import { computed, reactive, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { NO_ACT_TEXT, askHost, sayRefusal } from './game-host'
import {
  friendRowsOf,
  inviteAddressOf,
  inviteErrorOf,
  inviteRewardOf,
  inviteSpecOf,
  shareConfigOf,
  type FriendRow,
  type InviteAddress,
  type InviteReward,
  type InviteSpec,
  type InviteSpecValue,
} from './invite-records'
import { ADDRESS_LIST_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE, INVITE_INDEX_ROUTE, INVITE_POSTER_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * Keyed by the rank type being shown; switchTab names the other type, the one the next switch asks
 * for. Showing type 2 therefore sets switchTab to 1.
 */
const RANK_TYPES = {
  1: { rank_text: '邀请', switch_text: '切换推荐榜', switchTab: 2 },
  2: { rank_text: '推荐', switch_text: '切换邀请榜', switchTab: 1 },
} as const

export const END_LINE = '------我是有底线的------'

/** The medals of ranks 1 to 3 go on the first three rows of a page. */
export function withMedals<T extends object>(rows: T[], staticBase: string): (T & { medal?: string })[] {
  // Index 0 gets rank_1.png and index 2 gets rank_3.png; from index 3 on the row is passed through
  // as the same object, while medalled rows are copies.
  return rows.map((row, i) => (i < 3 ? { ...row, medal: `${staticBase}/rank_${i + 1}.png` } : row))
}

/**
 * The code is compared as text, so -100 matches as a number or a string. A null reply, which
 * askHost gives for a lost call, never counts as ended.
 */
export const isEndedCode = (reply: Readonly<Record<string, unknown>> | null) => reply !== null && String(reply.code) === '-100'

/**
 * Each show takes act_id from the query and reloads, and the other calls reuse that id from state.
 * A claim runs from receive through chooseValue and confirmSpec to createOrder, linked by
 * product_id and spec_list in state. Ranking and friends keep separate rows, counts and page
 * numbers, with show_list choosing which of them onReachBottom extends.
 */
export function useInviteIndex(ctx: PageContext) {
  const { platform, util, corvaneUtils } = ctx
  // the poster mode hides the runtime's share menu for the rest of the visit
  const shareMenu = ref(true)
  // The rank fields start as the entry for type 1 in RANK_TYPES, so the labels are right before
  // any switch. Both page numbers start at 1 because the activity's own answer brings the first
  // rows.
  const state = reactive({
    act_id: '',
    act_target: 1,
    show_list: 1 as 1 | 2,
    rank_text: '邀请',
    switch_text: '切换推荐榜',
    switchTab: 2 as 1 | 2,
    invite_page: 1,
    level_page: 1,
    invite_list_over: false,
    level_list_over: false,
    spec_show: false,
    receive_frame: false,
    ended: false,
    product_id: '' as number | string | undefined,
    sku_id: '' as number | string | undefined,
    reward_list: [] as InviteReward[],
    invite_list: [] as FriendRow[],
    level_list: [] as FriendRow[],
    invite_count: 0,
    level_count: 0,
    ranking: '' as unknown,
    invite_number: '' as unknown,
    next_invite_number: 0,
    share_config: shareConfigOf({}),
    subscribt: 0,
    invite_error: inviteErrorOf({}),
    spec_list: [] as InviteSpec[],
    default_address: null as InviteAddress | null,
    busy: false,
  })
  const staticBase = () => `${ctx.globalData.apiHost}corvaneStatic/mobile/image`
  // With next_invite_number 3 the button reads 再邀3人可领奖; at 0 or below it is the plain invitation.
  const inviteButton = computed(() => (state.next_invite_number > 0 ? `再邀${state.next_invite_number}人可领奖` : '邀请好友'))
  const hasAddress = computed(() => state.default_address !== null)
  const pictures = computed(() => ({ finished: `${staticBase()}/invite_finished.png`, empty: `${staticBase()}/empty_1.png` }))

  async function fetchDefaultAddress() {
    const answer = await askHost(ctx, 'Invite/getDefaultAddress', {}, 'POST')
    const address = answer.ok ? recordOf(answer.data).default_address : undefined
    // a record replaces the address held, an empty one with none
    if (isRecord(address)) state.default_address = inviteAddressOf(address)
  }

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const answer = await askHost(ctx, 'Invite/index', { act_id: state.act_id })
      if (!answer.ok) {
        // An ended activity settles as 'done', not as a failure, and the ended flag tells the page
        // what to draw. Fields from an earlier answer stay as they were.
        if (isEndedCode(answer.reply)) {
          state.ended = true
          return 'done'
        }
        // silent: the page keeps what it drew, its frame and buttons on a first load
        return failed()
      }
      const data = recordOf(answer.data)
      // A good answer on a later show takes back an ended flag set before.
      state.ended = false
      Object.assign(state, {
        invite_list: withMedals(friendRowsOf(data.invite_list), staticBase()),
        level_list: friendRowsOf(data.level_list),
        next_invite_number: numberOf(data.next_invite_number),
        reward_list: listOf(data.reward_list).filter(isRecord).map(inviteRewardOf),
        act_target: numberOf(data.act_target, 0),
        ranking: data.ranking ?? '',
        invite_number: data.invite_number ?? '',
        invite_count: numberOf(data.invite_count),
        level_count: numberOf(data.level_count),
        share_config: shareConfigOf(data.share_config),
        subscribt: numberOf(data.subscribt),
        invite_error: inviteErrorOf(data.invite_error),
      })
      if (state.act_target === 1) shareMenu.value = false
      // The address is not awaited, so the load settles without it and hasAddress changes once the
      // answer arrives.
      for (const reward of state.reward_list) if (textOf(reward.address_cache) !== '') void fetchDefaultAddress()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  /** The next page of the open tab, while rows are missing; the end line once all came. */
  async function onReachBottom() {
    // The tab is fixed before the wait, so rows that arrive after a tab switch still go to the
    // list they were asked for.
    const ranking = state.show_list === 1
    const count = ranking ? state.invite_count : state.level_count
    const rows = ranking ? state.invite_list : state.level_list
    // The busy flag stops a second reach of the bottom from asking for the same page while the
    // first is under way.
    if (count <= 0 || state.busy) return
    if (rows.length < count) {
      state.busy = true
      // With 10 rows held of a count of 25 and invite_page at 1, page 2 is asked for. The stored
      // number moves only after a good answer, so a refused page is asked for again next time.
      const page = (ranking ? state.invite_page : state.level_page) + 1
      const answer = await askHost(ctx, ranking ? 'Invite/getInvitePageList' : 'Invite/getLevelPageList', { act_id: state.act_id, page })
      // Cleared before the refusal check, so a refused page does not block later paging.
      state.busy = false
      if (!answer.ok) return sayRefusal(ctx, answer)
      const data = recordOf(answer.data)
      if (ranking) {
        state.invite_page = page
        state.invite_list.push(...withMedals(friendRowsOf(data.invite_list), staticBase()))
      } else {
        state.level_page = page
        state.level_list.push(...friendRowsOf(data.level_list))
      }
      return
    }
    // The end line needs a second page to have been loaded; a list that came whole with the first
    // answer shows none.
    if (ranking && state.invite_page >= 2) state.invite_list_over = true
    if (!ranking && state.level_page >= 2) state.level_list_over = true
  }

  /** A tab switch starts its paging over with the rows it holds. */
  function switchList(tab: 1 | 2) {
    state.show_list = tab
  }

  async function switchRank() {
    // The type must be read before the assign, which overwrites switchTab with the opposite type.
    // Paging of the ranking returns to page 1 because its rows are about to be replaced; the
    // friends list is left alone.
    const type = state.switchTab
    Object.assign(state, RANK_TYPES[type], { invite_page: 1, invite_list_over: false })
    const answer = await askHost(ctx, 'Invite/getSwitchRankData', { act_id: state.act_id, type })
    if (!answer.ok) return sayRefusal(ctx, answer)
    const data = recordOf(answer.data)
    const rows = friendRowsOf(data.invite_list)
    Object.assign(state, {
      invite_list: rows.length ? withMedals(rows, staticBase()) : [],
      ranking: data.ranking ?? '',
      invite_number: data.invite_number ?? '',
      invite_count: numberOf(data.invite_count),
    })
  }

  // --- claiming a reward

  async function receive(reward: Pick<InviteReward, 'product_id' | 'sku_id'>) {
    // Kept in state because confirmSpec and createOrder take no reward and read product_id from
    // here.
    state.product_id = reward.product_id
    state.sku_id = reward.sku_id
    const answer = await askHost(ctx, 'Invite/getProductApi', { product_id: reward.product_id })
    if (!answer.ok) return sayRefusal(ctx, answer)
    const data = recordOf(answer.data)
    // an empty address leaves the one held
    const address = inviteAddressOf(data.default_address)
    if (address) state.default_address = address
    state.spec_list = listOf(data.spec_list).filter(isRecord).map(inviteSpecOf)
    // The dialog opens before the address cache is sent, so a refusal of that second call is only
    // told and does not stop the claim. Its text is taken from the reply's error field.
    state.spec_show = true
    const cache = await askHost(ctx, 'Invite/setAddressCache', { act_id: state.act_id, product_id: reward.product_id, sku_id: reward.sku_id, ajax: 1 }, 'POST')
    sayRefusal(ctx, cache, 'error')
  }

  function chooseValue(row: InviteSpec, value: InviteSpecValue) {
    // Read before the loop, which clears this value as well. Tapping an active value therefore
    // leaves its row with none, and tapping another moves the mark, so a tap never leaves two
    // active in a row.
    const was = Boolean(value.active)
    for (const v of row.spec_values) v.active = false
    value.active = !was
  }

  async function confirmSpec() {
    // A reward without specs goes straight to the order.
    if (state.spec_list.length) {
      const chosen = state.spec_list.map((row) => row.spec_values.find((v) => v.active)).filter((v) => v !== undefined)
      // Each spec needs one active value: with two specs and one chosen, the message shows and the
      // dialog stays open.
      if (chosen.length !== state.spec_list.length) return corvaneUtils.msg('请选择完整规格')
      state.spec_show = false
      // Values are joined in the order of spec_list, so "red" and "L" are sent as "red,L". A
      // refusal ends the claim before an order is made.
      const answer = await askHost(
        ctx,
        'Invite/confirmSpecDataApi',
        { product_id: state.product_id, spec: chosen.map((v) => textOf(v.value)).join(','), act_id: state.act_id },
        'POST',
      )
      if (!answer.ok) return sayRefusal(ctx, answer)
    }
    await createOrder()
  }

  async function createOrder() {
    // confirmSpec closes the dialog only when there are specs, so it is closed here for rewards
    // that have none.
    state.spec_show = false
    const answer = await askHost(ctx, 'Invite/createOrder', { goods_id: state.product_id, act_id: state.act_id }, 'POST')
    if (!answer.ok) return sayRefusal(ctx, answer)
    state.receive_frame = true
  }

  // The way back carries act_id, since onShow loads nothing without it.
  const viewOrders = () => util.redirectTo(ORDER_LIST_ROUTE, { back: formatUrl(INVITE_INDEX_ROUTE.slice(1), { act_id: state.act_id }) })
  function keepInviting() {
    Object.assign(state, { spec_show: false, receive_frame: false })
    util.redirectTo(INVITE_INDEX_ROUTE, { act_id: state.act_id }, 'redirectTo')
  }
  const chooseAddress = () => util.redirectTo(ADDRESS_LIST_ROUTE, { back: INVITE_INDEX_ROUTE })

  // --- reminders

  async function subscribe() {
    const ids = await askHost(ctx, 'Invite/getTmplIds', { ajax: 1 })
    if (!ids.ok) return sayRefusal(ctx, ids)
    // Blank ids are dropped, as the accepted count is compared with the length of this list.
    const tmplIds = listOf(ids.data).map(textOf).filter(Boolean)
    const outcome = await ctx.guard(platform.vendor.requestSubscribeMessage(tmplIds))
    // Any status but success is read as no answers, which makes the accepted count 0 and ends in
    // the failure message.
    const answers = outcome.status === 'success' ? outcome.data : {}
    const accepted = tmplIds.filter((id) => answers[id] === 'accept').length
    if (!accepted) return corvaneUtils.msg('订阅失败')
    // Three templates with two accepted stop here; only a full acceptance goes on to the settings.
    if (accepted < tmplIds.length) return corvaneUtils.msg('部分订阅')
    // Only an "always" choice keeps the reminder alive past this one message, so without it nothing is recorded.
    const settings = await ctx.guard(platform.vendor.reminderSettings())
    // Unreadable settings count as the main switch being on with no remembered choice, so the
    // member is asked for the "always" choice rather than sent to the settings page.
    const known = settings.status === 'success' ? settings.data : { mainSwitch: true, itemSettings: {} }
    if (!known.mainSwitch) corvaneUtils.msg('请在小程序设置页开启【通知管理】')
    // The first template's remembered choice stands for the whole set.
    if (!known.itemSettings[tmplIds[0]]) return corvaneUtils.msg('要勾选一直订阅才能保持订阅状态哦！')
    const done = await askHost(ctx, 'Invite/subscribt', { tmplIds: tmplIds.join(',') }, 'POST')
    if (!done.ok) return sayRefusal(ctx, done)
    corvaneUtils.msg('订阅成功')
    // Reloading brings the host's new subscribt value into state.
    void load.load()
  }

  // --- links

  const openWithAct = (route: string) => util.redirectTo(route, { act_id: state.act_id })
  function invite() {
    // Target 1 shares through the poster page; other targets use the page's own share.
    if (state.act_target === 1) return openWithAct(INVITE_POSTER_ROUTE)
    void ctx.sharePage()
  }
  const openGoods = (reward: Pick<InviteReward, 'sku_id'>) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: presentId(reward.sku_id) })
  const goHome = () => util.redirectTo(HOME_ROUTE)

  // Runs on every show, so coming back from the address or order page refreshes the rewards too.
  ctx.onShow(() => {
    state.act_id = presentId(ctx.query.act_id)
    if (!state.act_id) {
      corvaneUtils.msg(NO_ACT_TEXT)
      load.settle(failed(NO_ACT_TEXT))
      return
    }
    void load.load()
  })
  ctx.onReachBottom(() => onReachBottom())
  ctx.onShareAppMessage(() => ({
    title: textOf(state.share_config.share_title),
    imageUrl: textOf(state.share_config.share_imageUrl),
    desc: textOf(state.share_config.share_desc),
    path: textOf(state.share_config.share_path),
  }))
  // Passed as a function, so the menu follows the ref when a load changes it.
  ctx.followShareMenu(() => shareMenu.value)

  return {
    state,
    load: load.state,
    retry: load.retry,
    inviteButton,
    hasAddress,
    pictures,
    onReachBottom,
    switchList,
    switchRank,
    receive,
    chooseValue,
    confirmSpec,
    viewOrders,
    keepInviting,
    chooseAddress,
    subscribe,
    invite,
    openWithAct,
    openGoods,
    goHome,
  }
}
