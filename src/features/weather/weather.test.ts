// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, ok, type Answer } from '@/platform/memory'
import { RECOMMEND_PATH, WEATHER_PATH, isNight, placeOf, useWeather, weatherIcons } from './weather'
import { WEATHER_ROUTE } from '@/shell/route-table'
import Weather from './Weather.vue'

const REGEO = '/map/amap/v3/geocode/regeo'
/**
 * The city stands beside `data` in the body, not inside it, and the forecast holds a single day.
 */
const weatherOf = (city: string) => ({
  body: { data: { weather: { wendu: '7', memo: '', forecast: [{ type: '阴', high: '9', low: '3', date: '12月30日', week: '周三' }] }, ad_pages: [] }, city },
})

/**
 * By default the position is granted and geocodes to 杭州市, 西湖区, and the goods come as two pages of
 * one row each. A test overrides just the part it is about.
 */
function open(options: { location?: 'granted' | 'denied'; regeo?: Answer; weather?: Answer[]; goods?: Answer[] } = {}) {
  return openPage(useWeather, {
    route: WEATHER_ROUTE,
    // The position and the answers are queued in setup because the page asks for them as it opens.
    setup: ({ platform }) => {
      if (options.location !== 'denied') platform.locations.push({ latitude: 30.27, longitude: 120.15 })
      else platform.locations.push(null)
      platform.gateway.answer(REGEO, options.regeo ?? { body: { regeocode: { addressComponent: { city: '杭州市', district: '西湖区' } } } })
      platform.gateway.answer(WEATHER_PATH, ...(options.weather ?? [weatherOf('杭州市')]))
      platform.gateway.answer(
        RECOMMEND_PATH,
        ...(options.goods ?? [ok({ list: [{ sku_id: 1 }], page_count: 2 }), ok({ list: [{ sku_id: 2 }], page_count: 2 })]),
      )
    },
  })
}

