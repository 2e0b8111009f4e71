// One points-mall item: its price in points (and money), stock, coupon terms and description, and
// the exchange: a count from 1 to what the member's points and the stock allow, handed to the
// points checkout.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed } from '@/shell/page-load'
import { isOlderOk, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { MEMBER_INFO_PATH, POINT_GOODS_DETAIL_PATH, textsOf, typeOf } from './point-paths'
import { POINT_CHECKOUT_ROUTE, POINT_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** The most a member may exchange: what the stock holds and the points pay for. */
export function maxExchange(stock: unknown, memberPoints: number, itemPoints: unknown): number {
  // A stock of 10 with 900 points at 300 each gives min(10, 3) = 3, while 100 points at 300 each
  // round down to 0.
  const each = numberOf(itemPoints, 0)
  // A price of 0 would divide by zero, so it becomes an unlimited count and the stock alone
  // decides.
  const byPoints = each > 0 ? Math.floor(memberPoints / each) : Number.POSITIVE_INFINITY
  return Math.max(0, Math.min(Math.floor(numberOf(stock, 0)), byPoints))
}

export function usePointDetail(ctx: PageContext) {
  const { api, util } = ctx
  const state = reactive({ id: '', pointInfo: {} as Record<string, unknown>, isLogin: false, memberPoint: 0, number: 1, popup: false })

  async function getPoint() {
    // A guest sends no request and memberPoint keeps its value, so isLogin has to be set before
    // this runs.
    if (!state.isLogin) return
    const outcome = await outcomeOf(() => api.get(MEMBER_INFO_PATH, {}), { data: recordData, lapses: false })
    // Any other outcome leaves the earlier points standing and shows no message.
    if (outcome.kind === 'ok') state.memberPoint = numberOf(outcome.data.point, 0)
  }

  const detailLoad = createPageLoad(async (isNewest) => {
    const outcome = await outcomeOf(() => api.post(POINT_GOODS_DETAIL_PATH, { id: state.id }), {
      isNewest,
      accepts: isOlderOk,
      data: recordData,
      lapses: false,
    })
    // Only a lost request is thrown; a refused one goes back as a failed load carrying the
    // server's message.
    if (outcome.kind === 'lost') throw outcome.error
    // An outdated reply must leave before the assignment below, or it would overwrite the item.
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') return failed(messageOf(outcome))
    state.pointInfo = outcome.data
    return 'done'
  })

  // Being computed, the limit follows whichever of the item and points replies lands last;
  // makeSure, numChange and confirm all read it.
  const Max = computed(() => (state.isLogin ? maxExchange(state.pointInfo.stock, state.memberPoint, state.pointInfo.point) : 0))

  const view = computed(() => {
    const item = state.pointInfo
    // Before the item has loaded this is NaN, so the coupon part stays null.
    const type = Number(item.type)
    const own = textOf(item.image)
    return {
      image: own ? util.img(own) : util.img(typeOf(type)?.picture ?? ''),
      point: numberText(item.point),
      price: numberOf(item.price, 0) > 0 ? numberText(item.price) : '',
      marketPrice: numberText(item.market_price),
      stock: numberText(item.stock),
      name: textOf(item.name),
      coupon:
        type === 2
          ? {
              terms: numberOf(item.at_least, 0) === 0 ? '无门槛优惠券' : `满${numberText(item.at_least)}减${numberText(item.money)}`,
              validity: Number(item.validity_type) === 1 ? `领取之日起${numberText(item.fixed_term)}天内有效` : `${util.timeStampTurnTime(item.end_time)}到期`,
            }
          : null,
      heading: textsOf(type).heading,
      content: textOf(item.content),
    }
  })

  function imageError() {
    // The change to the reactive item recomputes view; if the default picture breaks too, the same
    // path is written again and nothing changes.
    state.pointInfo.image = typeOf(state.pointInfo.type)?.picture ?? ''
  }

  const loginPrompt = useQoLogin(ctx)
  const login = () => loginPrompt.open(formatUrl(POINT_DETAIL_ROUTE, { id: state.id }))

  /** The exchange button answers even in its greyed look, saying why nothing can be exchanged. */
  function makeSure() {
    if (Max.value <= 0) {
      // Stock is tested first, so an item short of both stock and points reports the stock.
      util.showToast({ title: numberOf(state.pointInfo.stock, 0) <= 0 ? '库存不足' : '积分不足' })
      return
    }
    state.number = 1
    state.popup = true
  }

  function numChange(value: unknown) {
    const n = Math.floor(numberOf(value, 1))
    // The upper bound is itself held at 1 or more, so the count never drops to 0: with Max at 3, 9
    // becomes 3 and 0 becomes 1.
    state.number = Math.min(Math.max(1, n), Math.max(1, Max.value))
  }

  function confirm() {
    // The limit can fall after the count was chosen, so it is tested again; on refusal the popup
    // stays open and nothing is stored.
    if (Max.value <= 0 || state.number > Max.value) return
    state.popup = false
    // The id and count travel through storage and only the type goes in the query, '1' when the
    // item has none.
    writeSeedAndOpen(
      { storage: ctx.platform.storage, redirectTo: util.redirectTo },
      { key: 'pointOrderCreateData', value: { id: state.id, num: state.number } },
      POINT_CHECKOUT_ROUTE,
      { type: textOf(state.pointInfo.type) || '1' },
    )
  }

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
  })
  ctx.onShow(() => {
    // Must come before getPoint, which reads isLogin at once.
    state.isLogin = ctx.session.token() !== ''
    void detailLoad.load()
    void getPoint()
  })

  return { state, view, Max, detailLoad, loginPrompt, imageError, login, makeSure, numChange, confirm, close: () => void (state.popup = false) }
}
