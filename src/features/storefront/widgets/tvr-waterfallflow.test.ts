/*
 * Exercises the two-column goods feed with its advert cards against an in-memory platform that
 * answers the advert and feed requests from lists each test supplies. Opening the page already
 * loads page 1, so tests call getlist themselves only from page 2 on. Hits are split between a
 * left and a right list, and a page's advert goes right on odd pages and left on even ones. Taps
 * are then checked through the page stack, the toasts and the recorded envelope calls. A stored
 * token is what makes the user a member for those taps.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { ADV_CONFIG_PATH, GOODS_FEED_PATH, isAdvertCard, useTvrWaterfallflow, type AdvertCard } from './tvr-waterfallflow'
import type { Rec } from '@/components/goods-card/card-pricing'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

/**
 * The goods travel as a JSON string inside each hit, so the feed code has to parse data before it
 * can draw a card.
 */
const hit = (id: number) => ({
  mark: '',
  data: JSON.stringify({ sku_id: id, goods_name: `好物${id}`, goods_image: `upload/goods/home_${id}.jpg`, price: 19.9, sale_num: 0, viem: 5 }),
})
/**
 * Ids run on from `from`, which also names the scroll: feed(6, 7) holds goods 7 to 12 and answers
 * with scroll-7.
 */
const feed = (n: number, from = 1) => ok({ hits: Array.from({ length: n }, (_, i) => hit(from + i)), scrollId: `scroll-${from}`, cateName: '茶叶' })
const ENVELOPE = { img: 'upload/diy/adv_red.jpg', url: '', type: 'red', id: '', sign: 'sig-9', redCode: 'RED88', title: '新人红包', redprice: '8.80' }
const WEB_ADVERT = { ...ENVELOPE, type: 'adv', url: '/otherpages/goods/coupon/coupon' }

/**
 * Adverts and feeds are given in the order the pages will ask for them. A test's own setup runs
 * before the page's code starts, so a token or member stored there already counts for the first
 * load.
 */
async function open(adverts: AnswerSource[], feeds: AnswerSource[], setup: (storage: { set(k: string, v: unknown): void }) => void = () => {}) {
  const envelopes: unknown[][] = []
  const opened = await openPage(
    (ctx) =>
      useTvrWaterfallflow(
        ctx,
        { value: { controller: 'Waterfall', isShowGoodName: 1, isShowGoodSaleNum: 1 } },
        {
          forrendbao: (...args) => envelopes.push(args),
        },
      ),
    {
      route: HOME_ROUTE,
      setup: ({ platform }) => {
        setup(platform.storage)
        // Set after the test's own setup, so these words hold in every test.
        platform.storage.set('search', ['龙井', '脐橙'])
        platform.gateway.answer(ADV_CONFIG_PATH, ...adverts).answer(GOODS_FEED_PATH, ...feeds)
      },
    },
  )
  return { ...opened, envelopes }
}

/**
 * Flattens a column to its goods ids with 'ad' for an advert card, so that goods and adverts can
 * be compared in one list.
 */
const skuIds = (list: (Rec | AdvertCard)[]) => list.map((e) => (isAdvertCard(e) ? 'ad' : e.sku_id))

