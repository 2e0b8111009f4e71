// The flash-sale strip of the home and micro pages: up to four goods on offer now, over a picture.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { jsonToHump, jsonToSnake } from '@/shell/request'
import { featureOpen, startWhenOpen } from './feature-gate'
import { pageRecords } from './promotion-block'
import { shopListOf, toSeckillMore, type SeckillProps } from './diy-seckill'
import { isRecord, textOf } from '@/shell/reply'
import { SECKILL_DETAIL_ROUTE } from '@/shell/route-table'
import type { Rec } from '@/components/goods-card/card-pricing'
import { outcomeOf } from '@/shell/outcome'

export const SECKILL_ON_OFFER_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/page/new'
export const LIMITED_TIME_SHOWN = 4

export function limitedTimeFrameStyle(value: Rec, img: (path: string) => string) {
  // When img gives back an empty string, only the colour is drawn. Double quotes and backslashes
  // are cut from the address because either would break the quoted url("…") value.
  const picture = img(textOf(value.backgroundUrl))
  return {
    backgroundColor: textOf(value.color),
    backgroundImage: picture ? `url("${picture.replace(/["\\]/g, '')}")` : undefined,
  }
}

export function useTvrLimitedTime(ctx: PageContext, props: SeckillProps) {
  const open = featureOpen(ctx, 'seckill')
  const state = reactive({ dataList: [] as Rec[] })

  async function getDataList() {
    const body = jsonToHump({ pageInfo: { current: 1, size: 10 }, data: { shopList: shopListOf(props.siteId) } })
    const outcome = await outcomeOf(() => ctx.api.post(SECKILL_ON_OFFER_PATH, body), { data: pageRecords, lapses: false })
    // A refused or lost reply leaves dataList as it was, so a failed first load shows no goods and
    // a failed reload keeps the old ones.
    if (outcome.kind !== 'ok') return
    // Entries that are not records go before the cut to four: of ten entries with two malformed,
    // eight remain and the first four are kept.
    state.dataList = (jsonToSnake(outcome.data.filter(isRecord)) as Rec[]).slice(0, LIMITED_TIME_SHOWN)
  }

  function toMore() {
    toSeckillMore(ctx, props.siteId)
  }

  // the goods on offer run now, so a tap needs no slot check
  function toDetail(id: unknown) {
    ctx.util.redirectTo(SECKILL_DETAIL_ROUTE, { id: textOf(id) })
  }

  // Nothing awaits this first load, so the catch keeps a rejection from going unhandled; a caller
  // of getDataList still receives its own.
  startWhenOpen(open, () => void getDataList().catch(() => undefined))

  return { state, open, getDataList, toMore, toDetail }
}
