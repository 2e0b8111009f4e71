/*
 * Drives the two fans pages and the goods market's choices through openPage, on an in-memory
 * platform with scripted replies. A test queues answers for the fans path, opens the page, then
 * taps tabs, reaches the bottom or advances the clock. It reads the outcome from the page's
 * reactive state and from the requests the gateway recorded. Both fans pages share one path, so
 * the level in the request body tells the tabs apart. Replies with a delay arrive only once the
 * clock is advanced past it, which lets a test look at the page in between.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type SentRequest } from '@/platform/memory'
import { LIVE_WINDOW_ROUTE } from '@/shell/route-table'
import { fanRowOf } from './distribution-records'
import { FANS_PATH, useFans, useNewFans } from './fans'
import { useGoodsMarket } from './goods-market'

/**
 * A successful page with fixed counts. The page count defaults to 1, which only the newer page
 * uses to decide whether more can be asked.
 */
const fans = (rows: Record<string, unknown>[], pageCount = 1) =>
  ok({ levelAllListInfo: rows, level1Count: 2, levelAllCount: 3, level1ToDayCount: 0, levelAllToDayCount: 1, pageCount })
const FAN = { name: '张伟', mobile: '13900139000' }
/**
 * The fan as the lists hold it after mapping. Exact comparisons need this form, while
 * toMatchObject also accepts the raw FAN as a subset.
 */
const SHOWN = fanRowOf(FAN)

describe('the fans pages', () => {
  it('stops paging a tab at its first empty page, not at a short one', async () => {
    const p = await openPage(useFans, {
      route: '/otherpages/fenxiao/xiaji/xiaji',
      // The first two answers go to page 1 of the two levels. Each has one row, short of the ten
      // asked for, yet the direct list pages on; the third answer is empty and ends it at the
      // first bottom.
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN]), fans([FAN]), fans([]), fans([FAN]), fans([])),
    })
    await p.reachBottom()
    await p.reachBottom()
    // Counted after the list has ended, so the next bottom is compared with this number and must
    // add nothing.
    const sent = p.platform.gateway.sent(FANS_PATH).length
    await p.reachBottom()
    expect(p.platform.gateway.sent(FANS_PATH)).toHaveLength(sent)
    expect(p.page.state.levelAllCount).toBe(3)
  })

  it('masks the phone on the all-fans tab only, and says "到底了~~" past the last page', async () => {
    const p = await openPage(useNewFans, {
      route: '/otherpages/fenxiao/xiaji/newFans_xiaji',
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN])),
    })
    expect(p.page.phoneOf(FAN)).toBe('13900139000')
    // The tab index changes before the request goes out, so the masking checked next applies at
    // once, without waiting for a reply.
    p.page.tabing(2)
    expect(p.page.phoneOf(FAN)).toBe('139****9000')
    // A number of seven digits comes back unmasked.
    expect(p.page.phoneOf({ mobile: '1390013' })).toBe('1390013')
    await p.platform.clock.advance(10)
    // Page 1 was the last asked and the page count is 1, so 1 < 1 is false and the bottom shows
    // the toast instead of asking.
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~~')
  })

  it('says "到底了~~" on a bottom before the first reply, and asks for nothing', async () => {
    const p = await openPage(useNewFans, {
      route: '/otherpages/fenxiao/xiaji/newFans_xiaji',
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, { ...fans([FAN], 3), delay: 500 }),
    })
    // The page count is still 0 until the first reply lands, so the bottom is taken for the end of
    // the list, although that reply will announce three pages.
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '到底了~~', duration: 1000 })
    expect(p.platform.gateway.sent(FANS_PATH)).toHaveLength(1)
  })
})

const OLD_FANS = '/otherpages/fenxiao/xiaji/xiaji'
const NEW_FANS = '/otherpages/fenxiao/xiaji/newFans_xiaji'
const asked = (r: SentRequest) => r.body as { pageInfo: { current: number; size: number }; data: { level: number } }
/**
 * Reduces requests to pairs of level and page, so [2, 1] means page 1 of all fans.
 */
