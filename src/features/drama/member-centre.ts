// The theatre member centre: whether the member is a VIP and until when, the golden beans, a way to
// recharge, and the member's lists and records.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOk, isRecord, numberText, recordOf, textOf } from '@/shell/reply'
import { theatreUserOf } from './drama-records'
import { dramaApiOf } from './drama-api'
import { storedDramaToken } from './drama-client'
import { IS_HISTORY_KEY, WQ_USER_KEY } from './drama-paths'
import { formatUrl } from '@/platform/shared/page-stack'
import {
  BINGE_WATCH_ROUTE,
  GOLDEN_BEAN_ROUTE,
  MY_FAVORITE_ROUTE,
  RECHARGE_LIST_ROUTE,
  RECHARGE_RECORDS_ROUTE,
  VIEWING_HISTORY_ROUTE,
} from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const ORDINARY = '普通用户'
export const VIP = 'VIP用户'

export interface MenuEntry {
  text: string
  type?: string
  icon: string
  route: string
  /** What `isHistory` holds before the list opens. */
  isHistory?: boolean
}

export const LIST_CARD: readonly MenuEntry[] = [
  { text: '我的追剧', type: 'bingeWatch', icon: 'tv-o', route: BINGE_WATCH_ROUTE, isHistory: false },
  { text: '我的喜欢', icon: 'like-o', route: MY_FAVORITE_ROUTE },
  { text: '观看历史', type: 'bingeWatch2', icon: 'clock-o', route: VIEWING_HISTORY_ROUTE, isHistory: true },
  { text: '充值记录', type: 'rechargeRecords', icon: 'balance-list-o', route: formatUrl(RECHARGE_RECORDS_ROUTE, { currentTab: 0 }) },
  { text: '金豆记录', type: 'goldenBean', icon: 'gold-coin-o', route: GOLDEN_BEAN_ROUTE },
]

/** "2026-12-31 23:59:59" read as the phone's local time; NaN when it is no date. */
export function expiryTime(text: unknown): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(textOf(text).trim())
  if (!match) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** The level and the end text; an expiry that is no date counts as none. */
export function timeComparison(expiry: unknown, now: number): { merberLevel: string; TimeRanges: string } {
  const end = expiryTime(expiry)
  if (Number.isNaN(end) || now > end) return { merberLevel: ORDINARY, TimeRanges: '' }
  return { merberLevel: VIP, TimeRanges: `${textOf(expiry)} 到期` }
}

export function useMemberCentre(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const state = reactive({
    info: theatreUserOf({}),
    merberLevel: '',
    TimeRanges: '',
    isToken: '',
    currentTab: 2,
  })

  async function getuser() {
    // a record the service sent shows the level whatever the code; only a success is kept
    const outcome = await outcomeOf(() => api.getUserInfo(), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const reply = outcome.reply
    const data = recordOf(reply).data
    if (!isRecord(data)) return
    const user = theatreUserOf(data)
    Object.assign(state, user.vipExpire ? timeComparison(user.vipExpire, platform.clock.now()) : { merberLevel: ORDINARY, TimeRanges: '' })
    if (isOk(reply)) {
      state.info = user
      // stored whole, as the service sent it
      platform.storage.set(WQ_USER_KEY, data)
    }
  }

  const recharge = () => void platform.pages.push(RECHARGE_LIST_ROUTE)

  function userList(entry: MenuEntry) {
    if (entry.isHistory !== undefined) platform.storage.set(IS_HISTORY_KEY, entry.isHistory)
    platform.pages.push(entry.route)
  }

  ctx.onShow(() => {
    state.isToken = storedDramaToken(platform)
    if (state.isToken) void getuser()
  })

  return { state, listCard: LIST_CARD, recharge, userList, pulse: () => numberText(state.info.pulse) || '0' }
}
