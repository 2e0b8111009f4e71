import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { createDrawnRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { isOk, isRecord, textOf } from '@/shell/reply'

/** The adverts of one advert position, by its `keyword`. */
export const ADV_PATH = '/api/v42/config/integration/adv/position/find'

export interface AdvRecord {
  adv_image: string
  adv_url: string
  background: string
}

/** The adverts of a reply's `data`: a list, or a record holding `adv_list`; anything else is none. */
export function advRecords(data: unknown): AdvRecord[] {
  const snake = jsonToSnake(data)
  const list = Array.isArray(snake) ? snake : isRecord(snake) && Array.isArray(snake.adv_list) ? snake.adv_list : []
  return list
    .filter(isRecord)
    .map((adv) => ({ adv_image: textOf(adv.adv_image), adv_url: textOf(adv.adv_url), background: textOf(adv.background) }))
    .filter((adv) => adv.adv_image !== '')
}

export function useQoAdv(ctx: PageContext, keyword: () => string) {
  const state = reactive({ advList: [] as AdvRecord[], bgColor: '' })
  const latest = createLatest() // a new keyword can leave the older position's reply in flight
  // a swiper draws its slides as it reaches them: a position of thousands never draws them all at once
  const drawn = createDrawnRows(() => state.advList)

  async function getAdvList() {
    const isNewest = latest.take()
    try {
      const reply = await ctx.api.get(ADV_PATH, { keyword: keyword() })
      if (!isNewest() || !isOk(reply)) return
      state.advList = advRecords(reply.data)
      state.bgColor = state.advList[0]?.background ?? ''
    } catch {
      // the block stays empty
    }
  }

  function changeSwiper(index: number) {
    const adv = state.advList[index]
    if (adv) state.bgColor = adv.background
    if (index >= drawn.rows.value.length - 1) drawn.more()
  }

  /** A route of the app, or a web address in the in-app web page; anything else stays put. */
  function toLink(adv: AdvRecord) {
    ctx.util.diyRedirectTo({ wap_url: adv.adv_url })
  }

  return { state, slides: drawn.rows, getAdvList, changeSwiper, toLink }
}
