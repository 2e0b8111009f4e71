/*
 * Runs the shop pages against an in-memory platform: each test queues gateway answers, opens a
 * page through the harness, calls what the page returns and then checks its state, the requests
 * sent and the page stack. Answers and stored values have to be in place before the page opens,
 * because loading starts at once. Time is a fake clock that moves only when a test advances it, so
 * delayed replies and timers can be put in an exact order. The local open helpers hold the
 * defaults of their group, and passing undefined for an argument keeps its default.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { DIY_VIEW_PATH } from '@/features/storefront/page-description'
import { LIVE_WINDOW_ROUTE, LOCAL_SEARCH_ROUTE, SHOP_HOME_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'
import { SHOP_FLOATING_LAYER_KEY, useShopHome } from './shop-home'
import { useShopIntroduce } from './shop-introduce'
import { useShopStreet } from './shop-street'
import { useStreetList } from './street-list'
import { useStoreDetail } from './store-detail'
import { SHOP_CATEGORY, STREET_CATEGORY, useCategoryPage, type CategoryPageVariant } from './category-page'
import { LOCAL_MEMBER_PATH, SHOP_DETAIL_PATH, STORE_INFO_PATH, STREET_CATEGORY_PATH, STREET_PATH, STREET_SHOPS_PATH } from './shop-paths'

/**
 * The stack from bottom to top: a replace swaps the last entry, a push adds one.
 */
const routes = (app: TestApp) => app.platform.pages.pages().map((e) => e.route)
/** A page below the one under test, so that a replace and a push tell apart. */
const below = () => openPage(() => ({}), { route: '/pages/index/index/index' })

