import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { BROWSE_LOG_PATH, EXPOSURE_PATH } from '@/features/orders/order-paths'
import { createPageLoad, failed } from '@/shell/page-load'
import { isRecord, listOf, numberOf, presentId, textOf, type Fields } from '@/shell/reply'
import { HOME_ROUTE, openAppRoute } from '@/shell/routes'
import { chickCall } from './chick-host'
import { createChickList } from './chick-list'
import { CHICK_EXCHANGE_ROUTE, CHICK_FRIEND_ROUTE, CHICK_MEMBER_CENTRE_ROUTE, CHICK_TASK_COUPONS_ROUTE, FARM_GAME_ROUTE } from '@/shell/route-table'

export { CHICK_EXCHANGE_ROUTE, CHICK_FRIEND_ROUTE, CHICK_MEMBER_CENTRE_ROUTE, CHICK_TASK_COUPONS_ROUTE }

export const BARRAGE_PATH = '/api/v42/config/integration/list/barrage/config'
export const CHICK_HOME_ROUTE = FARM_GAME_ROUTE

/** A feed costs this much fodder (grams). */
export const FEED_GRAMS = 100
const TAP_SHOW_MS = 2700
const TAP_LOCK_MS = 3000
const FEED_LOCK_MS = 500
const EGG_TAKE_MS = 3000

export interface CoopRecord extends Fields {
  chick_state: number
  level_ladder: number
  cm_egg_number: number
  cm_chicken_number: number
  progress_rate: number
  cm_fodder: number
}

export interface EnergyBall {
  id: number
  value: number
}

export interface CoopTask {
  ct_id: string
  ct_type: number
  content: string
  desc: string
  status: string
  ct_value: number
  state: number
  icon: string
  ct_target_link: string
}

export interface SignDay {
  day: number
  ct_value: number
  date: string
}

const EMPTY_COOP = (): CoopRecord => ({ chick_state: 1, level_ladder: 1, cm_egg_number: 0, cm_chicken_number: 0, progress_rate: 0, cm_fodder: 0 })

/** The coop record as the page reads it: numbers as numbers, whatever the host sent. */
export function coopRecordOf(value: unknown): CoopRecord {
  const m = isRecord(value) ? value : {}
  return {
    ...m,
    chick_state: numberOf(m.chick_state, 1),
    level_ladder: numberOf(m.level_ladder, 1),
    cm_egg_number: numberOf(m.cm_egg_number, 0),
    cm_chicken_number: numberOf(m.cm_chicken_number, 0),
    progress_rate: Math.min(100, Math.max(0, numberOf(m.progress_rate, 0))),
    cm_fodder: numberOf(m.cm_fodder, 0),
  }
}

/** Balls in the four fixed slots; an entry naming another slot is not drawn. */
export function energyBalls(value: unknown): EnergyBall[] {
  return listOf(value)
    .filter(isRecord)
    .map((b) => ({ id: numberOf(b.id, 0), value: numberOf(b.value, 0) }))
    .filter((b) => b.id >= 1 && b.id <= 4)
}

export function taskOf(value: Fields): CoopTask {
  return {
    ct_id: presentId(value.ct_id),
    ct_type: numberOf(value.ct_type, 0),
    content: textOf(value.content),
    desc: textOf(value.desc),
    status: textOf(value.status),
    ct_value: numberOf(value.ct_value, 0),
    state: numberOf(value.state, 0),
    icon: textOf(value.icon),
    ct_target_link: textOf(value.ct_target_link),
  }
}

/** The one button a task row shows, and what it does. */
export function taskButton(task: CoopTask): { text: string; action: 'subscribe' | 'authorize' | 'coupon' | 'link' | 'receive' | 'none'; tone: 'todo' | 'ready' | 'done' } {
  if (task.state === 1) return { text: '可领取', action: 'receive', tone: 'ready' }
  if (task.state === 2) return { text: '已领取', action: 'none', tone: 'done' }
  if (task.ct_type === 2) return { text: '去订阅', action: 'subscribe', tone: 'todo' }
  if (task.ct_type === 7) return { text: '去授权', action: 'authorize', tone: 'todo' }
  return { text: '去完成', action: task.ct_type === 4 ? 'coupon' : 'link', tone: 'todo' }
}

/** The sign-in cells: the i-th (from 1) counts as signed when its `day` is at least i. */
export const signCells = (days: SignDay[]) => days.map((d, i) => ({ ...d, signed: d.day >= i + 1 }))

