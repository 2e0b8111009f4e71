/*
 * Holds the state and the actions of the member centre page. Each show draws the cached member
 * first, then asks for the fresh record; an accepted record starts the partner-zone and
 * subscription requests, and the order counts and the visit log follow. Replies write into one
 * reactive `state`, from which the visible entries, badges, name and avatar are computed by the
 * rules module. Requests that may overlap take a ticket first, so a late reply from an earlier
 * show cannot overwrite a newer one. Taps read the session's token, not the copy in `state`, to
 * choose between the target page and login.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import type { MemberRecord } from '@/shell/member-record'
import { outcomeOf, recordData, unanswered } from '@/shell/outcome'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { memberRecord } from '@/features/account/identity'
import { refreshFenxiaoWords } from './fenxiao-words'
import { headImageUrl } from './head-image'
import { badgeText, centreEntries, scanOutcome } from './member-centre-rules'
import { USER_INFO_PATH } from './member-routes'
import {
  ACCOUNT_LIST_ROUTE,
  ADDRESS_LIST_ROUTE,
  AFTER_SALE_ROUTE,
  COLLECTION_CODE_ROUTE,
  MEMBER_CENTRE_ROUTE,
  ORDER_LIST_ROUTE,
  PAYER_RECORDS_ROUTE,
  PROFILE_ROUTE,
  REAL_NAME_ROUTE,
  SHOP_BALANCE_ROUTE,
  WRITE_OFF_ROUTE,
} from '@/shell/route-table'

export const BDSH_INDEX_PATH = '/api/v42/qv/mode/bdsh/member/findMemberIndexInfo'
export const LUMO_INDEX_PATH = '/api/v42/qv/mode/lumo/member/findMemberIndexInfo'
export const ORDER_SUBSCRIBE_PATH = '/api/v42/user/integration/user/user/order/subscribe'
export const ORDER_COUNT_PATH = '/api/v42/order/integration/order/count'
export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const ORDER_FIND_PATH = '/api/v42/order/integration/order/find/detail'

const ORDER_STATUSES = 'waitpay,waitsend,waitconfirm,waitrate,refunding'
const LOGIN_FIRST_MS = 1000
const SHOW_TOP_AFTER_PX = 600

/** The common functions, in the order of their index. */
const COMMON_GROUND = ['实名认证', '账户管理', '地址管理', '支付记录', '联系客服']

/**
 * `count` names a field of `state.orderNum`, not of the reply: the server's `waitSend` is stored
 * as `readyDelivery`, for example. `orderBadges` has the same order as this list.
 */
export const ORDER_ENTRIES = [
  { text: '待付款', count: 'waitPay', url: `${ORDER_LIST_ROUTE}?status=waitpay` },
  { text: '待发货', count: 'readyDelivery', url: `${ORDER_LIST_ROUTE}?status=waitsend` },
  { text: '待收货', count: 'waitDelivery', url: `${ORDER_LIST_ROUTE}?status=waitconfirm` },
  { text: '待评价', count: 'waitEvaluate', url: `${ORDER_LIST_ROUTE}?status=waitrate` },
  { text: '退款/售后', count: 'refunding', url: AFTER_SALE_ROUTE },
] as const

/** The shared login prompt the screen places (`qo-login`). */
export interface LoginPrompt {
  open(url?: string): void
}

/**
 * Derived from the entries, so a new `count` name does not compile until `zeroCounts` and
 * `getOrderNum` supply it.
 */
type OrderNum = Record<(typeof ORDER_ENTRIES)[number]['count'], number>

/**
 * A function rather than a constant, so each reset gets a fresh object and no change to one state
 * leaks into the next.
 */
