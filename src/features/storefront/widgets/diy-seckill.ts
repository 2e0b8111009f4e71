// The shop's flash-sale strip: the slot running now, or the next one, with its goods and a
// count-down on the page's clock to the slot's start or end.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { countDownSegments, createCountDown, partsOf } from '@/components/count-down'
import { jsonToHump, jsonToSnake } from '@/shell/request'
import { featureOpen, startWhenOpen } from './feature-gate'
import { PHASE_LABELS, chooseSlot, secondsOfDay, slotEnd, slotPhase, slotStart, type SlotPhase } from './seckill-slots'
import { isRecord, textOf, recordOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { createDrawnRows } from '@/shell/pager'
import { SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'

export const SECKILL_SLOTS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/list'
export const SECKILL_GOODS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/page'
export const NOT_STARTED_TEXT = '活动还未开始，敬请期待'

export interface SeckillProps {
  value: Rec
  siteId: number | string
}

export interface SeckillVariant {
  /** How many goods of the slot are shown; all when absent. */
  shown?: number
}

export const DIY_SECKILL: SeckillVariant = {}
export const DIY_SECKILLSED: SeckillVariant = { shown: 3 }

/** The shops a seckill request is limited to: none on the platform's own pages. */
export function shopListOf(siteId: unknown): number[] {
  const n = Number(siteId)
  return Number.isFinite(n) && n !== 0 ? [n] : []
}

export const seckillGoodsBody = (seckillId: unknown, siteId: unknown) =>
  jsonToHump({ pageInfo: { current: 1, size: 10 }, data: { seckillId, shopList: shopListOf(siteId) } })

export function toSeckillMore(ctx: PageContext, siteId: unknown) {
  ctx.util.redirectTo(SECKILL_LIST_ROUTE, { site_id: textOf(siteId) || 0 })
}

export function useDiySeckill(ctx: PageContext, props: SeckillProps, variant: SeckillVariant) {
  const open = featureOpen(ctx, 'seckill')
  const state = reactive({
    seckillId: 0 as unknown,
    index: 0,
    timeList: [] as Rec[],
    dataList: [] as Rec[],
    isNow: false,
    /** Where the chosen slot stands, and the seconds to its next change. */
    phase: 'none' as SlotPhase,
    left: 0,
  })

  const ticker = createCountDown({ now: () => ctx.platform.clock.now(), timers: ctx.timers }, (left) => (state.left = left), phaseEnded)

  // the count-down follows the slot, while a goods tap keeps answering as the slot stood when the
  // strip was drawn: the strip is never re-chosen while the page stays open
  function phaseEnded() {
    if (state.phase === 'before') {
      const slot = state.timeList[state.index]
      state.phase = 'running'
      ticker.start(slotEnd(slot) - slotStart(slot))
    } else if (state.phase === 'running') {
      state.phase = 'ended'
    }
  }

  async function getDataList(seckillId: unknown) {
    const outcome = await outcomeOf(() => ctx.api.post(SECKILL_GOODS_PATH, seckillGoodsBody(seckillId, props.siteId)), { data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    const { records } = outcome.data
    const goods = Array.isArray(records) ? (jsonToSnake(records.filter(isRecord)) as Rec[]) : []
    state.dataList = variant.shown ? goods.slice(0, variant.shown) : goods
  }

  async function getTimeList() {
    const outcome = await outcomeOf(() => ctx.api.get(SECKILL_SLOTS_PATH), {
      data: (reply) => (Array.isArray(reply.data) ? reply.data : undefined),
      lapses: false,
    })
    if (outcome.kind !== 'ok') return
    const slots = jsonToSnake(outcome.data.filter(isRecord)) as Rec[]
    const serverNow = Number(recordOf(outcome.reply).timestamp)
    const T = secondsOfDay(Number.isFinite(serverNow) && serverNow > 0 ? serverNow : ctx.platform.clock.now() / 1000)
    const choice = chooseSlot(slots, T)
    Object.assign(state, { seckillId: choice.seckillId, index: choice.index, isNow: choice.isNow, timeList: slots })
    if (choice.seckillId) {
      const { phase, left } = slotPhase(slots[choice.index], T)
      state.phase = phase
      if (phase === 'ended') state.left = 0
      else ticker.start(left)
    }
    await getDataList(choice.seckillId).catch(() => undefined)
  }

  const countDownText = computed(() =>
    state.phase === 'before' || state.phase === 'running' ? countDownSegments(partsOf(state.left), { showDay: true, showColon: true }) : [],
  )
  const phaseLabel = computed(() => PHASE_LABELS[state.phase])

  function toMore() {
    toSeckillMore(ctx, props.siteId)
  }

  function toDetail(id: unknown) {
    if (!state.isNow) {
      ctx.util.showToast({ title: NOT_STARTED_TEXT })
      return
    }
    ctx.util.redirectTo(SECKILL_DETAIL_ROUTE, { id: textOf(id) })
  }

  function imageError(index: number) {
    const record = state.dataList[index]
    if (record) record.sku_image = ctx.util.getDefaultImage().default_goods_img
  }

  startWhenOpen(open, () => void getTimeList())

  // slot and goods lists of any length are drawn a strip at a time, on as each strip is scrolled
  const drawnSlots = createDrawnRows(() => state.timeList, { covers: () => state.index })
  const slots = computed(() =>
    drawnSlots.rows.value.map((slot, k) => {
      const index = drawnSlots.first.value + k
      return { slot, index, chosen: index === state.index && Boolean(state.seckillId) }
    }),
  )
  const drawnGoods = createDrawnRows(() => state.dataList)
  const goods = computed(() => drawnGoods.rows.value.map((record, index) => ({ record, index })))

  return {
    state,
    open,
    slots,
    moreSlots: drawnSlots.more,
    earlierSlots: drawnSlots.earlier,
    goods,
    moreGoods: drawnGoods.more,
    countDownText,
    phaseLabel,
    getTimeList,
    getDataList,
    toMore,
    toDetail,
    imageError,
    stop: ticker.stop,
  }
}