describe('shop introduction', () => {
  const SHOP = {
    siteName: '岚禾茶庄',
    shopDesccredit: '4.5',
    shopServicecredit: '5',
    shopDeliverycredit: '4',
    workWeek: '1,2,3,4,5,6,7',
    latitude: '30.25',
    longitude: '120.17',
    shopZhping: 1,
    shopShiti: 1,
  }
  // The stored token is what makes the page send the member request; without it the
  // LOCAL_MEMBER_PATH answer would go unused. Both answers and the token are set on the app before
  // openPage, since onLoad reads the token and sends the requests.
  const open = async (detail: Answer = ok(SHOP), member: Answer = ok({ isBinding: 2 }), query: Record<string, string> = { site_id: '2001', iftrd: '1' }) => {
    const app = await below()
    app.platform.storage.set('token', 'tk')
    app.platform.gateway.answer(SHOP_DETAIL_PATH, detail)
    app.platform.gateway.answer(LOCAL_MEMBER_PATH, member)
    return openPage(useShopIntroduce, { route: '/otherpages/shop/introduce/introduce', query, app })
  }

  it('asks for the shop and shows its scores, services, days and place', async () => {
    const p = await open()
    expect(p.platform.gateway.last(SHOP_DETAIL_PATH)?.query).toMatchObject({ siteId: '2001' })
    // Scores out of five become percentages: 4.5 gives 90, 5 gives 100 and 4 gives 80. A week
    // listing all seven days reads as "全天".
    expect(p.page.state).toMatchObject({ iftrd: '1', mapShow: true, shopDesccredit: 90, shopServicecredit: 100, shopDeliverycredit: 80, workingDay: '全天' })
    expect(p.page.state.shopInfo).toMatchObject({ site_name: '岚禾茶庄' })
    // These labels come from the two flags set to 1 in SHOP, shopZhping and shopShiti.
    expect(p.page.services.value).toEqual(['正品保障', '实体验证'])
    // Coordinates arrive as text and must reach the map as numbers, both in the marker and in
    // openLocation below.
    expect(p.page.markers.value).toEqual([expect.objectContaining({ id: 0, latitude: 30.25, longitude: 120.17, width: 25, height: 25 })])
    const openLocation = vi.spyOn(p.platform.location, 'openLocation')
    p.page.openMapLg()
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.25, longitude: 120.17, name: '岚禾茶庄' })
  })

  // Each row lacks one usable coordinate in a different way: missing, empty or null. The last two
  // would turn into 0 if converted before the check, which would put a marker on the map.
  it.each([
    ['a latitude only', { latitude: '30.25' }],
    ['an empty longitude', { latitude: '30.25', longitude: '' }],
    ['a null latitude', { latitude: null, longitude: '120.17' }],
  ])('a shop with %s has no place and no map to open', async (_, place) => {
    const p = await open(ok({ siteName: '岚禾', ...place }))
    expect(p.page.hasLocation.value).toBe(false)
    expect(p.page.markers.value).toEqual([])
    const openLocation = vi.spyOn(p.platform.location, 'openLocation')
    // Calling it directly checks the guard inside openMapLg, not just the absence of a marker.
    p.page.openMapLg()
    expect(openLocation).not.toHaveBeenCalled()
  })

  // The three endings share one path, since whatever is neither lost, stale nor ok is toasted. A
  // lapsed login (301) is treated here like any other refusal. ok(null) has a success code but no
  // record, so it fails recordData and the toast shows the reply's own message, "操作成功".
  it.each([
    ['a refused shop', refused('店铺不存在'), '店铺不存在'],
    ['a shop refused for a lapsed login', refused('请先登录', 301), '请先登录'],
    ['a reply without a shop', ok(null), '操作成功'],
  ])('%s says why and leaves the sections without values', async (_, answer, toast) => {
    const p = await open(answer)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.state).toMatchObject({ shopInfo: {}, workingDay: '', shopDesccredit: 0 })
  })

  // The page holds a token in all three cases, so the bar depends on isBinding alone. The first
  // row carries isBinding 2 under code 500: the record must be ignored because the outcome is not
  // ok. The second succeeds without the field, and the third throws nothing into the page.
  it.each([
    ['a refusal that still carries a record', { body: { code: 500, msg: '未开通', data: { isBinding: 2 } } }],
    ['a reply without the state', ok({})],
    ['a dropped connection', dropped()],
  ])('after %s the member keeps no pay bar', async (_, member) => {
    const p = await open(undefined, member)
    expect(p.page.state.isBinding).toBe(0)
    expect(p.page.showsPayBar.value).toBe(false)
  })

  it('"店内商品" takes the place of the page with the shop\'s goods', async () => {
    const p = await open()
    p.page.shopGoods()
    // The introduction is gone from the stack, so going back from the goods list leads to the page
    // below it.
    expect(routes(p)).toEqual(['/pages/index/index/index', SHOP_LIST_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ site_id: '2001' })
  })

  it('"买单" takes the place of the page with the cashier', async () => {
    const p = await open()
    p.page.shopPay()
    expect(routes(p)).toEqual(['/pages/index/index/index', '/otherpages/shop/integral_collection/Collection_page'])
  })

  // The token is still stored here, so the missing member request shows that onLoad returns before
  // reading it, not that the visitor is logged out.
  it('without a shop gives way to the shop home and asks for nothing', async () => {
    const p = await open(undefined, undefined, { site_id: '' })
    expect(routes(p)).toEqual(['/pages/index/index/index', SHOP_HOME_ROUTE])
    expect(p.platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(LOCAL_MEMBER_PATH)).toHaveLength(0)
  })

  it('the map hides while the shop poster is open', async () => {
    const p = await open()
    p.page.mapshow(false)
    expect(p.page.state.mapShow).toBe(false)
  })
})

