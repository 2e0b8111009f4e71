// The micro page's group-buy list: six goods a page, each page asked by the page that holds it.
// Its group-buy card asks whether the member holds an unpaid place in a group before a goods opens.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { usePageQueue } from '../goods-paging'
import { featureOpen, startWhenOpen } from './feature-gate'
import { patternOf } from './group-check'
import { loadGroupGoods, openPintuanDetail, readGroupGoods } from './group-goods'
import { textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'

export const DIY_PINTUAN_PAGE_SIZE = 6

export interface PintuanProps {
  value: Rec
  siteId: number | string
}

export interface DiyPintuanEvents {
  /** Tells the page a group-buy list stands on it. */
  getnerixingseded(controller: string): void
  /** The page count of every page received: total ÷ size, not rounded. */
  getpintuanpage(pageCount: number): void
}

/** total ÷ size as the server counts them; a size that is no positive number counts as the page size asked. */
export function pintuanPageCount(total: unknown, size: unknown): number {
  const n = Number(size)
  return (Number(total) || 0) / (Number.isFinite(n) && n > 0 ? n : DIY_PINTUAN_PAGE_SIZE)
}

export function useDiyPintuan(ctx: PageContext, props: PintuanProps, emit: DiyPintuanEvents) {
  const open = featureOpen(ctx, 'pintuan')
  const pattern = () => patternOf(props.value)
  const state = reactive({ dataList: [] as Rec[], pageCount: '' as number | '' })

  const pages = usePageQueue({
    async fetch(page) {
      // every reply is taken: `apply` reads its code
      const outcome = await outcomeOf(() => loadGroupGoods(ctx, pattern(), props.siteId, page, DIY_PINTUAN_PAGE_SIZE), {
        accepts: () => true,
        lapses: false,
      })
      ctx.platform.ui.hideLoading()
      if (outcome.kind === 'lost') throw outcome.error
      return outcome.kind === 'ok' ? outcome.reply : undefined
    },
    apply(reply) {
      const page = readGroupGoods(reply, DIY_PINTUAN_PAGE_SIZE)
      if (!page) return false
      // the list ends where the page count says, which the page keeps: a short page ends nothing
      state.dataList.push(...page.records)
      state.pageCount = pintuanPageCount(page.total, page.size)
      emit.getpintuanpage(state.pageCount)
      return true
    },
  })

  function start() {
    emit.getnerixingseded(textOf(props.value.controller))
    void pages.ask(1)
  }

  /** Asked by the page with its next page number. */
  function getData(page: unknown = 1) {
    if (!open.value) return Promise.resolve()
    return pages.ask(page)
  }

  /** The page's pull-down: the list starts again from its first page. */
  function upDataEvent() {
    if (!open.value) return
    pages.reset()
    Object.assign(state, { dataList: [], pageCount: '' })
    start()
  }

  /** The group-buy card has checked the member's places in the group before it raises the tap. */
  function toDetail(goods: Rec) {
    openPintuanDetail(ctx, goods, pattern())
  }

  startWhenOpen(open, start)

  return { state, open, pattern, getData, upDataEvent, toDetail, retry: pages.retry, stop: pages.reset }
}
