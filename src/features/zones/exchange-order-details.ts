// A points order's consumption details: the row its records page handed along, block by block.
// Opened from anywhere else it has nothing to show and says so.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { PageLoadState } from '@/shell/page-load'
import { moneyText } from '@/shell/money'
import { numberOf, textOf } from '@/shell/reply'
import { firstPicture } from './zone-rules'
import { zoneHandOff } from './zone-store'

export function useExchangeOrderDetails(ctx: PageContext) {
  const img = (path: string) => ctx.util.img(path)
  const record = zoneHandOff(ctx).record
  const load = computed<PageLoadState>(() => ({ status: record ? 'done' : 'empty', message: '' }))
  const view = computed(() => {
    const r = record ?? {}
    return {
      name: textOf(r.name), mobile: textOf(r.mobile), fullAddress: textOf(r.fullAddress),
      siteName: textOf(r.siteName), picture: img(firstPicture(r.goodsImage)), goodsName: textOf(r.specName) || textOf(r.orderName),
      price: moneyText(r.price), num: numberOf(r.num, 1), discounted: moneyText(r.discountMoney ?? r.payMoney), specText: textOf(r.specText),
      goodsMoney: moneyText(r.goodsMoney), balanceMoney: moneyText(r.balanceMoney), payMoney: moneyText(r.payMoney),
      givePoints: numberOf(r.givePoints), releasedPoints: numberOf(r.releasedPoints), waitPoints: numberOf(r.waitPoints),
      createTime: textOf(r.createTime),
    }
  })
  return { load, view }
}
