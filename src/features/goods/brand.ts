// The brand page: the brands of the platform or of one shop in a paged grid; a brand opens the
// goods search list with its id.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import type { ListPage } from '@/components/pull-list'
import { isAbsentId, isRecord, textOf, type Rec } from './cards/card-pricing'
import { BRAND_ROUTE, GOODS_LIST_ROUTE } from './routes'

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
  // the list component asks for its first page as it mounts, before the page's load
  const siteIdOf = (query: Record<string, string>) => (isAbsentId(query.site_id) ? 0 : query.site_id)
  const state = reactive({
    siteId: siteIdOf(ctx.query) as number | string,
    brandList: [] as Brand[],
    showCover: true,
  })
  /** The list asks again from page 1 on a pull-down: only the newest page's reply applies. */
  let current: ListPage | null = null

  const brandCells = computed(() => state.brandList.map((brand) => ({ brand, image: ctx.util.img(brand.image_url) })))

  async function GetBrandList(page: ListPage) {
    current = page
    let reply
    try {
      reply = await ctx.api.post(BRAND_PAGE_PATH, { page_size: page.size, page: page.num, site_id: state.siteId })
    } catch {
      if (page !== current) return
      page.endErr()
      state.showCover = false
      return
    }
    if (page !== current) return
    const accepted = isRecord(reply) && reply.code === 0 && reply.data
    if (!accepted) ctx.util.showToast({ title: textOf(reply?.msg) })
    const brands = accepted ? brandsOf(reply.data) : []
    page.endSuccess(brands.length)
    if (page.num === 1) state.brandList = []
    state.brandList.push(...brands)
    state.showCover = false
  }

  function change(index: number) {
    const brand = state.brandList[index]
    if (brand) ctx.util.redirectTo(GOODS_LIST_ROUTE, { brand_id: textOf(brand.brand_id) })
  }

  ctx.onLoad((query) => {
    state.siteId = siteIdOf(query)
  })
  ctx.onShareAppMessage(() => ({ ...BRAND_SHARE }))

  return { state, brandCells, GetBrandList, change }
}
