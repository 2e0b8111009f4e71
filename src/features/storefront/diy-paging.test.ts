import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { COMPOSITE_ORDER, useDiyPaging, type PagedKind } from './diy-paging'

type Call = [string, string, ...unknown[]]

/** Widgets that record what the page asks of them; `goods` lists how many GoodsList/Waterfall stand. */
function setup(options: { goods?: number; goodsListCount?: number } = {}) {
  const calls: Call[] = []
  const toasts: string[] = []
  const widget = (label: string) =>
    new Proxy(
      {},
      {
        get:
          (_, op: string) =>
          (...args: unknown[]) =>
            calls.push([label, op, ...args]),
      },
    ) as Record<string, unknown>
  const placed = {
    widget(kind: PagedKind, index = 0) {
      if (kind === 'goods') return index < (options.goods ?? 1) ? widget(`goods#${index}`) : undefined
      return widget(kind)
    },
  }
  const paging = useDiyPaging({ widgets: () => placed, goodsListCount: () => options.goodsListCount ?? 1, toast: (t) => toasts.push(t) })
  const asks = (op = 'getGoodsList') => calls.filter((c) => c[1] === op)
  return { ...paging, calls, toasts, asks }
}

describe('reach-bottom paging, one counter per kind', () => {
  it.each([
    // [case, reports, reaches, asked (widget, page) in order, toasts]
    ['a category list at page 3 of 3', { getnerixing: 'normals', getPagecount: 3, curpagesd: 3 }, 1, [], ['到底了~~']],
    ['a category list without a page count yet', { getnerixing: 'giftbag' }, 1, [], ['到底了~~']],
    [
      'a category list of 3 pages',
      { getnerixing: 'abroad', getPagecount: 3 },
      3,
      [
        ['categoryList', 2],
        ['categoryList', 3],
      ],
      ['到底了~~'],
    ],
    ['a waterfall of 2 pages', { getnerixinggoods: 'Waterfall', getPagecounteds: 2 }, 2, [['goods#0', 2]], ['到底了~~']],
    ['a goods list of 2 pages ends quietly', { getnerixinggoods: 'GoodsList', getPagecounteds: 2 }, 2, [['goods#0', 2]], []],
    ['a goods list that has not reported a count', { getnerixinggoods: 'GoodsList' }, 1, [], []],
    [
      'a bargain list whose count is not a number',
      { getnerixingsed: 'Bargain', getkjpaget: 'many' },
      3,
      [
        ['Bargain', 2],
        ['Bargain', 3],
        ['Bargain', 4],
      ],
      [],
    ],
    ['a bargain list at its last page', { getnerixingsed: 'Bargain', getkjpaget: 1 }, 1, [], []],
    ['a group list of 2 pages', { getnerixingseded: 'Pintuan', getpintuanpage: 2 }, 2, [['Pintuan', 2]], ['已经到底啦~']],
    ['a category kind outside the four', { getnerixing: 'bargain', getPagecount: 5 }, 1, [], []],
  ])('%s', (_, reports, reaches, asked, toasts) => {
    const p = setup()
    const { curpagesd, ...events } = reports as Record<string, unknown>
    for (const [event, value] of Object.entries(events)) (p.handlers as unknown as Record<string, (v: unknown) => void>)[event](value)
    if (typeof curpagesd === 'number') p.paging.curpagesd = curpagesd
    for (let i = 0; i < reaches; i++) p.reachBottom()
    const pages = p.calls.filter((c) => c[1] === 'getGoodsList' || c[1] === 'getData').map((c) => [c[0], c.at(-1)])
    expect(pages).toEqual(asked)
    expect(p.toasts).toEqual(toasts)
  })

  it.each([
    [3, []],
    ['3', []],
    ['', [4]],
    ['all', [4]],
    [undefined, [4]],
  ])('a bargain list at page 3 that reported a count of %j is asked pages %j', (count, asked) => {
    const p = setup()
    p.handlers.getnerixingsed('Bargain')
    p.handlers.getkjpaget(count)
    p.paging.currpageq = 3
    p.reachBottom()
    expect(p.asks('getData').map((c) => c[2])).toEqual(asked)
  })

  it('the kind reported last decides between the goods list and the waterfall, which share a counter', () => {
    const p = setup({ goods: 2, goodsListCount: 1 })
    p.handlers.getPagecounteds(5)
    p.handlers.getnerixinggoods('GoodsList')
    p.reachBottom()
    p.handlers.getnerixinggoods('Waterfall')
    p.reachBottom()
    expect(p.asks().map((c) => [c[0], c[2]])).toEqual([
      ['goods#0', 2],
      ['goods#0', 3],
    ])
  })

  it.each([
    [1, 'goods#0'],
    [2, 'goods#1'],
    [0, 'goods#2'],
    [4, 'goods#2'],
  ])('with %i entries named 商品列表 the goods list at %s is paged', (count, target) => {
    const p = setup({ goods: 3, goodsListCount: count })
    p.handlers.getnerixinggoods('GoodsList')
    p.handlers.getPagecounteds(4)
    p.reachBottom()
    expect(p.asks().map((c) => c[0])).toEqual([target])
  })

  it('asks nothing when no goods list stands at the position', () => {
    const p = setup({ goods: 1, goodsListCount: 2 })
    p.handlers.getnerixinggoods('GoodsList')
    p.handlers.getPagecounteds(4)
    p.reachBottom()
    expect(p.asks()).toEqual([])
  })

  it('a short-video list is told to load more at every reach-bottom', () => {
    const p = setup()
    p.reachBottom()
    p.reachBottom()
    expect(p.asks('lower').map((c) => c[0])).toEqual(['ShortVideoList', 'ShortVideoList'])
  })
})

