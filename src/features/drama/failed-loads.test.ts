// @vitest-environment happy-dom
// What each theatre page leaves on screen when the drama service refuses it or its connection
// drops: the list as it was, the page's frame with its tabs and headings, never the error state.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import {
  BINGE_WATCH_ROUTE,
  GOLDEN_BEAN_ROUTE,
  INVITE_FRIENDS_ROUTE,
  MY_FAVORITE_ROUTE,
  RECHARGE_LIST_ROUTE,
  RECHARGE_RECORDS_ROUTE,
  SELECT_CLASS_ROUTE,
  THEATRE_HOME_ROUTE,
  THEATRE_MEMBER_ROUTE,
  VIEWING_HISTORY_ROUTE,
} from '@/shell/route-table'
import { DRAMA_PATHS } from './drama-paths'
import { at, page, theatreMember } from './drama.fixtures'
import BingeWatch from './BingeWatch.vue'
import GoldenBean from './GoldenBean.vue'
import InviteFriends from './InviteFriends.vue'
import MyFavorite from './MyFavorite.vue'
import RechargeList from './RechargeList.vue'
import RechargeRecords from './RechargeRecords.vue'
import SelectClass from './SelectClass.vue'
import TheatreHome from './TheatreHome.vue'
import ViewingHistory from './ViewingHistory.vue'

/**
 * A refusal carrying code 10000. Its own text is in no row's `toasts`: the refused rows expect
 * either no toast or REQUEST_FAILED, depending on the page.
 */
const BUSY = refused('系统繁忙，请稍后再试', 10000)
/**
 * Stands for a dropped connection. Each row that uses it expects SERVER_ERROR as its single
 * distinct toast, whichever page is open.
 */
const LOST = dropped()
const SERVER_ERROR = '服务器错误，请稍后重试!'
const REQUEST_FAILED = '请求失败，请重试'

/**
 * Ties `answers` to the keys of DRAMA_PATHS, so a misspelt operation in a row fails type checking
 * rather than being silently ignored.
 */
type Operation = keyof typeof DRAMA_PATHS

/**
 * One case: how the service answers, what the member does, and what must then be on screen.
 * `shows` and `hides` are matched as substrings of the whole page text, so an empty or absent list
 * checks nothing. `toasts` is compared exactly and in order of first appearance, so `[]` means
 * that no toast was shown at all.
 */
interface Row {
  route: string
  query?: Record<string, string>
  /**
   * Must be the component that belongs to `route`. The screen is mounted directly with that
   * route's page context, and nothing here checks that the two match.
   */
  screen: Component
  /** Every drama call is answered so, but for `answers`. */
  failure: Answer
  /**
   * Lets a page get past its first load so that a later one fails. With `getUserInfo` answered and
   * the rest LOST, the theatre home goes on to ask for more plays, and it is that request which
   * drops.
   */
  answers?: Partial<Record<Operation, Answer>>
  /** What the member does once the page has settled. */
  act?: (wrapper: VueWrapper) => Promise<unknown>
  /** Texts still on screen. */
  shows: string[]
  /** Texts that must not show. */
  hides?: string[]
  /** The page's empty state shows. */
  empty: boolean
  /** The toasts shown, each text once. */
  toasts: string[]
}

/**
 * Pairs of a test title and its case; `it.each` prints the title through `%s`. The refused theatre
 * home must stay first, because the last test picks it by position as `ROWS[0][1]`.
 */
