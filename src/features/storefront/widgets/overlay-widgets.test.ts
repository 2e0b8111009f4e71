// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import { floatKind, useDiyFloat } from './diy-float'
import { categoryGrid, indexCategories } from './diy-index-page'
import { HOME_ROUTE, LOCAL_SEARCH_ROUTE } from '@/shell/route-table'
import { useTvrErro } from './tvr-erro'
import { BANNER_LIST_PATH, useTvrNewlunbotu } from './tvr-newlunbotu'
import { useTvrXiaoxitx } from './tvr-xiaoxitx'
import DiyFloat from './DiyFloat.vue'
import QoSearch from './QoSearch.vue'
import { mountWidget } from './mount-widget.fixtures'

const RED_RAIN = '/otherpages/member/envelopes/redbg'
const SHOP_LIST = '/otherpages/shop/list/list'
const home = () => openPage((ctx) => ctx, { route: HOME_ROUTE })
/**
 * Route of the page on top of the stack, undefined when the stack is empty.
 */
const top = (p: { pages: { pages(): { route: string }[] } }) => p.pages.pages().at(-1)?.route

describe('floating buttons', () => {
  // `mobile` decides the kind of button as well as holding a number: the words 红包雨 and 客服 pick
  // special kinds, and an empty or missing value makes an ordinary link.
  const button = (mobile: string, wap_url = '') => ({ imageUrl: 'upload/diy/float.png', mobile, link: { wap_url } })

  it.each([
    ['13800001234', 'call'],
    ['红包雨', 'redEnvelope'],
    ['客服', 'hotline'],
    ['', 'link'],
    [undefined, 'link'],
  ])('mobile %j is a %s button', (mobile, kind) => {
    expect(floatKind(mobile)).toBe(kind)
  })

  it('a red-envelope button opens its page; an ordinary one without a link does nothing', async () => {
    const { ctx, platform } = await home()
    const { buttons, tapButton } = useDiyFloat(ctx, { value: { list: [button('红包雨', RED_RAIN), button('')] } })
    // The button without a link is tapped first, while the home page is still alone on the stack;
    // in the other order the count of one would no longer hold.
    tapButton(buttons.value[1])
    expect(platform.pages.pages()).toHaveLength(1)
    tapButton(buttons.value[0])
    expect(top(platform)).toBe(RED_RAIN)
  })

  it('pushes the target as it stands: a web address opens nothing', async () => {
    const { ctx, platform } = await home()
    const { buttons, tapButton } = useDiyFloat(ctx, { value: { list: [button('', 'https://m.shop.test/')] } })
    tapButton(buttons.value[0])
    // One page left means the home page is still on top: the web address was not opened as a
    // route.
    expect(platform.pages.pages()).toHaveLength(1)
  })

  // The hotline record holds a word and no digits, so its number has to come from the settings.
  it.each([
    ['a number', button('13800001234'), '13800001234'],
    ['the hotline', button('客服'), settings.servicePhone],
  ])('a refused call to %s leaves the number on the clipboard', async (_, record, phone) => {
    const { ctx, platform } = await home()
    // Fails the call the way a cancelled one does. The tap is awaited below because the copy and
    // the toast come after this rejection.
    platform.device.makePhoneCall = () => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' })
    const { buttons, tapButton } = useDiyFloat(ctx, { value: { list: [record] } })
    await tapButton(buttons.value[0])
    expect(platform.clipboard).toEqual([phone])
    expect(platform.toasts.map((t) => t.title)).toEqual([`未授权或已取消，已复制电话号码${phone},在拨号页面粘贴即可`])
  })

  it('a call that starts copies nothing', async () => {
    const { ctx, platform } = await home()
    const { buttons, tapButton } = useDiyFloat(ctx, { value: { list: [button('13800001234')] } })
    await tapButton(buttons.value[0])
    expect(platform.phoneCalls).toEqual(['13800001234'])
    expect(platform.clipboard).toEqual([])
  })

  it('in grey mode the button pictures are grey; the red-envelope one is the larger', async () => {
    const { wrapper } = await mountWidget(DiyFloat, { value: { list: [button('红包雨', RED_RAIN), button('')] }, fileredone: 1 })
    const images = wrapper.findAll('.diy-float__image')
    expect(images.map((i) => i.attributes('style'))).toEqual([expect.stringContaining('grayscale(1)'), expect.stringContaining('grayscale(1)')])
    expect(images[0].attributes('style')).toContain('width: 24vw')
    expect(images[1].attributes('style')).toContain('width: 10.6667vw')
    // A second mount without `fileredone` gives the contrast: the grey filter must come from that
    // prop and not from the button's fixed style.
    const plain = await mountWidget(DiyFloat, { value: { list: [button('')] } })
    expect(plain.wrapper.find('.diy-float__image').attributes('style')).not.toContain('grayscale')
  })
})

