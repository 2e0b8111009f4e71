/*
 * Drives useSeckillList through a test app whose clock, storage and gateway the cases control, and
 * reads the outcome from page state, drawn rows, toasts, sent requests and the page stack. Opening
 * the page asks for the day's slots, picks the current one and then asks for its goods, so
 * openList queues the replies before the page starts. Slot times are built around one fixed
 * moment, which makes the middle slot the running one unless a case supplies its own slots.
 * Counting requests matters as much as the rows: several cases check that a step sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { ADDON_LIST_PATH } from '@/shell/store'
import { HOME_ROUTE, SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'
import { SECKILL_GOODS_PAGE_PATH, SECKILL_SLOTS_PATH, useSeckillList } from './seckill-list'

/**
 * In seconds; the clock and Date take milliseconds, hence the factor 1000 wherever it is handed to
 * them.
 */
const NOW = 1_767_000_000
/**
 * Seconds since local midnight at NOW. Slots are written as offsets from this, so the same one
 * runs in whatever time zone the tests are run.
 */
const day = () => {
  const t = new Date(NOW * 1000)
  return t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
}
/**
 * At t = day() the second slot holds the time, since t - 60 <= t < t + 3600, so the current index
 * is 1. An offset may fall below 0 or past 86400 near midnight; chooseSlot compares plain numbers
 * and does not wrap. The keys are camelCase as in a reply, and the page turns them to snake_case
 * before chooseSlot reads them.
 */
const SLOTS = [
  { seckillId: 301, name: '早场', seckillStartTime: day() - 7200, seckillEndTime: day() - 3600 },
  { seckillId: 302, name: '午场', seckillStartTime: day() - 60, seckillEndTime: day() + 3600 },
  { seckillId: 303, name: '晚场', seckillStartTime: day() + 3600, seckillEndTime: day() + 7200 },
]

/**
 * The goods answers are used in order: the first for the slot chosen on opening, the second for
 * the next slot tapped. The 'junk' record in the default page is there to be filtered out.
 */
function openList(o: { query?: Query; slots?: AnswerSource; goods?: AnswerSource[]; seckill?: 0 | 1 } = {}) {
  return openPage(useSeckillList, {
    route: SECKILL_LIST_ROUTE,
    query: o.query ?? {},
    app: createTestApp({ start: NOW * 1000 }),
    // The stored flag and the add-on reply carry the same value, so the gate decides alike
    // whichever it reads. `??` keeps a passed 0, which `||` would turn back into 1.
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('memberAddonIsExit', { seckill: o.seckill ?? 1 })
      platform.gateway
        .answer(SECKILL_SLOTS_PATH, o.slots ?? ok(SLOTS))
        .answer(SECKILL_GOODS_PAGE_PATH, ...(o.goods ?? [ok({ records: [{ id: 3021, skuName: '西湖龙井' }, 'junk'] }), ok({ records: [{ id: 3031 }] })]))
        .answer(ADDON_LIST_PATH, ok({ seckill: o.seckill ?? 1 }))
    },
  })
}

