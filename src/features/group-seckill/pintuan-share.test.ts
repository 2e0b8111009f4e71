import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { PINTUAN_GOODS_PATH, PINTUAN_POSTER_PATH } from '@/features/goods/promotion-profiles'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'
import { GROUP_DETAIL_PATH, usePintuanShare } from './pintuan-share'

const NOW = 1_767_000_000
const BELOW = '/promotionpages/pintuan/my_spell/my_spell'

const group = (extra: Record<string, unknown> = {}) =>
  ok({ pintuanId: 610, groupid: 8100, pintuanGoodsId: 7100, pintuanNum: 3, pintuanCount: 1, groupEndTime: NOW + 3600, memberList: [], ...extra })
const sku = (extra: Record<string, unknown> = {}) => ({
  skuid: 1001,
  skuName: '龙井',
  price: '85.00',
  pintuanPrice: '68.00',
  promotionPrice: '66.00',
  startTime: NOW - 60,
  endTime: NOW + 86400,
  ...extra,
})

interface Opening {
  query?: Query
  group?: AnswerSource
  goods?: AnswerSource
  member?: boolean
  name?: string
  phone?: 'ios' | 'android'
}

async function openShare(o: Opening = {}) {
  const app = createTestApp({ start: NOW * 1000, system: { platform: o.phone ?? 'android' } })
  await openPage(() => ({}), { route: BELOW, app })
  if (o.member !== false) {
    app.platform.storage.set('token', 'tk-1001')
    app.platform.storage.set('userInfo', { member_id: 1001 })
  }
  if (o.name) app.platform.storage.set('name', o.name)
  app.platform.gateway.answer(GROUP_DETAIL_PATH(false), o.group ?? group())
  app.platform.gateway.answer(PINTUAN_GOODS_PATH(false), o.goods ?? ok({ goodsSkuDetail: sku(), goodsInfo: { goodsImage: 'upload/a.jpg,upload/b.jpg' } }))
  return openPage(usePintuanShare, { route: PINTUAN_SHARE_ROUTE, query: o.query ?? { id: '8100' }, app })
}

type Opened = Awaited<ReturnType<typeof openShare>>
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)

describe('the group share page, its goods', () => {
  it('asks for the group, then for its goods, and readies the SKU for the picker', async () => {
    const p = await openShare({
      goods: ok({
        goodsSkuDetail: sku({ skuImages: 'upload/1.jpg,upload/2.jpg', skuSpecFormat: '[{"spec_name":"规格"}]', goodsSpecFormat: '[]' }),
        goodsInfo: { goodsImage: 'upload/a.jpg,upload/b.jpg' },
      }),
    })
    expect(p.platform.gateway.requests[0]).toMatchObject({ path: '/api/v42/promotion/integration/pintuan/api/group/detail', query: { id: '8100' } })
    expect(p.platform.gateway.last(PINTUAN_GOODS_PATH(false))?.query).toMatchObject({ id: '7100' })
    expect(p.page.state.goodsImage).toBe(p.shell.util.img('upload/a.jpg'))
    expect(p.page.state.goodsSkuDetail).toMatchObject({
      group_id: '8100',
      sku_id: 1001,
      unit: '件',
      show_price: '66.00',
      sku_images: ['upload/1.jpg', 'upload/2.jpg'],
      sku_spec_format: [{ spec_name: '规格' }],
      goods_spec_format: [],
    })
  })

  it('keeps the unit and the SKU id the goods came with', async () => {
    const p = await openShare({ goods: ok({ goodsSkuDetail: sku({ unit: '盒', skuId: 2002 }) }) })
    expect(p.page.state.goodsSkuDetail).toMatchObject({ unit: '盒', sku_id: 2002 })
    expect(p.page.state.goodsSkuDetail).not.toHaveProperty('sku_spec_format')
  })

  it('a refused goods detail says why for 3 s and leaves the goods block empty', async () => {
    const p = await openShare({ goods: refused('商品已下架') })
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '商品已下架', duration: 3000 })
    expect(p.page.state.goodsSkuDetail).toEqual({})
  })

  it('a goods reply without its SKU is passed over', async () => {
    const p = await openShare({ goods: ok({ goodsInfo: { goodsImage: 'upload/a.jpg' } }) })
    expect(p.page.state).toMatchObject({ goodsSkuDetail: {}, goodsImage: '' })
  })

  it('an activity without time left says so and gives way to the goods detail a second later', async () => {
    const p = await openShare({ goods: ok({ goodsSkuDetail: sku({ endTime: NOW - 60 }) }) })
    expect(p.platform.toasts.at(-1)?.title).toBe('活动已结束')
    await p.platform.clock.advance(999)
    expect(routes(p)).toEqual([BELOW, PINTUAN_SHARE_ROUTE])
    await p.platform.clock.advance(1)
    expect(routes(p)).toEqual([BELOW, GOODS_DETAIL_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ sku_id: '1001' })
  })

  it("a new SKU from the picker is merged into the group's", async () => {
    const p = await openShare()
    p.page.refresh({ sku_id: 1002, sku_name: '龙井 礼盒' } as never)
    expect(p.page.state.goodsSkuDetail).toMatchObject({ sku_id: 1002, sku_name: '龙井 礼盒', pintuan_price: '68.00' })
  })
})

