// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { HOME_ROUTE } from '@/shell/route-table'
import TopMenuStrip from './TopMenuStrip.vue'
import { HOME_TOP_MENU, NAV_LIST_PATH } from './top-menu'
import { mountWidget } from './mount-widget.fixtures'

const MENU = [
  { id: 1, title: '首页', url: HOME_ROUTE },
  { id: 4, title: '新人专享', url: '/otherpages/diy/diy/diy?name=DIY_VIEW_RANDOM_6' },
  { id: 5, title: '好物', url: '/otherpages/diy/diy/diy?name=DIY_VIEW_RANDOM_7' },
]

describe('the top menu strip', () => {
  it('a tap takes a strip scrolled by hand back to its start, every time', async () => {
    const { wrapper } = await mountWidget(TopMenuStrip, { value: {}, variant: HOME_TOP_MENU }, ({ platform }) => {
      platform.gateway.answer(NAV_LIST_PATH, ok(MENU))
      // the page's own item: a tap only selects it and opens nothing
      platform.storage.set('tab_id', 4)
    })
    const strip = wrapper.find('.top-menu').element as HTMLElement
    // The second MENU entry has id 4, the value stored as tab_id, so tapping it stays on the page
    // and leaves the strip there to measure.
    const own = wrapper.findAll('.top-menu__item')[1]
    // Two rounds are needed. A reset that works by changing a bound value to 0 would pass at 120,
    // then do nothing at 80 because the value is already 0.
    for (const scrolled of [120, 80]) {
      strip.scrollLeft = scrolled
      await own.trigger('click')
      expect(strip.scrollLeft).toBe(0)
    }
  })
})
