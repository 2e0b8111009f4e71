// One shop's profile: header, description, scores, service promises, details and its place on a
// map; members registered in the local-life zone also get its goods and its cashier.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { presentId, textOf } from '@/shell/reply'
import { settings } from '@/shell/config'
import { LOCAL_MEMBER_PATH, SHOP_DETAIL_PATH } from './shop-paths'
import { scorePercent, serviceLabels, workingDayText } from './shop-profile'
import { shopProfileOf, type ShopProfile } from './shops-records'
import { COLLECTION_PAGE_ROUTE, SHOP_HOME_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

/**
 * Zero counts as present, so a coordinate of 0 still marks a place; undefined, null and the empty
 * string do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Two requests feed the page independently: pageLoad fills the profile and its scores, while
 * myIncome only sets isBinding for the pay bar. Failure of the second therefore leaves the profile
 * untouched. The computed values follow state, so nothing has to be redrawn by hand after a reply.
 */
export function useShopIntroduce(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    siteId: '',
    iftrd: '',
    token: '',
    isBinding: 0 as unknown,
    shopInfo: {} as ShopProfile,
    shopDesccredit: 0,
    shopServicecredit: 0,
    shopDeliverycredit: 0,
    workingDay: '',
    mapShow: true,
  })

  // Tests the raw values because Number('') and Number(null) are both 0, which would pass for a
  // real coordinate after conversion.
  const hasLocation = computed(() => present(state.shopInfo.latitude) && present(state.shopInfo.longitude))
  const markers = computed(() =>
    hasLocation.value
      ? [
          {
            id: 0,
            latitude: Number(state.shopInfo.latitude),
            longitude: Number(state.shopInfo.longitude),
            iconPath: util.img(settings.shopMarkerImage),
            width: 25,
            height: 25,
          },
        ]
      : [],
  )
  const services = computed(() => serviceLabels(state.shopInfo))
  // Needs a token and a binding state of 2; Number lets the reply carry it as 2 or "2".
  const showsPayBar = computed(() => state.token !== '' && Number(state.isBinding) === 2)

  const pageLoad = createPageLoad(
    async (isNewest): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.get(SHOP_DETAIL_PATH, { siteId: state.siteId }), { isNewest, data: recordData, lapses: false })
      // a refusal says why and leaves the sections drawn without their values; a lost reply leaves them silently
      if (outcome.kind === 'lost') throw outcome.error
      // A newer load has taken over, so this one must not write to state.
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return 'done'
      }
      // The reply comes in camelCase; keys are turned to snake_case first because the profile is
      // read by names such as shop_desccredit.
      const shop = shopProfileOf(ctx.api.jsonToSnake(outcome.data))
      state.shopInfo = shop
      state.shopDesccredit = scorePercent(shop.shop_desccredit)
      state.shopServicecredit = scorePercent(shop.shop_servicecredit)
      state.shopDeliverycredit = scorePercent(shop.shop_deliverycredit)
      state.workingDay = workingDayText(shop.work_week)
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function myIncome() {
    const outcome = await outcomeOf(() => ctx.api.post(LOCAL_MEMBER_PATH, {}), { data: recordData, lapses: false })
    // on any other ending the bar stays hidden
    if (outcome.kind === 'ok' && outcome.data.isBinding !== undefined) state.isBinding = outcome.data.isBinding
  }

  function openMapLg() {
    if (!hasLocation.value) return
    platform.location.openLocation({
      latitude: Number(state.shopInfo.latitude),
      longitude: Number(state.shopInfo.longitude),
      name: textOf(state.shopInfo.site_name),
    })
  }

  const shopGoods = () => util.redirectTo(SHOP_LIST_ROUTE, { site_id: state.siteId }, 'redirectTo')
  // The cashier takes its shop from a scene text, for example "sid-2001", not from a site_id
  // field.
  const shopPay = () => util.redirectTo(COLLECTION_PAGE_ROUTE, { scene: `sid-${state.siteId}` }, 'redirectTo')
  const mapshow = (shown: boolean) => void (state.mapShow = shown)

  ctx.onLoad((query) => {
    const siteId = presentId(query.site_id)
    if (!siteId) {
      platform.pages.replace(SHOP_HOME_ROUTE)
      return
    }
    // Set before pageLoad.load(), whose request reads state.siteId.
    state.siteId = siteId
    state.iftrd = textOf(query.iftrd)
    state.token = ctx.session.token()
    // A visitor without a token sends no member request, and isBinding keeps its 0.
    if (state.token) void myIncome()
    void pageLoad.load()
  })

  return { state, pageLoad, hasLocation, markers, services, showsPayBar, openMapLg, shopGoods, shopPay, mapshow }
}
