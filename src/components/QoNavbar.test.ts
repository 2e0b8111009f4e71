// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { formatUrl } from '@/platform/shared/page-stack'
import QoNavbar from './QoNavbar.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { HOME_ROUTE } from '@/shell/route-table'

const MICRO_PAGE = '/otherpages/diy/diy/diy'
const GOODS = '/components_diy/goods/detail/detail'

// The placeholder holds the status bar and the bar together: 20 + 44 = 64 px in the first row, 20
// + 50 = 70 px in the second.
it.each([
  ['', 44],
  [50, 50],
])('a bar of height %o keeps %i px below the status bar free for itself', async (height, px) => {
  const { wrapper } = await mountOnPage(QoNavbar, { platform: { system: { statusBarHeight: 20 } }, props: { height } })
  expect((wrapper.find('.qo-navbar__placeholder').element as HTMLElement).style.height).toBe(`${20 + px}px`)
})

it('a page opened from a code goes home from its back control', async () => {
  const { wrapper, platform } = await mountOnPage(QoNavbar, {
    route: MICRO_PAGE,
    query: { scene: 'a1b2' },
    // A goods page lies below the micro page, so a plain step back would be possible and would
    // leave the goods page alone on the stack.
    setup: ({ platform }) => platform.pages.push(formatUrl(GOODS, { sku_id: '1' })),
    props: { title: '年货节' },
  })
  await wrapper.find('.van-nav-bar__left').trigger('click')
  // Home takes the place of the micro page that was opened with a scene, and the goods page below
  // stays untouched.
  expect(platform.pages.pages().map((p) => p.route)).toEqual([GOODS, HOME_ROUTE])
})

it('offers no back control when told not to', async () => {
  const { wrapper } = await mountOnPage(QoNavbar, { props: { isBack: false, title: '店铺首页' } })
  expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
  expect(wrapper.text()).toContain('店铺首页')
})

it('centres the title in the window with the same offset on either side', async () => {
  const { wrapper } = await mountOnPage(QoNavbar, { platform: { system: { windowWidth: 375 } }, props: { title: '年货节' } })
  const style = (wrapper.find('.qo-navbar__title').element as HTMLElement).style
  // 107.5 + 160 + 107.5 = 375, the window's width. Equal offsets keep the title in the middle
  // whether or not a back control stands on the left.
  expect([style.width, style.left, style.right]).toEqual(['160px', '107.5px', '107.5px'])
})
