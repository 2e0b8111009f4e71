/*
 * Runs the brand page's logic without a screen, against a gateway with prepared answers. openBrand
 * queues the answers, opens the page and lets its first load finish; the cases then page, pull
 * down or tap, and read the state, the requests, the toasts and the page stack. Answers are handed
 * out in request order, so their place in the list matters. Advancing the platform clock decides
 * when a delayed reply arrives.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, type Answer, type AnswerSource } from '@/platform/memory'
import { BRAND_PAGE_PATH, useBrand } from './brand'
import { BRAND_ROUTE, GOODS_LIST_ROUTE } from '@/shell/route-table'

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ body: (answer as { body: unknown }).body, delay })

/**
 * from sets the first id: brands(7, 21) gives 21 to 27, which follows on from a first page of 20.
 */
const brands = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ brand_id: from + i, brand_name: `品牌${from + i}`, image_url: `upload/brand/${from + i}.png` }))
const legacy = (list: unknown[]): Answer => ({ body: { code: 0, message: '', data: { list } } })

/** Opens the page, which asks for page 1 as it loads. */
async function openBrand(answers: AnswerSource[], query: Record<string, string> = {}) {
  const p = await openPage(useBrand, { route: BRAND_ROUTE, query, setup: ({ platform }) => platform.gateway.answer(BRAND_PAGE_PATH, ...answers) })
  // Advancing by 0 delivers the replies already due and leaves delayed ones out.
  const settle = () => p.platform.clock.advance(0)
  await settle()
  return { ...p, list: p.page.brandPager, settle }
}

const ids = (p: Awaited<ReturnType<typeof openBrand>>) => p.page.state.brandList.map((b) => b.brand_id)

describe('the brand page', () => {
  it('pages 20 brands then 7, and the list stops asking after the short page', async () => {
    const p = await openBrand([legacy(brands(20)), legacy(brands(7, 21))])
    void p.list.load()
    await p.settle()
    expect(ids(p)).toHaveLength(27)
    // 7 rows against a page size of 20 mark the last page, so the load after this must send
    // nothing.
    expect(p.list.state.finished).toBe(true)
    void p.list.load()
    expect(p.platform.gateway.sent(BRAND_PAGE_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2])
    expect(p.page.state.showCover).toBe(false)
    expect(p.platform.toasts).toEqual([])
    expect(p.page.brandCells.value[0].image).toMatch(/\/upload\/brand\/1\.png$/)
  })

  it.each<[string, Record<string, string>, unknown]>([
    ['a shop', { site_id: '12' }, '12'],
    ['no shop', {}, 0],
    ['a shop id of "undefined"', { site_id: 'undefined' }, 0],
  ])('opened for %s asks with site_id %j', async (_, query, site) => {
    const p = await openBrand([legacy(brands(2))], query)
    expect(p.platform.gateway.last(BRAND_PAGE_PATH)?.body).toMatchObject({ site_id: site, page: 1, page_size: 20 })
  })

  it('a tap on the fifth cell opens the goods list with the fifth brand', async () => {
    const p = await openBrand([legacy(brands(8))])
    // The index counts from 0, so 4 is the brand with id 5, which travels in the query as text.
    p.page.change(4)
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: GOODS_LIST_ROUTE, query: { brand_id: '5' } })
  })

  it('a pull-down after two pages shows only the new first page, also when the old second page answers late', async () => {
    const p = await openBrand([legacy(brands(20)), late(legacy(brands(20, 21)), 500), legacy(brands(3, 101))])
    void p.list.load()
    // Starts while page 2 is still out and takes the third answer for its new page 1. By 500 ms
    // the old reply has come too, and its brands 21 to 40 must not join 101 to 103.
    void p.list.pullDown()
    await p.platform.clock.advance(500)
    expect(ids(p)).toEqual([101, 102, 103])
  })

  it('a refusal shows its message and ends the page with no brands', async () => {
    const p = await openBrand([{ body: { code: -1, message: '', msg: '系统繁忙', data: null } }])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    // After a refusal the page's fetch returns no rows instead of throwing, so the list ends and
    // does not enter its error state.
    expect(p.list.state).toMatchObject({ finished: true, loading: false })
    expect(p.page.state.brandList).toEqual([])
  })

  it('a dropped connection puts the list in its error state and keeps the grid', async () => {
    const p = await openBrand([legacy(brands(20)), dropped()])
    void p.list.load()
    await p.settle()
    // A lost reply makes fetch throw. The page number stays at 2, so the same page can be asked
    // for again.
    expect(p.list.state).toMatchObject({ error: true, page: 2 })
    expect(ids(p)).toHaveLength(20)
  })

  it('a page whose data holds no list ends the list with no brands', async () => {
    const p = await openBrand([{ body: { code: 0, message: '', data: { total: 0 } } }])
    expect(ids(p)).toEqual([])
    expect(p.list.state.finished).toBe(true)
  })

  it('shares its own card', async () => {
    const p = await openBrand([ok(null)])
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({ title: '你想要的大牌都在这里', path: BRAND_ROUTE })
  })
})
