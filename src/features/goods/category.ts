// The category page: the administration's goods-category page description, whose category
// widgets do the browsing inside the height the page leaves them.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { emptyDescription, loadPageDescription, widgetsOf, type PageDescription } from '@/features/storefront/page-description'
import { showLiveWindow } from './search-links'

export const CATEGORY_PAGE_NAME = 'DIYVIEW_GOODS_CATEGORY'
export const CATEGORY_TITLE = '分类'
/** Height kept free under the widgets for the bottom navigation. */
export const BOTTOM_NAV_HEIGHT = 57
const HIDE_AGAIN_MS = 1000

export function useCategory(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    diyData: emptyDescription() as PageDescription,
    windowHeight: 0,
    /** The loading layer stays hidden on this page; the hides only make sure of it. */
    showCover: false,
  })

  const categoryWidgets = computed(() => widgetsOf(state.diyData, 'GoodsCategory'))

  async function getDiyInfo() {
    let result
    try {
      result = await loadPageDescription(ctx.api, { name: CATEGORY_PAGE_NAME, siteId: 0, type: 'admin' })
    } catch {
      return
    }
    if (result.status !== 'ok') {
      state.showCover = false
      return
    }
    if (!result.record.value) return
    state.diyData = result.description
    platform.ui.setTitle(CATEGORY_TITLE)
  }

  function getHeight() {
    state.windowHeight = Math.max(0, platform.system.info().windowHeight - BOTTOM_NAV_HEIGHT)
  }

  function netFinish(done: boolean) {
    if (done) state.showCover = false
    ctx.timers.setTimeout(() => (state.showCover = false), HIDE_AGAIN_MS)
  }

  ctx.onLoad(() => {
    void getDiyInfo()
    getHeight()
  })
  ctx.onShow(() => showLiveWindow(ctx))

  return { state, categoryWidgets, getDiyInfo, getHeight, netFinish }
}
