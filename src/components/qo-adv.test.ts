/*
 * Runs the advert swiper against an in-memory platform: a helper opens a page on the home route
 * with prepared gateway answers, and the cases call the returned page object directly. They settle
 * which reply shapes yield adverts, how list, background and drawn slides change as replies arrive
 * and the swiper moves, and where a tap leads. The keyword travels in a mutable object that is
 * read again at each request, so a case can switch position between two calls.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { ADV_PATH, advRecords, useQoAdv } from './qo-adv'
import { HOME_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'

/**
 * Keys are in camel case as in a reply; `advRecords` turns them into snake case before reading
 * them. The default colour has six digits only while n is 0 to 9: n = 2 gives #f2f2f2.
 */
const adv = (n: number, background = `#f${n}f${n}f${n}`) => ({ advImage: `picture/adv/pintuan_${n}.jpg`, advUrl: '', background })

async function advert(keyword: { value: string }, ...answers: AnswerSource[]) {
  return openPage((ctx) => useQoAdv(ctx, () => keyword.value), {
    route: HOME_ROUTE,
    setup: ({ platform }) => platform.gateway.answer(ADV_PATH, ...answers),
  })
}

describe('advert records', () => {
  it.each([
    ['a list', [adv(1)], 1],
    ['a record holding the list', { advList: [adv(1), adv(2)] }, 2],
    ['an advert without a picture', [{ advUrl: '/pages/index/index/index' }], 0],
    ['a text', 'oops', 0],
    ['nothing', null, 0],
  ])('of %s', (_, data, count) => {
    expect(advRecords(data)).toHaveLength(count)
  })
})

describe('the advert swiper', () => {
  it('asks for its position and takes the first advert background', async () => {
    const a = await advert({ value: 'QO_PINTUAN' }, ok([adv(1, '#ffeedd'), adv(2)]))
    await a.page.getAdvList()
    expect(a.platform.gateway.last(ADV_PATH)!.query.keyword).toBe('QO_PINTUAN')
    expect(a.page.state.bgColor).toBe('#ffeedd')
    a.page.changeSwiper(1)
    expect(a.page.state.bgColor).toBe('#f2f2f2')
  })

  it('keeps the adverts of the newest position when an older reply comes late', async () => {
    const keyword = { value: 'QO_BARGAIN' }
    // The first answer is held for 500 ms of the test clock, so the second request, made with the
    // new keyword, finishes first.
    const a = await advert(keyword, { body: { code: 200, msg: '', data: [adv(1)] }, delay: 500 }, ok([adv(2), adv(3)]))
    const older = a.page.getAdvList()
    keyword.value = 'QO_TOPIC'
    await a.page.getAdvList()
    await a.platform.clock.advance(1000)
    // Waiting for the older call makes sure its late reply has been handled before the list is
    // checked; it finds itself no longer the newest and returns without touching the state.
    await older
    expect(a.page.state.advList.map((x) => x.adv_image)).toEqual(['picture/adv/pintuan_2.jpg', 'picture/adv/pintuan_3.jpg'])
  })

  it('draws a position of thousands a few slides ahead of the one shown, every advert kept', async () => {
    const a = await advert({ value: 'QO_GROUPBUY' }, ok(Array.from({ length: 10_000 }, (_, n) => adv(n % 9))))
    await a.page.getAdvList()
    expect(a.page.state.advList).toHaveLength(10_000)
    expect(a.page.slides.value).toHaveLength(10)
    // With ten slides drawn the last index is 9, so index 5 adds none, while index 9 meets `index
    // >= 10 - 1` and brings the next ten.
    a.page.changeSwiper(5)
    expect(a.page.slides.value).toHaveLength(10)
    a.page.changeSwiper(9)
    expect(a.page.slides.value).toHaveLength(20)
  })

  it('stays empty after a refusal', async () => {
    const a = await advert({ value: 'QO_BRAND' }, refused())
    await a.page.getAdvList()
    expect(a.page.state.advList).toEqual([])
  })

  it.each([
    ['a route of the app', '/components_diy/goods/detail/detail?sku_id=3', '/components_diy/goods/detail/detail'],
    ['a web address', 'https://act.lanhe.example/pintuan', WEB_PAGE_ROUTE],
    ['a path outside the app', '/admin/hack', HOME_ROUTE],
    ['a script address', 'javascript:alert(1)', HOME_ROUTE],
  ])('a tap on an advert leading to %s', async (_, url, route) => {
    const a = await advert({ value: 'QO_BRAND' }, ok([]))
    // The record is handed in directly, so no list has to be loaded first.
    a.page.toLink({ adv_image: 'x.jpg', adv_url: url, background: '' })
    expect(a.platform.pages.pages().at(-1)!.route).toBe(route)
  })
})