describe('weather page', () => {
  // 多云转晴 contains both 多云 and 晴, which have icons of their own, yet it gives none: containing a
  // known word is not enough. 雨夹雪 gives two icons, and their order counts in the comparison.
  it.each([
    ['晴', ['sunny']],
    ['雨夹雪', ['rain', 'snow']],
    ['雾', []],
    ['多云转晴', []],
  ])('the word %s shows %o', (word, icons) => {
    expect(weatherIcons(word)).toEqual(icons)
  })

  // 雾霾 has an icon although 雾 alone, in the table above, has none.
  it.each([
    ['多云', ['cloudy']],
    ['阴', ['overcast']],
    ['中雪', ['snow']],
    ['雾霾', ['haze']],
    ['大雨', ['rain']],
  ])('the word %s shows its own icon %o', (word, icons) => {
    expect(weatherIcons(word)).toEqual(icons)
  })

  it.each([
    ['17:59', 17, 59, false, ['#4381C4', '#4583C8']],
    ['18:00', 18, 0, true, ['#2F3E67', '#293959']],
  ])('opened at %s the page takes its look and its goods colours, and keeps them', async (_, hour, minute, night, colours) => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const app = createTestApp({ start: new Date(2026, 11, 30, hour, minute).getTime() })
    const { page, platform } = await openPage(useWeather, {
      route: WEATHER_ROUTE,
      app,
      setup: ({ platform }) => {
        platform.locations.push(null)
        platform.gateway.answer(WEATHER_PATH, weatherOf('深圳市')).answer(RECOMMEND_PATH, ok({ list: [], page_count: 1 }))
      },
    })
    expect(page.state).toMatchObject({ night, colours })
    // Three minutes take the 17:59 case to 18:02, past the hour at which a newly opened page would
    // be dark. The look is thus settled at opening and not read from the clock again.
    await platform.clock.advance(3 * 60 * 1000)
    expect(page.state).toMatchObject({ night, colours })
  })

  it('reads the weather by a plain GET of the administration service and the goods of the gateway, under the locating text', async () => {
    const { platform } = await open()
    expect(platform.gateway.sent('/api/weather/index')).toEqual([
      expect.objectContaining({ method: 'GET', headers: { 'content-type': 'application/json' }, query: { city: '杭州市' } }),
    ])
    // The goods travel as a POST-style body with page and page_size, unlike the weather, whose
    // city goes in the query.
    expect(platform.gateway.sent('/api/weather/recommend').map((r) => r.body)).toEqual([expect.objectContaining({ page: 1, page_size: 6 })])
    // Hiding the loading layer leaves its last title in place, which is how the test can still see
    // the text after the page has settled.
    expect(platform.loading).toEqual({ shown: false, title: '获取定位中..' })
  })

  // The night look starts at 18 and still holds at 23, but hour 0 is back to the day look.
  it.each([
    [17, false],
    [18, true],
    [23, true],
    [0, false],
  ])("at %i o'clock the night look is %s", (hour, night) => {
    expect(isNight(hour)).toBe(night)
  })

  // The geocoder sends an empty array, not an empty string, where there is no city. placeOf has to
  // turn it into '' and must not put the province in its place.
  it.each([
    ['a municipality, answered without a city', { province: '北京市', city: [], district: '朝阳区' }, { city: '', district: '朝阳区' }],
    ['a province without a city', { province: '广东省', city: [], district: '罗湖区' }, { city: '', district: '罗湖区' }],
    ['a city of a province', { province: '浙江省', city: '杭州市', district: '西湖区' }, { city: '杭州市', district: '西湖区' }],
  ])('the place of %s', (_, addressComponent, place) => {
    expect(placeOf({ regeocode: { addressComponent } })).toEqual(place)
  })

  it.each(['广东省', '北京市'])('a geocoding result in %s with an empty city reads the weather of Shenzhen, not of its province', async (province) => {
    const regeo = { body: { regeocode: { addressComponent: { province, city: [], district: '罗湖区' } } } }
    const { page, platform } = await open({ regeo, weather: [weatherOf('深圳市')] })
    // Comparing the whole list shows that the fallback city is used from the first request, with
    // no earlier one for an empty city or the province.
    expect(platform.gateway.sent(WEATHER_PATH).map((r) => r.query)).toEqual([{ city: '深圳市' }])
    expect(page.state.addressCity).toBe('深圳市')
  })

  it('draws a forecast, adverts and a page of goods of 10,000 each a page at a time, asking for no page more', async () => {
    // The rows are one shared object repeated, which keeps 10,000 of them cheap to build.
    const many = <T>(row: T) => Array.from({ length: 10_000 }, () => row)
    const day = { type: '阴', high: '9', low: '3', date: '12月30日', week: '周三' }
    const { page, platform, reachBottom } = await open({
      weather: [{ body: { data: { weather: { wendu: '7', memo: '', forecast: many(day) }, ad_pages: many({ img: 'a.png', url: '' }) } } }],
      goods: [ok({ list: many({ sku_id: 1 }), page_count: 2 })],
    })
    const drawn = () => [page.days.value.length, page.adverts.value.length]
    // days and adverts expose just the drawn part of what was received, ten rows to begin with.
    expect(drawn()).toEqual([10, 10])
    page.moreDays()
    // 9 is the index of the last advert drawn so far; showing it brings the next ten, hence 20.
    page.advertShown(9)
    expect(drawn()).toEqual([20, 20])
    expect(page.goods.value).toHaveLength(6)
    await reachBottom()
    expect(page.goods.value).toHaveLength(12)
    // The first reply still holds undrawn rows, so reaching the bottom draws six more of them (6
    // to 12) and sends nothing, even though page_count is 2.
    expect(platform.gateway.sent(RECOMMEND_PATH)).toHaveLength(1)
  })

  it("shows the located city's weather and pages the goods to the reply's page count", async () => {
    const { page, platform, reachBottom } = await open()
    expect(page.state.full_address).toBe('杭州市-西湖区')
    expect(platform.gateway.last(WEATHER_PATH)?.query).toEqual({ city: '杭州市' })
    // wendu comes from the weather itself, the other three from the type, high and low of the
    // forecast's day.
    expect(page.state).toMatchObject({ wendu: '7', numdat: '阴', hight: '9', lowing: '3' })
    expect(page.advice.value).toBe('感冒低发期，天气舒适、请多注意吃蔬菜水果、多喝水哦')
    await reachBottom()
    expect(platform.gateway.sent(RECOMMEND_PATH).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    // Page 2 equals the reply's page_count, so this second reach sends no request and shows the
    // end toast; the two rows are one from each page.
    await reachBottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~~')
    expect(page.state.lists).toHaveLength(2)
  })

  it('leaving while the position is being found takes the locating text down with the page', async () => {
    // The 5 s delay keeps the geocoding reply on its way after the page has opened, so the page
    // can be closed in between.
    const { platform, close } = await open({ regeo: { body: { regeocode: { addressComponent: { city: '杭州市', district: '西湖区' } } }, delay: 5000 } })
    expect(platform.loading).toMatchObject({ shown: true, title: '获取定位中..' })
    await close()
    expect(platform.loading.shown).toBe(false)
    // Now the late reply arrives at a closed page; it must not bring the loading layer back.
    await platform.clock.advance(5000)
    expect(platform.loading.shown).toBe(false)
  })

  it('without a position it shows Shenzhen', async () => {
    const { page, platform } = await open({ location: 'denied' })
    expect(page.state.full_address).toBe('深圳市-罗湖区')
    expect(platform.gateway.last(WEATHER_PATH)?.query).toEqual({ city: '深圳市' })
  })

  it('a failed weather read leaves the weather parts as they were, without a word; a picked region reads again', async () => {
    // The first read is dropped and the second answer waits for the read that picking a region
    // starts.
    const { page, platform } = await open({ weather: [dropped(), weatherOf('杭州市')] })
    expect(page.state).toMatchObject({ wendu: '', weatherlist: [] })
    expect(platform.toasts).toEqual([])
    // Two levels without a district are enough to start a read.
    page.handleGetRegions([
      { label: '浙江省', value: '33' },
      { label: '杭州市', value: '3301' },
    ])
    // The handler gives back nothing the test waits on, so the reply needs this flush before wendu
    // can be checked.
    await flushPromises()
    expect(page.state.wendu).toBe('7')
  })

  it("a picked region reads its city's weather", async () => {
    const { page, platform } = await open()
    page.handleGetRegions([
      { label: '广东省', value: '44' },
      { label: '深圳市', value: '4403' },
      { label: '南山区', value: '440305' },
    ])
    // The address joins the labels of the second and third levels and leaves the province out; the
    // weather query takes the city alone. Nothing is awaited before these checks, so both must
    // happen within the call.
    expect(page.state.full_address).toBe('深圳市-南山区')
    expect(platform.gateway.last(WEATHER_PATH)?.query).toEqual({ city: '深圳市' })
  })
})