/** What sets the own coop and a friend's coop apart; everything else is one road. */
export interface CoopVariant {
  route: string
  initialTitle: string
  /** A visit to a friend: the owner badge only, the board with its input in every state, no feeding. */
  friendPage: boolean
  /** `memberId` and `member_pid` of the query are stored as the referrer, and a share link's back leads home. */
  storesReferrer: boolean
  /** The visit log, the exposure advert and the barrage on every show. */
  showsExtras: boolean
  /** The chick-received and invitation frames, and the fodder frame asked for by the query. */
  welcomeFrames: boolean
  /** The share card and the chat share of the friends frame. */
  shares: boolean
  /** A taken egg clears its ready mark at once and restarts the taking picture from its first frame. */
  eggClearsAtOnce: boolean
}

export const OWN_COOP: CoopVariant = {
  route: CHICK_HOME_ROUTE,
  initialTitle: '我的鸡窝',
  friendPage: false,
  storesReferrer: true,
  showsExtras: true,
  welcomeFrames: true,
  shares: true,
  eggClearsAtOnce: true,
}

export const FRIEND_COOP: CoopVariant = {
  route: CHICK_FRIEND_ROUTE,
  initialTitle: 'TA的鸡窝',
  friendPage: true,
  storesReferrer: false,
  showsExtras: false,
  welcomeFrames: false,
  shares: false,
  eggClearsAtOnce: false,
}

type FrameName = 'dynamic_frame' | 'message_frame' | 'friend_frame' | 'forage_frame' | 'get_chick_frame' | 'invite_frame' | 'big_chicken_frame'

