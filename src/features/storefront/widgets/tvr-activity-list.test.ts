/*
 * Checks four storefront widgets that draw goods from a page record: topic blocks, the rotation
 * cube, goods option tabs and the hot-sale bargains. open() scripts the shop goods and bargain
 * goods replies, opens a page around one widget and hands back its props, the top page and the
 * sent requests. The cases follow a record from the request it causes, through the reply, to the
 * cards drawn and the route a tap opens. Late and refused replies and changes of the record are
 * covered for the option tabs, whose two kinds of goods are kept in separate lists.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource, type SentRequest } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import { useTvrActivityList } from './tvr-activity-list'
import { useTvrKging } from './tvr-kging'
import { cubeLayout, useTvrNewcubes } from './tvr-newcubes'
import { useTvrNewtabing } from './tvr-newtabing'
import { BARGAIN_DETAIL_ROUTE, DIY_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'

const SITE = 3101
/**
 * An ordinary goods as the reply carries it. isMarketPrice is 0, so no struck price is shown
 * unless a case switches it on through fields.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  skuId: id,
  skuImage: `upload/goods/tea_${id}.jpg`,
  goodsName: `龙井${id}`,
  price: '88.00',
  marketPrice: '110.00',
  isMarketPrice: 0,
  ...fields,
})
/**
 * The three ids are kept apart, 901, 1 and 51 for the first one, so that a query shows which of
 * them it was built from.
 */
const bargain = (id: number, fields: Record<string, unknown> = {}) => ({
  id: 900 + id,
  skuId: id,
  bargainId: 50 + id,
  skuImage: `upload/goods/honey_${id}.jpg`,
  skuName: `槐花蜜${id}`,
  price: '68.00',
  floorPrice: '9.90',
  saleNum: id,
  ...fields,
})
const page = (records: unknown[]) => ok({ records, pages: 1, total: records.length })
/**
 * Ids run from 1 to n, not from 0.
 */
const many = (n: number, make: (id: number) => unknown) => Array.from({ length: n }, (_, i) => make(i + 1))

/**
 * The common shape of the widgets under test, which lets open() take any of them.
 */
type Use<T> = (ctx: PageContext, props: { value: WidgetRecord; siteId: number }) => T

/**
 * Opens a widget on a micro page. The returned props are reactive, so a case can replace
 * props.value to act out a change of the record.
 */