describe('the home waterfall', () => {
  it('asks the feed with the recent search words and carries the scroll on', async () => {
    const w = await open([ok(null)], [feed(6), feed(6, 7)])
    // The key holds the stored search words in reverse order, joined by a comma. Page 1 has no
    // scroll yet and a visitor has no member id, so those fields go out empty.
    expect(w.platform.gateway.last(GOODS_FEED_PATH)!.body).toMatchObject({
      page: 1,
      pageSize: 6,
      key: '脐橙,龙井',
      type: 1,
      scrollId: '',
      cateName: '',
      memberId: '',
    })
    await w.page.getlist(2)
    expect(w.platform.gateway.last(GOODS_FEED_PATH)!.body).toMatchObject({ page: 2, scrollId: 'scroll-1', cateName: '茶叶' })
  })

  it('puts 2 of 5 hits left and 3 right, the advert among the right ones on an odd page', async () => {
    const w = await open([ok(ENVELOPE)], [feed(5)], (s) => s.set('userInfo', { member_id: 77, member_level: 1 }))
    // Five hits give the left column the smaller half, 2, and the right one the other 3.
    expect(skuIds(w.page.state.leftList)).toEqual([1, 2])
    // Both sides are sorted because the advert's place among the right-hand goods is not part of
    // what is promised.
    expect(skuIds(w.page.state.rightList).sort()).toEqual([3, 4, 5, 'ad'].sort())
    expect(w.page.state.rightList.find(isAdvertCard)).toMatchObject({ judge: 2, nametitle: '新人红包', redprice: '8.80' })
    expect(w.platform.gateway.last(GOODS_FEED_PATH)!.body).toMatchObject({ memberId: 77 })
  })

  it('adds the advert on the left of an even page, keeps it on a refused advert reply and drops it on an empty one', async () => {
    // One advert answer per page: page 1 gets the envelope, page 2 a refusal that leaves the
    // earlier advert in use, and page 3 an empty setting that clears it.
    const w = await open([ok(ENVELOPE), refused(), ok(null)], [feed(2), feed(2, 3), feed(2, 5)])
    await w.page.getlist(2)
    expect(w.page.state.leftList.filter(isAdvertCard).map((a) => a.judge)).toEqual([1])
    await w.page.getlist(3)
    // The one card on the right dates from page 1; had page 3 still held the advert, being odd it
    // would have added a second.
    expect(w.page.state.rightList.filter(isAdvertCard)).toHaveLength(1)
  })

  it("ends the feed on a page without hits, after adding that page's advert", async () => {
    const w = await open([ok(ENVELOPE)], [feed(2), ok({ hits: [], scrollId: '', cateName: '' })])
    await w.page.getlist(2)
    expect(w.page.state.leftList.filter(isAdvertCard)).toHaveLength(1)
    await w.page.getlist(3)
    // Still two feed requests: once a page came back without hits, asking for page 3 only shows
    // the end toast.
    expect(w.platform.gateway.sent(GOODS_FEED_PATH)).toHaveLength(2)
    expect(w.platform.toasts.at(-1)).toMatchObject({ title: '已经到底啦~', duration: 1000 })
  })

  it('opens goods detail from a goods card', async () => {
    const w = await open([ok(null)], [feed(2)])
    w.page.toDetail(w.page.state.leftList[0] as Rec)
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1' } })
  })

  it('sends a visitor to log in from a red envelope and keeps the card', async () => {
    const w = await open([ok(ENVELOPE)], [feed(1)])
    const card = w.page.state.rightList.find(isAdvertCard)!
    w.page.tapAdvert(card)
    expect(w.platform.toasts.at(-1)).toMatchObject({ title: '请先登录~', duration: 1000 })
    // The login page opens after the toast's 1000 ms, so the clock has to be moved on before the
    // page stack is read.
    await w.platform.clock.advance(1000)
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: HOME_ROUTE } })
    expect(w.envelopes).toEqual([])
    expect(w.page.state.rightList).toContain(card)
  })

  it('hands a member the envelope and takes the card away', async () => {
    const w = await open([ok(ENVELOPE)], [feed(1)], (s) => s.set('token', 'tok-1'))
    w.page.tapAdvert(w.page.state.rightList.find(isAdvertCard)!)
    // The callback takes its arguments by position: title, amount, red code, then sign.
    expect(w.envelopes).toEqual([['新人红包', '8.80', 'RED88', 'sig-9']])
    expect(w.page.state.rightList.filter(isAdvertCard)).toEqual([])
  })

  it('opens an advert page only when it is a route of the app', async () => {
    const w = await open([ok(WEB_ADVERT), ok({ ...WEB_ADVERT, url: 'javascript:alert(1)' })], [feed(1), feed(1, 2)], (s) => s.set('token', 'tok-1'))
    w.page.tapAdvert(w.page.state.rightList.find(isAdvertCard)!)
    expect(w.platform.pages.pages().at(-1)!.route).toBe('/otherpages/goods/coupon/coupon')
    await w.page.getlist(2)
    // Measured after the first advert has opened its page, so an unchanged depth shows that the
    // second tap opened nothing.
    const depth = w.platform.pages.pages().length
    w.page.tapAdvert(w.page.state.leftList.find(isAdvertCard)!)
    expect(w.platform.pages.pages()).toHaveLength(depth)
  })

  // The refused reply is written out by hand so that it carries hits as well, which shows that the
  // code decides and not the presence of goods. In the other case the broken hit 2 is skipped
  // without losing 1 and 3.
  it.each<[string, AnswerSource, (number | string)[]]>([
    ['a refused page, hits and all', { body: { code: 500, msg: '系统繁忙', data: { hits: [hit(1), hit(2)] } } }, []],
    ['a page with a hit that cannot be read', ok({ hits: [hit(1), { mark: '', data: '{broken' }, hit(3)], scrollId: 's', cateName: '' }), [1, 3]],
  ])('draws only the readable goods of a good page: %s', async (_, page, drawn) => {
    const w = await open([ok(null)], [page])
    expect([...skuIds(w.page.state.leftList), ...skuIds(w.page.state.rightList)]).toEqual(drawn)
  })

  it('an advert setting that is an empty record puts no advert card in', async () => {
    const w = await open([ok({})], [feed(2)])
    expect([...skuIds(w.page.state.leftList), ...skuIds(w.page.state.rightList)]).toEqual([1, 2])
  })

  // Two pages are loaded, so each column holds one advert and only the left one is tapped. The
  // last column of the table is how many adverts the left list should keep; the right one must
  // keep its card in both cases.
  it.each([
    ['a red envelope on the left of an even page leaves that column', ENVELOPE, [['新人红包', '8.80', 'RED88', 'sig-9']], 0],
    ['a video advert is no envelope and stays', { ...ENVELOPE, type: 'video', id: '55' }, [], 1],
  ])('a member taps %s', async (_, advert, envelopes, left) => {
    const w = await open([ok(advert), ok(advert)], [feed(2), feed(2, 3)], (s) => s.set('token', 'tok-1'))
    await w.page.getlist(2)
    w.page.tapAdvert(w.page.state.leftList.find(isAdvertCard)!)
    expect(w.envelopes).toEqual(envelopes)
    expect(w.page.state.leftList.filter(isAdvertCard)).toHaveLength(left)
    expect(w.page.state.rightList.filter(isAdvertCard)).toHaveLength(1)
  })
})
