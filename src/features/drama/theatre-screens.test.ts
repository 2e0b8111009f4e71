// @vitest-environment happy-dom
// What the theatre's screens show by state: what each draws while its first reply is out, the search's
// empty results, the tabs bar's search box, the history's marks of a play taken down, and how far
// the record lists are pulled to reload.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok } from '@/platform/memory'
import {
  BINGE_WATCH_ROUTE,
  DRAMA_SEARCH_ROUTE,
  MY_FAVORITE_ROUTE,
  PLAY_DETAIL_ROUTE,
  RECHARGE_LIST_ROUTE,
  SELECT_CLASS_ROUTE,
  GOLDEN_BEAN_ROUTE,
  RECHARGE_RECORDS_ROUTE,
  THEATRE_HOME_ROUTE,
  VIEWING_HISTORY_ROUTE,
} from '@/shell/route-table'
import { at, page, theatreMember } from './drama.fixtures'
import BingeWatch from './BingeWatch.vue'
import DramaSearch from './DramaSearch.vue'
import GoldenBean from './GoldenBean.vue'
import MyFavorite from './MyFavorite.vue'
import PlayDetail from './PlayDetail.vue'
import RechargeList from './RechargeList.vue'
import RechargeRecords from './RechargeRecords.vue'
import SelectClass from './SelectClass.vue'
import TheatreHome from './TheatreHome.vue'
import ViewingHistory from './ViewingHistory.vue'

/**
 * Holds the wrappers of the running test. show adds its own, while a test that calls
 * mountPageScreen directly has to push its wrapper here itself, or the screen stays mounted into
 * the next test.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  // A fresh array keeps the next afterEach from unmounting the same wrappers a second time.
  mounted = []
})

/**
 * Mounts a screen as a theatre member and registers the given replies after the member's own
 * setup. Keys are gateway paths as built by at(), and each value is wrapped in ok(), so this
 * helper can only express successful replies. A test that needs a reply held back passes {
 * pending: true } to the gateway itself.
 */
async function show(screen: Component, url: string, answers: Record<string, unknown> = {}) {
  const opened = await mountPageScreen(screen, url, (app) => {
    theatreMember(app)
    for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, ok(answer))
  })
  mounted.push(opened.wrapper)
  return opened
}