describe('category pages', () => {
  const DESCRIPTION = ok({ value: JSON.stringify({ global: {}, value: [{ controller: 'GoodsCategory' }] }) })
  // A live room id is planted only when given, and before the page is shown, because the check for
  // a shrunk live room happens on show. The model decides whether the phone counts as having a
  // home indicator.
  const open = (variant: CategoryPageVariant, answer: Answer = DESCRIPTION, model = 'Memory Phone', live?: string) =>
    openPage((ctx) => useCategoryPage(ctx, variant), {
      route: variant === STREET_CATEGORY ? '/otherpages/shop/street/street_three' : '/otherpages/shop/category/category',
      query: { site_id: '2001' },
      app: createTestApp({ system: { model } }),
      setup: ({ platform, shell }) => {
        if (live) shell.globalData.nowLiveId = live
        platform.gateway.answer(DIY_VIEW_PATH, answer)
      },
    })

  // The test window is 812 high. The street page takes 57 off on either phone, leaving 755. The
  // shop page leaves 812 - 57 - 68 = 687 on the ordinary phone and 687 - 33 - 68 = 586 on the
  // iPhone X. The differences are written out so that a changed deduction is easy to find.
  it.each([
    ['the street category', STREET_CATEGORY, 'Memory Phone', 812 - 57],
    ['the street category on a phone with a home indicator', STREET_CATEGORY, 'iPhone X', 812 - 57],
    ['the shop category', SHOP_CATEGORY, 'Memory Phone', 812 - 57 - 68],
    ['the shop category on a phone with a home indicator', SHOP_CATEGORY, 'iPhone X', 812 - 57 - 68 - 33 - 68],
  ])('%s gives its widget the height left', async (_, variant, model, height) => {
    const p = await open(variant, undefined, model)
    expect(p.page.state.windowHeight).toBe(height)
  })

  // Only the street variant sets a title, and only when the reply holds a page text; the shop
  // variant sets none even with the same description.
  it.each([
    ['the street category with a page', STREET_CATEGORY, DESCRIPTION, ['分类']],
    ['the street category with no page text', STREET_CATEGORY, ok({}), []],
    ['the shop category', SHOP_CATEGORY, DESCRIPTION, []],
  ])('%s sets the titles it should', async (_, variant, answer, titles) => {
    const p = await open(variant, answer)
    expect(p.platform.titles).toEqual(titles)
  })

  // The description has already arrived when the page opens, yet the cover stays: it waits for the
  // widget to report through netFinish, not for the page's own request.
  it("the street's cover goes as soon as its widget has its data", async () => {
    const p = await open(STREET_CATEGORY)
    expect(p.page.state.loadingShow).toBe(true)
    p.page.netFinish(true)
    expect(p.page.state.loadingShow).toBe(false)
  })

  it('the shop category page asks for its shop', async () => {
    const p = await open(SHOP_CATEGORY)
    // The shop's category page is asked with type "admin" plus the shop's siteId, unlike the shop
    // home, which asks with type "shop".
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name: 'DIYVIEW_SHOP_GOODS_CATEGORY', type: 'admin', siteId: '2001' })
  })

  // The same live id is planted for both variants; only the street gives way to the live window,
  // while the shop category stays on top.
  it.each([
    ['the street category', STREET_CATEGORY, LIVE_WINDOW_ROUTE],
    ['the shop category', SHOP_CATEGORY, '/otherpages/shop/category/category'],
  ])('%s shown with a live room shrunk keeps the right page on top', async (_, variant, route) => {
    const p = await open(variant, undefined, undefined, '3001')
    expect(p.platform.pages.pages().at(-1)?.route).toBe(route)
  })
})

describe('store detail', () => {
  it('asks for the store of the shop and calls its number', async () => {
    const p = await openPage(useStoreDetail, {
      route: '/otherpages/shop/store_detail/store_detail',
      query: { store_id: '301', site_id: '2001' },
      // This reply is already in snake_case, and the toEqual below checks that the record reaches
      // the state with nothing added or renamed.
      setup: ({ platform }) => platform.gateway.answer(STORE_INFO_PATH, { body: { code: 0, data: { store_name: '西湖店', telphone: '0571-8888' } } }),
    })
    expect(p.platform.gateway.last(STORE_INFO_PATH)?.body).toMatchObject({ site_id: '2001', store_id: '301' })
    expect(p.page.state.storeDetail).toEqual({ store_name: '西湖店', telphone: '0571-8888' })
    p.page.call()
    expect(p.platform.phoneCalls).toEqual(['0571-8888'])
  })

  // The record is valid but has no telphone field, so call() has to stop before it reaches the
  // platform's dialler.
  it('a store without a number calls nobody', async () => {
    const p = await openPage(useStoreDetail, {
      route: '/otherpages/shop/store_detail/store_detail',
      query: { store_id: '301', site_id: '2001' },
      setup: ({ platform }) => platform.gateway.answer(STORE_INFO_PATH, { body: { code: 0, data: { store_name: '西湖店' } } }),
    })
    p.page.call()
    expect(p.platform.phoneCalls).toEqual([])
  })
})