const askedOf = (sent: SentRequest[]) => sent.map((r) => [asked(r).data.level, asked(r).pageInfo.current])
/** Answers each level by its own script, each carrying counts of its own. */
const byLevel =
  (scripts: Record<1 | 2, Answer[]>) =>
  (req: SentRequest): Answer => {
    const level = asked(req).data.level as 1 | 2
    const script = scripts[level]
    // Answers are taken off the front until one is left, and that one then serves every later
    // request: a script of A and B answers A, B, B. Because the array is changed, each test must
    // build its own script.
    return script.length > 1 ? script.shift()! : script[0]
  }
/**
 * The last digit of each count names the level that sent it: level 1 reports 21 for all fans and
 * level 2 reports 22, so a test can tell whose reply was stored.
 */
const levelPage = (level: 1 | 2, rows: unknown[]) =>
  ok({ levelAllListInfo: rows, level1Count: 10 + level, levelAllCount: 20 + level, level1ToDayCount: 30 + level, levelAllToDayCount: 40 + level, pageCount: 3 })

describe('the older fans page', () => {
  it("asks page 1 of both levels at once, in pages of ten, and takes each tab's counts from its own reply", async () => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      // The null entry checks that a row without a record is left out. The delay makes the level 2
      // reply land last.
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, byLevel({ 1: [levelPage(1, [FAN, null])], 2: [{ ...levelPage(2, [FAN, FAN]), delay: 5 }] })),
    })
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.sent(FANS_PATH).map((r) => r.body)).toMatchObject([
      { pageInfo: { current: 1, size: 10 }, data: { level: 1 } },
      { pageInfo: { current: 1, size: 10 }, data: { level: 2 } },
    ])
    expect([p.page.state.getlist, p.page.state.getlists.length]).toEqual([[SHOWN], 2])
    // Both replies carry a total of all fans. The direct reply stores 21 first, and the later
    // level 2 reply replaces it with 22; the other counts are each stored from one level only.
    expect(p.page.state).toMatchObject({ level1Count: 11, level1ToDayCount: 31, levelAllCount: 22, levelAllToDayCount: 42 })
  })

  it.each([
    // a refusal may still carry an (empty) record: it ends nothing
    ['a refusal', { body: { code: 500, msg: '系统繁忙', data: {} } }],
    ['a dropped connection', dropped()],
  ])('after %s of a later page keeps the rows and counts, and the next bottom asks the page after it', async (_, failure) => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      // Level 1 gets a good page, the failure, then a good page again. Level 2 ends at once with
      // an empty page and plays no part here.
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, byLevel({ 1: [levelPage(1, [FAN]), failure, levelPage(1, [FAN])], 2: [levelPage(2, [])] })),
    })
    await p.reachBottom()
    // The failed page 2 must neither clear the row of page 1 nor overwrite its count.
    expect(p.page.state).toMatchObject({ getlist: [FAN], level1Count: 11 })
    expect(p.platform.toasts).toEqual([])
    await p.reachBottom()
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).filter(([level]) => level === 1)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    // One row from page 1 and one from page 3; page 2 is passed over and not asked again.
    expect(p.page.state.getlist).toEqual([SHOWN, SHOWN])
  })

  it('pages the all-fans tab on its own until its first empty page, and a tap on it starts both tabs over', async () => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      setup: ({ platform }) =>
        platform.gateway.answer(
          FANS_PATH,
          byLevel({ 1: [levelPage(1, [FAN])], 2: [levelPage(2, [FAN]), levelPage(2, [FAN]), levelPage(2, [FAN]), levelPage(2, []), levelPage(2, [FAN])] }),
        ),
    })
    // The tap resets both lists but asks only for level 2, which is why the direct list is empty
    // two lines below and why page 1 of level 2 appears twice in the requests.
    p.page.tab(2)
    await p.platform.clock.advance(10)
    expect(p.page.state.getlist).toEqual([])
    await p.reachBottom()
    await p.reachBottom()
    // The bottom before this one asked page 3 and got no rows, which ended the list, so this one
    // sends nothing.
    await p.reachBottom()
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).filter(([level]) => level === 2)).toEqual([
      [2, 1],
      [2, 1],
      [2, 2],
      [2, 3],
    ])
    expect(p.page.state.getlists).toEqual([SHOWN, SHOWN])
    // Starting over also clears the ended state; without that, the tap could not ask for page 1
    // again.
    p.page.tab(2)
    await p.platform.clock.advance(10)
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).at(-1)).toEqual([2, 1])
    expect(p.page.state.getlists).toEqual([SHOWN])
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).filter(([level]) => level === 1)).toEqual([[1, 1]])
  })

  it.each([
    ['refused', refused('系统繁忙', 500)],
    ['dropped', dropped()],
  ])('a first page %s says nothing, and the next bottom asks the page after it', async (_, failure) => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, byLevel({ 1: [failure, levelPage(1, [FAN])], 2: [levelPage(2, [FAN])] })),
    })
    expect(p.platform.toasts).toEqual([])
    // 22 is the level 2 figure, so the all-fans count arrives even though the direct request
    // failed.
    expect(p.page.state).toMatchObject({ getlist: [], levelAllCount: 22 })
    await p.reachBottom()
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).filter(([level]) => level === 1)).toEqual([
      [1, 1],
      [1, 2],
    ])
    expect(p.page.state.getlist).toEqual([SHOWN])
  })

  it.each([1, 2] as const)('a tap on tab %i asks page 1 of its own level alone', async (n) => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, byLevel({ 1: [levelPage(1, [FAN])], 2: [levelPage(2, [FAN])] })),
    })
    // Opening the page already asked for both levels, so only requests recorded after this point
    // belong to the tap.
    const before = p.platform.gateway.sent(FANS_PATH).length
    p.page.tab(n)
    await p.platform.clock.advance(10)
    expect(askedOf(p.platform.gateway.sent(FANS_PATH).slice(before))).toEqual([[n, 1]])
    // The tapped list has its row again, while the other was emptied by the reset and not
    // refilled.
    expect([p.page.state.getlist.length, p.page.state.getlists.length]).toEqual(n === 1 ? [1, 0] : [0, 1])
  })

  it('opens the live window on every show while a live room is minimised', async () => {
    const p = await openPage(useFans, {
      route: OLD_FANS,
      setup: ({ platform, shell }) => {
        // Set before the page opens, because the id is needed by the time of the first show.
        shell.globalData.nowLiveId = '88'
        platform.gateway.answer(FANS_PATH, fans([]))
      },
    })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(LIVE_WINDOW_ROUTE)
  })
})