const ROWS: [string, Row][] = [
  [
    'a refused theatre record keeps the tabs, the categories and the empty sections',
    {
      route: THEATRE_HOME_ROUTE,
      screen: TheatreHome,
      failure: BUSY,
      shows: ['主页', '全部', '热门推荐', '精彩花絮', '更多精彩好剧'],
      empty: false,
      toasts: [],
    },
  ],
  [
    'a lost theatre record keeps them too',
    { route: THEATRE_HOME_ROUTE, screen: TheatreHome, failure: LOST, shows: ['主页', '全部', '热门推荐'], empty: false, toasts: [SERVER_ERROR] },
  ],
  [
    "a lost page of more plays leaves its heading with the client's toast and no retry of its own",
    {
      route: THEATRE_HOME_ROUTE,
      screen: TheatreHome,
      failure: LOST,
      answers: { getUserInfo: ok({ id: 7001 }) },
      shows: ['更多精彩好剧'],
      hides: ['点击重试'],
      empty: false,
      toasts: [SERVER_ERROR],
    },
  ],
  [
    'a lost filtered list shows the empty picture and "暂无数据"',
    {
      route: THEATRE_HOME_ROUTE,
      screen: TheatreHome,
      failure: LOST,
      answers: { getUserInfo: ok({ id: 7001 }), Qhlist: ok(page([{ id: 11, categoryName: '都市' }])) },
      // Runs after the page has settled, since the category has to be rendered before it can be
      // clicked; `get` throws when nothing matches, so a missing category fails the test here.
      act: (w) => w.get('[data-testid="drama-category"]').trigger('click'),
      shows: ['都市', '暂无数据'],
      hides: ['点击重试'],
      empty: false,
      toasts: [SERVER_ERROR],
    },
  ],
  [
    'a lost first page of episodes leaves the grid empty, with no words of its own',
    { route: SELECT_CLASS_ROUTE, query: { id: '301' }, screen: SelectClass, failure: LOST, shows: [], hides: ['暂无'], empty: true, toasts: [SERVER_ERROR] },
  ],
  [
    'a lost first page of followed plays shows the empty list',
    { route: BINGE_WATCH_ROUTE, screen: BingeWatch, failure: LOST, shows: ['暂无数据'], empty: true, toasts: [SERVER_ERROR] },
  ],
  [
    'a refused first page of the history shows the empty list',
    { route: VIEWING_HISTORY_ROUTE, screen: ViewingHistory, failure: BUSY, shows: ['暂无数据'], empty: true, toasts: [] },
  ],
  [
    'a refused first page of favourites leaves the list empty, without "暂无数据"',
    { route: MY_FAVORITE_ROUTE, screen: MyFavorite, failure: BUSY, shows: [], hides: ['暂无数据'], empty: true, toasts: [REQUEST_FAILED] },
  ],
  [
    'a lost first page of favourites says only what the client says',
    { route: MY_FAVORITE_ROUTE, screen: MyFavorite, failure: LOST, shows: [], hides: ['暂无数据'], empty: true, toasts: [SERVER_ERROR] },
  ],
  [
    'a refused first ledger page leaves the list empty, without "暂无数据"',
    { route: GOLDEN_BEAN_ROUTE, screen: GoldenBean, failure: BUSY, shows: [], hides: ['暂无数据'], empty: true, toasts: [REQUEST_FAILED] },
  ],
  [
    'a lost first ledger page tells nothing of its own',
    { route: GOLDEN_BEAN_ROUTE, screen: GoldenBean, failure: LOST, shows: [], hides: ['暂无数据'], empty: true, toasts: [SERVER_ERROR] },
  ],
  [
    'refused recharge records keep both tabs over the empty list',
    {
      route: RECHARGE_RECORDS_ROUTE,
      query: { currentTab: '0' },
      screen: RechargeRecords,
      failure: BUSY,
      shows: ['金豆充值', '会员卡充值'],
      hides: ['暂无数据'],
      empty: true,
      toasts: [REQUEST_FAILED],
    },
  ],
  [
    'lost recharge records keep both tabs too',
    {
      route: RECHARGE_RECORDS_ROUTE,
      query: { currentTab: '0' },
      screen: RechargeRecords,
      failure: LOST,
      shows: ['金豆充值', '会员卡充值'],
      hides: ['暂无数据'],
      empty: true,
      toasts: [SERVER_ERROR],
    },
  ],
  [
    'refused offers leave the headings and the notes over empty grids',
    { route: RECHARGE_LIST_ROUTE, screen: RechargeList, failure: BUSY, shows: ['充值金豆更优惠', '购买会员卡', '充值说明'], empty: false, toasts: [] },
  ],
  [
    'offers answered empty leave them too',
    {
      route: RECHARGE_LIST_ROUTE,
      screen: RechargeList,
      failure: ok([]),
      shows: ['充值金豆更优惠', '购买会员卡', '充值说明'],
      hides: ['暂无可充值的商品'],
      empty: false,
      toasts: [],
    },
  ],
  [
    'lost offers leave them too',
    {
      route: RECHARGE_LIST_ROUTE,
      screen: RechargeList,
      failure: LOST,
      shows: ['充值金豆更优惠', '购买会员卡', '充值说明'],
      empty: false,
      toasts: [SERVER_ERROR],
    },
  ],
  [
    'a refused friend list offers its retry inside the page',
    {
      route: INVITE_FRIENDS_ROUTE,
      screen: InviteFriends,
      failure: BUSY,
      shows: ['邀请码：', '保存海报', '直接分享', '网络异常，点击重试'],
      empty: false,
      toasts: [REQUEST_FAILED],
    },
  ],
  [
    'a lost friend list offers it too',
    {
      route: INVITE_FRIENDS_ROUTE,
      screen: InviteFriends,
      failure: LOST,
      shows: ['邀请码：', '保存海报', '直接分享', '网络异常，点击重试'],
      empty: false,
      toasts: [SERVER_ERROR],
    },
  ],
]