const emptyMember = (): MemberRecord => ({ balance: '0.00', total_balance_money: '0.00', point: 0, member_level_name: '' })
const zeroCounts = (): OrderNum => ({ waitPay: 0, readyDelivery: 0, waitDelivery: 0, waitEvaluate: 0, refunding: 0 })
/**
 * Text such as "12" becomes 12; undefined, other text and infinite values become 0.
 */
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function useMemberCentre(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    token: '',
    memberInfo: { balance: 0, total_balance_money: 0, point: 0, member_level_name: '' } as MemberRecord,
    orderNum: zeroCounts(),
    commonGround: [...COMMON_GROUND],
    roleName: '',
    serviceName: '',
    partnerFlag: 0 as number | string,
    isBinding: 1 as number | string,
    isBindingLumo: 1 as number | string,
    isNotMenber: '',
    showTop: false,
    fenxiaoWords: {} as Record<string, unknown>,
    /** The avatar failed to load; the default head image shows instead. */
    headFailed: false,
  })
  // a quick second show lets the newer reply of each kind win
  const latest = { member: createLatest(), counts: createLatest(), bdsh: createLatest(), lumo: createLatest() }
  // Null until the screen attaches its prompt; until then a guest's tap on an entry does nothing.
  let login: LoginPrompt | null = null

  const entries = computed(() => centreEntries(state, settings.partnerEntryHiddenMobile))
  const orderBadges = computed(() => ORDER_ENTRIES.map((entry) => badgeText(state.orderNum[entry.count])))
  const nickname = computed(() => textOf(state.memberInfo.nickname))
  const headSrc = computed(() => headImageUrl(ctx, state.headFailed ? '' : state.memberInfo.headimg))

  function attachLogin(prompt: LoginPrompt | null) {
    login = prompt
  }

  // Leaves the roles and bindings alone: with an empty token `centreEntries` hides them anyway. It
  // also ends the pull-down, since a guest's pull calls nothing else.
  function initInfo() {
    state.token = ''
    state.memberInfo = emptyMember()
    state.orderNum = zeroCounts()
    platform.ui.stopPullDownRefresh()
  }

  /** Resolves false when the request failed outright. */
  async function getMemberInfo(): Promise<boolean> {
    // The ticket is taken before the request, so a later call makes this one outdated while it is
    // still waiting.
    const isNewest = latest.member.take()
    // a dropped request ends the show that sent it, even one a newer show has overtaken
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { lapses: false })
    const newest = isNewest()
    if (newest) platform.ui.stopPullDownRefresh()
    if (outcome.kind === 'lost') return false
    // An overtaken reply writes nothing but still resolves true, so the show that sent it carries
    // on.
    if (!newest) return true
    const record = outcome.kind === 'ok' ? memberRecord(outcome.data) : null
    if (!record) {
      initInfo()
      return true
    }
    // Set again here because a pull-down does not pass through `onShow`, and an earlier refusal
    // may have emptied it.
    state.token = ctx.session.token()
    state.memberInfo = record
    // A new record gives its avatar a new try.
    state.headFailed = false
    ctx.session.keepMember(record)
    // `centreEntries` compares this mobile with the hidden one to decide on the partner entries.
    state.isNotMenber = textOf(record.mobile)
    myIncome()
    subscribeToSuccess()
    return true
  }

  // The two zones are asked separately, so a slow or failed reply from one does not hold back the
  // other. A reply without a record leaves the values already shown.
  function myIncome() {
    const bdshIsNewest = latest.bdsh.take()
    const lumoIsNewest = latest.lumo.take()
    // both take any reply that carries a record, whatever its code
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(BDSH_INDEX_PATH, {}), { isNewest: bdshIsNewest, accepts: () => true, data: recordData, lapses: false })
      if (outcome.kind !== 'ok') return
      const data = outcome.data
      state.roleName = typeof data.roleName === 'string' ? data.roleName : ''
      state.serviceName = typeof data.serviceName === 'string' ? data.serviceName : ''
      // An absent binding becomes 1, which is not the registered value 2, so the entry hides.
      state.isBinding = (data.isBinding as number | string) ?? 1
      state.partnerFlag = (data.partnersFlag as number | string) ?? 0
    })()
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(LUMO_INDEX_PATH, {}), { isNewest: lumoIsNewest, accepts: () => true, data: recordData, lapses: false })
      if (outcome.kind === 'ok') state.isBindingLumo = (outcome.data.isBinding as number | string) ?? 1
    })()
  }

  /** The device id the login page keeps stands in for `uuid`, which nothing writes. */
  function subscribeToSuccess() {
    const uuid = platform.storage.get(STORAGE_KEYS.uuid) ?? platform.storage.get(STORAGE_KEYS.useruuid) ?? ''
    // Nothing on the page depends on this reply, so a failure is swallowed.
    ctx.api.get(ORDER_SUBSCRIBE_PATH, { uuid: String(uuid), type: 'app' }).catch(() => undefined)
  }

  async function getOrderNum() {
    const isNewest = latest.counts.take()
    const outcome = await outcomeOf(() => ctx.api.post(ORDER_COUNT_PATH, { order_status: ORDER_STATUSES }), { isNewest, data: recordData, lapses: false })
    // a refused or lost count leaves the counts as they were
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    // Replaces the counts as a whole, so a field the reply leaves out becomes 0 instead of keeping
    // its old number.
    state.orderNum = {
      waitPay: count(data.waitPay),
      readyDelivery: count(data.waitSend),
      waitDelivery: count(data.waitConfirm),
      waitEvaluate: count(data.waitRate),
      refunding: count(data.refunding),
    }
  }

  function browseLog() {
    // The top of the page stack carries the query as well, as in "?memberId=7"; the bare route
    // serves when the stack is empty.
    const top = platform.pages.pages().at(-1)
    const path = top ? formatUrl(top.route, top.query) : ctx.route
    ctx.api.post(BROWSE_LOG_PATH, { path, pathName: '个人中心' }).catch(() => undefined)
  }

  async function onShow() {
    refreshFenxiaoWords(ctx, state)
    openLiveWindow(ctx)
    state.token = ctx.session.token()
    // Drawn before any request so that the name shows at once. For a guest `initInfo` below
    // replaces it again.
    const cached = ctx.session.member()
    if (isRecord(cached)) state.memberInfo = cached
    if (state.token) {
      // a dropped connection ends this show: no counts and no visit log
      if (!(await getMemberInfo())) return
      // Not awaited, so the visit is logged without waiting for the counts.
      void getOrderNum()
    } else {
      initInfo()
    }
    browseLog()
  }

  /** Pushes `route` for a member; a guest gets the login prompt, which comes back to `route`. */
  function redirectToLink(route: string) {
    if (ctx.session.token()) ctx.util.redirectTo(route)
    else login?.open(route)
  }

  // Has no login check, so a guest can open the login page itself through it.
  function redirectToLinkeds(route: string) {
    ctx.util.redirectTo(route)
  }

  async function callService() {
    const phone = settings.servicePhone
    try {
      await platform.device.makePhoneCall(phone)
    } catch {
      platform.ui.toast({ title: `未授权或已取消，已复制电话号码${phone},在拨号页面粘贴即可`, icon: 'none' })
      void platform.device.setClipboard(phone).catch(() => undefined)
    }
  }

  // Indexes 0 to 4 follow `COMMON_GROUND`; 5 and 6 are the merchant's collection code and balance.
  // The login check comes before the switch, so it covers them all, and other indexes do nothing.
  function commonFunClick(index: number) {
    if (!ctx.session.requireLogin({ text: '请先登录', duration: LOGIN_FIRST_MS, delay: LOGIN_FIRST_MS, back: MEMBER_CENTRE_ROUTE })) return
    switch (index) {
      case 0:
        return ctx.util.redirectTo(REAL_NAME_ROUTE, { state: textOf(state.memberInfo.real_name_state) })
      case 1:
        return ctx.util.redirectTo(ACCOUNT_LIST_ROUTE, { back: MEMBER_CENTRE_ROUTE })
      case 2:
        return redirectToLink(ADDRESS_LIST_ROUTE)
      case 3:
        return ctx.util.redirectTo(PAYER_RECORDS_ROUTE)
      case 4:
        return void callService()
      case 5:
        return redirectToLink(COLLECTION_CODE_ROUTE)
      case 6:
        return ctx.util.redirectTo(SHOP_BALANCE_ROUTE)
    }
  }

  /** The scanned text, or null when the scan failed or was cancelled ("扫码失败" shown). */
  async function scan(): Promise<string | null> {
    try {
      const { result } = await ctx.guard(platform.media.scanCode())
      return typeof result === 'string' ? result : null
    } catch {
      platform.ui.toast({ title: '扫码失败', icon: 'none' })
      return null
    }
  }

  async function scanCode() {
    const text = await scan()
    if (text === null) return
    const outcome = scanOutcome(text, ctx.config.lumoUrl)
    // The address already carries its query, so it is pushed as it is. An outcome of "nothing"
    // matches neither branch and stays silent.
    if (outcome.kind === 'route') platform.pages.push(outcome.url)
    else if (outcome.kind === 'unknown') platform.ui.toast({ title: '无法识别该二维码', icon: 'none' })
  }

  // Scans an order, looks it up and opens the write-off page only when the order belongs to the
  // member's own shop.
  async function WriteOffOrder() {
    const text = await scan()
    if (text === null) return
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_FIND_PATH, { orderId: text }), { data: recordData, lapses: false })
    // A lookup without an answer ends here quietly; the message below is for a reply that gave no
    // order.
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: '未获取到订单信息', icon: 'none' })
      return
    }
    const order = outcome.data
    // a site id may come as a number and the member's shop as text
    if (String(order.siteId) !== String(state.memberInfo.qq)) {
      platform.ui.toast({ title: '非本店铺订单', icon: 'none' })
      return
    }
    ctx.util.redirectTo(WRITE_OFF_ROUTE, { order_id: String(order.orderId) })
  }

  function toProfile() {
    ctx.util.redirectTo(PROFILE_ROUTE)
  }

  function headImageError() {
    state.headFailed = true
  }

  function toTop() {
    platform.ui.pageScrollTo(0)
  }

  ctx.onLoad((query) => {
    const referrer = presentId(query.memberId)
    ctx.session.keepReferrer(referrer)
  })
  ctx.onShow(onShow)
  // Reloads the member, and with an accepted record the zones, but neither the counts nor the
  // visit log. Both branches end the refresh themselves.
  ctx.onPullDownRefresh(() => {
    if (ctx.session.token()) void getMemberInfo()
    else initInfo()
  })
  ctx.onPageScroll(({ scrollTop }) => {
    // Strictly above the threshold: at exactly 600 px the button stays hidden.
    state.showTop = scrollTop > SHOW_TOP_AFTER_PX
  })

  return {
    state,
    entries,
    orderBadges,
    nickname,
    headSrc,
    headImageError,
    attachLogin,
    initInfo,
    getMemberInfo,
    getOrderNum,
    redirectToLink,
    redirectToLinkeds,
    commonFunClick,
    scanCode,
    WriteOffOrder,
    toProfile,
    toTop,
  }
}