describe('the theatre screens', () => {
  it('a search that found nothing shows the empty picture alone', async () => {
    // The tag list and the hot list are answered empty as well, so no tag or play from them can
    // add text to the page.
    const { wrapper } = await show(DramaSearch, DRAMA_SEARCH_ROUTE, { [at('tagList')]: [], [at('Hotlist')]: page([]), [at('searchied')]: page([]) })
    await wrapper.get('input').setValue('没有这部剧')
    await wrapper.get('form').trigger('submit')
    // The submit handler's request settles in promises, so the page is read only after they are
    // flushed.
    await flushPromises()
    const empty = wrapper.get('[data-testid="drama-search-empty"]')
    expect(empty.find('img').exists()).toBe(true)
    // The image must exist and the block's text must be empty: a caption under the picture would
    // fail here.
    expect(empty.text()).toBe('')
    expect(wrapper.text()).not.toContain('热门标签')
  })

  it('a play row of the search shows its plays and likes with no mark of ours between them', async () => {
    const play = { id: 301, name: '逆袭千金归来', renewNum: 12, watchTotal: 128000, likeNum: 8600 }
    // The row comes from the hot list, so no search is submitted before reading it.
    const { wrapper } = await show(DramaSearch, DRAMA_SEARCH_ROUTE, { [at('tagList')]: [], [at('Hotlist')]: page([play]) })
    const stats = wrapper.get('.play-row__stats')
    expect(stats.findAll('[data-testid="play-row-stat"]').map((s) => s.text())).toEqual(['128000次播放', '8600点赞'])
    // The check above reads the two stat elements one by one and would miss a separator placed
    // between them. Comparing the whole block catches it, with whitespace stripped because
    // template spacing is no mark.
    expect(stats.text().replace(/\s/g, '')).toBe('128000次播放8600点赞')
  })

  it('the home page draws its sections while the member record is out', async () => {
    const { wrapper } = await mountPageScreen(TheatreHome, THEATRE_HOME_ROUTE, (app) => {
      theatreMember(app)
      // The member record is the one reply overridden as pending here, and this runs after
      // theatreMember.
      app.platform.gateway.answer(at('getUserInfo'), { pending: true })
    })
    mounted.push(wrapper)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    for (const title of ['全部', '热门推荐', '精彩花絮', '更多精彩好剧']) expect(wrapper.text()).toContain(title)
  })

  // [page, screen, url, the requests left unanswered, texts it shows meanwhile, texts it does not]
  it.each([
    ['the viewing history', ViewingHistory, VIEWING_HISTORY_ROUTE, ['lookjulu'], ['暂无数据'], []],
    ['the followed plays', BingeWatch, BINGE_WATCH_ROUTE, ['Dramatracking'], [], ['暂无数据']],
    ['the favourites', MyFavorite, MY_FAVORITE_ROUTE, ['userLove'], [], ['暂无数据']],
    ['the recharge records', RechargeRecords, `${RECHARGE_RECORDS_ROUTE}?currentTab=0`, ['recharge'], ['金豆充值', '会员卡充值'], ['暂无数据']],
    ['the recharge page', RechargeList, RECHARGE_LIST_ROUTE, ['userVIP', 'userPluse'], ['充值金豆更优惠', '购买会员卡', '充值说明'], []],
    ['the episode choice', SelectClass, `${SELECT_CLASS_ROUTE}?id=301`, ['allVideo'], [], ['暂无数据']],
    ['the episode page', PlayDetail, `${PLAY_DETAIL_ROUTE}?playId=301&currentNum=1`, ['freevideodey'], [], ['加载中']],
    ['the episode page resuming a play', PlayDetail, `${PLAY_DETAIL_ROUTE}?playId=301`, ['getHomePage'], [], ['加载中']],
  ] as [string, Component, string, Parameters<typeof at>[0][], string[], string[]][])(
    'until its first reply comes, %s draws its page under the loading mask and no loading block',
    async (_, screen, url, waiting, shown, absent) => {
      const { wrapper } = await mountPageScreen(screen, url, (app) => {
        theatreMember(app)
        // The recharge page holds back two operations, userVIP and userPluse; the other rows hold
        // back one each.
        for (const operation of waiting) app.platform.gateway.answer(at(operation), { pending: true })
      })
      mounted.push(wrapper)
      expect(wrapper.find('.page-state--loading').exists()).toBe(false)
      // An empty list asserts nothing, so such a row rests on the other list and the loading-block
      // check. The viewing history expects "暂无数据" during the wait, while the other record lists
      // must not show it yet.
      for (const text of shown) expect(wrapper.text()).toContain(text)
      for (const text of absent) expect(wrapper.text()).not.toContain(text)
    },
  )

  it('the tabs bar offers a search box that takes no typing and opens the search page', async () => {
    const { wrapper, platform } = await show(TheatreHome, THEATRE_HOME_ROUTE)
    const box = wrapper.get('[data-testid="drama-search-box"] input')
    // A boolean attribute reads back as an empty string, so readonly: '' means it is present.
    // toMatchObject lets the input carry further attributes.
    expect(box.attributes()).toMatchObject({ placeholder: '搜索更多', readonly: '' })
    await wrapper.get('[data-testid="drama-search-box"]').trigger('click')
    // Both routes in this order mean the search page is opened on top of the home page, which
    // stays in the stack to go back to.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([THEATRE_HOME_ROUTE, DRAMA_SEARCH_ROUTE])
  })

  // Either status 0 or delStatus 1 is enough for the "已下架" text, but of these rows only the one
  // with status 0 carries the corner tag. With status 1 and delStatus 0 neither appears.
  it.each([
    [{ status: 0, delStatus: 0 }, true, true],
    [{ status: 1, delStatus: 1 }, true, false],
    [{ status: 1, delStatus: 0 }, false, false],
  ])('a history row %j shows "已下架": %s, the off-shelf corner tag: %s', async (marks, down, tag) => {
    const row = { id: 901, playId: 302, currentNum: 2, renewNum: 8, name: '总裁的契约新娘', ...marks }
    const { wrapper } = await show(ViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: page([row]) })
    const shown = wrapper.get('[data-testid="follow-row"]')
    expect(shown.text().includes('已下架')).toBe(down)
    expect(shown.find('[data-testid="off-shelf-tag"]').exists()).toBe(tag)
  })

  it('the removal question stays up on a tap beside it, until "取消" or "确定"', async () => {
    const row = { id: 7, playId: 301, name: '长河落日', currentNum: 3, renewNum: 20, status: 1, delStatus: 0 }
    const { wrapper } = await show(ViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: page([row]) })
    await wrapper.get('[data-testid="follow-remove"]').trigger('click')
    await flushPromises()
    // The popup is picked by its data-testid, read from $attrs, so another popup on the screen
    // cannot be taken for it.
    const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((one) => one.vm.$attrs['data-testid'] === 'follow-confirm')!
    expect(popup.props('show')).toBe(true)
    expect(popup.props('closeOnClickOverlay')).toBe(false)
    // The overlay is looked up in the whole document, since a popup's overlay can sit outside the
    // wrapper's own element.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(popup.props('show')).toBe(true)
  })

  it('the golden-bean ledger shows nothing but the pull-down indicator until its first page answers', async () => {
    const { wrapper } = await mountPageScreen(GoldenBean, GOLDEN_BEAN_ROUTE, (app) => {
      theatreMember(app)
      app.platform.gateway.answer(at('getGoldBeanList'), { pending: true })
    })
    mounted.push(wrapper)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    // In Vant a true modelValue puts PullRefresh in its loading state, so the indicator stands in
    // for the loading block while the first page is out.
    expect(wrapper.getComponent(PullRefresh).props('modelValue')).toBe(true)
  })

  it.each([
    ['the golden-bean ledger', GoldenBean, GOLDEN_BEAN_ROUTE, at('getGoldBeanList')],
    ['the recharge records', RechargeRecords, `${RECHARGE_RECORDS_ROUTE}?currentTab=0`, at('recharge')],
  ])('%s reload when pulled down 100 px', async (_, screen, url, path) => {
    const { wrapper } = await show(screen, url, { [path]: page([]) })
    // pullDistance is the distance at which Vant triggers a refresh. The test reads the prop and
    // simulates no drag, so changing the threshold on either screen means changing this number.
    expect(wrapper.getComponent(PullRefresh).props('pullDistance')).toBe(100)
  })
})
