/*
 * Opens the home page on an in-memory platform and checks what its load, show, scroll and share
 * steps leave in the page state, the storage and the request log. The tests prepare gateway
 * answers first, because opening the page runs its load and its first show at once. Later answers
 * set on the same gateway then serve the next show or retry. The groups follow the page's flow:
 * content and its error states, the advert wait, paging, the link hand-over, then the side work of
 * a show.
 */
import { toRaw } from 'vue'
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { BROWSE_LOG_PATH, CONFIG_FIND_PATH, CONFIG_VALUE_PATH, MEMBER_ID_PATH, useHome, type HomeRegistryHandle } from './home'
import { DIY_VIEW_PATH } from './page-description'
import { WEBSITE_PATH } from './site-info'
import { HOME_ROUTE } from '@/shell/route-table'

/**
 * The record's own value is JSON text, and the widget list sits under a second value inside that
 * text. The page compares this text with the one it drew last, so a test controls redrawing
 * through the exact string.
 */
const description = (...value: Record<string, unknown>[]) => ({
  name: 'DIYVIEW_INDEX',
  title: '首页',
  value: JSON.stringify({ global: { title: '岚禾生活', bgColor: '#F6F6F6', bgTopColor: '#E80F69', bgUrl: 'upload/diy/top.jpg' }, value }),
})
/**
 * Built once, so answering with it twice gives identical text and counts as an unchanged
 * description. TopCategory stands at index 1, which the identity check on the drawn records relies
 * on.
 */
const HOME = description({ controller: 'Search' }, { controller: 'TopCategory', selectColor: '#fff' }, { controller: 'GoodsList', name: '商品列表' })
/**
 * The flags also travel as JSON text inside value; the grey number ends up in state.fileredone.
 */
const flags = (grey: number) => ok({ value: JSON.stringify({ grey }) })

/**
 * The defaults go in first and a test's own answers after them, since a later answer for a path
 * replaces the earlier one.
 */
function setup(answers: Record<string, AnswerSource> = {}) {
  return ({ platform }: TestApp) => {
    platform.gateway.answer(CONFIG_VALUE_PATH, flags(0)).answer(DIY_VIEW_PATH, ok(HOME)).answer(CONFIG_FIND_PATH, ok(null))
    for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, answer)
  }
}

/**
 * Without a name in the query the page asks for the flags first and then the description; with a
 * name it asks for the description alone. Tests that count requests pick their query for that
 * reason.
 */
const openHome = (options: { query?: Record<string, string>; answers?: Record<string, AnswerSource>; before?: (app: TestApp) => void } = {}) =>
  openPage(useHome, {
    route: HOME_ROUTE,
    query: options.query,
    // The before hook runs last, so it can override any default answer and seed storage or shell
    // data ahead of the page's load.
    setup: (app) => {
      setup(options.answers)(app)
      options.before?.(app)
    },
  })

/** A registry whose first list widget records the pages it is asked for. */
function fakeRegistry(hasList = true) {
  const pages: number[] = []
  const handle: HomeRegistryHandle = { getlistdatatwo: (page) => pages.push(page), hasListWidget: () => hasList }
  return { pages, handle }
}

