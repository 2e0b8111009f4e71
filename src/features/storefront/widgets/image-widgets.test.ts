// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { carouselSlides, carouselStyle, imgAdsTemplate, verticalItemStyle } from './diy-img-ads'
import { graphicNavLayout, navCells } from './diy-graphic-nav'
import { cubeHtml, cubeLayout } from './diy-rubik-cube'
import { textNavEntries, useDiyTextNav } from './diy-text-nav'
import { stripImages } from './tvr-newswiper'
import DiyImgAds from './DiyImgAds.vue'
import DiyRubikCube from './DiyRubikCube.vue'
import TvrQarnNewshoping from './TvrQarnNewshoping.vue'
import { ok } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import { mountWidget } from './mount-widget.fixtures'
import { HOME_ROUTE } from '@/shell/route-table'

const SHOP_LIST = '/otherpages/shop/list/list'
/**
 * Gives the same `/img/` prefix that the mounted widgets put before a path, so direct calls and
 * drawn pictures can be compared with like values.
 */
const img = (path: string) => `/img/${path}`

describe('image adverts', () => {
  // The middle item has no picture and the last one no title, so the same record covers a dropped
  // slide and a slide without a caption.
  const carousel = {
    selectedTemplate: 'carousel-posters',
    list: [
      { imageUrl: 'upload/diy/banner_spring.jpg', title: '春季上新', link: { wap_url: SHOP_LIST } },
      { imageUrl: '', title: '无图', link: {} },
      { imageUrl: 'upload/diy/banner_tea.jpg', link: {} },
    ],
  }

  // The counter keeps an item's place in the full list: the two slides read 1/3 and 3/3, not 1/2
  // and 2/2.
  it('gives items without a picture no slide but keeps them in the count', () => {
    expect(carouselSlides(carousel).map((s) => s.counter)).toEqual(['1/3', '3/3'])
  })

  it('draws the slides with their titles and counters', async () => {
    const { wrapper } = await mountWidget(DiyImgAds, { value: carousel })
    expect(wrapper.findAll('.img-ads__slide')).toHaveLength(2)
    expect(wrapper.findAll('.img-ads__counter').map((c) => c.text())).toEqual(['1/3', '3/3'])
    // Only one title is drawn: the second item's goes with its slide, and the third item has none.
    expect(wrapper.findAll('.img-ads__title').map((c) => c.text())).toEqual(['春季上新'])
    expect(wrapper.find('.img-ads__cover').attributes('src')).toBe('/img/upload/diy/banner_spring.jpg')
  })

  it.each([
    ['carousel-posters', 'carousel-posters'],
    ['vertically', 'vertically'],
    ['horizontal-sliding', 'horizontal-sliding'],
    ['grid', null],
    [undefined, null],
  ])('template %s draws as %s', (selectedTemplate, template) => {
    expect(imgAdsTemplate({ selectedTemplate })).toBe(template)
  })

  // The pictures are all still there; only the template name is changed, so it alone decides that
  // nothing is drawn.
  it('draws nothing for a template of no known name', async () => {
    const { wrapper } = await mountWidget(DiyImgAds, { value: { ...carousel, selectedTemplate: 'grid' } })
    expect(wrapper.find('.img-ads').exists()).toBe(false)
  })

  // Responsive pixels are shares of a 750 wide design: 230 / 750 is 30.6667vw. A height that is
  // given is used as plain pixels instead.
  it('takes 230 responsive pixels when the height is empty, else the height', () => {
    expect(carouselStyle({ height: '' }).height).toBe('30.6667vw')
    expect(carouselStyle({ height: 180, margin: 6 })).toEqual({ height: '180px', margin: '6px' })
  })

  it('leaves no gap after the last stacked item', () => {
    // A clearance of 5 becomes 1.3333vw, which is 10 on the 750 scale, so the value is doubled on
    // the way. The item count of 3 is passed in so that index 2 is known to be the last.
    const value = { imageClearance: 5, padding: 3 }
    expect([0, 1, 2].map((i) => verticalItemStyle(value, i, 3).marginBottom)).toEqual(['1.3333vw', '1.3333vw', '0'])
  })
})

