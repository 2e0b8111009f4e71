// @vitest-environment happy-dom
// The bargain lists and my bargains under their loading layer: the page itself beneath it from the
// start, never a loading block of its own, and the layer gone once the first page answered, however
// it answered; a closed promotion stays under it until the home page takes its place.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { BARGAIN_LIST_ROUTE, JOINED_LIST_ROUTE, MY_BARGAIN_ROUTE } from '@/shell/route-table'
import BargainList from './BargainList.vue'
import JoinedBargainList from './JoinedBargainList.vue'
import MyBargain from './MyBargain.vue'
import { BARGAIN_GOODS_LIST_PATH, LAUNCH_LIST_PATH, MY_LAUNCHES_PATH } from './bargain-lists'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

const launch = { launch_id: 7100, bargain_id: 61, sku_id: 5501, sku_name: '明前龙井', status: 0 }
// [page, screen, route, the request the layer waits on, what the page beneath shows meanwhile]
const PAGES: [string, Component, string, string, string][] = [
  ['the bargain goods list', BargainList, BARGAIN_LIST_ROUTE, BARGAIN_GOODS_LIST_PATH, ''],
  ['the joined-bargains list', JoinedBargainList, JOINED_LIST_ROUTE, LAUNCH_LIST_PATH, ''],
  ['my bargains', MyBargain, MY_BARGAIN_ROUTE, MY_LAUNCHES_PATH, '正在砍价'],
]
const ENDINGS: [string, Answer][] = [
  ['a page of launches', ok({ records: [launch] })],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

async function open(screen: Component, route: string, path: string, answer: Answer, bargain = 1) {
  const opened = await mountPageScreen(screen, route, ({ platform, shell }) => {
    platform.storage.set('token', 'tk-1001')
    shell.store.addonIsExit.bargain = bargain
    platform.gateway
      .answer(path, { ...answer, delay: 300 } as Answer)
      .answer(MEMBER_ID_PATH, ok(1001))
      .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
  })
  mounted.push(opened.wrapper)
  const layer = () => opened.wrapper.find('.loading-cover')
  const covered = () => layer().exists() && (layer().element as HTMLElement).style.display !== 'none'
  return { ...opened, covered }
}

it.each(PAGES.flatMap(([name, screen, route, path, page]) => ENDINGS.map(([ending, answer]) => [name, ending, screen, route, path, answer, page] as const)))(
  'the loading layer lies over %s, drawn beneath it, until its first page, %s, has answered',
  async (_, __, screen, route, path, answer, page) => {
    const { wrapper, platform, covered } = await open(screen, route, path, answer)
    expect(covered()).toBe(true)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    expect(wrapper.text()).toContain(page)
    await platform.clock.advance(300)
    await flushPromises()
    expect(covered()).toBe(false)
  },
)

it('a closed bargain list shows nothing but the loading layer', async () => {
  const { wrapper, platform, covered } = await open(BargainList, BARGAIN_LIST_ROUTE, BARGAIN_GOODS_LIST_PATH, ok({ records: [launch] }), 0)
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  expect(wrapper.find('[data-testid="bargain-entry"]').exists()).toBe(false)
})