describe('the group share page, its group', () => {
  it('a reply without a group says why and asks for no goods', async () => {
    const p = await openShare({ group: ok(null, '拼团不存在') })
    expect(p.platform.toasts.at(-1)?.title).toBe('拼团不存在')
    expect(p.platform.gateway.sent(PINTUAN_GOODS_PATH(false))).toHaveLength(0)
  })

  it.each([
    ['3', { pintuanNum: 3 }, '3人团'],
    ['0', { pintuanNum: 0, pintuanCount: 0 }, '0人团'],
    ['none', { pintuanNum: undefined }, ''],
  ])('a group size of %s reads %j', async (_, extra, size) => {
    const p = await openShare({ group: group(extra) })
    expect(p.page.view.value.size).toBe(size)
  })

  it.each([
    ['a visitor', false, [{ isHead: 1 }], true],
    ['a member not in the group', true, [{ memberId: 9000 }, 'junk'], true],
    ['a member among others', true, [{ memberId: 9000 }, { memberId: 1001 }], false],
  ])('%s may join: %s', async (_, member, memberList, canJoin) => {
    const p = await openShare({ member, group: group({ memberList }) })
    expect(p.page.view.value.canJoin).toBe(canJoin)
    expect(p.page.state.pintuanInfo.member_list).toHaveLength(memberList.filter((m) => typeof m === 'object').length)
  })

  it.each([
    ['an hour and a second', NOW + 3601],
    ['an hour and a minute', NOW + 3660],
  ])('a group with %s left is still open', async (_, end) => {
    const p = await openShare({ group: group({ groupEndTime: end }) })
    expect(p.page.state.endCountTime).toBe(false)
    expect(p.page.view.value.canShare).toBe(true)
  })

  it('the count-down reporting its end closes the group at once', async () => {
    const p = await openShare({ group: group({ memberList: [{ memberId: 9000, isPay: 1 }] }) })
    expect(p.page.view.value.members).toEqual([{ head: false, image: '', unpaid: false }])
    p.page.endCount(true)
    expect(p.page.view.value).toMatchObject({ canJoin: false, canShare: false, members: [], empty: 0 })
  })

  it('a visitor is asked to log in, and the line follows the login on the next show', async () => {
    const p = await openShare({ member: false })
    expect(p.page.view.value.status).toBe('拼团中，请登录！')
    p.platform.storage.set('token', 'tk-1001')
    await p.show()
    expect(p.page.view.value.status).toBe('拼团组，还差2人成团！！！')
    // the group itself is not asked again
    expect(p.platform.gateway.sent(GROUP_DETAIL_PATH(false))).toHaveLength(1)
  })

  it('an ordinary group shows no subsidy', async () => {
    const p = await openShare({ goods: ok({ goodsSkuDetail: sku({ subsidy: '2.00' }) }) })
    expect(p.page.view.value.subsidy).toBe('')
  })
})

describe('the group share page, a lucky group', () => {
  it.each([
    ['a subsidy', '2.50', '未拼中获得补贴金￥2.50'],
    ['a subsidy of 0', '0.00', ''],
  ])('asks the group and its goods on the lucky paths and tells %s as it is', async (_, subsidy, line) => {
    const app = createTestApp({ start: NOW * 1000 })
    app.platform.storage.set('token', 'tk-1001')
    app.platform.gateway.answer(GROUP_DETAIL_PATH(true), group()).answer(PINTUAN_GOODS_PATH(true), ok({ goodsSkuDetail: sku({ subsidy }) }))
    const p = await openPage(usePintuanShare, { route: PINTUAN_SHARE_ROUTE, query: { id: '8100', pattern: '1' }, app })
    expect(p.platform.gateway.requests.map((r) => r.path)).toEqual([
      '/api/v42/promotion/integration/rushtobuy/api/group/detail',
      '/api/v42/promotion/integration/rushtobuy/api/goods/detail',
    ])
    expect(p.page.view.value.subsidy).toBe(line)
  })
})