describe('street list', () => {
  // Builds one page of shops with consecutive ids: shops(3, 11) holds 11, 12 and 13, so it can
  // follow shops(10) without repeating an id.
  const shops = (n: number, from = 1) => ok({ records: Array.from({ length: n }, (_, i) => ({ siteId: from + i, siteName: `店${from + i}` })) })
  const open = async (...pages: Answer[]) => {
    const app = await below()
    app.platform.gateway.answer(STREET_CATEGORY_PATH, ok([{ categoryId: 4, categoryName: '茶' }, 'junk']))
    // Shop answers are used up in the order given, one for each request, so a test scripts a whole
    // paging run through its arguments.
    app.platform.gateway.answer(STREET_SHOPS_PATH, ...pages)
    const p = await openPage(useStreetList, { route: '/otherpages/shop/street/street_list', app })
    // The shops are asked only after the categories have arrived; this step lets that second reply
    // settle before a test looks at the state.
    await p.platform.clock.advance(0)
    return p
  }

  it("asks the categories, then the first category's shops", async () => {
    const p = await open(shops(10))
    expect(p.platform.gateway.last(STREET_CATEGORY_PATH)?.query).toMatchObject({ page: '1', page_size: '10' })
    // The "junk" entry of the category answer is not a record and is dropped.
    expect(p.page.state.forelist).toEqual([{ categoryId: 4, categoryName: '茶' }])
    expect(p.platform.gateway.last(STREET_SHOPS_PATH)?.body).toMatchObject({
      pageInfo: { current: 1, size: 10 },
      data: { key: '', siteName: '', latitude: '', longitude: '', sort: 0, categoryId: 4 },
    })
    // A full page of 10 means there may be more, so loadMore stays true.
    expect(p.page.state).toMatchObject({ loadMore: true, laodingShow: false, emptyBol: false })
  })

  const askedPage = (p: Awaited<ReturnType<typeof open>>) =>
    (p.platform.gateway.last(STREET_SHOPS_PATH)?.body as { pageInfo: { current: number } }).pageInfo.current

  // The answers run 10 shops, a lost reply, then 3 shops. The loss must not move the page number
  // on, so page 2 is asked twice; otherwise shops 11 to 13 would be skipped. In the end 10 + 3 =
  // 13 shops are held, and since 3 is less than the page size of 10, loadMore turns false.
  it('the end of the column asks the next page; a lost one keeps the loading tip and is asked again', async () => {
    const p = await open(shops(10), dropped(), shops(3, 11))
    p.page.scrolling()
    await p.platform.clock.advance(0)
    expect(askedPage(p)).toBe(2)
    expect(p.page.state.laodingShow).toBe(true)
    p.page.scrolling()
    await p.platform.clock.advance(0)
    expect(askedPage(p)).toBe(2)
    expect(p.page.state.mainArray).toHaveLength(13)
    expect(p.page.state).toMatchObject({ loadMore: false, laodingShow: false, emptyBol: false })
  })

  // Opening uses up the lost reply, so the page is still waiting for page 1. The first scrolling()
  // asks it again and the second finds that request under way, which makes two requests in all,
  // not three.
  it('a lost first page is asked again, and no second page goes out while one is on its way', async () => {
    const p = await open(dropped(), { ...shops(4), delay: 100 })
    expect(p.page.state).toMatchObject({ laodingShow: true, emptyBol: false })
    p.page.scrolling()
    p.page.scrolling()
    expect(p.platform.gateway.sent(STREET_SHOPS_PATH)).toHaveLength(2)
    expect(askedPage(p)).toBe(1)
    await p.platform.clock.advance(100)
    expect(p.page.state.mainArray).toHaveLength(4)
    expect(p.page.state.laodingShow).toBe(false)
  })

  // Both requests start at about the same moment: the first category's reply is due at 100 ms, the
  // second's at 300 ms. At 150 ms the older reply is in, but the list is still empty and loading
  // is still on. At 300 ms the newer one lands with shops 51 and 52. If the older reply ended the
  // loading, the scrolling() in between could send a third request.
  it("another category tapped while a page is on its way: the older reply neither lands nor ends the new one's loading", async () => {
    const p = await open({ ...shops(10), delay: 100 }, { ...shops(2, 51), delay: 300 })
    p.page.lettop(5, 1)
    await p.platform.clock.advance(150)
    expect(p.page.state).toMatchObject({ laodingShow: true, mainArray: [] })
    p.page.scrolling()
    expect(p.platform.gateway.sent(STREET_SHOPS_PATH)).toHaveLength(2)
    await p.platform.clock.advance(150)
    expect(p.page.state.mainArray.map((s) => s.siteId)).toEqual([51, 52])
    expect(p.page.state).toMatchObject({ cruid: 5, leftIndex: 1, laodingShow: false, loadMore: false })
  })

  it('a shop opens its introduction; the search row opens the local-life search', async () => {
    const p = await open(shops(1))
    p.page.jump(2001)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/shop/introduce/introduce', query: { site_id: '2001', iftrd: '1' } })
    p.page.seach()
    // Both openings are pushes, so the list stays in the stack and can be returned to.
    expect(routes(p)).toEqual(['/pages/index/index/index', '/otherpages/shop/street/street_list', '/otherpages/shop/introduce/introduce', LOCAL_SEARCH_ROUTE])
  })

  // The default picture is recognised by comparison with a shop that has no avatar, so the test
  // does not depend on its address. The failure is noted for this shop, and its avatar field is
  // left as it was.
  it('a picture that fails falls back to the default shop picture; the place joins its parts', async () => {
    const p = await open(shops(1))
    const shop = { siteId: 7, avatar: 'upload/shop.jpg', provinceName: '浙江', cityName: '杭州', districtName: '西湖' }
    const own = p.page.pictureOf(shop)
    p.page.imageError(shop)
    expect(p.page.pictureOf(shop)).not.toBe(own)
    expect(p.page.pictureOf(shop)).toBe(p.page.pictureOf({ siteId: 8 }))
    expect(p.page.placeText(shop)).toBe('浙江-杭州-西湖')
  })

  it('opens the live window on show while a live room is shrunk', async () => {
    const app = await below()
    // Set after the lower page has opened, so only the street list can react to it.
    app.shell.globalData.nowLiveId = '3001'
    app.platform.gateway.answer(STREET_CATEGORY_PATH, ok([]))
    const p = await openPage(useStreetList, { route: '/otherpages/shop/street/street_list', app })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(LIVE_WINDOW_ROUTE)
  })
})

