/*
 * Holds the state and actions of a points page: the member's credit, a banner carousel, earning
 * scenes, exchange kinds and a popup that turns points into an amount. Each show asks for banners,
 * scenes and credit side by side, while the exchange kinds wait until their tab is chosen. Replies
 * are filtered to records and mapped before they reach the reactive state, and the page draws
 * growing windows over those arrays. An exchange uses the id and rate that opening the popup
 * stored, so the popup has to be opened first; a success reads the credit again.
 */
import { exchangeTypeOf, pointsBannerOf, pointsSceneOf, type ExchangeType, type PointsBanner, type PointsScene } from './wallet-records'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { outcomeOf } from '@/shell/outcome'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { exchangeAmount } from './points-rules'
import { BANNER_PATH, CREDIT_DETAIL_PATH, CREDIT_SCENES_PATH, EXCHANGE_PATH, EXCHANGE_TYPES_PATH } from './wallet-paths'
import { DIY_ROUTE, POINTS_RECORDS_ROUTE } from '@/shell/route-table'

const RULES_PAGE = 'DIY_VIEW_RANDOM_1678346861'
const TOAST_MS = 1000

/** Any code is an answer when its data holds a list of records; without one the list stays as it was. */
const recordsOutcome = (send: () => Promise<unknown>) =>
  outcomeOf(send, {
    accepts: () => true,
    data: (reply): unknown[] | undefined => {
      const records = recordOf(isRecord(reply) ? reply.data : undefined).records
      return Array.isArray(records) ? records : undefined
    },
    lapses: false,
  })