async function open<T>(use: Use<T>, value: WidgetRecord, answers: Record<string, AnswerSource[]> = {}) {
  const props = reactive({ value, siteId: SITE })
  const opened = await openPage((ctx) => use(ctx, props), {
    route: DIY_ROUTE,
    setup: ({ platform }) => {
      platform.gateway.answer(SHOP_GOODS_PATH, page([goods(1)]))
      platform.gateway.answer(BARGAIN_GOODS_PATH, page([bargain(1)]))
      // Added after the defaults so that a case's own replies take over for that path. Several
      // replies for one path answer successive requests in order.
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
  // A function rather than a value, because the stack changes with each tap.
  const top = () => opened.platform.pages.pages().at(-1)
  return { ...opened, props, top, sent: (path: string) => opened.platform.gateway.sent(path) }
}

const postBody = (req: SentRequest) => req.body as { pageInfo: unknown; data: Record<string, unknown> }
/**
 * seeMore is on, and actitle becomes the label on every card of the block.
 */
const topic = (goodsId: unknown, fields: Record<string, unknown> = {}) => ({
  goodsId,
  topicTitle: '明前春茶',
  titleColor: '#2F6B3A',
  backgroundUrl: 'upload/diy/topic_tea.jpg',
  seeMore: 1,
  actitle: '专题价',
  priceColor: '#E80F69',
  link: { wap_url: '/promotionpages/topics/list/list' },
  ...fields,
})
/**
 * commodity decides which list a tab loads: bargain goes to the bargain goods, while the other
 * kinds used here go to the shop goods.
 */
const tab = (commodity: string, goodsId: unknown, fields: Record<string, unknown> = {}) => ({
  title: commodity,
  commodity,
  goodsId,
  link: { wap_url: '/components_diy/goods/list/list?keyword=茶' },
  ...fields,
})
const options = (...list: unknown[]): WidgetRecord => ({ controller: 'GoodsOptions', list })

describe('what each widget asks for its record', () => {
  // row1-of1 asks for its first entry only, although the record holds two; row1-of2 sends one
  // request per entry. The option tabs ask for six goods and send no siteId, and an empty goodsId
  // becomes an empty list.
  it.each([
    [
      'one topic block',
      useTvrActivityList,
      { controller: 'Topic', selectedTemplate: 'row1-of1', list: [topic([1, 2]), topic([3])] },
      SHOP_GOODS_PATH,
      [{ pageInfo: { current: 1, size: 50 }, data: { siteId: SITE, goodsIds: [1, 2] } }],
    ],
    [
      'two topic blocks',
      useTvrActivityList,
      { controller: 'Topic', selectedTemplate: 'row1-of2', list: [topic([1, 2]), topic([3])] },
      SHOP_GOODS_PATH,
      [
        { pageInfo: { current: 1, size: 50 }, data: { siteId: SITE, goodsIds: [1, 2] } },
        { pageInfo: { current: 1, size: 50 }, data: { siteId: SITE, goodsIds: [3] } },
      ],
    ],
    [
      'options opening on an ordinary tab',
      useTvrNewtabing,
      options(tab('normals', [1, 2]), tab('bargain', [7])),
      SHOP_GOODS_PATH,
      [{ pageInfo: { current: 1, size: 6 }, data: { goodsIds: [1, 2] } }],
    ],
    [
      'options opening on a tab without ids',
      useTvrNewtabing,
      options(tab('integral', '')),
      SHOP_GOODS_PATH,
      [{ pageInfo: { current: 1, size: 6 }, data: { goodsIds: [] } }],
    ],
  ] as const)('%s posts the shop goods list', async (_, use, value, path, bodies) => {
    const w = await open(use as Use<unknown>, value as WidgetRecord)
    const sent = w.sent(path).map(postBody)
    // Only pageInfo and data are compared, but these exactly, so a siteId sent by the option tabs
    // would fail here.
    expect(sent.map((b) => ({ pageInfo: b.pageInfo, data: b.data }))).toEqual(bodies)
  })

  // The bargain goods are asked for by GET, so every value arrives as text and the ids are joined
  // with commas. For the hot sale, sources decides: with 'default' the record's goodsId is left
  // out even when it is filled. A missing goodsCount leaves out pageSize rather than sending an
  // empty one.
  it.each([
    [
      'options opening on a bargain tab',
      useTvrNewtabing,
      options(tab('bargain', [7, 8]), tab('normals', [1])),
      { page: '1', pageSize: '6', id_arr: '7,8' },
      [],
    ],
    [
      'hot sale of picked goods',
      useTvrKging,
      { controller: 'HotsaleList', goodsCount: 10, sources: 'diy', goodsId: [7, 8] },
      { page: '1', pageSize: '10', site_id: String(SITE), order: 'sale_num', id_arr: '7,8' },
      [],
    ],
    [
      'hot sale of the whole shop',
      useTvrKging,
      { controller: 'HotsaleList', goodsCount: 5, sources: 'default', goodsId: [7] },
      { page: '1', pageSize: '5', site_id: String(SITE), order: 'sale_num' },
      ['id_arr'],
    ],
    [
      'hot sale without a count',
      useTvrKging,
      { controller: 'HotsaleList', sources: 'default' },
      { page: '1', site_id: String(SITE), order: 'sale_num' },
      ['pageSize', 'id_arr'],
    ],
  ] as const)('%s asks the bargain goods', async (_, use, value, query, absent) => {
    const w = await open(use as Use<unknown>, value as WidgetRecord)
    expect(w.sent(BARGAIN_GOODS_PATH)).toHaveLength(1)
    expect(w.sent(BARGAIN_GOODS_PATH)[0]).toMatchObject({ method: 'GET', query })
    // Absent keys are checked one by one, since toMatchObject does not object to extra fields.
    for (const key of absent) expect(w.sent(BARGAIN_GOODS_PATH)[0].query).not.toHaveProperty(key)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(0)
  })

  it('draws no topic block for an unknown template', async () => {
    const w = await open(useTvrActivityList, { controller: 'Topic', selectedTemplate: 'row2-of4', list: [topic([1])] })
    expect(w.page.blocks.value).toEqual([])
  })
})

describe('topic blocks', () => {
  const value: WidgetRecord = { controller: 'Topic', selectedTemplate: 'row1-of1', list: [topic([1, 2, 3])] }
  // One goods with a topic price, one that belongs to a bargain and one plain, in the order the
  // cases below rely on.
  const answer = page([goods(1, { topicInfo: { topicPrice: '59.00' } }), goods(2, { activityType: 'bargain', activityId: 77 }), goods(3)])

  it('labels each goods and prices it by its topic when it has one', async () => {
    const w = await open(useTvrActivityList, value, { [SHOP_GOODS_PATH]: [answer] })
    const [block] = w.page.blocks.value
    expect(block).toMatchObject({ title: '明前春茶', titleColor: '#2F6B3A', background: '/img/upload/diy/topic_tea.jpg', seeMore: true })
    // The topic price 59.00 replaces the goods' own 88.00 only on the first card. Here pictures
    // are joined to the image host, unlike those of the cube and the option tabs.
    expect(block.cards.map((c) => [c.label, c.price, c.image])).toEqual([
      ['专题价', '￥59.00', '/img/upload/goods/tea_1.jpg'],
      ['专题价', '￥88.00', '/img/upload/goods/tea_2.jpg'],
      ['专题价', '￥88.00', '/img/upload/goods/tea_3.jpg'],
    ])
  })

  it('draws every goods the reply carries, past the 50 it asks for too, as the strip is scrolled on', async () => {
    const w = await open(useTvrActivityList, value, { [SHOP_GOODS_PATH]: [page(many(53, goods))] })
    expect(w.page.blocks.value[0].cards).toHaveLength(12)
    // Each call adds twelve cards: 12, 24, 36, 48, and the fourth stops at the 53 there are.
    for (let i = 0; i < 4; i++) w.page.moreGoods(0)
    expect(w.page.blocks.value[0].cards).toHaveLength(53)
  })

  it('a reply of thousands draws a strip of a screenful, not the whole reply', async () => {
    const w = await open(useTvrActivityList, value, { [SHOP_GOODS_PATH]: [page(many(10_000, goods))] })
    expect(w.page.blocks.value[0].cards).toHaveLength(12)
    // Reaching 24 shows that the strip grows by a fixed step, whatever the size of the reply.
    w.page.moreGoods(0)
    expect(w.page.blocks.value[0].cards).toHaveLength(24)
  })

  // The index picks a card from the scripted reply: 1 is the goods with activityId 77, 2 the plain
  // one with sku 3.
  it.each([
    ['a bargain goods opens its bargain by the activity id', 1, BARGAIN_DETAIL_ROUTE, { id: '77' }],
    ['any other goods opens its detail', 2, GOODS_DETAIL_ROUTE, { sku_id: '3' }],
  ])('%s', async (_, index, route, query) => {
    const w = await open(useTvrActivityList, value, { [SHOP_GOODS_PATH]: [answer] })
    w.page.toDetail(w.page.blocks.value[0].cards[index].goods)
    expect(w.top()).toMatchObject({ route, query })
    // This widget passes the activity id as id alone; the option tabs and the hot sale send a
    // bargain_id as well.
    expect(w.top()?.query).not.toHaveProperty('bargain_id')
  })

  it('opens the more link as a route of the app, never an outside address', async () => {
    const w = await open(useTvrActivityList, { ...value, list: [topic([1]), topic([2], { link: { wap_url: 'javascript:alert(1)' } })] })
    w.page.seeMore(0)
    expect(w.top()?.route).toBe('/promotionpages/topics/list/list')
    // Taken after the first link has pushed its page, so that only a page opened by the second
    // call could change it.
    const depth = w.platform.pages.pages().length
    w.page.seeMore(1)
    expect(w.platform.pages.pages()).toHaveLength(depth)
  })

  // The flag may come as a number or as text; 0 and a missing value both hide the link.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('a topic whose seeMore is %j shows the more link: %s', async (seeMore, shown) => {
    const w = await open(useTvrActivityList, { ...value, list: [topic([1], { seeMore })] })
    expect(w.page.blocks.value[0].seeMore).toBe(shown)
  })

  it('does not reload when its record changes', async () => {
    const w = await open(useTvrActivityList, value)
    w.props.value = { ...value, list: [topic([9])] }
    // Much longer than the 200 ms after which the option tabs reload, so a delayed reload would
    // show up as a second request.
    await w.platform.clock.advance(1000)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(1)
  })
})

describe('the rotation cube', () => {
  // Each tile is given as the index of its entry in the record's list and its shape. An unknown
  // template puts the carousel on the left and draws three tiles, the last of which shows entry 0
  // again.
  it.each([
    ['row1-of2', 'left', [[0, 'full']]],
    ['row1-of2-rt', 'right', [[0, 'full']]],
    [
      'row1-lt-of2-rt',
      'left',
      [
        [0, 'stacked'],
        [1, 'stacked'],
      ],
    ],
    [
      'row1-rt-of2-lt',
      'right',
      [
        [0, 'stacked'],
        [1, 'stacked'],
      ],
    ],
    [
      'anything-else',
      'left',
      [
        [0, 'stacked'],
        [1, 'stacked'],
        [0, 'full'],
      ],
    ],
  ])('lays out %s with the carousel on the %s', (template, carousel, tiles) => {
    const layout = cubeLayout(template)
    expect(layout.carousel).toBe(carousel)
    expect(layout.tiles.map((t) => [t.entry, t.shape])).toEqual(tiles)
  })

  // null means that the tap must leave the page stack as it is.
  it.each([
    [
      'an app route, pushed as it stands',
      '/components_diy/goods/list/list?keyword=蜂蜜',
      { route: '/components_diy/goods/list/list', query: { keyword: '蜂蜜' } },
    ],
    ['a route outside the app', '/no/such/page', null],
    ['a web address', 'https://example.com/promo', null],
  ])('a tap on a tile with %s', async (_, wap_url, opened) => {
    const value: WidgetRecord = {
      controller: 'RotationCube',
      selectedTemplate: 'row1-of2',
      rotationlist: [{ imageUrl: 'https://cdn.example.com/a.jpg', link: { wap_url: '/pages/index/index/index' } }],
      list: [{ imageUrl: 'upload/diy/cube_honey.jpg', link: { wap_url } }],
    }
    const w = await open(useTvrNewcubes, value)
    // A full web address and a bare path are both kept as the record gives them.
    expect(w.page.slides[0].image).toBe('https://cdn.example.com/a.jpg')
    expect(w.page.tiles[0].image).toBe('upload/diy/cube_honey.jpg')
    const depth = w.platform.pages.pages().length
    w.page.tap(w.page.tiles[0].item)
    if (opened) expect(w.top()).toMatchObject(opened)
    else expect(w.platform.pages.pages()).toHaveLength(depth)
  })

  // The same address goes into the carousel and the tile, so both must treat it alike. A bare path
  // passes unchanged, and a script address becomes an empty text.
  it.each([
    ['a bare path, not joined to the image host', 'upload/diy/cube_tea.jpg', 'upload/diy/cube_tea.jpg'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('shows carousel and tile pictures from %s as the record gives them', async (_, imageUrl, image) => {
    const w = await open(useTvrNewcubes, { controller: 'RotationCube', selectedTemplate: 'row1-of2', rotationlist: [{ imageUrl }], list: [{ imageUrl }] })
    expect([w.page.slides[0].image, w.page.tiles[0].image]).toEqual([image, image])
  })

  // The template has two stacked tiles, for entries 0 and 1, but the list holds one entry, so only
  // the first tile is drawn.
  it('leaves out a tile whose entry is missing', async () => {
    const w = await open(useTvrNewcubes, { controller: 'RotationCube', selectedTemplate: 'row1-lt-of2-rt', list: [{ imageUrl: 'upload/diy/a.jpg' }] })
    expect(w.page.tiles.map((t) => t.entry)).toEqual([0])
  })
})

describe('goods option tabs', () => {
  // Only the tab at index 1 loads bargains. The type and id in the link of the tab at index 2 are
  // there for the more link.
  const record = options(
    tab('normals', [1, 2]),
    tab('bargain', [7, 8]),
    tab('giftbag', [3], { link: { wap_url: '/otherpages/diy/diy/diy?name=GIFT', type: 2, id: SITE } }),
    tab('integral', [4]),
  )

  it('shows four goods of a tab, struck market prices and topic prices, and opens each kind its own way', async () => {
    const w = await open(useTvrNewtabing, record, {
      [SHOP_GOODS_PATH]: [page([goods(1, { isMarketPrice: 1 }), goods(2, { topicInfo: { topicPrice: '66.00' } }), ...many(4, (i) => goods(i + 2))])],
      [BARGAIN_GOODS_PATH]: [page(many(6, (i) => bargain(i)))],
    })
    // Six goods arrive and four are drawn. The struck price appears only where isMarketPrice is
    // set, and the second goods is priced by its topic.
    expect(w.page.cardsOf(0).map((c) => [c.name, c.marketText, c.price])).toEqual([
      ['龙井1', '原价:￥110.00', '88.00'],
      ['龙井2', '', '66.00'],
      ['龙井3', '', '88.00'],
      ['龙井4', '', '88.00'],
    ])
    // The tab index comes first because the kind of the tab decides how the goods is opened.
    w.page.toDetail(0, w.page.cardsOf(0)[1].goods)
    expect(w.top()).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '2' } })

    w.page.selectTab(1)
    // Advancing by 0 ms lets the reply arrive without letting time pass.
    await w.platform.clock.advance(0)
    expect(w.sent(BARGAIN_GOODS_PATH)[0].query).toMatchObject({ pageSize: '6', id_arr: '7,8' })
    expect(w.page.cardsOf(1).map((c) => [c.name, c.marketText, c.price])).toHaveLength(4)
    // A bargain shows its floor price as the price and strikes its ordinary price, without needing
    // isMarketPrice.
    expect(w.page.cardsOf(1)[0]).toMatchObject({ name: '槐花蜜1', marketText: '原价:￥68.00', price: '9.90' })
    w.page.toDetail(1, w.page.cardsOf(1)[0].goods)
    // id is the skuId 1 and bargain_id is 50 + 1; the record's own id 901 is not used.
    expect(w.top()).toMatchObject({ route: BARGAIN_DETAIL_ROUTE, query: { id: '1', bargain_id: '51' } })
    // both kinds show their pictures at the addresses the records give
    expect([w.page.cardsOf(0)[0].image, w.page.cardsOf(1)[0].image]).toEqual(['upload/goods/tea_1.jpg', 'upload/goods/honey_1.jpg'])
  })

  // The offset is 100 px for each tab after the second and never below 0: tab 3 gives (3 - 1) *
  // 100 = 200.
  it.each([
    [0, 0],
    [1, 0],
    [2, 100],
    [3, 200],
  ])('selecting tab %i scrolls the strip to %i px', async (index, left) => {
    const w = await open(useTvrNewtabing, record)
    // Moves to another tab first so that selecting the wanted one is a real change, even for tab
    // 0, which is already current on opening.
    w.page.selectTab(index === 3 ? 1 : 3)
    w.page.selectTab(index)
    expect(w.page.state).toMatchObject({ current: index, scrollLeft: left })
  })

  it('a tap on the current tab loads nothing while its list holds goods; another tab empties and reloads its kind', async () => {
    const w = await open(useTvrNewtabing, record)
    // Tab 0 is current and its goods are loaded, so the count of requests stays at one.
    w.page.selectTab(0)
    await w.platform.clock.advance(0)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(1)
    w.page.selectTab(2)
    // The list is emptied at once, before the reply, so the old tab's goods do not appear under
    // the new one.
    expect(w.page.state.goodsList).toEqual([])
    await w.platform.clock.advance(0)
    expect(postBody(w.sent(SHOP_GOODS_PATH)[1]).data).toEqual({ goodsIds: [3] })
    expect(w.page.state.goodsList).toHaveLength(1)
  })

  // Whether a tap on the current tab reloads depends on the goods list alone. A record that opens
  // on a bargain tab has never filled that list, so the tap empties the bargain list and asks a
  // second time.
  it('a tap on a current bargain tab reloads it while the goods list is empty, whatever the bargain list holds', async () => {
    const w = await open(useTvrNewtabing, options(tab('bargain', [7, 8]), tab('normals', [1])))
    expect(w.page.state.bargainList).toHaveLength(1)
    w.page.selectTab(0)
    expect(w.page.state.bargainList).toEqual([])
    await w.platform.clock.advance(0)
    expect(w.sent(BARGAIN_GOODS_PATH)).toHaveLength(2)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(0)
  })

  // The reverse of the case before: the first tab has filled the goods list, and moving to the
  // bargain tab leaves it filled. The second tap therefore asks for nothing, even though the
  // bargain request was refused.
  it('a tap on a current bargain tab loads nothing while the goods list holds goods, though its own list came back empty', async () => {
    // The second reply would fill the bargain list if another request were sent, which would make
    // it visible.
    const w = await open(useTvrNewtabing, options(tab('normals', [1]), tab('bargain', [7, 8])), {
      [BARGAIN_GOODS_PATH]: [refused('系统繁忙'), page([bargain(1)])],
    })
    w.page.selectTab(1)
    await w.platform.clock.advance(0)
    w.page.selectTab(1)
    await w.platform.clock.advance(0)
    expect(w.sent(BARGAIN_GOODS_PATH)).toHaveLength(1)
    expect(w.page.state.bargainList).toEqual([])
  })

  it('keeps the goods of the newest tab when an older tab answers late', async () => {
    // The replies go to the opening tab, to tab 2 after 500 ms and to tab 3 at once, so the older
    // request is answered last.
    const w = await open(useTvrNewtabing, record, {
      [SHOP_GOODS_PATH]: [page([goods(1)]), { ...page([goods(31)]), delay: 500 }, page([goods(41)])],
    })
    w.page.selectTab(2)
    w.page.selectTab(3)
    // Runs past the 500 ms so that the late reply has arrived before the list is read; goods 41
    // must still be there, not 31.
    await w.platform.clock.advance(1000)
    expect(w.page.state.goodsList.map((g) => g.sku_id)).toEqual([41])
  })

  it('a refused tab stays empty', async () => {
    // The first reply serves the opening tab; the refusal meets the request of tab 2.
    const w = await open(useTvrNewtabing, record, { [SHOP_GOODS_PATH]: [page([goods(1)]), refused('系统繁忙')] })
    w.page.selectTab(2)
    await w.platform.clock.advance(0)
    expect(w.page.cardsOf(2)).toEqual([])
  })

  // The link of tab 2 carries type and id beside its address, and they arrive as type_id and
  // site_id. The link of tab 0 has neither and keeps only its own keyword.
  it.each([
    [0, { route: '/components_diy/goods/list/list', query: { keyword: '茶' } }],
    [2, { route: '/otherpages/diy/diy/diy', query: { name: 'GIFT', type_id: '2', site_id: String(SITE) } }],
  ])('the more link of tab %i', async (index, opened) => {
    const w = await open(useTvrNewtabing, record)
    w.page.toMore(index)
    expect(w.top()).toMatchObject(opened)
  })

  it('reloads its first tab 200 ms after a real change of its record only', async () => {
    const w = await open(useTvrNewtabing, record)
    // Leaves tab 0 so that the final check can tell a return to the first tab from never having
    // moved.
    w.page.selectTab(2)
    await w.platform.clock.advance(0)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(2)
    // A new object with equal contents. It must not count as a change, even well after the 200 ms.
    w.props.value = JSON.parse(JSON.stringify(record))
    await w.platform.clock.advance(1000)
    expect(w.sent(SHOP_GOODS_PATH)).toHaveLength(2)
    w.props.value = options(tab('bargain', [9]))
    // One millisecond short of the delay nothing may be sent yet; the next one sends the request.
    await w.platform.clock.advance(199)
    expect(w.sent(BARGAIN_GOODS_PATH)).toHaveLength(0)
    await w.platform.clock.advance(1)
    expect(w.sent(BARGAIN_GOODS_PATH)).toHaveLength(1)
    expect(w.sent(BARGAIN_GOODS_PATH)[0].query).toMatchObject({ id_arr: '9' })
    // Selection returns from tab 2 to 0, which matters here because the new record has a single
    // tab.
    expect(w.page.state.current).toBe(0)
  })
})

describe('hot-sale bargains', () => {
  // A count of 0 is a real value and is shown as '0'; only a missing one becomes an empty text.
  it.each([
    ['a count of bargains', 0, '0'],
    ['no count of bargains', undefined, ''],
  ])('reads a goods with %s as the reply gives it', async (_, saleNum, text) => {
    const w = await open(
      useTvrKging,
      { controller: 'HotsaleList', goodsCount: 1, sources: 'default' },
      { [BARGAIN_GOODS_PATH]: [{ body: { code: 200, msg: '', data: { records: [{ ...bargain(1), saleNum }] } } }] },
    )
    expect(w.page.cards.value[0].saleNum).toBe(text)
  })

  // The reply carries code 500 in its body and its records are drawn all the same. Ten are asked
  // for and ten arrive, but the widget shows three.
  it("asks for the record's count, shows three and opens the bargain with its goods", async () => {
    const w = await open(
      useTvrKging,
      { controller: 'HotsaleList', goodsCount: 10, sources: 'default', title: '爆款砍价' },
      {
        [BARGAIN_GOODS_PATH]: [{ body: { code: 500, msg: '', data: { records: many(10, (i) => bargain(i)) } } }],
      },
    )
    expect(w.page.cards.value.map((c) => [c.name, c.price, c.floorPrice, c.saleNum])).toEqual([
      ['槐花蜜1', '68.00', '9.90', '1'],
      ['槐花蜜2', '68.00', '9.90', '2'],
      ['槐花蜜3', '68.00', '9.90', '3'],
    ])
    expect(w.page.cards.value[0].image).toBe('/img/upload/goods/honey_1.jpg')
    w.page.toDetail(w.page.cards.value[1].goods)
    // All three ids go into the query: the skuId 2 as id, 50 + 2 as bargain_id and the record's
    // own 900 + 2 as spId.
    expect(w.top()).toMatchObject({ route: BARGAIN_DETAIL_ROUTE, query: { id: '2', bargain_id: '52', spId: '902' } })
  })
})