describe('shop street', () => {
  const open = async (answer: Answer) => {
    const app = await below()
    app.platform.gateway.answer(STREET_PATH, answer)
    return openPage(useShopStreet, { route: '/otherpages/shop/street/street', query: { keyword: '茶' }, app })
  }

  // The "junk" entry is dropped, leaving one shop. The average of 4.5, 5 and 4 is 13.5 / 3 = 4.5,
  // and composite_score is expected as the text "4.5". The numeric site_id 9 becomes the text "9"
  // once it travels in a page query.
  it('asks with the keyword, scores each shop and opens it by push', async () => {
    const p = await open({
      body: { code: 0, data: { list: [{ site_id: 9, shop_desccredit: '4.5', shop_servicecredit: 5, shop_deliverycredit: '4' }, 'junk'] } },
    })
    expect(p.platform.gateway.last(STREET_PATH)?.body).toMatchObject({ page: 1, keyword: '茶', order: '', sort: 'desc' })
    expect(p.page.shopList.value).toEqual([expect.objectContaining({ site_id: 9, composite_score: '4.5' })])
    p.page.openShop(p.page.shopList.value[0])
    expect(routes(p)).toEqual(['/pages/index/index/index', '/otherpages/shop/street/street', SHOP_HOME_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ site_id: '9' })
  })

  // The refusal carries a usable list on purpose: code -1 must outweigh the data. In both rows the
  // loading cover still has to go, or the empty street would stay hidden.
  it.each([
    ['a refusal with a record', { body: { code: -1, msg: '服务繁忙', data: { list: [{ site_id: 9 }] } } }],
    ['a success without a record', { body: { code: 0, msg: '', data: null } }],
  ])('after %s the street is empty', async (_, answer) => {
    const p = await open(answer)
    expect(p.page.shopList.value).toEqual([])
    expect(p.page.state.loadingShow).toBe(false)
  })

  // The street opens with an empty order and sort "desc"; tapping "全部" clears the sort as well.
  // The keyword is written to the state first because search() takes it from there.
  it('"全部" sends no order at all; a search starts again from page 1', async () => {
    const p = await open({ body: { code: 0, data: { list: [] } } })
    p.page.sortTabClick('')
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(STREET_PATH)?.body).toMatchObject({ page: 1, order: '', sort: '' })
    p.page.state.keyword = '龙井'
    p.page.search()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(STREET_PATH)?.body).toMatchObject({ page: 1, keyword: '龙井' })
  })

  // Failures are noted by position in the list, not by shop. A new order puts other shops at those
  // positions, so the notes have to be cleared, or a shop with a good picture would inherit
  // another's failure.
  it('a picture that fails falls back to the default, a new order draws pictures afresh', async () => {
    const p = await open({ body: { code: 0, data: { list: [] } } })
    const shop = { avatar: 'upload/shop.jpg' }
    const own = p.page.pictureOf(shop, 0)
    expect(own).toContain('upload/shop.jpg')
    expect(p.page.pictureOf({ avatar: '' }, 1)).not.toContain('upload/shop.jpg')
    p.page.imageError(0)
    expect(p.page.pictureOf(shop, 0)).toBe(p.page.pictureOf({}, 1))
    p.page.sortTabClick('shop_sales')
    expect(p.page.pictureOf(shop, 0)).toBe(own)
  })

  it('shares the street', async () => {
    const p = await open({ body: { code: 0, data: { list: [] } } })
    // The page was opened with a keyword, but the shared path leaves it out.
    expect(p.runtime.find(p.ctx.entry.id)!.control.share()).toEqual({ title: '更多店铺，优惠更多哦', path: '/otherpages/shop/street/street' })
  })
})

