import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { PAYER_RECORDS_ROUTE, textOf } from './pay-routes'
import { PAY_PICTURES } from './pay-result'

/** A payment to a shop by its collection code: the shop's result comes later, so it shows as under way. */
export function useResultLocal(ctx: PageContext) {
  const state = reactive({ money_num: '' })
  const picture = ctx.util.img(PAY_PICTURES.waiting)

  function toRecords() {
    ctx.platform.pages.replace(PAYER_RECORDS_ROUTE)
  }

  ctx.onLoad((query) => {
    state.money_num = textOf(query.money_num)
  })

  return { state, picture, toRecords }
}