describe('home content', () => {
  it('fetches the flags, then draws the description with its page-wide settings', async () => {
    // A grey of 1 differs from the state's initial 0, so the check on fileredone proves that the
    // flags were read.
    const home = await openHome({ answers: { [CONFIG_VALUE_PATH]: flags(1) } })
    expect(home.platform.gateway.last(CONFIG_VALUE_PATH)?.query.configKey).toBe('DIY_INDEX_CONFUG')
    expect(home.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name: 'DIYVIEW_INDEX', siteId: '0', type: 'admin' })
    expect(home.page.state).toMatchObject({ fileredone: 1, tabbgcolor: '#F6F6F6', bgTopColor: '#E80F69', topBgUrl: 'upload/diy/top.jpg', loadingShow: false })
    expect(home.page.state.topIndexValue).toMatchObject({ controller: 'TopCategory' })
    expect(home.page.state.diyData.value.map((w) => w.controller)).toEqual(['Search', 'TopCategory', 'GoodsList'])
    expect(home.platform.titles).toContain('岚禾生活')
  })

  // The last two columns are the offline placeholder and the load state. Broken JSON is not a
  // record, so it ends as empty, while a blank value returns done early and a widget list of
  // length 0 still parses to a record and is done. A lost connection alone raises the placeholder.
  // The server error row pins no message, only the status.
  it.each([
    ['malformed description text', ok({ name: 'DIYVIEW_INDEX', title: '', value: '{"global":{"title":' }), false, { status: 'empty', message: '' }],
    ['an empty description', ok({ name: 'DIYVIEW_INDEX', title: '', value: '' }), false, { status: 'done', message: '' }],
    ['a description without widgets', ok(description()), false, { status: 'done', message: '' }],
    ['a refusal', refused('页面不存在'), false, { status: 'failed', message: '页面不存在' }],
    ['a server error', { status: 500, body: '<html>Internal Server Error</html>' }, false, { status: 'failed' }],
    ['a dropped connection', dropped(), true, { status: 'failed', message: NETWORK_FAILED_TEXT }],
  ] as [string, AnswerSource, boolean, object][])(
    '%s leaves no widget, the cover down and the area empty, or its empty or error state',
    async (_, answer, offline, load) => {
      const home = await openHome({ answers: { [DIY_VIEW_PATH]: answer } })
      expect(home.page.state.diyData.value).toEqual([])
      expect(home.page.state).toMatchObject({ loadingShow: false, erroStatus: offline, topIndexValue: null })
      expect(home.page.pageLoad.state).toMatchObject(load)
    },
  )

  it('a show whose description comes back empty empties the widget area and keeps the header and layout of the last one', async () => {
    const home = await openHome()
    // A blank value takes the early return in getDiyInfo, which replaces diyData and skips
    // applyDescription. Colours, top image and topIndexValue are set only there, so they survive.
    home.platform.gateway.answer(DIY_VIEW_PATH, ok({ name: 'DIYVIEW_INDEX', title: '', value: '' }))
    await home.show()
    expect(home.page.state.diyData.value).toEqual([])
    expect(home.page.state).toMatchObject({ tabbgcolor: '#F6F6F6', bgTopColor: '#E80F69', topBgUrl: 'upload/diy/top.jpg' })
    expect(home.page.state.topIndexValue).toMatchObject({ controller: 'TopCategory' })
  })

  it('a show whose description text is unchanged keeps the drawn records; a changed text is drawn anew', async () => {
    const home = await openHome()
    // State hands out reactive proxies, so the plain object is taken here to compare identity. A
    // redraw from a freshly parsed description would give equal content but another object.
    const drawn = toRaw(home.page.state.diyData)
    await home.show()
    expect(toRaw(home.page.state.diyData)).toBe(drawn)
    expect(toRaw(home.page.state.topIndexValue)).toBe(drawn.value[1])
    home.platform.gateway.answer(DIY_VIEW_PATH, ok(description({ controller: 'Search' }, { controller: 'GoodsList', name: '猜你喜欢' })))
    await home.show()
    expect(home.page.state.diyData.value.map((w) => w.name ?? w.controller)).toEqual(['Search', '猜你喜欢'])
    // The changed description has no TopCategory, so the lookup must reset the header widget to
    // null and not keep the earlier record.
    expect(home.page.state.topIndexValue).toBeNull()
    // The comparison looks back one text only: HOME was drawn before, but the last drawn text is
    // now the changed one, so it is drawn anew.
    home.platform.gateway.answer(DIY_VIEW_PATH, ok(HOME))
    await home.show()
    expect(home.page.state.diyData.value.map((w) => w.controller)).toEqual(['Search', 'TopCategory', 'GoodsList'])
  })

  it('without the flags the description is not loaded in that show; the retry loads both', async () => {
    // A refusal makes getIndexConfig return before it calls getDiyInfo, hence zero description
    // requests. The loading cover still comes down, because that happens in the load's finally
    // block.
    const home = await openHome({ answers: { [CONFIG_VALUE_PATH]: refused('配置不存在') } })
    expect(home.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(0)
    expect(home.page.state.loadingShow).toBe(false)
    expect(home.page.pageLoad.state.status).toBe('failed')
    home.platform.gateway.answer(CONFIG_VALUE_PATH, flags(0))
    await home.page.pageLoad.retry()
    await flushPromises()
    // One request shows that the ordinary order ran, flags and then description. The placeholder's
    // retry would have asked for the description twice.
    expect(home.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(1)
    expect(home.page.pageLoad.state.status).toBe('done')
  })

  it('started with a name, shows never fetch the flags; the retry of the placeholder does', async () => {
    const home = await openHome({ query: { name: 'DIYVIEW_INDEX' } })
    await home.show()
    expect(home.platform.gateway.sent(CONFIG_VALUE_PATH)).toHaveLength(0)
    expect(home.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(2)
    // Set by hand because errorEvents returns at once while the placeholder is down. The retry
    // ignores the name and asks for the flags too; the show after it goes back to the description
    // alone, so the count stays at 1.
    home.page.state.erroStatus = true
    home.page.errorEvents()
    await home.show()
    expect(home.platform.gateway.sent(CONFIG_VALUE_PATH)).toHaveLength(1)
    expect(home.page.state.erroStatus).toBe(false)
  })

  // The retry starts the description before the flags, so the description comes first in the log.
  // Flags that answer lead to a second description request; refused flags stop there, leaving two
  // requests.
  it.each([
    ['answer', flags(0), [DIY_VIEW_PATH, CONFIG_VALUE_PATH, DIY_VIEW_PATH]],
    ['are refused', refused('配置不存在'), [DIY_VIEW_PATH, CONFIG_VALUE_PATH]],
  ] as [string, AnswerSource, string[]][])(
    "the placeholder's retry loads the description at once and asks the flags, which %s",
    async (_, flagsAnswer, asked) => {
      const home = await openHome({
        // Several answers for one path are used up in order: the first of each serves the opening,
        // which ends offline, and the next serves the retry.
        before: ({ platform }) => platform.gateway.answer(DIY_VIEW_PATH, dropped(), ok(HOME)).answer(CONFIG_VALUE_PATH, flags(0), flagsAnswer),
      })
      expect(home.page.state.erroStatus).toBe(true)
      // Drops the requests of the opening, so the order checked below is the retry's own.
      home.platform.gateway.clear()
      home.page.errorEvents()
      await flushPromises()
      expect(home.platform.gateway.requests.map((r) => r.path).filter((path) => asked.includes(path))).toEqual(asked)
      expect(home.page.state.diyData.value.map((w) => w.controller)).toEqual(['Search', 'TopCategory', 'GoodsList'])
      expect(home.page.state.erroStatus).toBe(false)
      // With refused flags the flags branch yields a failure and the direct description yields
      // done. The retry prefers a branch that ended in a plain status word, so one good
      // description is enough.
      expect(home.page.pageLoad.state.status).toBe('done')
    },
  )

  it('draws only the newest description when two shows overlap', async () => {
    const older = description({ controller: 'Text' })
    const newer = description({ controller: 'ImageAds' })
    // The name keeps the flags out, so each show sends just one description request. The first
    // reply is held back for 500 ms and is still under way when the second show asks.
    const home = await openHome({
      query: { name: 'x' },
      answers: { [DIY_VIEW_PATH]: { body: { code: 200, msg: '', data: older }, delay: 500 } },
    })
    home.platform.gateway.answer(DIY_VIEW_PATH, ok(newer))
    await home.show()
    // The older reply lands now, after the newer one is drawn. It no longer holds the newest
    // ticket from createLatest, so it is treated as stale and changes nothing on screen.
    await home.platform.clock.advance(500)
    await flushPromises()
    expect(home.page.state.diyData.value.map((w) => w.controller)).toEqual(['ImageAds'])
  })

  it('goes offline when the network is down and stays so until the placeholder is tapped', async () => {
    const home = await openHome({ before: ({ platform }) => platform.setNetwork('none') })
    expect(home.page.state.erroStatus).toBe(true)
    home.platform.setNetwork('wifi')
    // A show only raises the offline flag when the network type is none; it does not lower it when
    // the network is back. That is left to errorEvents.
    await home.show()
    expect(home.page.state.erroStatus).toBe(true)
    home.page.errorEvents()
    expect(home.page.state.erroStatus).toBe(false)
  })
})

describe('waiting for the start-up advert', () => {
  // The status may arrive as a number or as text, and it is compared after conversion, so '1'
  // waits like 1. An empty string means no answer yet and must not hold the page back.
  it.each([
    ['the advert on', 1, true],
    ['the advert on, as text', '1', true],
    ['the advert off', 0, false],
    ['no advert answer yet', '', false],
  ])('with %s the first show waits %s', async (_, status, waits) => {
    const home = await openHome({
      query: { name: 'DIYVIEW_INDEX' },
      before: ({ shell }) => void (shell.globalData.advertiseStatus = status),
    })
    // While waiting, the load sits on a 300 ms timer, so nothing has been sent. Taking the wait
    // also turns advertiShow off, which is what makes it one-time.
    expect(home.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(waits ? 0 : 1)
    expect(home.shell.globalData.advertiShow).toBe(!waits)
    // Lets the delayed first load run. In the rows without a wait it changes nothing, so both
    // kinds reach two requests after the second show.
    await home.platform.clock.advance(300)
    await home.show()
    // the wait is one-time: the second show loads at once
    expect(home.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(2)
  })
})

describe('reach-bottom paging', () => {
  it('each return to the home loads one more page of the first list, from page 2, with no end', async () => {
    const home = await openHome()
    const registry = fakeRegistry()
    // Attached after the opening, so the first show found no registry and the counter is still 1.
    // Three shows and one reach-bottom then ask for pages 2, 3, 4 and 5.
    home.page.attachRegistry(registry.handle)
    await home.hide()
    await home.show()
    await home.show()
    await home.show()
    await home.reachBottom()
    expect(registry.pages).toEqual([2, 3, 4, 5])
  })

  it('asks for nothing and counts nothing while there is no list widget', async () => {
    const home = await openHome()
    const registry = fakeRegistry(false)
    home.page.attachRegistry(registry.handle)
    await home.reachBottom()
    await home.show()
    expect(registry.pages).toEqual([])
    // The counter must not move without a list widget; otherwise a list that appears later would
    // begin beyond page 2 and skip records.
    expect(home.page.state.crupage).toBe(1)
  })
})

describe('the deep-link hand-over', () => {
  // Each row gives the query and what it should change in storage. In 'sm-77-x' the part after the
  // first dash is 77. The encoded scene splits at "&" into three pieces, and the last
  // source_member piece gives 42. The scene is handled after the query's own ids, so its 8
  // overwrites the 9.
  it.each([
    ['a token', { token: 'tk-9' }, { token: 'tk-9' }],
    ['memberId and source_member: memberId is the referrer', { memberId: '5', source_member: '9' }, { userInfo: { member_id: '5' }, source_member: '5' }],
    ['a referrer alone', { source_member: '9' }, { source_member: '9' }],
    ['"undefined" ids', { memberId: 'undefined', source_member: 'null' }, {}],
    ['a scene without "&": the part after its first "-"', { scene: 'sm-77-x' }, { source_member: '77' }],
    [
      'an encoded scene with "&": the last source_member piece',
      { scene: encodeURIComponent('n-3&source_member-41&source_member-42') },
      { source_member: '42' },
    ],
    ['a scene wins over the query', { source_member: '9', scene: 'source_member-8' }, { source_member: '8' }],
  ])('%s', async (_, query, stored) => {
    // The stored member is seeded so that a row also shows whether the link replaced it.
    const home = await openHome({ query, before: ({ platform }) => platform.storage.set('userInfo', { member_id: 1, member_level: 4 }) })
    const keys = ['token', 'userInfo', 'source_member'] as const
    // The spread replaces userInfo as a whole: with memberId 5 the old member_level is expected to
    // be gone, not merged in.
    const expected = { userInfo: { member_id: 1, member_level: 4 }, ...stored }
    expect(Object.fromEntries(keys.map((k) => [k, home.platform.storage.get(k)]).filter(([, v]) => v !== undefined))).toEqual(expected)
  })

  it('a site id removes the stored city, which the show stores as 全国 again', async () => {
    // The id 12 is not 0, so the load step removes 杭州; the show that follows finds no city and
    // writes the default back.
    const home = await openHome({ query: { site_id: '12' }, before: ({ platform }) => platform.storage.set('city', { id: 8, title: '杭州' }) })
    expect(home.page.state).toMatchObject({ siteId: 12, city: '全国' })
    expect(home.platform.storage.get('city')).toEqual({ id: 0, title: '全国' })
  })
})

describe('each show', () => {
  it('stores the default images, fetches the member id with a token and shares with it', async () => {
    const images = { default_goods_img: 'upload/default/goods.png', default_headimg: 'upload/default/head.png', default_shop_img: '' }
    const home = await openHome({
      answers: {
        // One path serves several documents, told apart by keywordKey, so the answer is a function
        // of the request.
        [CONFIG_FIND_PATH]: (req) => (req.query.keywordKey === 'CON_DEFAULT_IMAGE' ? ok({ value: JSON.stringify(images) }) : ok(null)),
        [MEMBER_ID_PATH]: ok(1001),
      },
      before: ({ platform }) => {
        // Without a token the member id is not requested at all, and the share path would lack
        // source_member.
        platform.storage.set('token', 'tk')
        platform.storage.set('curParamType', { task_id: 3 })
      },
    })
    expect(home.platform.storage.get('default_img')).toEqual(images)
    expect(home.platform.storage.get('curParamType')).toBeUndefined()
    expect(home.runtime.find(home.ctx.entry.id)!.control.share()).toEqual({ title: '', path: '/pages/index/index/index?source_member=1001' })
  })

  it('logs the visit as the home, and measures the widget area as the window less the header, the safe area and the bottom bar', async () => {
    const app = createTestApp({ system: { windowHeight: 800, screenHeight: 812, safeArea: { top: 24, bottom: 778, left: 0, right: 375 } } })
    // Uses openPage directly because openHome takes no app, and the window sizes must be in place
    // before the first show measures them.
    const home = await openPage(useHome, { route: HOME_ROUTE, app, setup: setup() })
    expect(home.platform.gateway.last(BROWSE_LOG_PATH)?.body).toMatchObject({ path: '/pages/index/index/index', pathName: '首页' })
    // The first show measured with a header of 0, giving 800 - 0 - 34 - 55 = 711px. Passing the
    // header height stores it and recomputes.
    home.page.measureLayout(120)
    // 800 - 120 - (812 - 778) - 55
    expect(home.page.state.scrollHeight).toBe('591px')
  })

  // Both rows leave memberId at 0, which the share path drops as an absent parameter. The request
  // count tells a refused call from one never made.
  it.each([
    ['a refused member id', refused('未登录'), 'tk', 1],
    ['no token', ok(1001), undefined, 0],
  ])('with %s the share path names no referrer', async (_, answer, token, asked) => {
    const home = await openHome({ answers: { [MEMBER_ID_PATH]: answer }, before: ({ platform }) => token && platform.storage.set('token', token) })
    expect(home.platform.gateway.sent(MEMBER_ID_PATH)).toHaveLength(asked)
    expect(home.runtime.find(home.ctx.entry.id)!.control.share()?.path).toBe('/pages/index/index/index')
  })

  // Text that is no number leaves the initial 0 in place, while '0.5' is converted.
  it.each([
    ['a grey amount that is no number', ok({ value: '{"grey":"灰"}' }), 0],
    ['a grey amount as text', ok({ value: '{"grey":"0.5"}' }), 0.5],
  ])('%s gives the grey amount %s', async (_, answer, grey) => {
    const home = await openHome({ answers: { [CONFIG_VALUE_PATH]: answer } })
    expect(home.page.state.fileredone).toBe(grey)
  })

  it('a stored city gives its title and stays; a refused images document leaves the stored images', async () => {
    const home = await openHome({
      answers: { [CONFIG_FIND_PATH]: refused('配置不存在') },
      // A stored city with a title makes readCity return before it writes, so the default does not
      // overwrite it.
      before: ({ platform }) => {
        platform.storage.set('city', { id: 8, title: '杭州' })
        platform.storage.set('default_img', { default_goods_img: 'upload/a.png' })
      },
    })
    expect(home.page.state.city).toBe('杭州')
    expect(home.platform.storage.get('city')).toEqual({ id: 8, title: '杭州' })
    expect(home.platform.storage.get('default_img')).toEqual({ default_goods_img: 'upload/a.png' })
  })

  it('shares under the title of the site record', async () => {
    // The title comes from the site record kept by the popups, and is read when share is called,
    // so the record must have arrived by then.
    const home = await openHome({ answers: { [WEBSITE_PATH]: ok({ wapStatus: true, title: '岚禾生活' }) } })
    expect(home.runtime.find(home.ctx.entry.id)!.control.share()).toEqual({ title: '岚禾生活', path: '/pages/index/index/index' })
  })
})
