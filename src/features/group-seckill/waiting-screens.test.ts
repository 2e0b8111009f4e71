// @vitest-environment happy-dom
// The group share page, the seckill slots, my group orders and the promotion lists under their
// loading layer: the page itself beneath it from the start, never a loading block of its own, and
// the layer gone once the first answer came, however it came.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import type { TestApp } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { ADDON_LIST_PATH } from '@/shell/store'
import { MY_GROUP_ORDERS_ROUTE, PINTUAN_SHARE_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'
import GroupbuyList from './GroupbuyList.vue'
import MyGroupOrders from './MyGroupOrders.vue'
import PintuanShare from './PintuanShare.vue'
import SeckillList from './SeckillList.vue'
import { GROUP_ORDER_PAGE_PATH } from './my-group-orders'
import { GROUP_DETAIL_PATH } from './pintuan-share'
import { GROUPBUY_LIST, GROUPBUY_PAGE_PATH } from './promotion-lists'
import { SECKILL_GOODS_PAGE_PATH, SECKILL_SLOTS_PATH } from './seckill-list'

/**
 * Wrappers still to be unmounted. Each case adds its own before its first assertion, so a failing
 * case is cleaned up as well.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

const member = ({ platform }: TestApp) => {
  platform.storage.set('token', 'tk-1001')
  platform.storage.set('userInfo', { member_id: 1001 })
}
/**
 * Returns a setup for a page behind a feature flag. The stored flags and the add-on reply both say
 * 1, so the gate finds the feature open from either.
 */
const opened = (flag: string) => (app: TestApp) => {
  member(app)
  app.platform.storage.set('memberAddonIsExit', { [flag]: 1 })
  app.platform.gateway.answer(ADDON_LIST_PATH, ok({ [flag]: 1 }))
}
/**
 * Once the slots arrive, the page asks for the chosen slot's goods at once, so that request needs
 * an answer too, though the layer does not wait for it.
 */
const seckillOpen = (app: TestApp) => {
  opened('seckill')(app)
  app.platform.gateway.answer(SECKILL_GOODS_PAGE_PATH, ok({ records: [] }))
}

// [page, screen, url, the page's other answers, the request the layer waits on, its content, what the page beneath shows meanwhile]
const PAGES: [string, Component, string, (app: TestApp) => void, string, Answer, string][] = [
  [
    'the group share page',
    PintuanShare,
    `${PINTUAN_SHARE_ROUTE}?id=8100&pattern=0`,
    member,
    GROUP_DETAIL_PATH(false),
    ok({ pintuanNum: 3, pintuanCount: 1, memberList: {} }),
    '活动规则',
  ],
  [
    'the seckill slots',
    SeckillList,
    `${SECKILL_LIST_ROUTE}?site_id=0`,
    seckillOpen,
    SECKILL_SLOTS_PATH,
    ok([{ seckillId: 302, name: '午场', seckillStartTime: 0, seckillEndTime: 86399 }]),
    '',
  ],
  ['my group orders', MyGroupOrders, MY_GROUP_ORDERS_ROUTE, member, GROUP_ORDER_PAGE_PATH, ok({ records: [] }), '拼团中'],
  ['the group-purchase list', GroupbuyList, GROUPBUY_LIST.route, opened('groupbuy'), GROUPBUY_PAGE_PATH, { body: { code: 0, data: { list: [] } } }, ''],
]
/**
 * Null stands for the page's own content, which differs from page to page and is filled in from
 * PAGES when the cases are built.
 */
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

// Pairs the four pages with the three endings, making twelve cases. The names come first in each
// tuple because the title's two %s take them in that order.
it.each(
  PAGES.flatMap(([name, screen, url, setup, path, content, page]) =>
    ENDINGS.map(([ending, answer]) => [name, ending, screen, url, setup, path, answer ?? content, page] as const),
  ),
)('the loading layer lies over %s, drawn beneath it, until its first answer, %s, has come', async (_, __, screen, url, setup, path, answer, page) => {
  const { wrapper, platform } = await mountPageScreen(
    screen,
    url,
    (app) => {
      // The page's other answers are set before the one under test. That one is copied with a
      // delay of 300 ms, refusals and dropped connections included, which leaves time to look at
      // the page while the layer is up.
      setup(app)
      app.platform.gateway.answer(path, { ...answer, delay: 300 } as Answer)
    },
    { 'loading-cover': LoadingCover },
  )
  mounted.push(wrapper)
  // The layer may be hidden by its display style while its element stays in the document, so both
  // its presence and its style are checked.
  const covered = () => wrapper.find('.loading-cover').exists() && (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  // The layer must be the one sign of loading: a loading block in the page would take the place of
  // the content expected beneath.
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  expect(wrapper.text()).toContain(page)
  // Moves the clock exactly to the moment the delayed answer is due; the flush after it lets the
  // promises that wait on the answer settle before the layer is looked at again.
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(false)
})