describe('the seckill slot list, its slots and goods', () => {
  // In all three cases getTimeList returns before it reaches goodsPager.load(): the first two as a
  // failed outcome, the empty list because chooseSlot gives -1. Without a chosen slot there is no
  // seckillId to ask goods for.
  it.each([
    ['a refusal', refused('服务忙'), 'failed'],
    ['a reply that is no list', ok({ list: SLOTS }), 'failed'],
    ['no slots', ok([]), 'empty'],
  ])('after %s the page shows %s and asks no goods', async (_, slots, status) => {
    const p = await openList({ slots })
    expect(p.page.load.state.status).toBe(status)
    expect(p.platform.gateway.sent(SECKILL_GOODS_PAGE_PATH)).toHaveLength(0)
  })

  // The slots reply brings no timestamp, so the time falls back to the platform clock, which
  // starts at NOW * 1000.
  it("without the server's time the device clock picks the slot", async () => {
    const p = await openList()
    expect(p.page.tabs.value.map((t) => t.selected)).toEqual([false, true, false])
    expect(p.page.goods.value).toEqual([expect.objectContaining({ id: 3021, name: '西湖龙井' })])
  })

  // The running slot follows 1500 ended ones, so its index is 1500, and the strip opens with 20
  // tabs, 1490 to 1509. One step on either way adds ten, giving 1480 to 1519. Position 1519 is 18
  // places into the coming slots, which start at 1501, hence id 5018.
  it('draws a day of thousands of slots around the running one, then on either way as the strip is scrolled', async () => {
    const ended = Array.from({ length: 1500 }, (_, n) => ({ ...SLOTS[0], seckillId: 1000 + n }))
    const coming = Array.from({ length: 8000 }, (_, n) => ({ ...SLOTS[2], seckillId: 5000 + n }))
    const p = await openList({ slots: ok([...ended, SLOTS[1], ...coming]) })
    const drawn = () => p.page.tabs.value.map((t) => t.p)
    expect(p.page.state.index).toBe(1500)
    expect([drawn()[0], drawn().length]).toEqual([1490, 20])
    expect(p.page.tabs.value.find((t) => t.selected)).toMatchObject({ p: 1500, id: '302', status: '抢购中' })
    p.page.moreTabs()
    p.page.earlierTabs()
    expect([drawn()[0], drawn().at(-1)]).toEqual([1480, 1519])
    p.page.ontabtap(1519)
    expect(p.page.tabs.value.find((t) => t.selected)).toMatchObject({ p: 1519, id: '5018', status: '敬请期待' })
    // Read straight after the tap, without advancing the clock: the reload has to send its request
    // within the tap itself, already with the new slot's id.
    expect(p.platform.gateway.last(SECKILL_GOODS_PAGE_PATH)?.body).toMatchObject({ data: { seckillId: '5018' } })
  })

  // A price given as text keeps its form, so '88.00' does not shrink to '88'. From 1e21 on
  // JavaScript prints a number with an exponent, so such values are shown as nothing, as are NaN
  // and Infinity.
  it.each([
    ['as written', '88.00', 66, ['88.00', '66']],
    ['unreadable or past what prints plainly', 'NaN', 1e21, ['', '']],
    ['infinite', 'Infinity', '-1e+21', ['', '']],
  ])('a goods row prints its prices %s', async (_, price, seckillPrice, shown) => {
    const p = await openList({ goods: [ok({ records: [{ id: 3021, price, seckillPrice }] })] })
    expect([p.page.goods.value[0].price, p.page.goods.value[0].seckillPrice]).toEqual(shown)
  })

  // getData itself sets flag to 2 here; applyGoods is not needed for it, as no rows arrive.
  it("a goods reply without a page ends the slot's goods with none", async () => {
    const p = await openList({ goods: [ok(null)] })
    expect(p.page.state).toMatchObject({ flag: 2, dataList: [] })
  })

  // A refusal and a reply without goods both come back as unanswered, so the pager goes on
  // loading; they differ in flag, which stays 1 after the refusal. The dropped connection is
  // thrown, which ends the loading with an error and leaves flag at 1, so a retry really sends the
  // request again.
  it.each([
    ['a refusal', refused('商品忙'), { flag: 1, loading: true, error: false }],
    ['a reply without goods', ok(null), { flag: 2, loading: true, error: false }],
    ['a dropped connection', dropped(), { flag: 1, loading: false, error: true }],
  ])("after %s of a slot's goods the list is told only of a lost page", async (_, goods, told) => {
    const p = await openList({ goods: [goods] })
    const { flag } = p.page.state
    const { loading, error } = p.page.goodsPager.state
    expect({ flag, loading, error }).toEqual(told)
    expect(p.platform.toasts).toEqual([])
  })

  // The two requests are the one on opening and the one for the first tap on 2. The second tap
  // finds the same seckill id and does not reload; position 7 has no slot, so ontabtap returns
  // before it changes seckillIndex.
  it('a tapped slot shows its own goods only; the same slot or none asks nothing', async () => {
    const p = await openList()
    p.page.ontabtap(2)
    await p.platform.clock.advance(0)
    expect(p.page.goods.value.map((g) => g.id)).toEqual([3031])
    p.page.ontabtap(2)
    p.page.ontabtap(7)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(SECKILL_GOODS_PAGE_PATH)).toHaveLength(2)
    expect(p.page.state.seckillIndex).toBe(2)
  })

  // '5.5' reads as 5.5, which fails Number.isInteger, so siteId stays 0 and shopList goes out
  // empty.
  it('a site id that is no whole number asks for every shop', async () => {
    const p = await openList({ query: { site_id: '5.5' } })
    expect(p.platform.gateway.last(SECKILL_GOODS_PAGE_PATH)?.body).toMatchObject({ data: { seckillId: '302', shopList: [] } })
  })

  // The request asks for up to 10,000 records and the pager draws them in tens, keeping the rest
  // for later loads. The pull-down comes when flag is 2, so getData hands back the stored rows
  // instead of posting. The list is not finished at 20, because undrawn rows remain.
  it("a slot's 10,000 goods are drawn ten at a time from one request, and a pull-down draws them again asking nothing", async () => {
    const p = await openList({ goods: [ok({ records: Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1 })) })] })
    const ids = () => p.page.goods.value.map((g) => g.id)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await p.page.goodsPager.load()
    expect(ids()).toHaveLength(20)
    await p.page.goodsPager.pullDown()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await p.page.goodsPager.load()
    expect(ids().at(-1)).toBe(20)
    expect(p.page.goodsPager.state.finished).toBe(false)
    expect(p.platform.gateway.sent(SECKILL_GOODS_PAGE_PATH)).toHaveLength(1)
  })

  // The move from 400 to 300 is -100, well past the 50 pixel threshold, so it is flag, still 1
  // while the reply is pending, that keeps the toast away.
  it('a swipe up before the goods came tells nothing', async () => {
    const p = await openList({ goods: [{ pending: true }] })
    p.page.start(400)
    p.page.end(300)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('已无更多商品展示了，小主向下滑动试试')
  })

  // The row is changed in place in the pager's own list, which dataList refers to, so the goods
  // drawn from it pick up the new picture.
  it('a goods picture that fails becomes the default', async () => {
    const p = await openList()
    p.page.imageError(0)
    expect(p.page.state.dataList[0].sku_image).toBe(p.shell.util.getDefaultImage().default_goods_img)
  })

  it('asks the slots and their goods at their own paths, and opens a running goods by its id with its picture in size "mid"', async () => {
    const p = await openList({ goods: [ok({ records: [{ id: 3021, skuImage: 'upload/goods/longjing_1.jpg' }] })] })
    expect(p.page.state.open).toBe(true)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('秒杀插件未安装')
    expect(p.page.goods.value[0].image).toBe(p.shell.util.img('upload/goods/longjing_1.jpg', { size: 'mid' }))
    // The paths are spelled out instead of using the exported constants, so a changed constant
    // fails here. The filter leaves out other requests, such as the add-on list.
    expect(p.platform.gateway.requests.map((r) => [r.method, r.path]).filter(([, path]) => path.includes('sec/kill'))).toEqual([
      ['GET', '/api/v42/promotion/integration/promotion/sec/kill/list'],
      ['POST', '/api/v42/promotion/integration/promotion/sec/kill/goods/page'],
    ])
    // The id goes in as a number and arrives in the query as text.
    p.page.toGoodsDetail(3021)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: SECKILL_DETAIL_ROUTE, query: { id: '3021' } })
  })

  // A shift of 10,800 s moves the first start from t - 7200 to t + 3600, so t lies before every
  // slot and index 0 is chosen. The opposite shift moves the last end from t + 7200 to t - 3600,
  // so the last slot, index 2, is chosen.
  it.each([
    ['before the first slot', 0, ['即将开始', '敬请期待', '敬请期待'], '活动还未开始,敬请期待!'],
    ['after the last slot', 2, ['已结束', '已结束', '即将开始'], '活动还未开始,敬请期待!'],
  ])('%s the current slot reads its status and its goods cannot be bought yet', async (_, current, statuses, toast) => {
    const shift = current === 0 ? 10_800 : -10_800
    const slots = SLOTS.map((slot) => ({ ...slot, seckillStartTime: slot.seckillStartTime + shift, seckillEndTime: slot.seckillEndTime + shift }))
    const p = await openList({ slots: ok(slots) })
    expect(p.page.state.index).toBe(current)
    expect(p.page.tabs.value.map((t) => t.status)).toEqual(statuses)
    expect(p.platform.gateway.sent(SECKILL_GOODS_PAGE_PATH)).toHaveLength(1)
    // The chosen tab is the current one, but is_now is false, so a toast comes instead of the
    // detail page and the stack keeps its one page.
    p.page.toGoodsDetail(3021)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.platform.pages.pages()).toHaveLength(1)
  })

  // The toast lasts as long as the wait before home takes over, so advancing 2000 ms reaches the
  // change. The stack then holds home alone: the list page is replaced, not covered.
  it('with the seckill flag off says so over a mask and gives the page to home 2 s later, drawing no tabs', async () => {
    const p = await openList({ seckill: 0 })
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '秒杀插件未安装', mask: true, duration: 2000 })
    expect(p.page.state.open).toBe(false)
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  // The shared path is the bare route, without the site id of the page it was shared from.
  it('shares the slot list', async () => {
    const p = await openList()
    expect(p.runtime.find(p.ctx.entry.id)!.control.share()).toEqual({ title: '一大波的秒杀福利就要开始了，真的不来看看嘛', path: SECKILL_LIST_ROUTE })
  })
})