/**
 * Filled by `mountRoute` and emptied after each test, so a screen is unmounted even when an
 * assertion threw, and no wrapper is unmounted twice.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** Opens the route over the member centre, as the theatre does, and mounts its screen. */
async function mountRoute(row: Row) {
  const app = createTestApp()
  theatreMember(app)
  // Answers are set before the screen is mounted, so loads started during setup already meet them.
  // In the filtered-list row, `Qhlist` gets its page with 都市 while `Hotjumu`, which has no entry
  // in `answers`, falls back to LOST.
  for (const operation of Object.keys(DRAMA_PATHS) as Operation[]) app.platform.gateway.answer(at(operation), row.answers?.[operation] ?? row.failure)
  // Puts a page beneath the tested one. A screen that went back on failure would leave this route
  // on top, and the final route assertion would catch it.
  app.platform.pages.push(THEATRE_MEMBER_ROUTE)
  // A query of `{ id: '301' }` gives the route followed by `?id=301`; without a query the route is
  // pushed bare.
  app.platform.pages.push(`${row.route}${row.query ? `?${new URLSearchParams(row.query)}` : ''}`)
  const entry = app.platform.pages.pages().at(-1)!
  // The screen gets the context of the page just pushed, looked up by its entry id, so it works on
  // the same page stack, gateway and toasts that the assertions read.
  const wrapper = mount(row.screen, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  // Order matters: pending replies resolve first, then the test clock moves by zero so that no
  // real delay elapses, and last Vue renders the changed state into the DOM that the assertions
  // read.
  const settle = async () => {
    await flushPromises()
    await app.platform.clock.advance(0)
    await nextTick()
  }
  await settle()
  if (row.act) {
    await row.act(wrapper)
    // The action may start requests of its own, so the page has to settle again before its text is
    // read.
    await settle()
  }
  // The route is returned without its query, as the page stack's `route` is compared with it.
  return { app, wrapper, route: row.route }
}

describe('a failed main load of the theatre pages', () => {
  it.each(ROWS)('%s', async (_, row) => {
    const { app, wrapper, route } = await mountRoute(row)
    const text = wrapper.text()
    // Holds for every row, including the friend list, whose retry words must appear inside the
    // page and not through the failed state.
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    for (const shown of row.shows) expect(text).toContain(shown)
    for (const hidden of row.hides ?? []) expect(text).not.toContain(hidden)
    // Checked both ways: a row with `empty: false` fails if the empty state appears.
    expect(wrapper.find('.page-state--empty').exists()).toBe(row.empty)
    // the client tells each lost request; a later toast only takes the earlier one's place
    expect([...new Set(app.platform.toasts.map((t) => t.title))]).toEqual(row.toasts)
    expect(app.platform.pages.pages().at(-1)?.route).toBe(route)
  })

  it('a theatre record that never came loads no banner, trailer or play', async () => {
    const { app } = await mountRoute(ROWS[0][1])
    // These three loads wait for the theatre record, so with `getUserInfo` refused none of them
    // may reach the gateway.
    for (const operation of ['bannerBroud', 'Morehaoju', 'Hotjumu'] as const) expect(app.platform.gateway.sent(at(operation))).toHaveLength(0)
    // The categories do not depend on that record. Their single request also shows that the page
    // did start loading, so the zero counts above mean something.
    expect(app.platform.gateway.sent(at('Qhlist'))).toHaveLength(1)
  })
})
