// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { horzBlankStyle, horzLineStyle, textStyle } from './text-layout'
import DiyNotice from './DiyNotice.vue'
import DiyTitle from './DiyTitle.vue'
import { mountWidget } from './mount-widget.fixtures'
import { HOME_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'

/**
 * A route of the app, used as the link of the title bar and of notice entries; the web address
 * further down is the contrasting case.
 */
const SHOP_LIST = '/otherpages/shop/list/list'

describe('layout rules', () => {
  it('a blank is twice its height', () => {
    expect(horzBlankStyle({ height: 10, backgroundColor: '#f5f5f5' })).toEqual({ height: '20px', background: '#f5f5f5' })
    // A height given as text is read as a number before doubling: '6' gives 12px.
    expect(horzBlankStyle({ height: '6' }).height).toBe('12px')
  })

  // Only the exact word have-padding insets the rule. The inset is 30 rpx of a 750 rpx wide
  // screen, which is 4vw; any other value, or none, gives 0.
  it.each([
    ['have-padding', '8px 4vw'],
    ['no-padding', '8px 0'],
    [undefined, '8px 0'],
  ])('a rule with padding %s keeps margins %s', (padding, margin) => {
    expect(horzLineStyle({ padding, paddingTop: 8, borderStyle: 'dashed', color: '#ddd' })).toEqual({ margin, borderTop: '1px dashed #ddd' })
  })

  // Every value but 'left' falls back to the centre, a missing one included.
  it('a text line is centred unless set to the left', () => {
    expect(textStyle({ textAlign: 'left' }).textAlign).toBe('left')
    expect(textStyle({}).textAlign).toBe('center')
  })
})

describe('title bar', () => {
  const value = { title: '新品专区', operation_name: '更多', rightLink: { wap_url: SHOP_LIST } }

  // The switch goes by truthiness, so 0 hides the operation just as a missing field does. The
  // arrow and the title do not depend on it.
  it.each([
    ['without isOpenOperation', {}, false],
    ['with isOpenOperation 0', { isOpenOperation: 0 }, false],
    ['with isOpenOperation true', { isOpenOperation: true }, true],
  ])('%s shows the operation text: %s, and always the back arrow', async (_, flags, shown) => {
    const { wrapper } = await mountWidget(DiyTitle, { value: { ...value, ...flags } })
    expect(wrapper.find('.diy-title__operation').exists()).toBe(shown)
    expect(wrapper.find('.diy-title__back').exists()).toBe(true)
    expect(wrapper.find('.diy-title__text').text()).toBe('新品专区')
  })

  // The link itself names no shop; site_id comes from the widget's siteId. The order of the clicks
  // matters, as the arrow has to leave the shop list that the operation has just opened and land
  // on the home page.
  it('the operation opens its link with the shop of the page; the arrow goes back', async () => {
    const { wrapper, platform } = await mountWidget(DiyTitle, { value: { ...value, isOpenOperation: 1 }, siteId: 7 })
    await wrapper.find('.diy-title__operation').trigger('click')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: SHOP_LIST, query: { site_id: '7' } })
    await wrapper.find('.diy-title__back').trigger('click')
    expect(platform.pages.pages().at(-1)?.route).toBe(HOME_ROUTE)
  })
})

describe('notice', () => {
  const entry = (title: string, wap_url: string) => ({ title, link: { wap_url } })

  // Without entries there is nothing to turn, so the swipe is not drawn at all, while the icon
  // stays.
  it('with an empty list shows only the icon', async () => {
    const { wrapper } = await mountWidget(DiyNotice, { value: { list: [] } })
    expect(wrapper.find('.diy-notice__icon').exists()).toBe(true)
    expect(wrapper.find('.diy-notice__swipe').exists()).toBe(false)
  })

  // A single entry gets an autoplay of 0, which keeps the swipe still; from two entries on it
  // turns every 3000 ms.
  it.each([
    ['one entry stands still', [entry('满99包邮', SHOP_LIST)], 0],
    ['two entries take turns', [entry('满99包邮', SHOP_LIST), entry('新人礼包', HOME_ROUTE)], 3000],
  ])('%s', async (_, list, autoplay) => {
    const { wrapper } = await mountWidget(DiyNotice, { value: { list } })
    expect(wrapper.findAll('.diy-notice__title').map((t) => t.text())).toEqual(list.map((e) => e.title))
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(autoplay)
  })

  it('a tap anywhere opens the entry on show', async () => {
    const list = [entry('满99包邮', SHOP_LIST), entry('活动说明', 'https://m.shop.test/rules')]
    const { wrapper, platform } = await mountWidget(DiyNotice, { value: { list } })
    // The event is emitted by hand in place of a real swipe, and tells the widget that the entry
    // at index 1 is now on show.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // The cover carries no entry of its own, so the tap has to use the index remembered from the
    // change event. That entry links to a web address, which opens inside the web page route with
    // the address as src.
    await wrapper.find('.diy-notice__cover').trigger('click')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: WEB_PAGE_ROUTE, query: { src: 'https://m.shop.test/rules' } })
  })
})