export function useCoop(ctx: PageContext, variant: CoopVariant = OWN_COOP) {
  const { platform, corvaneUtils: client } = ctx
  const stamp = () => `?+${new Date(platform.clock.now()).toLocaleString()}`
  const state = reactive({
    member: EMPTY_COOP(),
    chick_state: 1,
    /** 1 idle, 2 tapped, 3 fed. */
    hen_status: 1,
    /** The click lock: true while free. */
    is_click: true,
    is_feeding: false,
    page_title: variant.initialTitle,
    dynamic_frame: false,
    message_frame: false,
    friend_frame: false,
    forage_frame: false,
    get_chick_frame: false,
    invite_frame: false,
    big_chicken_frame: false,
    message_input: false,
    friend_id: '',
    message: '',
    fulist: [] as { icon: string; title: string; url: string }[],
    getlisturl: '',
    urldzhi: '',
    sign_task: [] as SignDay[],
    sign_fodder: 0,
    sign_state: 0,
    task_list: [] as CoopTask[],
    share_config: {} as { title?: string; imageUrl?: string; path?: string },
    /** Slots collected since the last coop load. */
    collected: [] as number[],
    egg_taking: false,
    /** A coop has been drawn: later loads that fail keep it. */
    loaded: false,
    /** Reload stamps of the animated pictures, so an animation plays from its first frame again. */
    tappedStamp: '',
    fedStamp: '',
    idleStamp: '',
    eggStamp: '',
  })
  let query: Record<string, string> = {}
  let firstLoad = true

  const dynamics = createChickList(ctx, 'dynamicPageList')
  const messages = createChickList(ctx, 'messagePageList', { fields: () => ({ member_id: state.friend_id }) })
  const friends = createChickList(ctx, 'friendsPageList', {
    onReply: (data) => {
      if (isRecord(data) && isRecord(data.share_config)) state.share_config = data.share_config as typeof state.share_config
    },
  })

  const view = computed(() => ({
    balls: energyBalls(state.member.energy_data).map((b) => ({ ...b, collected: state.collected.includes(b.id) })),
    henhouse: listOf(state.member.henhouse).map(textOf).filter(Boolean),
    visiting: state.chick_state === 3,
    eggReady: numberOf(state.member.cm_egg_progress, 0) > 0,
    signCells: signCells(state.sign_task),
  }))

  // every show reloads the coop; a later load that fails keeps the coop already drawn
  const load = createPageLoad(async (isNewest) => {
    const outcome = await chickCall(ctx, 'index', { ...query })
    if (!isNewest()) return 'done'
    if (!outcome.ok) return state.loaded ? 'done' : failed(outcome.msg || undefined)
    applyCoop(outcome.data)
    return 'done'
  })

  function applyCoop(data: unknown) {
    const member = coopRecordOf(isRecord(data) ? data.member : null)
    state.loaded = true
    state.member = member
    state.collected = []
    state.chick_state = member.chick_state
    if (member.chick_state === 3) state.page_title = 'TA的鸡窝'
    if (variant.welcomeFrames && numberOf(member.join_chick_state, 1) === 0) state.get_chick_frame = true
    if (variant.welcomeFrames && numberOf(member.invite_state, 1) === 0) state.invite_frame = true
    if (variant.welcomeFrames && firstLoad && query.forage_frame) {
      state.forage_frame = true
      void getTasks()
    }
    firstLoad = false
  }

  const reloadCoop = () => void load.load()

  async function getTasks() {
    const outcome = await chickCall(ctx, 'taskList')
    if (!outcome.ok || !isRecord(outcome.data)) return
    const data = outcome.data
    state.sign_task = listOf(data.sign_task).filter(isRecord).map((d) => ({ day: numberOf(d.day, 0), ct_value: numberOf(d.ct_value, 0), date: textOf(d.date) }))
    state.sign_fodder = numberOf(data.sign_fodder, 0)
    state.sign_state = numberOf(data.sign_state, 0)
    state.task_list = listOf(data.list).filter(isRecord).map(taskOf)
  }

  function holdLock(ms: number) {
    state.is_click = false
    ctx.timers.setTimeout(() => (state.is_click = true), ms)
  }

  function tapHen() {
    if (state.chick_state === 3 || state.hen_status !== 1 || !state.is_click) return
    holdLock(TAP_LOCK_MS)
    state.hen_status = 2
    ctx.timers.setTimeout(() => {
      state.hen_status = 1
      state.tappedStamp = stamp()
    }, TAP_SHOW_MS)
  }

  async function feed() {
    if (variant.friendPage || state.chick_state === 3) return
    if (state.member.cm_fodder < FEED_GRAMS) return client.msg('饲料不足')
    if (state.chick_state === 2 && state.big_chicken_frame) return
    if (!state.is_click) return
    holdLock(FEED_LOCK_MS)
    const chick = state.chick_state === 2
    const outcome = await chickCall(ctx, 'feedingChick', {}, 'codeMinusOne')
    if (!outcome.ok) return
    riseFeedLabel()
    const grown = chick && isRecord(outcome.data) && numberOf(outcome.data.egg_progress, 0) !== 0
    if (grown) state.big_chicken_frame = true
    else reloadCoop()
    if (state.hen_status === 1) {
      state.hen_status = 3
      ctx.timers.setTimeout(() => {
        state.hen_status = 1
        state.fedStamp = stamp()
      }, TAP_SHOW_MS)
    }
  }

  function riseFeedLabel() {
    if (state.is_feeding) return
    state.is_feeding = true
    ctx.timers.setTimeout(() => (state.is_feeding = false), FEED_LOCK_MS)
  }

  async function takeEgg() {
    if (state.chick_state !== 1 || !state.is_click) return
    holdLock(EGG_TAKE_MS)
    const outcome = await chickCall(ctx, 'receiveChick', {})
    if (!outcome.ok) return
    if (variant.eggClearsAtOnce) {
      state.member = { ...state.member, cm_egg_progress: 0 }
      state.eggStamp = stamp()
    }
    state.egg_taking = true
    ctx.timers.setTimeout(() => {
      state.egg_taking = false
      reloadCoop()
    }, EGG_TAKE_MS)
  }

  async function takeBigChicken() {
    if (variant.friendPage || state.chick_state === 3) return
    state.big_chicken_frame = false
    const outcome = await chickCall(ctx, 'receiveChick', {})
    if (!outcome.ok) return
    state.idleStamp = stamp()
    reloadCoop()
  }

  async function collectEnergy(id: number) {
    const fields: Record<string, unknown> = { id, ajax: 1 }
    const friendId = presentId(state.member.friend_id)
    if (friendId) fields.friend_id = friendId
    const outcome = await chickCall(ctx, 'collectEnergy', fields, 'codeMinusOne')
    if (!outcome.ok) return
    if (!state.collected.includes(id)) state.collected.push(id)
    state.member = { ...state.member, cm_fodder: numberOf(outcome.data, state.member.cm_fodder) }
  }

  async function signIn() {
    if (state.sign_state === 1) return
    platform.ui.showLoading({ title: '加载中', mask: true })
    const outcome = await chickCall(ctx, 'clickSign', {})
    platform.ui.hideLoading()
    if (!outcome.ok) return
    reloadCoop()
    void getTasks()
    client.msg('领取成功')
    if (numberOf(state.member.cm_subscribt_sign, 1) === 0) void subscribe(1)
  }

  /** Reminders for the host's templates: the member accepts them all, or nothing is recorded. */
  async function subscribe(type: 1 | 2) {
    const ids = await chickCall(ctx, 'getTmplIds', { ajax: 1, type })
    if (!ids.ok) return
    const tmplIds = listOf(ids.data).map(textOf).filter(Boolean)
    const asked = await platform.vendor.requestSubscribeMessage(tmplIds)
    if (asked.status !== 'success') return
    const accepted = tmplIds.filter((id) => asked.data[id] === 'accept').length
    if (accepted === 0) return client.msg('订阅失败')
    if (accepted < tmplIds.length) return client.msg('部分订阅')
    const settings = await platform.vendor.reminderSettings()
    let always = 0
    if (settings.status === 'success') {
      if (!settings.data.mainSwitch) client.msg('请在小程序设置页开启【通知管理】')
      always = tmplIds[0] && settings.data.itemSettings[tmplIds[0]] ? 1 : 0
    }
    const done = await chickCall(ctx, 'subscribt', { tmplIds: tmplIds.join(','), always, type })
    if (!done.ok) return
    client.msg('订阅成功')
    if (type === 2) void getTasks()
  }

  async function authorizeWeRun() {
    const answer = await platform.permissions.request('scope.werun').catch(() => 'denied' as const)
    if (answer !== 'granted') return
    const outcome = await chickCall(ctx, 'authorizeWeRun', {}, 'silent')
    if (!outcome.ok) return
    client.msg(textOf(outcome.data))
    void getTasks()
  }

  async function receiveFodder(task: CoopTask) {
    if (!task.ct_id) return client.msg('参数有误')
    const outcome = await chickCall(ctx, 'receiveFodder', { ct_id: task.ct_id }, 'codeMinusOne')
    if (!outcome.ok) return
    client.msg(textOf(outcome.data))
    void getTasks()
    reloadCoop()
  }

  async function tapTask(task: CoopTask) {
    const { action } = taskButton(task)
    if (action === 'receive') return receiveFodder(task)
    if (action === 'subscribe') return subscribe(2)
    if (action === 'authorize') return authorizeWeRun()
    if (action === 'coupon') return void platform.pages.push(`${CHICK_TASK_COUPONS_ROUTE}?ct_id=${encodeURIComponent(task.ct_id)}`)
    if (action === 'link') {
      openLink(task.ct_target_link)
      const reported = await chickCall(ctx, 'finishTaskTest', { ct_id: task.ct_id }, 'silent')
      if (reported.ok) await getTasks()
    }
  }

  /** Links from the host and the barrage open only routes of the app. */
  function openLink(url: unknown) {
    if (textOf(url)) openAppRoute(ctx, url)
  }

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

  function visitFriend(row: Fields) {
    row.steal_state = false
    platform.pages.push(`${CHICK_FRIEND_ROUTE}?member_id=${encodeURIComponent(presentId(row.cm_member_id))}`)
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
  const ownCoop = () => void platform.pages.reLaunch(CHICK_HOME_ROUTE)

  function share() {
    void chickCall(ctx, 'shareLog')
    const user = ctx.session.member()
    return {
      title: textOf(state.share_config.title),
      imageUrl: textOf(state.share_config.imageUrl),
      path: `${CHICK_HOME_ROUTE}?memberId=${presentId(isRecord(user) ? user.member_id : '')}`,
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
    void ctx.api.post(EXPOSURE_PATH, { typeName: 'chick' }).then((reply) => {
      const first = listOf(reply.data).find(isRecord)
      if (!first) return
      state.getlisturl = textOf(first.img)
      state.urldzhi = textOf(first.url)
    }, () => undefined)
    void ctx.api.get(BARRAGE_PATH).then((reply) => {
      state.fulist = listOf(reply.data).filter(isRecord).map((b) => ({ icon: textOf(b.icon), title: textOf(b.title), url: textOf(b.url) }))
    }, () => undefined)
  }

  function fullPath() {
    const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
    return pairs.length ? `${variant.route}?${pairs.join('&')}` : variant.route
  }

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
