/*
 * Runs the shop header and the shop rank list as composables on an in-memory platform, without
 * drawing a template. Each helper queues the server's answers before its page opens, because both
 * widgets send requests while being set up. Tests then read view state, sent requests, toasts and
 * the page stack. Delayed replies and moves to the login page happen only when a test advances the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource, type SentRequest } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import {
  CONCERNED_ADD_PATH,
  CONCERNED_DELETE_PATH,
  CONCERNED_FIND_PATH,
  POSTER_PATH,
  SHOP_DETAIL_PATH,
  useDiyShopInfo,
  type ShopInfoProps,
} from './diy-shop-info'
import { useDiyShopRankList } from './diy-shop-rank-list'
import { GOODS_DETAIL_ROUTE, LOGIN_ROUTE, SHOP_HOME_ROUTE, SHOP_INTRODUCE_ROUTE } from '@/shell/route-table'

/**
 * A number here, while requests and page queries carry it as text, hence the String(SITE) in the
 * expectations.
 */
const SITE = 3101
const SHOP = { siteId: SITE, siteName: '西湖茶庄', avatar: 'upload/shop/xihu_tea.png', categoryName: '茶叶' }
const RECORD: WidgetRecord = {
  controller: 'ShopInfo',
  color: '#2F6B3A',
  icon: 'upload/diy/flair_icon.png',
  flairimg: 'upload/diy/flair_entry.png',
  flairlist: [
    { imageUrl: 'upload/shop/licence.jpg', link: {} },
    { imageUrl: 'upload/shop/food_permit.jpg', link: {} },
  ],
}

/**
 * With nothing given, the header opens for a logged-in member on the shop home, not yet following,
 * and every request is accepted.
 */
interface Options {
  props?: Partial<ShopInfoProps>
  route?: string
  token?: boolean
  answers?: Record<string, AnswerSource[]>
  setup?: (app: TestApp) => void
}

async function openHeader(options: Options = {}) {
  // Reactive, so that a test can change siteId after opening and the header notices it.
  const props = reactive<ShopInfoProps>({ value: RECORD, siteId: SITE, iftrd: '', ifsite: '1', type: 1, ...options.props })
  const mapshow: boolean[] = []
  const opened = await openPage((ctx) => useDiyShopInfo(ctx, props, { mapshow: (shown) => void mapshow.push(shown) }), {
    route: options.route ?? SHOP_HOME_ROUTE,
    query: { site_id: String(SITE), ifsite: '1' },
    setup: (app) => {
      const { platform } = app
      // Compared with false, so leaving the option out still logs the member in.
      if (options.token !== false) platform.storage.set('token', 'tok-3101')
      platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png', default_headimg: '', default_shop_img: 'upload/default/shop.png' })
      platform.gateway.answer(SHOP_DETAIL_PATH, ok(SHOP))
      platform.gateway.answer(CONCERNED_FIND_PATH, ok(false))
      platform.gateway.answer(CONCERNED_ADD_PATH, ok(null))
      platform.gateway.answer(CONCERNED_DELETE_PATH, ok(null))
      platform.gateway.answer(POSTER_PATH, ok('upload/poster/shop_3101.png'))
      // Registered after the defaults, so an answer given by a test takes the place of the default
      // for the same path. Several answers for one path are used in the order of its requests.
      for (const [path, list] of Object.entries(options.answers ?? {})) platform.gateway.answer(path, ...list)
      // Runs last, so a test can replace platform methods or queue modal answers on a platform
      // that is otherwise ready.
      options.setup?.(app)
    },
  })
  const top = () => opened.platform.pages.pages().at(-1)
  const toastTitles = () => opened.platform.toasts.map((t) => t.title)
  return { ...opened, props, mapshow, top, toastTitles, sent: (path: string) => opened.platform.gateway.sent(path) }
}

