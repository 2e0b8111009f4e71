import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPager, type PageResult } from '@/shell/pager'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { footprintRowOf, type FootprintRow } from './favourites-records'
import { BROWSE_LIST_PATH } from './favourites-paths'
import { ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export const FOOTPRINT_PAGE_SIZE = 10

export function useFootprint(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({ brokenImages: {} as Record<number, true> })

  const pager = createPager<FootprintRow>({
    size: FOOTPRINT_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<FootprintRow>> {
      // a dropped connection rejects here and leaves the page to be asked again; a refusal shows
      // its message and counts as a page without goods, which ends the list
      const outcome = await outcomeOf(() => ctx.api.post(BROWSE_LIST_PATH, { data: {}, pageInfo: { size, current: page } }), {
        data: recordData,
        // a lapsed login is a refusal like any other here
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: listOf(outcome.data.records).filter(isRecord).map(footprintRowOf) }
    },
  })

  // a first page that fails leaves the empty list with its empty state and the list's own retry
  const load = computed(() => pagedLoadState(pager.state, 'empty'))

  function pictureOf(row: Pick<FootprintRow, 'skuImage'>, index: number): string {
    const image = textOf(row.skuImage)
    return state.brokenImages[index] || !image ? (util.getDefaultImage().default_goods_img ?? '') : util.img(image, { size: 'mid' })
  }

  const imageError = (index: number) => void (state.brokenImages[index] = true)

  function toDetail(row: Pick<FootprintRow, 'skuId'>) {
    util.redirectTo(ZONE_GOODS_DETAIL_ROUTE, { sku_id: textOf(row.skuId) })
  }

  ctx.onLoad(() => void pager.load())
  ctx.onPullDownRefresh(async () => {
    state.brokenImages = {}
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { pager, load, pictureOf, imageError, toDetail }
}
