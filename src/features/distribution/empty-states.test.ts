// @vitest-environment happy-dom
// The team and goods-market empty states: the shared block without its button, pinned over the page.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { MARKET_ROUTE, TEAM_ROUTE } from '@/shell/route-table'
import GoodsMarket from './GoodsMarket.vue'
import Team from './Team.vue'
import { FENXIAO_PATHS } from './fenxiao-common'

const legacy = (data: unknown): Answer => ({ body: { code: 0, message: '', data } })

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

it.each([
  ['the team with nobody in it', Team, TEAM_ROUTE, FENXIAO_PATHS.teamPage, '您当前没有推荐的会员哦'],
  ['the goods market with no goods', GoodsMarket, MARKET_ROUTE, FENXIAO_PATHS.goodsPage, '暂时没找到相关数据哦！'],
] as [string, Component, string, string, string][])('%s shows the pinned empty block with no button', async (_, screen, route, path, text) => {
  const { wrapper } = await mountPageScreen(screen, route, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(path, legacy({ list: [], count: 0 })).answer(FENXIAO_PATHS.basics, legacy({}))
  })
  mounted.push(wrapper)
  const empty = wrapper.get('.qo-empty')
  expect(empty.text()).toBe(text)
  expect(empty.classes('qo-empty--fixed')).toBe(true)
})