describe('the newer fans page', () => {
  it("asks the next page of the tab's level while the reply's page count lasts, one at a time", async () => {
    const p = await openPage(useNewFans, {
      route: NEW_FANS,
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN], 3), fans([FAN], 3), { ...fans([FAN], 3), delay: 50 }),
    })
    p.page.tabing(2)
    await p.platform.clock.advance(10)
    await p.reachBottom()
    // Page 2 is still out and 2 < 3 holds, so the page count alone would allow another request;
    // the load already running is what keeps page 3 from being asked.
    await p.reachBottom()
    await p.platform.clock.advance(60)
    expect(askedOf(p.platform.gateway.sent(FANS_PATH))).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
    ])
    expect(p.page.state).toMatchObject({ getlist: [FAN, FAN], loading: false, pageConut: 3, levelAllToDayCount: 1 })
  })

  it('drops the reply of the tab left, and its lateness does not hide the loading of the tab chosen', async () => {
    const DIRECT = { name: '直属张伟' }
    const p = await openPage(useNewFans, {
      route: NEW_FANS,
      // The direct reply is due after 100 ms and the all-fans reply after 200 ms, so at 150 ms the
      // first has arrived too late for its tab and the second is still awaited.
      setup: ({ platform }) =>
        platform.gateway.answer(FANS_PATH, byLevel({ 1: [{ ...fans([DIRECT], 3), delay: 100 }], 2: [{ ...fans([FAN], 3), delay: 200 }] })),
    })
    p.page.tabing(2)
    await p.platform.clock.advance(150)
    // The page count staying 0 shows that the late reply is dropped whole, its counts as well as
    // its rows.
    expect(p.page.state).toMatchObject({ getlist: [], loading: true, pageConut: 0 })
    await p.platform.clock.advance(100)
    expect(p.page.state).toMatchObject({ getlist: [FAN], loading: false, indexed: 2, level: 2 })
  })

  it('a tap back on the direct fans empties the rows at once and asks page 1 of level 1', async () => {
    const p = await openPage(useNewFans, {
      route: NEW_FANS,
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN], 3), fans([FAN], 3), { ...fans([FAN], 3), delay: 50 }),
    })
    p.page.tabing(2)
    await p.platform.clock.advance(10)
    p.page.tabing(1)
    // Read before the clock moves, so the empty list comes from the tap itself and not from a
    // reply.
    expect(p.page.state).toMatchObject({ getlist: [], indexed: 1, level: 1 })
    await p.platform.clock.advance(60)
    expect(askedOf(p.platform.gateway.sent(FANS_PATH)).at(-1)).toEqual([1, 1])
    expect(p.page.phoneOf(FAN)).toBe(FAN.mobile)
  })

  it('ignores a tab that is neither', async () => {
    const p = await openPage(useNewFans, { route: NEW_FANS, setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN], 2)) })
    // The number is checked before anything is changed, so the tab, the rows and the request count
    // all stay as they were.
    p.page.tabing(3)
    expect(p.page.state).toMatchObject({ indexed: 1, level: 1, getlist: [FAN] })
    expect(p.platform.gateway.sent(FANS_PATH)).toHaveLength(1)
  })

  it('keeps the rows after a refused page, and shows no phone where a fan has none', async () => {
    const p = await openPage(useNewFans, { route: NEW_FANS, setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN], 3), refused()) })
    await p.reachBottom()
    // The page stays at 2 although that page was refused, so the next bottom would ask for page 3.
    expect(p.page.state).toMatchObject({ getlist: [FAN], page: 2, loading: false })
    p.page.tabing(2)
    // Asked on the tab that masks phones: a missing number gives an empty string before any
    // masking is tried.
    expect(p.page.phoneOf(fanRowOf({ name: '王芳' }))).toBe('')
  })
})

