/*
 * Loads the figures of the PLUS count page and shapes them for display. When the page loads, the
 * query's texts go into shared reactive state first, then several requests start side by side and
 * write their own part of that state as replies arrive. The suffix, the fans total and the rows
 * are computed from it, so they fill in piece by piece in whatever order the replies come.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, numberOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'

export const PLUS_LEVEL_COUNT_PATH = '/api/v42/middleware/integration/n4j/fans/plus/level/count'
export const ORDER_COUNT_NUM_PATH = '/api/v42/order/integration/order/count/num'
export const ZERO_BY_LEVEL_PATH = '/api/v42/middleware/integration/n4j/get/user/zero/by/level'

const FAN_FIELDS = ['fansone', 'fanstwo', 'fansthree', 'fansfour'] as const
/** The counts take what a reply brings, whatever its code; a lost one leaves its figure as it was. */
const ANY_REPLY = { accepts: () => true, lapses: false }

/** What follows the level name: "(消费商)" for a consumer-merchant, "(团长)" from level 4 otherwise. */
export function levelSuffix(state: string, level: string): string {
  if (state === 'true') return '(消费商)'
  // Level arrives as query text: '4' passes, while '' converts to 0 and a non-number to NaN, and
  // both fail the comparison.
  if (state === 'false' && Number(level) >= 4) return '(团长)'
  return ''
}

/** The per-level list, whether the server sends it bare or inside the usual envelope. */
export function levelList(reply: unknown): number[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
  return list.map((n) => numberOf(n))
}

export function usePlusCount(ctx: PageContext) {
  const state = reactive({
    name: '',
    state: '',
    level: '',
    fansone: 0,
    fanstwo: 0,
    fansthree: 0,
    fansfour: 0,
    total: '' as number | string,
    levelNum: [] as number[],
  })

  const suffix = computed(() => levelSuffix(state.state, state.level))
  const fansTotal = computed(() => FAN_FIELDS.reduce((sum, field) => sum + state[field], 0))
  // Until the level list arrives, or where it is shorter than four, levelCount is an empty text
  // and not 0.
  const rows = computed(() =>
    FAN_FIELDS.map((field, index) => ({ label: `level${index + 1}`, levelCount: state.levelNum[index] ?? '', plusFans: state[field] })),
  )

  function getData() {
    FAN_FIELDS.forEach((field, index) => {
      // Nothing is awaited across requests, so a slow or lost level does not hold up the others.
      void (async () => {
        const outcome = await outcomeOf(() => ctx.api.get(PLUS_LEVEL_COUNT_PATH, { level: index + 1 }), { ...ANY_REPLY, data: recordData })
        if (outcome.kind === 'ok') state[field] = numberOf(outcome.data.allPlusFans)
      })()
    })
    void (async () => {
      // A null or missing `data` becomes undefined, while a count of 0 passes through `??`
      // unchanged.
      const outcome = await outcomeOf(() => ctx.api.get(ORDER_COUNT_NUM_PATH), { ...ANY_REPLY, data: (reply) => reply?.data ?? undefined })
      if (outcome.kind === 'ok') state.total = numberOf(outcome.data)
    })()
    const memberId = ctx.session.member()?.member_id
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(ZERO_BY_LEVEL_PATH, { level: 4, memberId: memberId ?? '' }), ANY_REPLY)
      // Reads the whole reply and not its data, because the list may come without an envelope.
      if (outcome.kind === 'ok') state.levelNum = levelList(outcome.reply)
    })()
  }

  ctx.onLoad((query) => {
    state.name = query.name ?? ''
    state.state = query.state ?? ''
    state.level = query.level ?? ''
    getData()
  })
  ctx.onShow(() => openLiveWindow(ctx))

  return { state, suffix, fansTotal, rows }
}