describe('the group share page, a refused group', () => {
  it('keeps its empty records: no group size, no members, and the line of a full group', async () => {
    const p = await openShare({ group: refused('拼团不存在') })
    expect(p.page.view.value).toMatchObject({
      size: '',
      members: [],
      empty: 0,
      status: '拼团组人数已满，支付后立即成团',
      countDown: { d: 0, h: 0, i: 0, s: 0 },
    })
  })
})

describe('the group share page, its ways out', () => {
  it.each([
    ['opened inside the app goes one page back', { id: '8100' }, [BELOW]],
    ['opened from a shared link goes home', { id: '8100', source_member: '34' }, [BELOW, HOME_ROUTE]],
    ['opened from a code goes home', { scene: encodeURIComponent('gid-8100') }, [BELOW, HOME_ROUTE]],
  ])('the back control %s', async (_, query, after) => {
    const p = await openShare({ query })
    p.page.back()
    expect(routes(p)).toEqual(after)
  })

  it('a shared link keeps its referrer for the picker and in storage', async () => {
    const p = await openShare({ query: { id: '8100', source_member: '34' } })
    expect(p.page.state.source_member).toBe('34')
    expect(p.platform.storage.get('source_member')).toBe('34')
  })

  it('a code without a mode keeps the mode of the query', async () => {
    const p = await openShare({ query: { scene: encodeURIComponent('gid-8100&sm-34'), pattern: '0' } })
    expect(p.page.state).toMatchObject({ id: '8100', pattern: '0' })
  })

  it('shares with the micro-page name, and a visitor as no referrer', async () => {
    const named = await openShare({ name: '岚禾' })
    expect(named.page.shareMessage().path).toBe(`${PINTUAN_SHARE_ROUTE}?id=8100&source_member=1001&name=${encodeURIComponent('岚禾')}&pattern=0`)
    const visitor = await openShare({ member: false })
    expect(visitor.page.shareMessage().path).toBe(`${PINTUAN_SHARE_ROUTE}?id=8100&source_member=&name=&pattern=0`)
  })

  it('the poster frame is measured 100 ms after opening, unless the poster is "-1"', async () => {
    const p = await openShare()
    p.platform.gateway.answer(PINTUAN_POSTER_PATH, ok('/poster/8100.png'))
    p.page.attachPosterFrame(() => 370)
    p.page.state.popups.share = true
    p.page.openPoster()
    expect(p.page.state.popups).toMatchObject({ share: false, poster: true })
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBeGreaterThan(0)

    const none = await openShare()
    none.platform.gateway.answer(PINTUAN_POSTER_PATH, { pending: true })
    none.page.attachPosterFrame(() => 370)
    none.page.state.poster = '-1'
    none.page.openPoster()
    await none.platform.clock.advance(100)
    expect(none.page.state.posterHeight).toBe(0)
    expect(none.page.view.value.posterImage).toBe('')
  })

  it.each([
    [370, 550],
    [300, 445],
  ])('a poster frame %i px wide is %i px high', async (width, height) => {
    const p = await openShare()
    p.platform.gateway.answer(PINTUAN_POSTER_PATH, ok('/poster/8100.png'))
    p.page.attachPosterFrame(() => width)
    p.page.openPoster()
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBe(height)
  })

  it('a slow first poster answering after a second one leaves the second shown, without a word', async () => {
    const p = await openShare()
    p.platform.gateway.answer(PINTUAN_POSTER_PATH, { ...refused('海报生成失败'), delay: 500 }, ok('/poster/new.png'))
    p.page.openPoster()
    p.page.openPoster()
    await p.platform.clock.advance(600)
    expect(p.page.state.poster).toBe('/poster/new.png')
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('海报生成失败')
  })

  it('"保存图片" saves a poster it holds, and nothing without one', async () => {
    const none = await openShare({ phone: 'ios' })
    none.page.state.poster = '-1'
    await none.page.savePoster()
    expect(none.platform.savedImages).toHaveLength(0)
    const held = await openShare({ phone: 'ios' })
    held.page.state.poster = '/poster/8100.png'
    held.platform.gateway.answer(held.shell.util.img('/poster/8100.png'), { body: 'png' })
    await held.page.savePoster()
    expect(held.platform.savedImages).toHaveLength(1)
    expect(held.platform.toasts.at(-1)?.title).toBe('保存成功')
  })
})

describe('a group of 10,000 members', () => {
  it('draws a screenful of members and more as the member reaches the bottom', async () => {
    const memberList = Array.from({ length: 10000 }, (_, i) => ({ memberId: 9001 + i, isPay: 1, headImg: `upload/head/${9001 + i}.png` }))
    const p = await openShare({ group: group({ memberList }) })
    expect(p.page.view.value.members).toHaveLength(100)
    await p.reachBottom()
    expect(p.page.view.value.members).toHaveLength(200)
  })
})