describe('navigation grid', () => {
  // One item has both picture and title, one only a picture and one only a title, so each case of
  // a cell is covered.
  const items = [{ imageUrl: 'upload/diy/nav_fresh.png', title: '生鲜' }, { imageUrl: 'upload/diy/nav_tea.png' }, { title: '全部' }]

  // A cell is tight when it shows a picture without a title, hence only the second one. The text
  // grid drops the pictures, so none is tight there. The strip shows pictures even with
  // `textNavigation` set: the scroll setting wins over the template.
  it.each([
    [
      'fixed grid of pictures',
      { scrollSetting: 'fixed', selectedTemplate: 'imageNavigation' },
      ['/img/upload/diy/nav_fresh.png', '/img/upload/diy/nav_tea.png', ''],
      [false, true, false],
    ],
    ['fixed grid of texts', { scrollSetting: 'fixed', selectedTemplate: 'textNavigation' }, ['', '', ''], [false, false, false]],
    [
      'strip',
      { scrollSetting: 'horizontal-scroll', selectedTemplate: 'textNavigation' },
      ['/img/upload/diy/nav_fresh.png', '/img/upload/diy/nav_tea.png', ''],
      [false, true, false],
    ],
  ])('%s shows the pictures its layout allows', (_, record, images, tight) => {
    const cells = navCells({ ...record, list: items }, img)
    expect(cells.map((c) => c.image)).toEqual(images)
    expect(cells.map((c) => c.tight)).toEqual(tight)
  })

  it('draws nothing for any other scroll setting', () => {
    expect(graphicNavLayout({ scrollSetting: 'paged' })).toBeNull()
    expect(navCells({ scrollSetting: 'paged', list: items }, img)).toEqual([])
  })
})

describe('text links', () => {
  const value = {
    arrangement: 'vertical',
    list: [
      { text: '今日特价', link: { wap_url: SHOP_LIST } },
      { text: '更多', link: { wap_url: HOME_ROUTE } },
    ],
  }

  it('a vertical arrangement shows the first entry only; any other all of them', () => {
    expect(textNavEntries(value).entries.map((e) => e.text)).toEqual(['今日特价'])
    expect(textNavEntries({ ...value, arrangement: 'horizontal' }).entries.map((e) => e.text)).toEqual(['今日特价', '更多'])
  })

  it('a tap on a shop page opens the route with the shop', async () => {
    // The page hands back its bare context so that the text link logic can be run on it by hand.
    const { ctx, platform } = await openPage((c) => c, { route: HOME_ROUTE })
    const { view, tapEntry } = useDiyTextNav(ctx, { value, siteId: 7 })
    tapEntry(view.value.entries[0])
    // The shop id comes from the widget's props, not from the link, and arrives in the query as
    // the string 7.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: SHOP_LIST, query: { site_id: '7' } })
  })
})

