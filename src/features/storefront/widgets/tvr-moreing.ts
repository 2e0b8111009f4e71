// Bargains the member has launched and friends are cutting: up to three in progress, with how far
// the price has come down.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { jsonToSnake } from '@/shell/request'
import { LOGIN_DELAY_MS, LOGIN_TOAST_TEXT } from '../link-target'
import { centsOf } from '@/shell/money'
import { isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { DIY_ROUTE, JOINED_LIST_ROUTE, LAUNCH_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'
import { outcomeOf } from '@/shell/outcome'

export const BARGAIN_LAUNCHES_PATH = '/api/v42/promotion/integration/promotion/bargain/launch/limit/list'
export const MOREING_EMPTY_TEXT = '当前暂无进行中的帮砍活动'
const SHOWN = 3

export interface MoreingRow {
  launchId: unknown
  image: string
  name: string
  label: string
  /** Width of the progress bar, 0 to 100: the share of the cut already made. */
  progress: number
  /** The current price to the nearest whole yuan. */
  leftText: string
}

const clamp = (n: number) => Math.min(100, Math.max(0, n))

/** How far the price has come from the launch price to the floor, in whole percent. */
export function cutPercent(price: unknown, floor: unknown, curr: unknown): number {
  const [p, f, c] = [centsOf(price), centsOf(floor), centsOf(curr)]
  if (p - f <= 0) return 100
  return Math.round(100 * (1 - (c - f) / (p - f)))
}

/** A price cut below its floor has no label. */
export function cutLabel(percent: number): string {
  if (percent > 100) return ''
  if (percent === 100) return '已砍价成功'
  if (percent >= 80) return '即将砍成'
  return '正在进行中'
}

export function moreingRow(launch: Rec, img: (path: string) => string): MoreingRow {
  const percent = cutPercent(launch.price, launch.floor_price, launch.curr_price)
  return {
    launchId: launch.launch_id,
    image: img(textOf(launch.sku_image)),
    name: textOf(launch.sku_name),
    label: cutLabel(percent),
    // the bar fills as the label says: by the share of the cut already made
    progress: clamp(percent),
    leftText: String(Math.round(centsOf(launch.curr_price) / 100)),
  }
}

/** The first three launches; of those only the ones in progress draw a row. */
export const moreingRows = (forlist: Rec[], img: (path: string) => string): MoreingRow[] =>
  forlist
    .slice(0, SHOWN)
    .filter((launch) => Number(launch.status) === 0 && textOf(launch.status) !== '')
    .map((launch) => moreingRow(launch, img))

/** Where the login returns: the micro page by its name, or the page the member is on. */
export function loginBack(ctx: PageContext): string {
  const name = ctx.query.name
  return name ? formatUrl(DIY_ROUTE, { name }) : formatUrl(ctx.route, ctx.query)
}

export function useTvrMoreing(ctx: PageContext) {
  const state = reactive({ forlist: [] as Rec[] })

  async function getData() {
    const outcome = await outcomeOf(() => ctx.api.get(BARGAIN_LAUNCHES_PATH), { lapses: false })
    // a lost list, or a reply that is no record, says nothing
    if (outcome.kind === 'refused' && isRecord(outcome.reply)) ctx.util.showToast({ title: outcome.message })
    if (outcome.kind !== 'ok') return
    state.forlist = Array.isArray(outcome.data) ? (jsonToSnake(outcome.data.filter(isRecord)) as Rec[]) : []
  }

  const rows = computed(() => moreingRows(state.forlist, (path) => ctx.util.img(path)))

  function tomore() {
    ctx.util.redirectTo(JOINED_LIST_ROUTE)
  }

  function goings(launchId: unknown) {
    if (!ctx.session.loggedIn()) {
      ctx.util.showToast({ title: LOGIN_TOAST_TEXT, duration: LOGIN_DELAY_MS })
      ctx.session.goLogin({ back: loginBack(ctx), delay: LOGIN_DELAY_MS })
      return
    }
    ctx.util.redirectTo(LAUNCH_ROUTE, { id: textOf(launchId) })
  }

  void getData().catch(() => undefined)

  return { state, rows, getData, tomore, goings }
}
