// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import VideoSwiper from '@/components/video-pool/VideoSwiper.vue'
import { ok } from '@/platform/memory'
import { APP_FEED_ROUTE, DETAIL_ROUTE } from '@/shell/route-table'
import { useShortVideoAppFeed, useShortVideoDetail } from './detail-feed'
import FeedScreen from './FeedScreen.vue'
import ShortVideoAppFeed from './ShortVideoAppFeed.vue'
import ShortVideoDetail from './ShortVideoDetail.vue'
import { Popup as VanPopup } from 'vant'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { VIDEO_DETAIL_PATH, WATCH_RECORD_PATH } from './short-video-paths'

const GOODS_ROUTE = '/components_diy/goods/detail/live_detail'

/**
 * Opens the given page logic against an in-memory platform, then mounts FeedScreen on its own with
 * the logic's result as the feed prop. The video argument is spread last into the detail reply, so
 * its fields win: { isLoop: 1 } adds a field, { goodsResDto: null } takes the goods away.
 */
async function mountFeed(logic: typeof useShortVideoDetail, route: string, video: Record<string, unknown> = {}) {
  const app = createTestApp({ system: { platform: 'ios' } })
  app.platform.pages.push('/pages/index/index/index')
  const opened = await openPage(logic, {
    route,
    query: { id: '701', fromType: '1' },
    app,
    setup: ({ platform }) =>
      platform.gateway.answer(
        VIDEO_DETAIL_PATH,
        ok({
          id: 701,
          siteId: 2001,
          url: '/media/v701.mp4',
          desc: '手冲咖啡入门',
          isLike: 0,
          loveNum: 5,
          nextId: 0,
          status: 1,
          memberDto: { memberId: 1002, nickname: '张伟' },
          goodsResDto: { skuId: 1011, goodsName: '云南保山小粒咖啡豆 500g', goodsImage: 'upload/goods/coffee_1.jpg', livePrice: '49.90', price: '69.00' },
          ...video,
        }),
      ),
  })
  // The screen gets the very context the logic was opened with, so whatever injects it below works
  // on the same platform the test inspects.
  const wrapper = mount(FeedScreen, { props: { feed: opened.page }, global: { provide: { [PAGE_CONTEXT as symbol]: opened.ctx } } })
  return { ...opened, wrapper }
}

describe('the goods card over a video', () => {
  // The last column is the route on top after a tap on the goods name: the goods page where the
  // whole card reacts, the feed's own route where it doesn't.
  it.each([
    ['the share-link page opens the goods from anywhere on the card', useShortVideoDetail, DETAIL_ROUTE, GOODS_ROUTE],
    ['the native feed opens them from its button only', useShortVideoAppFeed, APP_FEED_ROUTE, APP_FEED_ROUTE],
  ])('%s', async (_, logic, route, after) => {
    const { wrapper, platform } = await mountFeed(logic, route)
    const card = wrapper.get('[data-testid="short-video-goods"]')
    expect(card.text()).toContain('云南保山小粒咖啡豆 500g')
    expect(wrapper.get('.feed-screen__nick').text()).toBe('张伟')
    await card.get('.feed-screen__goods-name').trigger('click')
    expect(platform.pages.pages().at(-1)?.route).toBe(after)
    // In the first row the goods page is already on top by now; in the second only this tap can
    // have brought it there. The ids come back as text, '1011' for skuId 1011, because they travel
    // in the page's query.
    await card.get('.feed-screen__buy').trigger('click')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_ROUTE, query: { sku_id: '1011', vid: '701' } })
  })
})

describe('the end of a video, as the swiper reports it', () => {
  it.each([
    ['a looping video plays again', 1, ['play 0']],
    ['a plain video rests', 0, []],
  ])('%s, and its watch is recorded', async (_, isLoop, plays) => {
    const { wrapper, page, platform } = await mountFeed(useShortVideoDetail, DETAIL_ROUTE, { isLoop })
    platform.storage.set('token', 'tk')
    platform.gateway.answer(WATCH_RECORD_PATH, ok(null))
    await flushPromises()
    const calls: string[] = []
    // Only play writes to calls, and the stub is attached once the page has settled, so the list
    // holds replays after the end and nothing from the opening.
    page.attachVideo({ play: (i) => void calls.push(`play ${i}`), pause: () => undefined, stop: () => undefined })
    // The 0 is the index of the ended video, and it is the one that comes back in 'play 0'.
    wrapper.getComponent(VideoSwiper).vm.$emit('ended', 0)
    await platform.clock.advance(0)
    expect(calls).toEqual(plays)
    // The whole array is compared, so one record must go out and no second one, with or without a
    // loop.
    expect(platform.gateway.sent(WATCH_RECORD_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ videoId: 701, siteId: 2001 })])
  })
})

