// The seckill slot list: the day's slots as tabs by the server's time, and every goods of the chosen
// slot in one request of a pull-to-refresh list. Only the running slot's goods open their detail.
import { computed, reactive, toRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { secondsOfDay, serverMoment } from '@/features/goods/promotion-profiles'
import { listData, messageOf, outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows, createPager, type PageResult } from '@/shell/pager'
import { isRecord, listOf, numberOf, numberText, presentId, recordOf, textOf } from '@/shell/reply'
import { featureOpen } from './feature-gate'
import { chooseSlot, slotStatus, type SlotRecord } from './seckill-slots'
import { SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'

export const SECKILL_SLOTS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/list'
export const SECKILL_GOODS_PAGE_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/page'
const ALL_GOODS = 10000
/** The list's own page size: one request brings up to ALL_GOODS, drawn this many at a time. */
const LIST_SIZE = 10
const SWIPE_PX = 50

type SeckillGoods = Record<string, unknown>

export function useSeckillList(ctx: PageContext) {
  const { api, util } = ctx
  const goodsPager = createPager<SeckillGoods>({ size: LIST_SIZE, fetch: getData, onPage: applyGoods })
  const state = reactive({
    timeList: [] as SlotRecord[],
    seckillId: '' as string,
    index: -1,
    seckillIndex: -1,
    dataList: toRef(goodsPager.state, 'list'),
    siteId: 0,
    flag: 1,
    open: false,
    /** The loading layer, up from the start until the slot list has been handled. */
    showCover: true,
  })
  let touchY = 0

  async function getTimeList(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => api.get(SECKILL_SLOTS_PATH), { data: listData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return failed(messageOf(outcome))
    const slots = (api.jsonToSnake(outcome.data) as unknown[]).filter(isRecord) as SlotRecord[]
    const t = secondsOfDay(serverMoment(recordOf(outcome.reply).timestamp) ?? ctx.platform.clock.now())
    const current = chooseSlot(slots, t)
    state.timeList = slots
    state.index = current
    state.seckillIndex = current
    if (current < 0) return 'empty'
    state.seckillId = presentId(slots[current].seckill_id)
    void goodsPager.load()
    return 'done'
  }

  const load = createPageLoad(getTimeList)

  /** The selected slot's goods as they came, which a reload draws again once they are in. */
  let arrived: SeckillGoods[] = []

  /**
   * One page of the list: the slot's goods while `flag` is 1, drawn a list page at a time. Once they
   * came (`flag` 2) a page the list asks for, a pull-down's included, sends nothing and ends the
   * list with the goods kept. A dropped connection fails the page, which a tap or a pull-down asks
   * again; a refusal, or a reply without goods, leaves the list waiting on that page.
   */
  async function getData(page: number): Promise<PageResult<SeckillGoods>> {
    if (state.flag !== 1) return page === 1 ? { ok: true, rows: arrived, last: true } : { ok: true, count: 0, last: true }
    const shopList = state.siteId !== 0 ? [state.siteId] : []
    const body = { pageInfo: { current: page, size: ALL_GOODS }, data: { seckillId: state.seckillId, shopList } }
    const asked = state.seckillId
    const outcome = await outcomeOf(() => api.post(SECKILL_GOODS_PAGE_PATH, body), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return { ok: true, unanswered: true }
    if (!isRecord(outcome.data) || outcome.data.records === undefined || outcome.data.records === null) {
      if (asked === state.seckillId) state.flag = 2
      return { ok: true, unanswered: true }
    }
    const records = listOf(api.jsonToSnake(outcome.data.records)).filter(isRecord)
    return { ok: true, rows: records, extra: records }
  }

  // applied only for the newest slot's page: a slot tapped since is the one the list shows
  function applyGoods(records: unknown) {
    state.flag = 2
    if (Array.isArray(records)) arrived = records
  }

  function ontabtap(p: number) {
    const slot = state.timeList[p]
    if (!slot) return
    const changed = presentId(slot.seckill_id) !== state.seckillId
    state.seckillId = presentId(slot.seckill_id)
    state.seckillIndex = p
    state.flag = 1
    if (changed) void goodsPager.reload()
  }

  function toGoodsDetail(id: unknown) {
    const current = state.timeList[state.index]
    if (state.seckillIndex === state.index && current?.is_now) return util.redirectTo(SECKILL_DETAIL_ROUTE, { id: textOf(id) })
    util.showToast({ title: state.seckillIndex < state.index ? '活动已结束!' : '活动还未开始,敬请期待!' })
  }

  function imageError(index: number) {
    const row = state.dataList[index]
    if (row) row.sku_image = textOf(util.getDefaultImage().default_goods_img)
  }

  function start(y: number) {
    touchY = y
  }

  function end(y: number) {
    if (y - touchY < -SWIPE_PX && state.flag === 2) util.showToast({ title: '已无更多商品展示了，小主向下滑动试试', duration: 2000 })
  }

  // the strip draws the slots around the selected one and draws on as it is scrolled, whatever the day holds
  const drawnSlots = createDrawnRows(() => state.timeList, { covers: () => state.seckillIndex })
  const tabs = computed(() =>
    drawnSlots.rows.value.map((slot, k) => ({
      p: drawnSlots.first.value + k,
      id: presentId(slot.seckill_id),
      name: textOf(slot.name),
      status: slotStatus(drawnSlots.first.value + k, state.index, slot.is_now),
      selected: presentId(slot.seckill_id) === state.seckillId,
    })),
  )
  const goods = computed(() =>
    state.dataList.map((g) => ({
      id: g.id,
      image: util.img(textOf(g.sku_image), { size: 'mid' }),
      name: textOf(g.sku_name),
      price: numberText(g.price),
      seckillPrice: numberText(g.seckill_price),
    })),
  )

  ctx.onLoad((query) => {
    const site = numberOf(presentId(query.site_id), 0)
    state.siteId = Number.isInteger(site) ? site : 0
    // a slot list that failed lifts the layer too: its error and retry show instead of a screen held for good
    void load.load().then(() => (state.showCover = false))
  })
  ctx.onShow(async () => {
    // a closed flag draws neither tabs nor goods until the home page takes the page's place
    state.open = await featureOpen(ctx, 'seckill', '秒杀插件未安装')
  })
  ctx.onShareAppMessage(() => ({ title: '一大波的秒杀福利就要开始了，真的不来看看嘛', path: SECKILL_LIST_ROUTE }))

  return { state, load, goodsPager, tabs, moreTabs: drawnSlots.more, earlierTabs: drawnSlots.earlier, goods, ontabtap, toGoodsDetail, imageError, start, end }
}