describe('shop home', () => {
  // The description travels as JSON text inside `value`. The title serves to tell one reply from
  // another. The default widget, ShopInfo, is no pop-up, so tests that want one pass their own
  // list.
  const page = (title: string, value: unknown[] = [{ controller: 'ShopInfo' }]) => ok({ value: JSON.stringify({ global: { title }, value }) })
  const open = (query: Record<string, string>, answers: Answer[] = [page('岚禾')], app?: TestApp) =>
    openPage(useShopHome, {
      route: SHOP_HOME_ROUTE,
      query,
      app,
      setup: ({ platform }) => platform.gateway.answer(DIY_VIEW_PATH, ...answers),
    })

  // The window of 812 loses 57 for the bottom bar, leaving 755, and a further 33 on a phone with a
  // home indicator, leaving 722. The widgets receive the same figure as `bottom`.
  it.each([
    ['an ordinary phone', 'Memory Phone', 812 - 57],
    ['a phone with a home indicator', 'iPhone X', 812 - 57 - 33],
  ])('on %s the category widget gets the height left', async (_, model, height) => {
    const p = await open({ site_id: '2001', ifsite: '1' }, undefined, createTestApp({ system: { model } }))
    expect(p.page.state.windowHeight).toBe(height)
    expect(p.page.pageValues()).toMatchObject({ siteId: 2001, bottom: height, ifsite: '1' })
  })

  // rawStorage puts a plain record in place where closeNum itself writes JSON text, and both forms
  // must be read. With 3 closes the test 3 < 3 fails, so the pop-up stays shut even after its 500
  // ms delay.
  it('a close counter stored as a record counts too', async () => {
    const app = createTestApp()
    app.platform.rawStorage.set(SHOP_FLOATING_LAYER_KEY, { closeNum: 3 })
    const p = await open({ site_id: '2001' }, [page('岚禾', [{ controller: 'PopWindow', image_url: 'upload/pop.jpg' }])], app)
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(false)
  })

  it('a page without a pop-up opens none; a close shuts it and counts the first', async () => {
    const bare = await open({ site_id: '2001' })
    await bare.platform.clock.advance(500)
    expect(bare.page.state.popShow).toBe(false)

    const p = await open({ site_id: '2001' }, [page('岚禾', [{ controller: 'PopWindow', image_url: 'upload/pop.jpg' }])])
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(true)
    p.page.closeNum()
    expect(p.page.state.popShow).toBe(false)
    // Nothing was stored before, which counts as 0 closes, so the first close writes 1.
    expect(p.platform.storage.get(SHOP_FLOATING_LAYER_KEY)).toBe(JSON.stringify({ closeNum: 1 }))
  })

  it('a pop-up without a link opens nothing', async () => {
    const p = await open({ site_id: '2001' })
    p.page.redirectTo(null)
    expect(routes(p)).toEqual([SHOP_HOME_ROUTE])
  })

  // The scene has the "si" piece but no id after it, so no shop is named. The restart is a
  // reLaunch, which clears the stack and leaves the home page alone in it.
  it('a scene naming an empty shop restarts at the home page', async () => {
    const p = await open({ scene: encodeURIComponent('si-') })
    expect(routes(p)).toEqual(['/pages/index/index/index'])
  })

  it('the bottom bar and the goods widget report their state', async () => {
    const p = await open({ site_id: '2001' })
    p.page.isBulge(1)
    // Called through the handler table, the way a widget reports its count; 0 marks the list empty
    // and 3 clears the mark.
    p.page.handlers.goodsListLength(0)
    expect(p.page.state).toMatchObject({ Bulge: true, emptyBol: true })
    p.page.handlers.goodsListLength(3)
    expect(p.page.state.emptyBol).toBe(false)
  })

  // The first reply takes 100 ms and the pull-down's reply comes at once, so the older one lands
  // last. It must neither replace the newer page nor stop the pull-down again: the finally block
  // runs for both loads, and only the newest may act there, which gives exactly one stop.
  it('a pull-down while the first page is on its way shows only the newer page', async () => {
    const p = await open({ site_id: '2001' }, [{ ...(page('旧') as object), delay: 100 } as Answer, page('新')])
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    await p.pullDown()
    expect(p.page.state.diyData.global.title).toBe('新')
    expect(p.page.state.loadingShow).toBe(false)
    await p.platform.clock.advance(100)
    expect(p.page.state.diyData.global.title).toBe('新')
    expect(stop).toHaveBeenCalledTimes(1)
  })

  // With no stored member the parameter stays in the path with an empty value; it does not become
  // "undefined".
  it('shared by a visitor names no referrer', async () => {
    const p = await open({ site_id: '2001' })
    expect(p.runtime.find(p.ctx.entry.id)!.control.share()).toMatchObject({ path: `${SHOP_HOME_ROUTE}?site_id=2001&ifshop=1&source_member=` })
  })
})