describe('the weather screen', () => {
  it('shows the temperature as the weather service writes it, and the day range in degrees', async () => {
    const app = createTestApp()
    app.platform.locations.push(null)
    app.platform.gateway.answer(WEATHER_PATH, {
      body: { data: { weather: { wendu: '19', memo: '', forecast: [{ type: '多云', high: '22', low: '15', date: '12月31日', week: '周三' }] }, ad_pages: [] } },
    })
    app.platform.pages.push(WEATHER_ROUTE)
    const entry = app.platform.pages.pages().at(-1)!
    // Mounting outside the app's own page host means the context has to be provided by hand, taken
    // from the entry just pushed so that screen and page share one state.
    const wrapper = mount(Weather, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
    app.runtime.ready(entry.id)
    await flushPromises()
    expect(wrapper.get('[data-testid="weather-temp"]').text()).toBe('19')
    expect(wrapper.get('[data-testid="weather-now"]').text()).toContain('15°/22°')
    wrapper.unmount()
  })

  // Buyers win over watchers: 326 sold hides the 9 views, and with 0 sold the 58 views are shown
  // instead.
  it.each([
    ['bought', { sale_num: 326, viem: 9 }, '326人付款'],
    ['only watched', { sale_num: 0, viem: 58 }, '58人关注'],
  ])('a goods card %s shows its count and its shop side by side, with nothing between them', async (_, counts, countText) => {
    const app = createTestApp()
    app.platform.locations.push(null)
    app.platform.gateway.answer(RECOMMEND_PATH, ok({ list: [{ sku_id: 1, goods_name: '西湖龙井', site_name: '岚禾自营旗舰店', ...counts }], page_count: 1 }))
    app.platform.pages.push(WEATHER_ROUTE)
    const entry = app.platform.pages.pages().at(-1)!
    const wrapper = mount(Weather, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
    app.runtime.ready(entry.id)
    await flushPromises()
    const card = wrapper.get('[data-testid="weather-goods"]')
    expect(card.get('[data-testid="weather-goods-count"]').text()).toBe(countText)
    expect(card.get('[data-testid="weather-goods-shop"]').text()).toBe('岚禾自营旗舰店')
    // The two texts are checked apart above, so a separator between them would go unnoticed
    // without this look at the whole card.
    expect(card.text()).not.toContain('·')
    wrapper.unmount()
  })
})
