// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import QoLogin from '@/components/QoLogin.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, type Answer } from '@/platform/memory'
import { COMBO_DETAIL_ROUTE } from '@/shell/route-table'
import ComboDetail from './ComboDetail.vue'
import { COMBO_DETAIL_PATH } from './combo-detail'

/**
 * Its bl_id is the 31 of the opened address. Prices are text, while stock and state are numbers.
 */
const combo = {
  bl_id: 31,
  bl_name: '春茶双享',
  bl_price: '100',
  bundling_goods: [{ sku_id: 1001, sku_name: '西湖龙井', sku_image: 'a.jpg', price: '60', stock: 10, goods_state: 1 }],
}

describe('the combo screen', () => {
  // Each answer takes 1000 ms, so the cover can be seen before and after it. A refusal and a lost
  // connection must lift it as well, or the member would be left behind it.
  it.each([
    ['the package', { body: { code: 0, msg: '', data: combo }, delay: 1000 }],
    ['a reply without a package', { body: { code: -1, msg: '组合套餐不存在', data: null }, delay: 1000 }],
    ['a lost connection', { fail: 'request:fail', delay: 1000 }],
  ] as [string, Answer][])('stays covered until the package request ends, here with %s', async (_, answer) => {
    const { platform, wrapper } = await mountPageScreen(
      ComboDetail,
      `${COMBO_DETAIL_ROUTE}?bl_id=31`,
      ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(COMBO_DETAIL_PATH, answer)
      },
      { 'loading-cover': LoadingCover, 'qo-login': QoLogin },
    )
    // The cover stays in the document and is hidden by its inline display style, so the style is
    // read, not the element's presence.
    const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
    expect(covered()).toBe(true)
    await platform.clock.advance(1000)
    // The promises settle the page's state first; Vue writes it to the document on the next tick.
    await flushPromises()
    await nextTick()
    expect(covered()).toBe(false)
  })
})
