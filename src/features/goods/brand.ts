// The brand page: the brands of the platform or of one shop in a paged grid; a brand opens the
// goods search list with its id.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPager } from '@/shell/pager'
import { isAbsentId, type Rec } from '@/components/goods-card/card-pricing'
import { isOlderOk, isRecord, textOf } from '@/shell/reply'
import { BRAND_ROUTE, GOODS_LIST_ROUTE } from '@/shell/route-table'

export const BRAND_PAGE_PATH = '/api/goodsbrand/page'
export const BRAND_PAGE_SIZE = 20
export const BRAND_ADV_KEYWORD = 'QO_BRAND'
export const BRAND_EMPTY_TEXT = '暂无更多品牌,去首页看看吧'
export const BRAND_SHARE = { title: '你想要的大牌都在这里', path: BRAND_ROUTE }

export interface Brand {
  brand_id: unknown
  brand_name: string
  image_url: string
}

const brandsOf = (data: unknown): Brand[] =>
  (isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []).map((b: Rec) => ({
    brand_id: b.brand_id,
    brand_name: textOf(b.brand_name),
    image_url: textOf(b.image_url),
  }))

export function useBrand(ctx: PageContext) {
  const siteIdOf = (query: Record<string, string>) => (isAbsentId(query.site_id) ? 0 : query.site_id)
  const state = reactive({
    siteId: siteIdOf(ctx.query) as number | string,
    /** The brands of the pages so far: the pager's rows. */
    get brandList(): Brand[] {
      return brandPager.state.list
    },
    showCover: true,
  })

  // a refusal shows its message and ends the list; a dropped page can be asked again
  const brandPager = createPager<Brand>({
    size: BRAND_PAGE_SIZE,
    endText: '',
    async fetch(page, size) {
      const outcome = await outcomeOf(() => ctx.api.post(BRAND_PAGE_PATH, { page_size: size, page, site_id: state.siteId }), {
        accepts: isOlderOk,
        data: (reply) => reply.data || undefined,
        lapses: false,
      })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') ctx.util.showToast({ title: messageOf(outcome) })
      return { ok: true, rows: outcome.kind === 'ok' ? brandsOf(outcome.data) : [] }
    },
  })

  const brandCells = computed(() => state.brandList.map((brand) => ({ brand, image: ctx.util.img(brand.image_url) })))

  function change(index: number) {
    const brand = state.brandList[index]
    if (brand) ctx.util.redirectTo(GOODS_LIST_ROUTE, { brand_id: textOf(brand.brand_id) })
  }

  ctx.onLoad((query) => {
    state.siteId = siteIdOf(query)
    void brandPager.load()
  })
  ctx.onShareAppMessage(() => ({ ...BRAND_SHARE }))

  return { state, brandPager, brandCells, change }
}
