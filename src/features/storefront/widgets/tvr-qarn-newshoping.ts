// The curated carousel: the picked goods in slides of three, turning by itself.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import type { TimerHandle } from '@/platform/types'
import { SHOP_GOODS_PATH, readGoodsPage } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { textOf } from '@/shell/reply'

export const SLIDE_SIZE = 3
export const SLIDE_TURN_MS = 2000

const QARN_GOODS_SIZE = 50

export const qarnBody = (record: WidgetRecord, siteId: number | string) => ({
  pageInfo: { current: 1, size: QARN_GOODS_SIZE },
  data: { siteId, goodsIds: record.goodsId },
})

export function useTvrQarnNewshoping(ctx: PageContext, props: { value: WidgetRecord; siteId?: number | string }) {
  const state = reactive({
    records: [] as Rec[],
    /** Slides: the reply's total over three, rounded up. */
    slides: 0,
    current: 0,
  })
  let turner: TimerHandle | null = null
  let stopped = false

  async function getList() {
    const body = qarnBody(props.value ?? { controller: '' }, props.siteId ?? 0)
    // the code is not read: whatever records a reply carries are shown; one lost leaves the carousel empty
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { isNewest: () => !stopped, accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const page = readGoodsPage(outcome.reply, 'all', { anyCode: true })
    if (!page) return
    state.records = page.records
    const total = Number(page.total)
    state.slides = Number.isFinite(total) && total > 0 ? Math.ceil(total / SLIDE_SIZE) : 0
    state.current = 0
    ctx.timers.clear(turner)
    turner = state.slides > 1 ? ctx.timers.setInterval(() => showSlide(state.current + 1), SLIDE_TURN_MS) : null
  }

  /** Slide i shows records 3i to 3i + 2; past the last slide it wraps to the first. */
  function showSlide(index: number) {
    state.current = state.slides > 0 ? ((index % state.slides) + state.slides) % state.slides : 0
  }

  const shown = computed(() =>
    state.records.slice(state.current * SLIDE_SIZE, state.current * SLIDE_SIZE + SLIDE_SIZE).map((g) => ({
      skuId: g.skuId,
      image: ctx.util.img(textOf(g.skuImage)),
      name: textOf(g.goodsName),
      price: textOf(g.price),
    })),
  )

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  void getList()

  function stop() {
    stopped = true
    ctx.timers.clear(turner)
    turner = null
  }

  return { state, shown, showSlide, toDetail, stop }
}