describe("the goods market's choices", () => {
  it('toggles the shop type between neither, platform and partner shops', async () => {
    const p = await openPage(useGoodsMarket, { route: '/otherpages/fenxiao/goods_list/goods_list' })
    // The start value is 2, meaning neither. Tapping 1 selects 1, tapping 0 switches to 0, and
    // tapping 0 again clears the choice back to 2.
    const seen = [p.page.state.isOwn]
    for (const tap of [1, 0, 0] as const) {
      p.page.selectOwn(tap)
      seen.push(p.page.state.isOwn)
    }
    expect(seen).toEqual([2, 1, 0, 2])
  })

  it('turns the price order on each tap of the price tab', async () => {
    const p = await openPage(useGoodsMarket, { route: '/otherpages/fenxiao/goods_list/goods_list' })
    p.page.sortTabClick('discount_price')
    // Kept before the second tap, since the state holds only the current order: the first tap
    // gives ascending, the second descending.
    const first = p.page.state.priceOrder
    p.page.sortTabClick('discount_price')
    expect([first, p.page.state.priceOrder]).toEqual(['asc', 'desc'])
    // This tab sets showScreen, where the price tab turns the order.
    p.page.sortTabClick('screen')
    expect(p.page.state.showScreen).toBe(true)
  })
})
