// The category page: the administration's goods-category page description, whose category
// widgets do the browsing inside the height the page leaves them.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { DIY_REGISTRY } from './diy-registry'
import { emptyDescription, loadPageDescription, widgetsOf, type PageDescription } from './page-description'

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

  /** The description of the page; a transport failure rejects, which the load state shows as a failure. */
  async function getDiyInfo(): Promise<LoadOutcome> {
    const outcome = await loadPageDescription(ctx.api, { name: CATEGORY_PAGE_NAME, siteId: 0, type: 'admin' })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') {
      state.showCover = false
      // a success without a readable page has no message worth showing
      return failed(outcome.kind === 'refused' && !isOk(outcome.reply) ? outcome.message : undefined)
    }
    const result = outcome.data
    if (!result.record.value) return 'empty'
    state.diyData = result.description
    platform.ui.setTitle(CATEGORY_TITLE)
    // a description of other widget kinds leaves the bottom navigation alone on the page; one whose
    // widgets are of no kind the app draws could not be read, and shows the empty state
    const readable = categoryWidgets.value.length > 0 || state.diyData.value.some((w) => Object.hasOwn(DIY_REGISTRY, w.controller))
    return readable ? 'done' : 'empty'
  }

  // the description is asked for once per page: a failed or unreadable one would leave the screen
  // blank for good, so its failure (or the empty state) shows there with a retry
  const categoryLoad = createPageLoad(getDiyInfo)

  function getHeight() {
    state.windowHeight = Math.max(0, platform.system.info().windowHeight - BOTTOM_NAV_HEIGHT)
  }

  function netFinish(done: boolean) {
    if (done) state.showCover = false
    ctx.timers.setTimeout(() => (state.showCover = false), HIDE_AGAIN_MS)
  }

  ctx.onLoad(() => {
    void categoryLoad.load()
    getHeight()
  })
  ctx.onShow(() => openLiveWindow(ctx))

  return { state, categoryLoad, categoryWidgets, getDiyInfo, getHeight, netFinish }
}
