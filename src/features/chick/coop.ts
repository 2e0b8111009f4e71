// The coop page, the own one and a friend's: loads the coop on every show and draws it, opens the
// frames (dynamics, the message board, friends, fodder), shares the coop and leaves for the farm's
// other pages. The hen (coop-hen) and the tasks (coop-tasks) are parts of their own that share the
// page state; the records and readers live in coop-records.
import { computed, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { BROWSE_LOG_PATH, EXPOSURE_PATH } from '@/features/orders/order-paths'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { hasBody, isRecord, listOf, presentId, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'
import { createChickList } from './chick-list'
import { chickLogLineOf, coopFriendOf, coopMessageOf, coopShareCardOf, type CoopFriend } from './chick-records'
import { useCoopHen } from './coop-hen'
import { BARRAGE_PATH, OWN_COOP, coopRecordOf, createCoopState, signCells, type CoopVariant, type FrameName } from './coop-records'
import { useCoopTasks } from './coop-tasks'
import { CHICK_EXCHANGE_ROUTE, CHICK_FRIEND_ROUTE, CHICK_MEMBER_CENTRE_ROUTE, FARM_GAME_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** The extras read a reply of any code; one with no body at all was never read and changes nothing. */
const ANY_BODY = { accepts: hasBody, lapses: false }

export { FEED_GRAMS, FRIEND_COOP, OWN_COOP, energyBalls, taskButton, taskOf, type CoopVariant } from './coop-records'

/** Pills the barrage band carries at once; a longer list passes a band at a time. */
export const BARRAGE_BAND = 20
/** More chickens than this never fit the henhouse's one row on a phone's width. */
export const HENHOUSE_SHOWN = 40
/** Fodder tasks drawn at first and at each reach of the sheet's bottom. */
export const TASKS_DRAWN = 20

/** A slot holds one ball: a second entry for a slot would only lie under the first. */
function ballPerSlot<T extends { id: number }>(balls: readonly T[]): T[] {
  const bySlot = new Map<number, T>()
  for (const ball of balls) if (!bySlot.has(ball.id)) bySlot.set(ball.id, ball)
  return [...bySlot.values()]
}

export function useCoop(ctx: PageContext, variant: CoopVariant = OWN_COOP) {
  const { platform, corvaneUtils: client } = ctx
  const state = createCoopState(variant)
  let query: Record<string, string> = {}
  let firstLoad = true

  const dynamics = createChickList(ctx, 'dynamicPageList', chickLogLineOf)
  const messages = createChickList(ctx, 'messagePageList', coopMessageOf, { fields: () => ({ member_id: state.friend_id }) })
  const friends = createChickList(ctx, 'friendsPageList', coopFriendOf, {
    onReply: (data) => {
      if (isRecord(data) && isRecord(data.share_config)) state.share_config = coopShareCardOf(data.share_config)
    },
  })

  const barrageBand = ref(0)
  const drawnTasks = createDrawnRows(() => state.task_list, { size: TASKS_DRAWN })
  const view = computed(() => ({
    tasks: drawnTasks.rows.value,
    balls: ballPerSlot(state.member.energy_data).map((b) => ({ ...b, collected: state.collected.includes(b.id) })),
    henhouse: state.member.henhouse.slice(0, HENHOUSE_SHOWN),
    barrage: state.fulist.slice(barrageBand.value * BARRAGE_BAND, (barrageBand.value + 1) * BARRAGE_BAND),
    visiting: state.chick_state === 3,
    eggReady: state.member.cm_egg_progress > 0,
    signCells: signCells(state.sign_task),
  }))

  // every show reloads the coop, the coop drawn staying while it runs; a load that fails leaves the
  // coop as it was (its first state before any reply: the buttons and zero counters)
  const load = createPageLoad(
    async (isNewest) => {
      const outcome = await chickCall(ctx, 'index', { ...query })
      if (!isNewest()) return 'done'
      if (!outcome.ok) return failed(outcome.msg || undefined)
      applyCoop(outcome.data)
      return 'done'
    },
    { onFailure: 'keep', keepsShownOnFailure: true },
  )

  function applyCoop(data: unknown) {
    const member = coopRecordOf(isRecord(data) ? data.member : null)
    state.loaded = true
    state.member = member
    state.collected = []
    state.chick_state = member.chick_state
    if (member.chick_state === 3) state.page_title = 'TA的鸡窝'
    if (variant.welcomeFrames && member.join_chick_state === 0) state.get_chick_frame = true
    if (variant.welcomeFrames && member.invite_state === 0) state.invite_frame = true
    if (variant.welcomeFrames && firstLoad && query.forage_frame) {
      state.forage_frame = true
      void getTasks()
    }
    firstLoad = false
  }

  function reloadCoop() {
    void load.load()
  }

  const { tapHen, feed, takeEgg, takeBigChicken, collectEnergy } = useCoopHen(ctx, state, { variant, reloadCoop })
  const { getTasks, signIn, tapTask, openLink } = useCoopTasks(ctx, state, { reloadCoop })

  function closeFrames() {
    Object.assign(state, { dynamic_frame: false, message_frame: false, friend_frame: false, forage_frame: false, get_chick_frame: false, invite_frame: false })
  }

  function closeWelcome() {
    closeFrames()
    void chickCall(ctx, 'updateLastLoginTime', {}, 'silent')
  }

  function openFrame(name: FrameName) {
    closeFrames()
    state[name] = true
  }

  function openDynamics() {
    openFrame('dynamic_frame')
    dynamics.open()
  }

  function openForage() {
    openFrame('forage_frame')
    void getTasks()
  }

  /** The own board is read-only; a visit opens the owner's board with the input form. */
  function openMessages() {
    openFrame('message_frame')
    const visiting = variant.friendPage || state.chick_state === 3
    state.message_input = visiting
    state.friend_id = visiting ? presentId(state.member.cm_member_id) : ''
    state.message = ''
    messages.open()
  }

  function openFriends() {
    openFrame('friend_frame')
    friends.open()
  }

  async function sendMessage() {
    const outcome = await chickCall(ctx, 'sendMessage', { friend_id: state.friend_id, message: state.message.slice(0, 500), ajax: 1 })
    if (!outcome.ok) return
    state.message_frame = false
    client.msg(textOf(outcome.data))
  }

  function visitFriend(row: Pick<CoopFriend, 'cm_member_id' | 'steal_state'>) {
    row.steal_state = false
    platform.pages.push(formatUrl(CHICK_FRIEND_ROUTE, { member_id: presentId(row.cm_member_id) }))
  }

  function goBack() {
    if (variant.storesReferrer && presentId(query.memberId)) platform.pages.replace(HOME_ROUTE)
    else platform.pages.back()
  }

  const goHome = () => void platform.pages.push(HOME_ROUTE)
  const openExchange = () => void platform.pages.push(CHICK_EXCHANGE_ROUTE)
  const openMemberCentre = () => {
    if (state.chick_state !== 3) platform.pages.push(CHICK_MEMBER_CENTRE_ROUTE)
  }
  const ownCoop = () => void platform.pages.reLaunch(FARM_GAME_ROUTE)

  function share() {
    void chickCall(ctx, 'shareLog')
    const user = ctx.session.member()
    return {
      title: textOf(state.share_config.title),
      imageUrl: textOf(state.share_config.imageUrl),
      path: formatUrl(FARM_GAME_ROUTE, { memberId: presentId(isRecord(user) ? user.member_id : '') }),
    }
  }

  /** "邀请好友": the same card as the share menu's, handed to the chat share. */
  async function shareToChat() {
    const card = share()
    const outcome = await platform.vendor.wechatShare({ scene: 'session', title: card.title, imageUrl: card.imageUrl, href: card.path })
    if (outcome.status === 'fail') platform.ui.toast({ title: outcome.errMsg, icon: 'none' })
  }

  function extras() {
    void ctx.api.post(BROWSE_LOG_PATH, { path: fullPath(), pathName: '咕咕农场' }).catch(() => undefined)
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'chick' }), ANY_BODY)
      const first = outcome.kind === 'ok' ? listOf(outcome.data).find(isRecord) : undefined
      if (!first) return
      state.getlisturl = textOf(first.img)
      state.urldzhi = textOf(first.url)
    })()
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.get(BARRAGE_PATH), ANY_BODY)
      if (outcome.kind !== 'ok') return
      state.fulist = listOf(outcome.data)
        .filter(isRecord)
        .map((b) => ({ icon: textOf(b.icon), title: textOf(b.title), url: textOf(b.url) }))
      barrageBand.value = 0
    })()
  }

  /** Each pass of the band brings the next band of a long barrage, and the first again after the last. */
  function nextBarrageBand() {
    const bands = Math.ceil(state.fulist.length / BARRAGE_BAND)
    barrageBand.value = bands > 1 ? (barrageBand.value + 1) % bands : 0
  }

  const fullPath = () => formatUrl(variant.route, query)

  ctx.onLoad((q) => {
    query = { ...q }
    if (!variant.storesReferrer) return
    ctx.session.keepReferrer(q.memberId)
    if (!client.empty(q.member_pid)) ctx.session.keepReferrer(String(q.member_pid))
  })
  ctx.onShow(() => {
    reloadCoop()
    if (state.forage_frame) void getTasks()
    if (variant.showsExtras) extras()
  })
  if (variant.shares) ctx.onShareAppMessage(share)

  return {
    variant,
    state,
    view,
    load,
    dynamics,
    messages,
    friends,
    tapHen,
    feed,
    takeEgg,
    takeBigChicken,
    collectEnergy,
    signIn,
    tapTask,
    openLink,
    nextBarrageBand,
    moreTasks: drawnTasks.more,
    closeFrames,
    closeWelcome,
    openDynamics,
    openForage,
    openMessages,
    openFriends,
    sendMessage,
    visitFriend,
    goBack,
    goHome,
    openExchange,
    openMemberCentre,
    ownCoop,
    share,
    shareToChat,
  }
}
