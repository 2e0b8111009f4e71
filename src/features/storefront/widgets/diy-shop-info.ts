// The shop header of a shop's pages: the shop's picture, name and main category, following the
// shop, its share poster and its qualification pictures.
import { computed, reactive, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { goLoginAfterLapse } from '@/shell/session'
import { jsonToSnake } from '@/shell/request'
import { LOGIN_DELAY_MS, LOGIN_TOAST_TEXT } from '../link-target'
import type { WidgetRecord } from '../page-description'
import { listOf } from './widget-record'
import { hasCode, isRecord, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { SHOP_HOME_ROUTE, SHOP_INTRODUCE_ROUTE } from '@/shell/route-table'

const DEALER = '/api/v42/dealer/integration/dealer'
export const SHOP_DETAIL_PATH = `${DEALER}/shop/detail`
export const CONCERNED_FIND_PATH = `${DEALER}/shop/member/concerned/find`
export const CONCERNED_ADD_PATH = `${DEALER}/shop/member/concerned/add`
export const CONCERNED_DELETE_PATH = `${DEALER}/shop/member/concerned/delete`
export const POSTER_PATH = `${DEALER}/poster`

/** The poster before any has arrived. */
export const NO_POSTER = '-1'

export interface ShopInfoProps {
  value?: WidgetRecord | null
  siteId?: number | string
  /** "1" hides the share button. */
  iftrd?: string
  /** The shop home's own `ifsite`; "1" carries the site id through the follow button's login detour. */
  ifsite?: string
  type?: number | string
}

export interface ShopInfoEvents {
  mapshow(shown: boolean): void
}

export interface FlairPicture {
  image: string
  link: unknown
}

const isFollowing = (data: unknown) => data === true || data === 1 || data === '1'

export function useDiyShopInfo(ctx: PageContext, props: ShopInfoProps, events: ShopInfoEvents) {
  const state = reactive({
    shopInfo: {} as Rec,
    isConcerned: false,
    poster: NO_POSTER,
    posterMsg: '',
    posterShow: false,
    flairShow: false,
    current: 0,
  })
  const latestShop = createLatest() // a site change can leave the older shop's replies in flight
  const latestPoster = createLatest()
  let following = false // one follow or unfollow at a time

  const loggedIn = () => ctx.session.loggedIn()
  const siteId = () => props.siteId ?? 0

  async function getShopInfo() {
    const isNewest = latestShop.take()
    const site = siteId()
    const detail = (async () => {
      const outcome = await outcomeOf(() => ctx.api.get(SHOP_DETAIL_PATH, { siteId: site }), { isNewest, data: recordData, lapses: false })
      if (outcome.kind === 'ok') state.shopInfo = jsonToSnake({ ...outcome.data }) as Rec
    })()
    if (!loggedIn()) return detail
    const concerned = (async () => {
      const outcome = await outcomeOf(() => ctx.api.get(CONCERNED_FIND_PATH, { siteId: site }), { isNewest, lapses: false })
      if (outcome.kind === 'ok') state.isConcerned = isFollowing(outcome.data)
    })()
    await Promise.all([detail, concerned])
  }

  const record = computed(() => (isRecord(props.value) ? (props.value as WidgetRecord) : null))
  const flairs = computed<FlairPicture[]>(() =>
    listOf(record.value?.flairlist).map((item) => ({ image: ctx.util.img(textOf(item.imageUrl)), link: item.link })),
  )
  const hasFlairs = computed(() => Boolean(record.value) && flairs.value.length > 0)
  const view = computed(() => ({
    avatar: ctx.util.img(textOf(state.shopInfo.avatar)) || (ctx.util.getDefaultImage().default_shop_img ?? ''),
    name: textOf(state.shopInfo.site_name),
    category: `主营类目：${textOf(state.shopInfo.category_name)}`,
    color: textOf(record.value?.color),
    icon: hasFlairs.value ? ctx.util.img(textOf(record.value?.icon)) : '',
    flairImage: hasFlairs.value ? ctx.util.img(textOf(record.value?.flairimg)) : '',
    showsShare: props.iftrd !== '1',
    followText: state.isConcerned ? '已关注' : '关注',
  }))

  /** "请先登录", then the login page in place of this one, back to the shop home. */
  function loginFirst(query: Rec) {
    ctx.util.showToast({ title: LOGIN_TOAST_TEXT, icon: 'none', duration: LOGIN_DELAY_MS })
    ctx.session.goLogin({ back: SHOP_HOME_ROUTE, query, replace: true, delay: LOGIN_DELAY_MS })
  }

  function toIntroduce() {
    if (ctx.route === SHOP_INTRODUCE_ROUTE) return
    ctx.util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: textOf(siteId()), iftrd: 1 })
  }

  // A refused follow is always read as a lapsed login; a refused unfollow says nothing unless the
  // service answers 401, the button still reading "已关注". The login page gets this page's query beside
  // `back`, the route alone.
  const lapsed = () => goLoginAfterLapse(ctx, { back: ctx.route, keepQuery: true })

  async function concern() {
    if (!loggedIn()) return loginFirst(props.ifsite === '1' ? { ifshare: 1, site_id: textOf(siteId()) } : { ifshare: 1 })
    if (following) return
    following = true
    // a dropped request changes nothing, as does a confirm that cannot be asked
    try {
      if (state.isConcerned) {
        const answer = await ctx.platform.ui.modal({ title: '提示', content: '真的要取消关注嘛' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        const outcome = await outcomeOf(() => ctx.api.get(CONCERNED_DELETE_PATH, { siteId: siteId() }), { lapses: false })
        if (outcome.kind === 'ok') {
          state.isConcerned = false
          ctx.util.showToast({ title: '取消成功' })
        } else if (outcome.kind === 'refused' && hasCode(outcome.reply, 401)) lapsed()
      } else {
        const outcome = await outcomeOf(() => ctx.api.get(CONCERNED_ADD_PATH, { siteId: siteId() }), { lapses: false })
        if (outcome.kind === 'ok') {
          state.isConcerned = true
          ctx.util.showToast({ title: '关注成功' })
        } else if (outcome.kind === 'refused') lapsed() // whatever the server meant by it
      }
    } finally {
      following = false
    }
  }

  async function share() {
    events.mapshow(false)
    if (!loggedIn()) return loginFirst({ site_id: textOf(siteId()), ifshare: 1 })
    const isNewest = latestPoster.take()
    state.posterShow = true
    const query = { path: SHOP_HOME_ROUTE, siteId: siteId(), app_type: 'weapp', app_type_name: '微信小程序' }
    const outcome = await outcomeOf(() => ctx.api.get(POSTER_PATH, query), { isNewest, data: (reply) => textOf(reply.data) || undefined, lapses: false })
    // one lost on the way, or no record at all, leaves the popup with the last poster or message
    if (outcome.kind === 'ok') state.poster = outcome.data
    else if (outcome.kind === 'refused' && isRecord(outcome.reply)) state.posterMsg = outcome.message
  }

  function closePoster() {
    if (!state.posterShow) return
    state.posterShow = false
    events.mapshow(true)
  }

  const hasPoster = computed(() => state.poster !== NO_POSTER)
  const posterImage = computed(() => (hasPoster.value ? ctx.util.img(state.poster) : ''))

  async function saveImage() {
    if (hasPoster.value) await savePicture(ctx, posterImage.value, { position: 'bottom' })
  }

  function openFlairs() {
    if (hasFlairs.value) state.flairShow = true
  }

  function closeFlairs() {
    state.flairShow = false
  }

  function previewFlair(index: number) {
    const urls = listOf(record.value?.flairlist).map((item) => ctx.util.img(textOf(item.imageUrl), { size: 'big' }))
    ctx.platform.media.previewImage({ urls, current: urls[index] })
  }

  const stopSite = watch(
    () => props.siteId,
    () => void getShopInfo(),
  )
  void getShopInfo()

  function stop() {
    stopSite()
    latestShop.drop()
    latestPoster.drop()
  }

  return {
    state,
    view,
    flairs,
    hasFlairs,
    hasPoster,
    posterImage,
    getShopInfo,
    toIntroduce,
    concern,
    share,
    closePoster,
    saveImage,
    openFlairs,
    closeFlairs,
    previewFlair,
    stop,
  }
}
