/*
 * Lists the member's top-up orders, filtered by kind, and names their states and operators. The
 * pager's fetch reads the filter code from state, so picking a filter stores the code first and
 * then starts the list over. Opening the page and reaching its bottom both go through the same
 * pager.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { numberOf, textOf } from '@/shell/reply'
import { TOP_UP_ORDERS_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { topUpRowOf, type TopUpRow } from './wallet-records'

export const TOP_UP_PAGE_SIZE = 5

export const TYPE_FILTERS = [
  { label: '全部', code: '' },
  { label: '话费充值', code: 'HF' },
  { label: '生活缴费', code: 'SH' },
  { label: '油卡充值', code: 'YK' },
] as const

const STATES: Record<number, string> = { 2: '充值成功', 1: '处理中', 0: '待付款', [-1]: '充值失败' }
const OPERATORS: Record<string, string> = { yd: '移动', lt: '联通', dx: '电信' }

/**
 * Only numbers and strings are looked up, so null gives "" and not the label of 0, 待付款.
 */
export const stateLabel = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? (STATES[numberOf(value, Number.NaN)] ?? '') : ''
export const operatorLabel = (isp: unknown): string => OPERATORS[textOf(isp)] ?? ''

export function useTopUpRecords(ctx: PageContext) {
  const state = reactive({ index: 0, typeing: '' as string })

  // each bottom asks for the next page, one on its way or not; a failed page is asked again, not
  // skipped, as its records would never show; the server's page count ends the list, not a short page
  const pager = createPager<TopUpRow>({
    size: TOP_UP_PAGE_SIZE,
    shortPageEnds: false,
    nextPageWhileOnItsWay: true,
    fetch: (page, size) =>
      gatewayPage(
        ctx,
        TOP_UP_ORDERS_PATH,
        { data: { type: state.typeing }, pageInfo: { current: page, size } },
        { onRefusal: 'silent', snake: false },
        topUpRowOf,
      ),
  })
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  function getrechangelist() {
    // A finished list answers with the toast and sends no request.
    if (pager.state.finished) return void ctx.util.showToast({ title: '到底了~' })
    void pager.load()
  }

  function bindPickerChange(index: number) {
    // An index outside the filters falls back to the first, 全部, and state.index follows it.
    const filter = TYPE_FILTERS[index] ?? TYPE_FILTERS[0]
    state.index = TYPE_FILTERS.indexOf(filter)
    state.typeing = filter.code
    // The reset drops the old kind's records and page position before page 1 of the new kind is
    // asked.
    pager.reset()
    void pager.load()
  }

  ctx.onLoad(() => void pager.load())
  ctx.onReachBottom(getrechangelist)

  return { state, pager, load, getrechangelist, bindPickerChange }
}
