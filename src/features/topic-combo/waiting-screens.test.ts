// @vitest-environment happy-dom
// The topic list and a topic's goods under their loading layer: the page itself beneath it from the
// start, never a loading block of its own, and the layer gone once the first page answered, however
// it answered; a closed topic add-on stays under it until the home page takes its place.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { TOPIC_DETAIL_ROUTE, TOPIC_LIST_ROUTE } from '@/shell/route-table'
import TopicDetail from './TopicDetail.vue'
import TopicList from './TopicList.vue'
import { TOPIC_GOODS_LIST_PATH, TOPIC_PAGE_PATH } from './topic-pages'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

// [page, screen, url, the request the layer waits on, its content]
const PAGES: [string, Component, string, string, Answer][] = [
  [
    'the topic list',
    TopicList,
    TOPIC_LIST_ROUTE,
    TOPIC_PAGE_PATH,
    { body: { code: 0, msg: '', data: { list: [{ topic_id: 61, topic_name: '年货节' }], count: 1 } } },
  ],
  ['a topic', TopicDetail, `${TOPIC_DETAIL_ROUTE}?topic_id=61`, TOPIC_GOODS_LIST_PATH, ok({ bgColor: '#fff5e6', goodsList: { records: [] } })],
]
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

async function open(screen: Component, url: string, path: string, answer: Answer, topic = 1) {
  const opened = await mountPageScreen(screen, url, ({ platform, shell }) => {
    shell.store.addonIsExit.topic = topic
    platform.gateway.answer(path, { ...answer, delay: 300 } as Answer)
  })
  mounted.push(opened.wrapper)
  const layer = () => opened.wrapper.find('.loading-cover')
  const covered = () => layer().exists() && (layer().element as HTMLElement).style.display !== 'none'
  return { ...opened, covered }
}

it.each(
  PAGES.flatMap(([name, screen, url, path, content]) => ENDINGS.map(([ending, answer]) => [name, ending, screen, url, path, answer ?? content] as const)),
)('the loading layer lies over %s until its first page, %s, has answered', async (_, __, screen, url, path, answer) => {
  const { wrapper, platform, covered } = await open(screen, url, path, answer)
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(false)
})

it('a closed topic list shows nothing but the loading layer', async () => {
  const { wrapper, platform, covered } = await open(TopicList, TOPIC_LIST_ROUTE, TOPIC_PAGE_PATH, ok({}), 0)
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
})
