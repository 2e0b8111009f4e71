// The two category pages: the street's app-wide goods categories and one shop's own categories,
// each a page description whose "GoodsCategory" records the category widget draws.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { DIY_VIEW_PATH, emptyDescription, parsePageDescription, type PageDescription } from '@/features/storefront/page-description'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { presentId } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { SHOP_HOME_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export interface CategoryPageVariant {
  /** The description's name. */
  name: string
  /** The page needs a shop (`site_id`); without one it gives way to the shop home. */
  needsSite: boolean
  /** Pixels taken off the window height for the widget, and more on a device with a home indicator. */
  heightOffset: number
  homeIndicatorOffset: number
  /** The page title once a description came, or none. */
  title?: string
  /** Reopen the floating live window on show. */
  showsLiveWindow: boolean
  /** The cover stays after the reply until the category widget reports its data (`netFinish`). */
  coverWaitsForWidget: boolean
}

export const STREET_CATEGORY: CategoryPageVariant = {
  name: 'DIYVIEW_GOODS_CATEGORY',
  needsSite: false,
  heightOffset: 57,
  homeIndicatorOffset: 0,
  title: '分类',
  showsLiveWindow: true,
  coverWaitsForWidget: true,
}

export const SHOP_CATEGORY: CategoryPageVariant = {
  name: 'DIYVIEW_SHOP_GOODS_CATEGORY',
  needsSite: true,
  heightOffset: 57 + 68,
  homeIndicatorOffset: 33 + 68,
  showsLiveWindow: false,
  coverWaitsForWidget: false,
}

const COVER_FALLBACK_MS = 1000

export function useCategoryPage(ctx: PageContext, variant: CategoryPageVariant) {
  const { platform } = ctx
  const state = reactive({
    siteId: '' as string,
    diyData: emptyDescription() as PageDescription,
    windowHeight: 0,
    loadingShow: true,
  })
  const categories = computed(() => state.diyData.value.filter((record) => record.controller === 'GoodsCategory'))

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.get(DIY_VIEW_PATH, { name: variant.name, type: 'admin', siteId: variant.needsSite ? state.siteId : 0 }), {
      data: recordData,
      lapses: false,
    })
    // a lost description lifts the cover even when a newer load has overtaken it
    if (outcome.kind === 'lost') {
      state.loadingShow = false
      throw outcome.error
    }
    if (!isNewest()) return 'done'
    if (outcome.kind !== 'ok') {
      state.loadingShow = false
      return failed(messageOf(outcome))
    }
    state.diyData = parsePageDescription(outcome.data.value)
    if (variant.title && outcome.data.value) platform.ui.setTitle(variant.title)
    // the street's widget says when its data came; its cover waits for it
    if (!variant.coverWaitsForWidget || !categories.value.length) state.loadingShow = false
    return categories.value.length ? 'done' : 'empty'
  })

  /** The category widget could not read its tree: with nothing drawn, the page shows its error and a retry. */
  function treeFailed(message: string) {
    state.loadingShow = false
    pageLoad.settle(failed(message))
  }

  function netFinish(done: unknown) {
    if (done === true) state.loadingShow = false
    ctx.timers.setTimeout(() => void (state.loadingShow = false), COVER_FALLBACK_MS)
  }

  ctx.onLoad((query) => {
    if (variant.needsSite) {
      state.siteId = presentId(query.site_id)
      if (!state.siteId) {
        platform.pages.replace(SHOP_HOME_ROUTE)
        return
      }
    }
    const indicator = ctx.util.uniappIsIPhoneX() ? variant.homeIndicatorOffset : 0
    state.windowHeight = platform.system.info().windowHeight - variant.heightOffset - indicator
    void pageLoad.load()
  })
  if (variant.showsLiveWindow) ctx.onShow(() => openLiveWindow(ctx))

  return { state, pageLoad, categories, netFinish, treeFailed }
}