describe('offline placeholder', () => {
  it('tells the page once per tap when the network is back, and only then', async () => {
    const { ctx, platform } = await home()
    // Counts the calls of the callback: the offline tap adds nothing and two online taps bring it
    // to 2, so the network is asked again at each tap.
    let sent = 0
    const { refresh } = useTvrErro(ctx, () => sent++)
    platform.setNetwork('none')
    await refresh()
    expect(sent).toBe(0)
    platform.setNetwork('wifi')
    await refresh()
    await refresh()
    expect(sent).toBe(2)
    expect(platform.toasts.map((t) => [t.title, t.position])).toEqual([
      ['无网络连接', 'top'],
      ['网络已连接', 'top'],
      ['网络已连接', 'top'],
    ])
  })
})

describe('search bar of the category widgets', () => {
  it('opens the search page', async () => {
    const { wrapper, platform } = await mountWidget(QoSearch, {})
    await wrapper.trigger('click')
    expect(top(platform)).toBe(LOCAL_SEARCH_ROUTE)
  })
})

describe('message panel', () => {
  it('toggles, and an entry takes the place of the current page', async () => {
    const { ctx, platform } = await home()
    // A second page is pushed so that a replacement can be told from a push: a push would leave
    // three routes, a replacement leaves the home page and the new one.
    platform.pages.push(SHOP_LIST)
    const { isOpen, toggle, entries, toEntry } = useTvrXiaoxitx(ctx, { value: { list: [{ title: '新人礼包', link: { wap_url: RED_RAIN } }] } })
    toggle()
    expect(isOpen.value).toBe(true)
    toEntry(entries.value[0])
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE, RED_RAIN])
  })
})

describe('banner carousel', () => {
  it('takes the reply data as its list whatever the code, and opens only routes of the app', async () => {
    const { ctx, platform } = await home()
    // Code 0 is not the 200 that an accepted reply carries elsewhere, so a list that fills here
    // shows that the code does not decide.
    platform.gateway.answer(BANNER_LIST_PATH, {
      body: {
        code: 0,
        data: [
          { img: 'upload/diy/banner_a.jpg', url: SHOP_LIST },
          { img: 'upload/diy/banner_b.jpg', url: 'javascript:alert(1)' },
        ],
      },
    })
    const { state, getList, toLink } = useTvrNewlunbotu(ctx)
    await getList()
    expect(platform.gateway.last(BANNER_LIST_PATH)?.query).toMatchObject({ show: '2' })
    // Both banners stay in the list, the one with script text for a url included; the route check
    // comes at the tap.
    expect(state.list.map((b) => b.img)).toEqual(['upload/diy/banner_a.jpg', 'upload/diy/banner_b.jpg'])
    toLink(state.list[1])
    expect(platform.pages.pages()).toHaveLength(1)
    toLink(state.list[0])
    expect(top(platform)).toBe(SHOP_LIST)
  })

  // The awaited `getList` has to resolve here: a rejection would fail the test before the empty
  // list is checked.
  it('stays empty when the request fails', async () => {
    const { ctx, platform } = await home()
    platform.gateway.answer(BANNER_LIST_PATH, { fail: 'request:fail' })
    const { state, getList } = useTvrNewlunbotu(ctx)
    await getList()
    expect(state.list).toEqual([])
  })
})

describe('category page of the home body', () => {
  // Builds n records with ids from 1 to n and passes them through `indexCategories`, so the grid
  // is tested on converted categories, not raw records.
  const categories = (n: number) => indexCategories(Array.from({ length: n }, (_, i) => ({ category_id2: i + 1, category_name: `分类${i + 1}` })))

  // The table sits on the edges: 5 fill one row, a sixth starts the second, 10 fill a page, and
  // the 11th opens a second page of one, which is when the dots appear.
  it.each([
    [5, 1, [5], false],
    [6, 2, [6], false],
    [10, 2, [10], false],
    [11, 2, [10, 1], true],
  ])('%i categories: %i row(s), pages of %j, dots %s', (n, rows, sizes, dots) => {
    const grid = categoryGrid(categories(n))
    expect([grid.rows, grid.pages.map((p) => p.length), grid.dots]).toEqual([rows, sizes, dots])
  })
})