describe('the shop header', () => {
  it.each([
    ['a logged-in member', true, [SHOP_DETAIL_PATH, CONCERNED_FIND_PATH]],
    ['a visitor', false, [SHOP_DETAIL_PATH]],
  ])('asks, for %s, the shop and whether it is followed', async (_, token, paths) => {
    const w = await openHeader({ token })
    // Compares the full list in order, so a visitor's header is also shown not to ask for the
    // follow state.
    expect(w.platform.gateway.requests.map((r) => r.path)).toEqual(paths)
    for (const path of paths) expect(w.sent(path)[0]).toMatchObject({ method: 'GET', query: { siteId: String(SITE) } })
    expect(w.page.view.value).toMatchObject({ avatar: '/img/upload/shop/xihu_tea.png', name: '西湖茶庄', category: '主营类目：茶叶', color: '#2F6B3A' })
  })

  it('asks again for a new site, and a late reply of the old one changes nothing', async () => {
    const w = await openHeader({
      answers: {
        [SHOP_DETAIL_PATH]: [ok(SHOP), { ...ok({ siteName: '旧店' }), delay: 500 }, ok({ siteName: '山野蜂场' })],
        [CONCERNED_FIND_PATH]: [ok(false), { ...ok(false), delay: 500 }, ok(true)],
      },
    })
    w.props.siteId = 3102
    // Lets the change to 3102 send its requests before the next change. Without this step both
    // changes would fall into one update and 3102 would not be asked at all.
    await w.platform.clock.advance(0)
    w.props.siteId = 3103
    // Goes past the 500 ms delay, so the replies for 3102 do arrive, after those for 3103, and
    // must be dropped.
    await w.platform.clock.advance(1000)
    expect(w.sent(SHOP_DETAIL_PATH).map((r) => r.query.siteId)).toEqual(['3101', '3102', '3103'])
    expect(w.page.view.value).toMatchObject({ name: '山野蜂场', followText: '已关注' })
  })

  it.each([
    ['a shop with qualification pictures', RECORD, '/img/upload/diy/flair_icon.png', true],
    ['a shop without them', { ...RECORD, flairlist: [] }, '', false],
    ['no record, as on the introduction page', null, '', false],
  ])('draws %s', async (_, value, icon, flairs) => {
    // The empty avatar makes the header fall back on the stored default shop picture.
    const w = await openHeader({ props: { value }, answers: { [SHOP_DETAIL_PATH]: [ok({ ...SHOP, avatar: '' })] } })
    expect(w.page.view.value).toMatchObject({ icon, avatar: '/img/upload/default/shop.png' })
    expect(w.page.hasFlairs.value).toBe(flairs)
    if (!value) expect(w.page.view.value.color).toBe('')
  })

  it.each([
    ['the shop home', SHOP_HOME_ROUTE, '', true, true],
    ['the introduction page', SHOP_INTRODUCE_ROUTE, '1', false, false],
  ])('on %s a tap on the name opens the introduction only elsewhere, and share shows only without iftrd 1', async (_, route, iftrd, opens, share) => {
    const w = await openHeader({ route, props: { iftrd } })
    // A tap that opens nothing can only be seen by comparing the depth of the page stack before
    // and after it.
    const depth = w.platform.pages.pages().length
    w.page.toIntroduce()
    if (opens) expect(w.top()).toMatchObject({ route: SHOP_INTRODUCE_ROUTE, query: { site_id: String(SITE), iftrd: '1' } })
    else expect(w.platform.pages.pages()).toHaveLength(depth)
    expect(w.page.view.value.showsShare).toBe(share)
  })

  it('previews the qualification pictures large, from the one tapped', async () => {
    const w = await openHeader()
    w.page.openFlairs()
    expect(w.page.state.flairShow).toBe(true)
    w.page.previewFlair(1)
    // The suffix goes before the extension, so licence.jpg becomes licence_big.jpg. Index 1
    // selects the second picture as the starting one, while both stay in the list for swiping.
    expect(w.platform.previews).toEqual([
      { urls: ['/img/upload/shop/licence_big.jpg', '/img/upload/shop/food_permit_big.jpg'], current: '/img/upload/shop/food_permit_big.jpg' },
    ])
  })
})