describe('the natively rendered feed on Android', () => {
  it('reads a swipe on the tap layer and swaps the one video element to the next video', async () => {
    const app = createTestApp({ system: { platform: 'android' } })
    app.platform.pages.push('/pages/index/index/index')
    const opened = await openPage(useShortVideoAppFeed, {
      route: APP_FEED_ROUTE,
      query: { id: '701', fromType: '1' },
      app,
      // A function answers here, building each reply from the requested id, so one handler serves
      // both 701 and 702 with a different url.
      setup: ({ platform }) =>
        platform.gateway.answer(VIDEO_DETAIL_PATH, (req) =>
          ok({ id: Number((req.body as { id: unknown }).id), url: `/media/v${(req.body as { id: unknown }).id}.mp4`, nextId: 702, memberId: 1002 }),
        ),
    })
    const wrapper = mount(FeedScreen, { props: { feed: opened.page }, global: { provide: { [PAGE_CONTEXT as symbol]: opened.ctx } } })
    expect(wrapper.findAll('video')).toHaveLength(1)
    expect(wrapper.get('video').attributes()).toMatchObject({ id: 'myVideo701', src: '/media/v701.mp4' })
    const layer = wrapper.get('[data-testid="short-video-tap"]')
    await layer.trigger('touchstart', { changedTouches: [{ pageX: 200, pageY: 500 }] })
    // The finger ends 80 to the right and 16 higher (500 to 484), and this must still count as a
    // swipe to the next video.
    await layer.trigger('touchend', { changedTouches: [{ pageX: 280, pageY: 484 }] })
    await opened.platform.clock.advance(0)
    await flushPromises()
    expect(wrapper.findAll('video')).toHaveLength(1)
    expect(wrapper.get('video').attributes()).toMatchObject({ id: 'myVideo702', src: '/media/v702.mp4' })
  })
})

describe("the natively rendered page's look", () => {
  it.each([
    ['the native feed draws the image host pictures and keeps the goods card place', useShortVideoAppFeed, APP_FEED_ROUTE, true],
    ['the share-link page keeps the kit icons', useShortVideoDetail, DETAIL_ROUTE, false],
  ])('%s', async (_, logic, route, native) => {
    // isLike 1 calls for the filled like picture, and goodsResDto null leaves the card out so that
    // its placeholder can be looked for.
    const { wrapper } = await mountFeed(logic, route, { isLike: 1, goodsResDto: null })
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    const named = ['zhibo_pause.png', 'icon-video-detail-like-fill.png', 'icon-video-detail-share.png', 'shotvideo_fabu.png'].map(
      (name) => `/img/picture/${name}`,
    )
    // every() gives true only when all four pictures are drawn; for the share-link page false
    // means that at least one is absent, not that none is there.
    expect(named.every((src) => pictures.includes(src))).toBe(native)
    expect(wrapper.find('.feed-screen__no-goods').exists()).toBe(native)
  })
})

describe('the share popups close by their own controls only', () => {
  it.each([
    ['the share-link page', ShortVideoDetail, DETAIL_ROUTE, '[data-testid="short-video-share-popup"]', '取 消'],
    ['the native feed', ShortVideoAppFeed, APP_FEED_ROUTE, '[data-testid="short-video-poster-popup"]', '取 消'],
  ])('%s: a tap on the dimmed page leaves the popup open, "取 消" closes it', async (_, screen, route, popup, cancel) => {
    const { wrapper } = await mountPageScreen(screen, `${route}?id=701&fromType=1`, ({ platform }) => {
      platform.pages.push('/pages/index/index/index')
      platform.storage.set('token', 'tk')
      platform.gateway.answer(VIDEO_DETAIL_PATH, ok({ id: 701, url: '/media/v701.mp4', nextId: 0, status: 1, memberDto: { memberId: 1002 } }))
    })
    await wrapper.get('[data-testid="short-video-share"]').trigger('click')
    await flushPromises()
    // Read through a function because the prop has to be looked up afresh after each tap.
    const shown = () => wrapper.findComponent(VanPopup).props('show')
    expect(shown()).toBe(true)
    // the overlay Vant has just laid under this popup
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
    await flushPromises()
    expect(shown()).toBe(true)
    ;[...document.querySelectorAll(`${popup} div`)].find((el) => el.textContent === cancel)!.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(shown()).toBe(false)
    // The overlay and the cancel control are searched in the whole document, not in the wrapper,
    // so this screen is taken down before the next row searches again.
    wrapper.unmount()
  })
})