describe('image strip', () => {
  it.each([
    ['a full address', 'https://cdn.lanhe.example/diy/strip_tea.jpg', 'https://cdn.lanhe.example/diy/strip_tea.jpg'],
    ["an address on the app's own host", '/img/upload/diy/strip_tea.jpg', '/img/upload/diy/strip_tea.jpg'],
    ['a bare path, not joined to the image host', 'upload/diy/strip_tea.jpg', 'upload/diy/strip_tea.jpg'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('%s gives the picture address %j', (_, imageUrl, src) => {
    // The item itself is passed through unchanged in every case, even when its address is refused
    // and `src` is empty. For the width only the type is fixed here.
    expect(stripImages({ list: [{ imageUrl, width: 240, link: {} }] })).toEqual([{ item: { imageUrl, width: 240, link: {} }, src, width: expect.any(String) }])
  })
})

describe('image cube', () => {
  const cube = (selectedTemplate: string, externals: unknown[]) => ({
    selectedTemplate,
    list: externals.map((external, i) => ({
      imageUrl: `upload/diy/cube_${i}.jpg`,
      link: { wap_url: SHOP_LIST },
      ...(external === undefined ? {} : { external }),
    })),
  })

  it.each([
    ['row1-of3', [0, 0, 0], [33.33, 33.33, 33.33]],
    ['row1-tp-of2-bm', [0, 0, 0], [100, 50, 50]],
    ['row2-lt-of2-rt', [0, 0, 0, 0], [50, 50, 50, 50]],
  ])('%s lays its items out by the template widths', (template, externals, widths) => {
    const layout = cubeLayout(cube(template, externals))
    // The check on `kind` narrows the layout type; for any other kind the expression is false and
    // the comparison fails.
    expect(layout.kind === 'rows' && layout.cells.map((c) => c.width)).toEqual(widths)
  })

  // The first item has the left column to itself and the other three go to the right one in list
  // order, at 100, 50 and 50.
  it('a left-and-right template stacks the later items in the right column', () => {
    expect(cubeLayout(cube('row1-lt-of1-tp-of2-bm', [0, 0, 0, 0]))).toMatchObject({
      kind: 'split',
      leftWidth: 50,
      left: [{ width: 50 }],
      right: [{ width: 100 }, { width: 50 }, { width: 50 }],
    })
  })

  // The file names carry the list index, so the result shows which item went: `cube_0` with no
  // `external` is left out, while the empty text and the 1 are kept.
  it('leaves out items whose external is neither 0 nor 1, and draws an empty text as an ordinary link', async () => {
    const { wrapper } = await mountWidget(DiyRubikCube, { value: cube('row1-of3', [undefined, '', 1]) })
    expect(wrapper.findAll('.rubik-cube__image').map((i) => i.attributes('src'))).toEqual(['/img/upload/diy/cube_1.jpg', '/img/upload/diy/cube_2.jpg'])
  })

  it('a custom cube shows its escaped quotes as quotes, through the sanitiser', async () => {
    const diyHtml = '<p class=&quot;note&quot; onclick=&quot;steal()&quot;>&quot;满100减20&quot;</p>'
    // `cubeHtml` only turns the escaped quotes back; the click handler is still in its result. It
    // is gone only from the drawn rich text, which the last check of this test looks at.
    expect(cubeHtml({ diyHtml })).toBe('<p class="note" onclick="steal()">"满100减20"</p>')
    const { wrapper } = await mountWidget(DiyRubikCube, { value: { selectedTemplate: 'custom-rubik-cube', diyHtml } })
    // the sanitiser loads with the rich text
    await vi.waitFor(() => expect(wrapper.find('.rich-text').exists()).toBe(true))
    const shown = wrapper.find('.rich-text')
    expect(shown.text()).toBe('"满100减20"')
    expect(shown.html()).not.toContain('steal')
  })
})

describe('the curated goods carousel', () => {
  const goods = (id: number) => ({ skuId: id, skuImage: `upload/goods/tea_${id}.jpg`, goodsName: `龙井${id}`, price: '88.00' })

  // Three goods share a slide and a last, partly filled one still counts: 7 goods give 3 + 3 + 1,
  // so three dots.
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('with %i goods draws a dot for each of its %i slides', async (total, dots) => {
    // The reply is queued in the setup callback so that it is ready when the mounted widget asks
    // for its goods.
    const { wrapper } = await mountWidget(TvrQarnNewshoping, { value: { controller: 'QarnChoice', goodsId: [1] } }, ({ platform }) => {
      platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: Array.from({ length: total }, (_, i) => goods(i + 1)), total }))
    })
    expect(wrapper.findAll('.qarn__dot')).toHaveLength(dots)
    expect(wrapper.findAll('.qarn__dot--on')).toHaveLength(1)
    // Takes the carousel down before the next row mounts its own.
    wrapper.unmount()
  })
})