export function usePoints(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    availableCredit: 0,
    banners: [] as PointsBanner[],
    tab: 0 as 0 | 1,
    scenes: [] as PointsScene[],
    types: [] as ExchangeType[],
    popup: { show: false, typeId: '' as unknown, rate: 0 as unknown, points: '', amount: '' },
  })
  // Read anew for each request, so a member who logs in while the page lives is picked up; without
  // a member the id is undefined.
  const memberId = () => ctx.session.member()?.member_id
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: TOAST_MS })

  async function getCredit() {
    const outcome = await outcomeOf(() => ctx.api.get(CREDIT_DETAIL_PATH, { memberId: memberId() }), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const credit = recordOf(outcome.data).availableCredit
    // a reply without the number leaves the one shown
    if (credit !== undefined && credit !== null) state.availableCredit = numberOf(credit)
  }

  async function getBanners() {
    const outcome = await outcomeOf(() => ctx.api.get(BANNER_PATH, { type: 4, show: '2' }), { lapses: false })
    // a refused or lost reply leaves no carousel
    if (outcome.kind === 'ok') state.banners = listOf(outcome.data).filter(isRecord).map(pointsBannerOf)
  }

  /** The earning scenes are the page's main list; a lost reply leaves the list as it was. */
  async function getScenes(): Promise<LoadOutcome> {
    const outcome = await recordsOutcome(() =>
      ctx.api.post(CREDIT_SCENES_PATH, { pageInfo: { current: 1, size: 5 }, data: { memberId: memberId(), state: 1 } }),
    )
    // Throwing hands the lost reply to the page load built on this function, which would otherwise
    // be told 'done' for a list that never came.
    if (outcome.kind === 'lost') throw outcome.error
    // Entries that are not records are dropped before mapping. An outcome that is neither lost nor
    // ok skips this line and still ends as 'done', with the old list in place.
    if (outcome.kind === 'ok') state.scenes = outcome.data.filter(isRecord).map(pointsSceneOf)
    return 'done'
  }
  const scenesLoad = createPageLoad(getScenes, { onFailure: 'keep' })

  async function getTypes(): Promise<LoadOutcome> {
    const outcome = await recordsOutcome(() => ctx.api.post(EXCHANGE_TYPES_PATH, { pageInfo: { current: 1, size: 5 }, data: { state: 1 } }))
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.types = outcome.data.filter(isRecord).map(exchangeTypeOf)
    return 'done'
  }
  const typesLoad = createPageLoad(getTypes, { onFailure: 'keep' })

  function changeTab(tab: 0 | 1) {
    state.tab = tab
    // The chosen tab's list is asked for on every call, even when that tab is already the current
    // one.
    void (tab === 0 ? scenesLoad.load() : typesLoad.load())
  }

  // banners, scenes and exchange kinds of any length are drawn a page at a time: the banners as the
  // swiper reaches its last drawn one, the lists at the bottom
  const drawnBanners = createDrawnRows(() => state.banners)
  const drawnScenes = createDrawnRows(() => state.scenes, { size: 20 })
  const drawnTypes = createDrawnRows(() => state.types, { size: 20 })
  function bannerShown(index: number) {
    // Indexes count from 0: with 10 banners drawn, showing index 9 meets 9 >= 9 and draws more,
    // while index 8 does not.
    if (index >= drawnBanners.rows.value.length - 1) drawnBanners.more()
  }
  // Only the list of the current tab grows, so the hidden one keeps the rows it had drawn.
  ctx.onReachBottom(() => (state.tab === 0 ? drawnScenes.more() : drawnTypes.more()))

  // Points are exchanged whole: a credit of 120.7 offers 120.
  const wholeAvailable = () => Math.floor(state.availableCredit)

  function openExchange(type: Pick<ExchangeType, 'id' | 'rate'>) {
    const points = wholeAvailable()
    // The popup is replaced as a whole, which drops anything typed for another kind; it starts
    // with all whole points filled in and their amount already worked out.
    state.popup = { show: true, typeId: type.id, rate: type.rate, points: String(points), amount: exchangeAmount(points, type.rate) }
  }

  function inputPoints(text: string) {
    const popup = state.popup
    // The amount is cleared along with the points, so no sum from the earlier text stays on show.
    if (text === '') return Object.assign(popup, { points: '', amount: '' })
    // A decimal point empties both fields instead of being rounded away, so the member types the
    // number again.
    if (text.includes('.')) {
      toast('请输入整数~')
      return Object.assign(popup, { points: '', amount: '' })
    }
    const points = Math.floor(numberOf(text))
    // The limit is the whole part: with 120.7 available, 120 passes and 121 is over.
    if (points > wholeAvailable()) {
      toast('大于最大兑换积分~')
      return Object.assign(popup, { points: String(state.availableCredit), amount: exchangeAmount(state.availableCredit, popup.rate) })
    }
    // The field keeps the text as typed, while the amount comes from the number. After the check
    // above, points can at most equal the credit, and then both branches give the same value.
    Object.assign(popup, { points: text, amount: exchangeAmount(points < state.availableCredit ? points : state.availableCredit, popup.rate) })
  }

  // the popup stays open while the exchange is out: a second tap on "兑换" would spend the points twice
  const exchanging = createOneAtATime()

  async function exchange() {
    const popup = state.popup
    // The rate doubles as the smallest exchange: at a rate of 100, 99 points stop here with a
    // toast and 100 go on.
    if (numberOf(popup.points) < numberOf(popup.rate)) return toast('兑换不得低于最小兑换比例~')
    await exchanging.run(async () => {
      const outcome = await outcomeOf(() => ctx.api.post(EXCHANGE_PATH, { credit: popup.points, typeId: popup.typeId }), { lapses: false })
      // a refused or lost exchange leaves the popup open for another try
      if (outcome.kind !== 'ok') return
      toast('兑换成功~')
      // Not awaited, so the popup closes at once and the new credit appears when its reply
      // arrives.
      void getCredit()
      popup.show = false
    })
  }

  const closeExchange = () => void (state.popup.show = false)
  const toRecords = () => util.redirectTo(POINTS_RECORDS_ROUTE)
  const toRules = () => util.redirectTo(DIY_ROUTE, { name: RULES_PAGE })
  const openBanner = (banner: Pick<PointsBanner, 'url'>) => void openAppRoute(ctx, banner.url)

  ctx.onShow(() => {
    void getBanners()
    void scenesLoad.load()
    void getCredit()
  })

  return {
    state,
    banners: drawnBanners.rows,
    scenes: drawnScenes.rows,
    types: drawnTypes.rows,
    bannerShown,
    scenesLoad: scenesLoad.state,
    typesLoad: typesLoad.state,
    changeTab,
    openExchange,
    inputPoints,
    exchange,
    closeExchange,
    toRecords,
    toRules,
    openBanner,
    // An empty or missing path gives an empty source and is not passed to util.img.
    img: (p: unknown) => (textOf(p) ? util.img(textOf(p)) : ''),
  }
}