describe('the follow button', () => {
  it.each([
    ['opened with ifsite 1, carries the site id', '1', { back: SHOP_HOME_ROUTE, ifshare: '1', site_id: String(SITE) }],
    ['opened without ifsite, does not', '', { back: SHOP_HOME_ROUTE, ifshare: '1' }],
  ])('sends a visitor to log in in place of the shop page; %s', async (_, ifsite, query) => {
    const w = await openHeader({ token: false, props: { ifsite } })
    const depth = w.platform.pages.pages().length
    await w.page.concern()
    expect(w.toastTitles()).toEqual(['请先登录'])
    // The login page must wait a full second so that the toast can be read: at 999 ms the shop is
    // still on top, and one more millisecond moves on.
    await w.platform.clock.advance(999)
    expect(w.top()?.route).toBe(SHOP_HOME_ROUTE)
    await w.platform.clock.advance(1)
    // An unchanged depth shows that login took the shop's place on the stack; a pushed page would
    // have made it one deeper.
    expect(w.platform.pages.pages()).toHaveLength(depth)
    expect(w.top()).toMatchObject({ route: LOGIN_ROUTE })
    // Exact equality matters here: in the row without ifsite, a stray site_id in the query would
    // fail the test.
    expect(w.top()?.query).toEqual(query)
    expect(w.sent(CONCERNED_ADD_PATH)).toHaveLength(0)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on the reply would show that shop
  // as followed.
  it.each<[unknown, string]>([
    [true, '已关注'],
    [1, '已关注'],
    ['1', '已关注'],
    [false, '关注'],
    [0, '关注'],
    ['0', '关注'],
    [null, '关注'],
  ])('reads the follow state %j as %s', async (data, text) => {
    const w = await openHeader({ answers: { [CONCERNED_FIND_PATH]: [ok(data)] } })
    expect(w.page.view.value.followText).toBe(text)
  })

  it('a header without qualification pictures opens no popup for them', async () => {
    const w = await openHeader({ props: { value: { ...RECORD, flairlist: [] } } })
    // The record still names an icon and an entry picture, yet both must come out blank, since
    // they depend on the list having pictures.
    w.page.openFlairs()
    expect(w.page.state.flairShow).toBe(false)
    expect(w.page.view.value).toMatchObject({ icon: '', flairImage: '' })
  })

  // Any refused follow leads to login, but a refused unfollow does so only with code 401; codes
  // 500 and 301 leave the state as it was, without a toast.
  it.each([
    ['a follow accepted', false, CONCERNED_ADD_PATH, ok(null), '已关注', ['关注成功'], false],
    ['a follow refused by a lapsed login', false, CONCERNED_ADD_PATH, refused('请重新登录', 401), '关注', ['登录失败'], true],
    ['a follow refused otherwise', false, CONCERNED_ADD_PATH, refused('店铺已关闭', 500), '关注', ['登录失败'], true],
    ['an unfollow accepted', true, CONCERNED_DELETE_PATH, ok(null), '关注', ['取消成功'], false],
    ['an unfollow refused by a lapsed login', true, CONCERNED_DELETE_PATH, refused('请重新登录', 401), '已关注', ['登录失败'], true],
    ['an unfollow refused otherwise', true, CONCERNED_DELETE_PATH, refused('服务繁忙', 500), '已关注', [], false],
    ['an unfollow refused with a 301', true, CONCERNED_DELETE_PATH, refused('还未登录，请先登录', 301), '已关注', [], false],
  ])('%s', async (_, following, path, answer, text, toasts, toLogin) => {
    const w = await openHeader({ answers: { [CONCERNED_FIND_PATH]: [ok(following)], [path]: [answer] } })
    await w.page.concern()
    expect(w.sent(path)).toHaveLength(1)
    expect(w.sent(path)[0].query).toMatchObject({ siteId: String(SITE) })
    expect(w.page.view.value.followText).toBe(text)
    expect(w.toastTitles()).toEqual(toasts)
    // Long enough for a delayed move to login to happen, so the last branch proves that none was
    // pending.
    await w.platform.clock.advance(1500)
    if (toLogin) {
      expect(w.top()?.route).toBe(LOGIN_ROUTE)
      // Unlike the visitor's query, which has ifshare, this one sends ifsite back.
      expect(w.top()?.query).toEqual({ back: SHOP_HOME_ROUTE, site_id: String(SITE), ifsite: '1' })
    } else expect(w.top()?.route).toBe(SHOP_HOME_ROUTE)
  })

  it('asks before an unfollow, and a cancel sends nothing', async () => {
    // The queued false is the member's cancel. The unfollow rows above queue nothing and still
    // send their request, so an unanswered modal counts as confirmed.
    const w = await openHeader({ answers: { [CONCERNED_FIND_PATH]: [ok(true)] }, setup: ({ platform }) => platform.modalAnswers.push(false) })
    await w.page.concern()
    expect(w.platform.modals).toEqual([expect.objectContaining({ title: '提示', content: '真的要取消关注嘛' })])
    expect(w.sent(CONCERNED_DELETE_PATH)).toHaveLength(0)
    expect(w.page.view.value.followText).toBe('已关注')
  })

  it('sends one follow for a double tap, and is free again after a dropped request', async () => {
    const w = await openHeader({ answers: { [CONCERNED_ADD_PATH]: [{ fail: 'request:fail' }, ok(null)] } })
    // Both calls start before either reply, so the second must be ignored while the first is under
    // way.
    await Promise.all([w.page.concern(), w.page.concern()])
    expect(w.sent(CONCERNED_ADD_PATH)).toHaveLength(1)
    expect(w.page.view.value.followText).toBe('关注')
    // Works only if the failed request released the button; a busy mark left set would swallow
    // this tap.
    await w.page.concern()
    expect(w.page.view.value.followText).toBe('已关注')
  })
})

describe('the share poster', () => {
  const POSTER_FILE = '/img/upload/poster/shop_3101.png'

  it('sends a visitor to log in, back to the shop home with its site', async () => {
    const w = await openHeader({ token: false })
    await w.page.share()
    // The page is told false even though the visitor gets no poster, so the call comes before the
    // login check has its effect.
    expect(w.mapshow).toEqual([false])
    await w.platform.clock.advance(1000)
    expect(w.top()).toMatchObject({ route: LOGIN_ROUTE, query: { back: SHOP_HOME_ROUTE, site_id: String(SITE), ifshare: '1' } })
    expect(w.sent(POSTER_PATH)).toHaveLength(0)
  })

  it('opens at once, asks the poster as the mini-program, shows it and tells the page when it closes', async () => {
    const w = await openHeader()
    // Left unawaited so that the next line sees the popup open before the poster reply has come.
    const shared = w.page.share()
    expect(w.page.state.posterShow).toBe(true)
    await shared
    expect(w.sent(POSTER_PATH)[0].query).toMatchObject({ path: SHOP_HOME_ROUTE, siteId: String(SITE), app_type: 'weapp', app_type_name: '微信小程序' })
    expect(w.page.posterImage.value).toBe(POSTER_FILE)
    w.page.closePoster()
    // The false came from share and the true from closePoster, so the page can hide something for
    // as long as the popup is up.
    expect(w.mapshow).toEqual([false, true])
    expect(w.page.state.posterShow).toBe(false)
  })

  it('shows the error text until a poster arrives, then keeps the poster through a later failure', async () => {
    // One answer for each share below: a refusal with a message, a poster, then a dropped request.
    const w = await openHeader({ answers: { [POSTER_PATH]: [refused('海报生成失败'), ok('upload/poster/shop_3101.png'), { fail: 'request:fail' }] } })
    await w.page.share()
    expect(w.page.hasPoster.value).toBe(false)
    expect(w.page.state.posterMsg).toBe('海报生成失败')
    w.page.closePoster()
    await w.page.share()
    w.page.closePoster()
    await w.page.share()
    // The third request failed, so this picture is the one kept from the second.
    expect(w.page.posterImage.value).toBe(POSTER_FILE)
  })

  it.each([
    ['a saved poster', 200, true, ['保存成功'], 1],
    ['a failed save', 200, false, ['保存失败，请稍后重试'], 0],
    ['a failed download', 404, true, [], 0],
  ])('%s', async (_, status, saves, toasts, saved) => {
    const w = await openHeader({
      answers: { [POSTER_FILE]: [{ body: 'PNG', status }] },
      setup: ({ platform }) => {
        // Replaces the album write with a rejection, so the download succeeds and only the save
        // fails.
        if (!saves) platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
      },
    })
    await w.page.share()
    await w.page.saveImage()
    // The file is fetched once whatever the outcome, with no second try after a 404 or a failed
    // save.
    expect(w.sent(POSTER_FILE)).toHaveLength(1)
    expect(w.toastTitles()).toEqual(toasts)
    expect(w.platform.savedImages).toHaveLength(saved)
  })
})

describe('the shop rank list', () => {
  // Sales follow from the id, so goods 1 has 10 buyers and goods 2 has 20, which makes a mixed-up
  // card visible.
  const rankGoods = (id: number) => ({
    skuId: id,
    skuImage: `upload/goods/honey_${id}.jpg`,
    goodsName: `百花蜜${id}`,
    saleNum: id * 10,
    discountPrice: '39.90',
  })
  const bodyOf = (req: SentRequest) => req.body as { pageInfo: unknown; data: unknown }

  async function openRank(value: WidgetRecord, answer: AnswerSource = ok({ count: 2, records: [rankGoods(1), rankGoods(2)] })) {
    const props = reactive({ value, siteId: SITE })
    const opened = await openPage((ctx) => useDiyShopRankList(ctx, props), {
      route: SHOP_HOME_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
        platform.gateway.answer(SHOP_GOODS_PATH, answer)
      },
    })
    return { ...opened, sent: () => opened.platform.gateway.sent(SHOP_GOODS_PATH) }
  }

  it.each([
    ['picked goods, by them alone', { goodsId: [1, 2], categoryId: [8], categoryLevel: 1 }, { siteId: SITE, goodsIds: [1, 2] }],
    ['no picked goods, by category', { goodsId: [], categoryId: [8], categoryLevel: 2 }, { siteId: SITE, categoryId: [8], categoryLevel: 2 }],
  ])('asks once for ten goods: %s', async (_, fields, data) => {
    const w = await openRank({ controller: 'RankList', ...fields })
    expect(w.sent()).toHaveLength(1)
    expect(bodyOf(w.sent()[0])).toMatchObject({ pageInfo: { page: 1, page_size: 10 } })
    // Exact equality shows that picked goods leave the category fields out of the request,
    // although the record has them.
    expect(bodyOf(w.sent()[0]).data).toEqual(data)
  })

  // The count decides before the records are looked at: a count of 0 hides even a record that came
  // with it.
  it.each([
    ['a count of 0, whatever the records', ok({ count: 0, records: [rankGoods(1)] }), 0],
    ['no data', ok(null), 0],
    ['a counted reply', ok({ count: 2, records: [rankGoods(1), rankGoods(2)] }), 2],
  ])('with %s lists %i goods', async (_, answer, n) => {
    const w = await openRank({ controller: 'RankList', goodsId: [1] }, answer)
    expect(w.page.cards.value).toHaveLength(n)
  })

  it.each([
    ['a count of buyers', 0, '0人购买'],
    ['no count of buyers', undefined, '人购买'],
  ])('a goods with %s reads its buyers as the reply gives them', async (_, saleNum, text) => {
    // The spread comes first so that saleNum replaces the sample's 10. A count of 0 must still
    // print its digit, while a missing one leaves only the words.
    const w = await openRank({ controller: 'RankList', goodsId: [1] }, ok({ count: 1, records: [{ ...rankGoods(1), saleNum }] }))
    expect(w.page.cards.value[0].salesText).toBe(text)
  })

  it('shows each goods in middle size with its buyers and price, falls back on a broken picture and opens its detail', async () => {
    const w = await openRank({ controller: 'RankList', goodsId: [1, 2] })
    expect(w.page.cards.value[0]).toMatchObject({ image: '/img/upload/goods/honey_1_mid.jpg', name: '百花蜜1', salesText: '10人购买', price: '￥39.90' })
    w.page.imageError(1)
    // The fallback goes by the card's position in the list, not by its goods id: index 1 is goods
    // 2.
    expect(w.page.cards.value[1].image).toBe('/img/upload/default/goods.png')
    w.page.toDetail(w.page.cards.value[1].skuId)
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '2' } })
  })
})