describe('sorting and tabs of the category list', () => {
  const ready = () => {
    const p = setup()
    p.handlers.getnerixing('normals')
    p.handlers.getPagecount(9)
    p.handlers.categoryId('11,12')
    p.handlers.tabLevel(2)
    return p
  }

  it.each([
    [
      '销量 on the recommended tab',
      (p: ReturnType<typeof ready>) => p.handlers.xiaoliangs('sale_num', 'desc', -1, 2, true),
      true,
      ['11,12', 2, 'sale_num', 'desc', 1],
    ],
    ['价格 on a category tab', (p: ReturnType<typeof ready>) => p.handlers.xiaoliangs('price', 'asc', 0, 3, false), false, [31, 3, 'price', 'asc', 1]],
    [
      '综合 on the recommended tab',
      (p: ReturnType<typeof ready>) => p.handlers.zonghe(COMPOSITE_ORDER, -1, 2, false),
      false,
      ['11,12', 2, COMPOSITE_ORDER, '', 1],
    ],
    ['综合 on a category tab', (p: ReturnType<typeof ready>) => p.handlers.zonghe(COMPOSITE_ORDER, 0, 3, false), false, [31, 3, COMPOSITE_ORDER, '', 1]],
  ])('%s clears the list and asks page 1 of its categories', async (_, choose, afterRender, asked) => {
    const p = ready()
    p.handlers.tabings(31, 0, 2)
    await nextTick()
    p.calls.length = 0
    choose(p)
    expect(p.calls[0]).toEqual(['categoryList', 'delGoodsListed'])
    expect(p.asks()).toEqual(afterRender ? [] : [['categoryList', 'getGoodsList', ...asked]])
    await nextTick()
    expect(p.asks()).toEqual([['categoryList', 'getGoodsList', ...asked]])
  })

  it('before any tab is chosen the next pages ask for the reported categories and level', () => {
    const p = ready()
    p.reachBottom()
    expect(p.asks()).toEqual([['categoryList', 'getGoodsList', '11,12', 2, COMPOSITE_ORDER, '', 2]])
  })

  it('hands its widgets the counters and the category choice', async () => {
    const p = ready()
    p.handlers.getnerixinggoods('GoodsList')
    p.handlers.getPagecounteds(3)
    p.handlers.leveling(2)
    p.reachBottom()
    p.handlers.tabings(40, 3, 2)
    expect(p.pagingValues()).toMatchObject({
      curgoodpage: 2,
      curpagesd: 1,
      category_level: 1,
      levelings: 2,
      tabLevels: 2,
      selectCategoryId: 40,
      order: '',
      sort: '',
    })
  })

  it('after 销量 the next pages keep the sales order; after 综合 they ask for the composite order', () => {
    const p = ready()
    p.handlers.tabings(31, 0, 2)
    p.handlers.xiaoliangs('sale_num', 'desc', 0, 2, true)
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', 31, 2, 'sale_num', 'desc', 1])
    p.reachBottom()
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', 31, 2, 'sale_num', 'desc', 2])
    p.handlers.zonghe('', 0, 2, false)
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', 31, 2, '', '', 1])
    p.reachBottom()
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', 31, 2, COMPOSITE_ORDER, 'desc', 2])
  })

  it('a tab choice clears the list, empties order and sort, and asks page 1 after the next render', async () => {
    const p = ready()
    p.handlers.xiaoliangs('price', 'asc', 0, 2, false)
    p.reachBottom()
    p.calls.length = 0
    p.handlers.tabings(40, 3, 2)
    expect(p.calls.map((c) => c[1])).toEqual(['delGoodsListed'])
    await nextTick()
    expect(p.asks()).toEqual([['categoryList', 'getGoodsList', 40, 2, '', '', 1]])
    expect(p.paging).toMatchObject({ curpagesd: 1, category_level: 1, selectCategoryId: 40, order: '', sort: '' })
    p.reachBottom()
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', 40, 2, COMPOSITE_ORDER, '', 2])
  })

  it('the recommended tab pages the reported categories from page 1 again, by category and level alone', async () => {
    const p = ready()
    p.handlers.xiaoliangs('sale_num', 'desc', 0, 2, true)
    p.reachBottom()
    p.reachBottom()
    p.handlers.tabingsed(-1, '11,12', 2)
    await nextTick()
    expect(p.asks().at(-1)).toEqual(['categoryList', 'getGoodsList', '11,12', 2, undefined, undefined, 1])
    p.reachBottom()
    expect(p.asks().at(-1)?.[2]).toBe('11,12')
    expect(p.asks().at(-1)?.at(-1)).toBe(2)
  })

  it('the top menu reset clears the category state but keeps the goods, bargain and group counters', () => {
    let measured = 0
    const calls: Call[] = []
    const p = useDiyPaging({
      widgets: () => ({ widget: (kind) => ({ getGoodsList: (...a: unknown[]) => calls.push([kind, 'getGoodsList', ...a]), getData: () => undefined }) }),
      goodsListCount: () => 1,
      toast: () => undefined,
      onTabReset: () => void (measured += 1),
    })
    p.handlers.getnerixing('integral')
    p.handlers.getPagecount(5)
    p.handlers.getnerixinggoods('GoodsList')
    p.handlers.getPagecounteds(5)
    p.handlers.getnerixingsed('Bargain')
    p.handlers.getkjpaget(5)
    p.handlers.tabings(7, 2, 1)
    p.reachBottom()
    p.handlers.tabinging()
    expect(p.paging).toMatchObject({
      curpagesd: 1,
      tabIndex: '',
      order: '',
      sort: '',
      nerixing: '',
      bargainKind: '',
      pintuanKind: '',
      selectCategoryId: 0,
      curgoodpage: 2,
      currpageq: 2,
    })
    expect(measured).toBe(1)
    calls.length = 0
    p.reachBottom()
    expect(calls.map((c) => c[0])).toEqual(['goods'])
  })
})
