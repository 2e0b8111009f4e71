import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { RegionChoice } from '@/features/address/types'
import { settings } from '@/shell/config'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, maybeText, numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { GOODS_DETAIL_ROUTE, WEATHER_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { formatUrl } from '@/platform/shared/page-stack'

export const WEATHER_PATH = '/api/weather/index'
export const RECOMMEND_PATH = '/api/weather/recommend'
const FALLBACK_CITY = '深圳市'
const FALLBACK_ADDRESS = '深圳市-罗湖区'
const NIGHT_FROM_HOUR = 18
const PAGE_SIZE = 6

export type WeatherIcon = 'sunny' | 'cloudy' | 'rain' | 'overcast' | 'snow' | 'haze'

/** The icons of a weather word; a word that matches several rows shows each. */
export function weatherIcons(word: string): WeatherIcon[] {
  const icons: WeatherIcon[] = []
  if (word === '晴') icons.push('sunny')
  if (word === '多云') icons.push('cloudy')
  if (word.includes('雨')) icons.push('rain')
  if (word === '阴') icons.push('overcast')
  if (word.includes('雪')) icons.push('snow')
  if (word.includes('霾')) icons.push('haze')
  return icons
}

/** From 18 o'clock on the page wears its night look. */
export const isNight = (hour: number) => hour >= NIGHT_FROM_HOUR

export interface ForecastDay {
  type: string
  high: string
  low: string
  date: string
  week: string
}

/** The reverse-geocoding answer of the map service: the city and district of the first result. */
export function placeOf(reply: unknown): { city: string; district: string } | null {
  const body = isRecord(reply) ? reply : {}
  const first = isRecord(body.regeocode) ? body.regeocode : listOf(body.regeocodes).find(isRecord)
  const parts = isRecord(first) && isRecord(first.addressComponent) ? first.addressComponent : null
  if (!parts) return null
  // the service answers an empty list, not a text, where a field is missing
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { city: text(parts.city), district: text(parts.district) }
}

export function useWeather(ctx: PageContext) {
  const { platform, api } = ctx
  const night = isNight(new Date(platform.clock.now()).getHours())
  const state = reactive({
    addressCity: '',
    addressArea: '',
    full_address: '',
    wendu: '',
    memoing: '',
    numdat: '',
    hight: '',
    lowing: '',
    daying: '',
    weeking: '',
    weatherlist: [] as ForecastDay[],
    pageurl: [] as { img: string; url: string }[],
    lists: [] as WeatherGoods[],
    curpage: 1,
    pageSize: 1,
    loadingGoods: false,
    night,
    colours: night ? ['#2F3E67', '#293959'] : ['#4381C4', '#4583C8'],
  })
  // a city picked while an older answer is out: only the newest fills the page
  const weatherAsks = createLatest()

  const advice = computed(() => state.memoing || '感冒低发期，天气舒适、请多注意吃蔬菜水果、多喝水哦')

  async function readWeather(city: string) {
    const outcome = await outcomeOf(
      () =>
        ctx.guard(
          platform.http.request({
            url: `${settings.hostBases.admin}${WEATHER_PATH}?city=${encodeURIComponent(city || FALLBACK_CITY)}`,
            method: 'GET',
            headers: { 'content-type': 'application/json' },
            dataType: 'json',
          }),
        ),
      {
        isNewest: weatherAsks.take(),
        accepts: () => true,
        data: (reply) => (isRecord(reply.data) && isRecord(reply.data.data) ? reply.data.data : undefined),
        lapses: false,
      },
    )
    // a reply without weather, like a failed read, leaves the weather parts as they were, without a word
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    const weather = isRecord(data.weather) ? data.weather : {}
    state.weatherlist = listOf(weather.forecast)
      .filter(isRecord)
      .map((d) => ({ type: textOf(d.type), high: textOf(d.high), low: textOf(d.low), date: textOf(d.date), week: textOf(d.week) }))
    state.pageurl = listOf(data.ad_pages)
      .filter(isRecord)
      .map((p) => ({ img: textOf(p.img), url: textOf(p.url) }))
    state.wendu = textOf(weather.wendu)
    state.memoing = textOf(weather.memo)
    const today = state.weatherlist[0]
    if (today) Object.assign(state, { numdat: today.type, hight: today.high, lowing: today.low, daying: today.date, weeking: today.week })
  }

  let locating = false

  async function locate() {
    locating = true
    platform.ui.showLoading({ title: '获取定位中..' })
    let place: { city: string; district: string } | null
    try {
      const at = await ctx.guard(platform.location.getLocation())
      const reply = await ctx.guard(
        platform.http.request({
          url: `${settings.amapRegeoUrl}?key=${encodeURIComponent(settings.amapKey)}&location=${at.longitude},${at.latitude}`,
          method: 'GET',
          dataType: 'json',
        }),
      )
      place = placeOf(reply.data)
    } catch {
      place = null
    }
    locating = false
    platform.ui.hideLoading()
    if (!place) {
      state.full_address = FALLBACK_ADDRESS
      return readWeather(FALLBACK_CITY)
    }
    state.addressCity = place.city || FALLBACK_CITY
    state.addressArea = place.district
    state.full_address = place.district ? `${place.city}-${place.district}` : place.city
    return readWeather(state.addressCity)
  }

  function handleGetRegions(regions: RegionChoice[]) {
    const [, city, district] = regions
    if (!city) return
    state.addressCity = city.label
    state.full_address = district?.label ? `${city.label}-${district.label}` : city.label
    void readWeather(city.label)
  }

  async function getGoods(page: number) {
    if (state.loadingGoods) return
    state.loadingGoods = true
    // any reply is taken; a lost one, or one that is no record, leaves the page for the next bottom to ask again
    const outcome = await outcomeOf(() => api.post(RECOMMEND_PATH, { page, page_size: PAGE_SIZE }), { accepts: isRecord, lapses: false })
    if (outcome.kind === 'ok') {
      const data = isRecord(outcome.data) ? outcome.data : {}
      state.lists.push(...listOf(data.list).filter(isRecord).map(weatherGoodsOf))
      if (page > 1) drawnGoods.more()
      state.pageSize = numberOf(data.page_count, state.pageSize)
      state.curpage = page
    }
    state.loadingGoods = false
  }

  // the forecast, the adverts and each page of goods are drawn a page at a time whatever their length:
  // the forecast as its strip is scrolled, the adverts as the swiper reaches its last drawn one, the
  // goods at the bottom before the next page is asked for
  const drawnDays = createDrawnRows(() => state.weatherlist)
  const drawnAdverts = createDrawnRows(() => state.pageurl)
  const drawnGoods = createDrawnRows(() => state.lists, { size: PAGE_SIZE })
  function advertShown(index: number) {
    if (index >= drawnAdverts.rows.value.length - 1) drawnAdverts.more()
  }

  function reachBottom() {
    if (!drawnGoods.finished.value) return drawnGoods.more()
    if (state.curpage < state.pageSize) return void getGoods(state.curpage + 1)
    platform.ui.toast({ title: '到底了~~', icon: 'none' })
  }

  const openAdvert = (url: string) => openAppRoute(ctx, url)
  const openGoods = (skuId: unknown) => void platform.pages.push(formatUrl(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) }))

  ctx.onLoad(() => {
    void locate()
    void getGoods(1)
  })
  // a page left while the position is found hears no answer, so its locating text goes with it
  ctx.onUnload(() => {
    if (locating) platform.ui.hideLoading()
  })
  ctx.onReachBottom(reachBottom)
  ctx.onShareAppMessage(() => ({ title: '', path: WEATHER_ROUTE }))

  return {
    state,
    days: drawnDays.rows,
    moreDays: drawnDays.more,
    adverts: drawnAdverts.rows,
    advertShown,
    goods: drawnGoods.rows,
    advice,
    handleGetRegions,
    reachBottom,
    openAdvert,
    openGoods,
    back: () => platform.pages.back(),
  }
}

/** A goods card under the forecast. */
export interface WeatherGoods {
  sku_id?: number | string
  site_id?: number | string
  goods_name?: string
  goods_image?: string
  price?: number | string
  market_price?: number | string
  sale_num?: number | string
  viem?: number | string
  site_name?: string
}

export function weatherGoodsOf(raw: unknown): WeatherGoods {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    site_id: scalarOf(r.site_id),
    goods_name: maybeText(r.goods_name),
    goods_image: maybeText(r.goods_image),
    price: scalarOf(r.price),
    market_price: scalarOf(r.market_price),
    sale_num: scalarOf(r.sale_num),
    viem: scalarOf(r.viem),
    site_name: maybeText(r.site_name),
  }
}
