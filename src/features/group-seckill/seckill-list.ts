// The seckill slot list: the day's slots as tabs by the server's time, and every goods of the chosen
// slot in one request. Only the running slot's goods open their detail.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { secondsOfDay, serverMoment } from '@/features/goods/promotion-profiles'
import { createLatest } from '@/shell/latest'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, listOf, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { featureOpen } from './feature-gate'
import { chooseSlot, slotStatus, type SlotRecord } from './seckill-slots'
import { SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'

export const SECKILL_SLOTS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/list'
export const SECKILL_GOODS_PAGE_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/page'
const ALL_GOODS = 10000
const SWIPE_PX = 50

export function useSeckillList(ctx: PageContext) {
  const { api, util } = ctx
  const state = reactive({
    timeList: [] as SlotRecord[],
    seckillId: '' as string,
    index: -1,
    seckillIndex: -1,
    dataList: [] as Record<string, unknown>[],
    siteId: 0,
    flag: 1,
    open: false,
    goodsFailed: false,
  })
  const goodsReplies = createLatest()
  let touchY = 0

  async function getTimeList(): Promise<LoadOutcome> {
    const reply = await api.get(SECKILL_SLOTS_PATH)
    if (!isOk(reply) || !Array.isArray(reply.data)) return failed(replyMessage(reply))
    const slots = (api.jsonToSnake(reply.data) as unknown[]).filter(isRecord) as SlotRecord[]
    const t = secondsOfDay(serverMoment(reply.timestamp) ?? ctx.platform.clock.now())
    const current = chooseSlot(slots, t)
    state.timeList = slots
    state.index = current
    state.seckillIndex = current
    if (current < 0) return 'empty'
    state.seckillId = presentId(slots[current].seckill_id)
    void getData()
    return 'done'
  }

  const load = createPageLoad(getTimeList)

  async function getData() {
    const isNewest = goodsReplies.take()
    state.goodsFailed = false
    const shopList = state.siteId !== 0 ? [state.siteId] : []
    let reply
    try {
      reply = await api.post(SECKILL_GOODS_PAGE_PATH, { pageInfo: { current: 1, size: ALL_GOODS }, data: { seckillId: state.seckillId, shopList } })
    } catch {
      if (isNewest()) state.goodsFailed = true
      return
    }
    // a slot tapped since is the one the list shows
    if (!isNewest() || !isOk(reply)) return
    state.flag = 2
    if (!isRecord(reply.data)) return
    state.dataList = listOf(api.jsonToSnake(reply.data.records)).filter(isRecord)
  }

  function ontabtap(p: number) {
    const slot = state.timeList[p]
    if (!slot) return
    const changed = presentId(slot.seckill_id) !== state.seckillId
    state.seckillId = presentId(slot.seckill_id)
    state.seckillIndex = p
    state.flag = 1
    if (changed) void getData()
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

  const tabs = computed(() =>
    state.timeList.map((slot, p) => ({
      id: presentId(slot.seckill_id),
      name: textOf(slot.name),
      status: slotStatus(p, state.index, slot.is_now),
      selected: presentId(slot.seckill_id) === state.seckillId,
    })),
  )
  const goods = computed(() =>
    state.dataList.map((g) => ({
      id: g.id,
      image: util.img(textOf(g.sku_image), { size: 'mid' }),
      name: textOf(g.sku_name),
      price: textOf(g.price),
      seckillPrice: textOf(g.seckill_price),
    })),
  )

  ctx.onLoad((query) => {
    const site = numberOf(presentId(query.site_id), 0)
    state.siteId = Number.isInteger(site) ? site : 0
    void load.load()
  })
  ctx.onShow(async () => {
    // a closed flag draws neither tabs nor goods until the home page takes the page's place
    state.open = await featureOpen(ctx, 'seckill', '秒杀插件未安装')
  })
  ctx.onShareAppMessage(() => ({ title: '一大波的秒杀福利就要开始了，真的不来看看嘛', path: SECKILL_LIST_ROUTE }))

  return { state, load, tabs, goods, ontabtap, toGoodsDetail, imageError, start, end, getData }
}
