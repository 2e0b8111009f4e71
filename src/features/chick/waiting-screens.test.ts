// @vitest-environment happy-dom
// What the chick farm's pages draw while the game host's first reply is out: the page's frame with
// its defaults and controls, never a loading block in its place.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import Coop from './Coop.vue'
import ExchangeCentre from './ExchangeCentre.vue'
import ExchangeDetail from './ExchangeDetail.vue'
import LevelTable from './LevelTable.vue'
import TaskCoupons from './TaskCoupons.vue'

const CHICK = '/game/corvaneApi/Chick'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

// [page, screen, url, the action of its first load, texts and named pictures it draws meanwhile]
const WAITING: [string, Component, string, string, string[]][] = [
  ['the coop', Coop, '/otherpages/chick/index', 'index', ['兑换中心', '好友']],
  ['the exchange centre', ExchangeCentre, '/otherpages/chick/exchange', 'exchange', ['兑换列表', '兑换记录']],
  ['the exchange detail', ExchangeDetail, '/otherpages/chick/exchangedetail?exc_id=806', 'exchangeDetail', ['去兑换']],
  ['the task coupons, a list alone,', TaskCoupons, '/otherpages/chick/coupons?ct_id=303', 'couponPageList', []],
  ['the level table', LevelTable, '/otherpages/chick/level', 'level', ['等级名称', '所需成长值', '小鸡成长速度', '生蛋速度']],
]

describe('a chick farm page waiting for its first reply', () => {
  it.each(WAITING)('%s draws its own page and no loading block', async (_, screen, url, action, shown) => {
    const { wrapper } = await mountPageScreen(screen, url, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(`${CHICK}/${action}`, { pending: true })
    })
    mounted.push(wrapper)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    const drawn = `${wrapper.text()} ${wrapper
      .findAll('img')
      .map((img) => img.attributes('alt') ?? '')
      .join(' ')}`
    for (const text of shown) expect(drawn).toContain(text)
  })
})
