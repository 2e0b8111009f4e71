// The calendar sign-in: the month with the run of signed days marked, one sign-in a day with its
// reward popup, the run in four digit boxes and the reward rules. The sign-in service decides.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows, NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { signRewardOf, type SignReward } from './task-records'
import { appRouteOf } from '@/shell/routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const SIGNIN_PATHS = {
  config: '/api/membersignin/api/signin/config',
  isSign: '/api/membersignin/api/signin/issign',
  sign: '/api/membersignin/api/signin/signin',
} as const

/** The run of signed days as four boxes: thousands (10 or more past 9999), hundreds, tens, ones. */
export function signDaysSeriesArray(n: number): [number, number, number, number] {
  if (!(n > 0)) return [0, 0, 0, 0]
  return [Math.floor(n / 1000), Math.floor(n / 100) % 10, Math.floor(n / 10) % 10, n % 10]
}

export interface DayCell {
  date: number
  disable: boolean
}

/** The weeks of a month, Sunday first; days of the months around it are greyed. */
export function monthWeeks(year: number, month: number): DayCell[][] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const before = new Date(year, month - 1, 0).getDate()
  const cells: DayCell[] = []
  for (let i = first - 1; i >= 0; i--) cells.push({ date: before - i, disable: true })
  for (let d = 1; d <= days; d++) cells.push({ date: d, disable: false })
  for (let d = 1; cells.length % 7; d++) cells.push({ date: d, disable: true })
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7))
}

const NAV_MODES: Record<string, string> = { redirectTo: 'redirectTo', reLaunch: 'reLaunch', tabbar: 'tabbar' }
const two = (n: number) => String(n).padStart(2, '0')

export function useSignin(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    weeks: ['日', '一', '二', '三', '四', '五', '六'],
    isUse: false,
    isIphoneX: false,
    back: '',
    redirect: '',
    time: '',
    MonthData: [] as DayCell[][],
    startDate: 0,
    endDate: 0,
    hasSign: 0,
    signDaysSeries: 0,
    rule: [] as SignReward[],
    successTip: signRewardOf({}),
    showReward: false,
  })
  const boxes = computed(() => signDaysSeriesArray(state.signDaysSeries))
  const marked = (cell: DayCell) => Boolean(state.startDate) && !cell.disable && cell.date >= state.startDate && cell.date <= state.endDate

  async function getIsUser(): Promise<boolean> {
    const outcome = await outcomeOf(() => ctx.api.post(SIGNIN_PATHS.config, {}), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return false
    const data = recordOf(outcome.data)
    state.isUse = numberOf(data.is_use) === 1
    state.rule = listOf(data.rule).filter(isRecord).map(signRewardOf)
    return true
  }

  /** Reads today's sign-in and the run; false when the connection dropped (a refusal leaves both as they were). */
  async function getIsSign(): Promise<boolean> {
    const outcome = await outcomeOf(() => ctx.api.post(SIGNIN_PATHS.isSign, {}), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'lost') return false
    if (outcome.kind !== 'ok') return true
    const data = recordOf(outcome.data)
    state.hasSign = numberOf(data.is_sign)
    state.signDaysSeries = numberOf(data.sign_days_series)
    return true
  }

  /** The month of today, with the run that ends today (or yesterday, before today's sign-in) marked. */
  function updateTimeList() {
    const now = new Date(platform.clock.now())
    const year = now.getFullYear()
    const month = now.getMonth() + 1
    state.time = `${year}-${two(month)}-${two(now.getDate())}`
    state.MonthData = monthWeeks(year, month)
    const end = state.hasSign === 1 ? now.getDate() : now.getDate() - 1
    const run = state.signDaysSeries
    state.endDate = run > 0 ? end : 0
    state.startDate = run > 0 ? Math.max(1, end - run + 1) : 0
  }

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    if (!(await getIsUser())) return failed()
    if (!(await getIsSign())) return failed(NETWORK_FAILED_TEXT)
    updateTimeList()
    return 'done'
  })

  async function sign() {
    if (state.hasSign === 1) return
    const outcome = await outcomeOf(() => ctx.api.post(SIGNIN_PATHS.sign, {}), { accepts: isOlderOk, lapses: false })
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: outcome.kind === 'refused' ? outcome.message || '签到失败' : NETWORK_FAILED_TEXT, icon: 'none' })
      return
    }
    state.hasSign = 1
    state.successTip = signRewardOf(outcome.data)
    state.showReward = true
    // the run's reload lost on its way leaves the calendar as it was
    if (await getIsSign()) updateTimeList()
    else platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
  }

  /** A day of the calendar is only a mark; tapping it does nothing. */
  const itemActive = (_date: number, _disable: boolean) => undefined

  function navigateBack() {
    const target = appRouteOf(state.back)
    if (target) return util.redirectTo(target, null, NAV_MODES[state.redirect])
    if (platform.pages.pages().length > 1) platform.pages.back()
    else platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
  }

  const close = () => void (state.showReward = false)

  // reward rules of any number are drawn a page at a time, more at the bottom
  const drawnRules = createDrawnRows(() => state.rule)
  ctx.onReachBottom(drawnRules.more)

  ctx.onLoad((query) => {
    state.back = textOf(query.back)
    state.redirect = textOf(query.redirect)
    state.isIphoneX = util.uniappIsIPhoneX()
  })
  ctx.onShow(() => {
    void load.load()
  })

  return { state, rules: drawnRules.rows, load: load.state, retry: load.retry, boxes, marked, sign, itemActive, navigateBack, close }
}
