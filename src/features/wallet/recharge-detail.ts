import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { isOlderOk, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { rechargeRowOf } from './wallet-records'
import { refusedOffline } from '@/shell/lost-reply'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { createLostCreate, sendOrderCreate } from '@/features/checkout/checkout-submit'
import { coverPicture } from './recharge-list'
import { RECHARGE_CREATE_PATH, RECHARGE_INFO_PATH } from './wallet-paths'
import { CASHIER_ROUTE, OTHERPAGES_RECHARGE_LIST_ROUTE, RECHARGE_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export type RechargeButton = 'login' | 'buy' | 'reset'

export function useRechargeDetail(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    id: '',
    info: rechargeRowOf({}),
    /** Decided once when the page opens, as the buttons are. */
    loggedIn: ctx.session.loggedIn(),
    brokenImage: false,
    /** The loading layer, up from creation until the package has answered. */
    showCover: true,
  })

  const button = computed<RechargeButton>(() => {
    if (!state.loggedIn) return 'login'
    return numberOf(state.info.status) !== 0 ? 'buy' : 'reset'
  })
  const picture = computed(() => coverPicture(ctx, state.info.cover_img, state.brokenImage))
  const hasPoint = computed(() => numberOf(state.info.point) !== 0)
  const hasGrowth = computed(() => numberOf(state.info.growth) !== 0)

  async function getInfo(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.post(RECHARGE_INFO_PATH, { recharge_id: state.id }), {
      accepts: isOlderOk,
      data: recordData,
      lapses: 'TOKEN_ERROR',
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'lapsed') {
      ctx.session.lapsed(outcome.reply, { keepQuery: true, back: ctx.route })
      return failed(replyMessage(outcome.reply))
    }
    if (outcome.kind !== 'ok') {
      const message = messageOf(outcome)
      if (message) util.showToast({ title: message })
      return failed(message)
    }
    state.info = rechargeRowOf(outcome.data)
    return 'done'
  }
  const infoLoad = createPageLoad(getInfo, { onFailure: 'keep' })

  function toLogin() {
    ctx.session.goLogin({ back: formatUrl(RECHARGE_DETAIL_ROUTE, { id: state.id }) })
  }

  const toCashier = (code: string) => util.redirectTo(CASHIER_ROUTE, { code }, 'redirectTo')

  /** A create whose reply was lost is looked for among the unpaid orders, by the package's price, before anything is sent again. */
  const lostCreate = createLostCreate<null>(ctx, {
    skuIds: () => [],
    payMoney: () => state.info.buy_price,
    amount: () => state.info.buy_price,
    landed: toCashier,
    absent: () => util.showToast({ title: NETWORK_FAILED_TEXT }),
  })

  const creating = createOneAtATime()

  /**
   * Each answered tap asks for a new order: the server, not the page, decides whether one is
   * allowed. A tap while one is out sends nothing, or a double tap would pay for two.
   */
  async function create() {
    if (lostCreate.isUnsure()) return lostCreate.settle()
    await creating.run(async () => {
      if (await refusedOffline(ctx)) return
      await sendOrderCreate(
        lostCreate,
        null,
        () => ctx.api.post(RECHARGE_CREATE_PATH, { recharge_id: state.id }),
        // a success without its order number is a refusal
        { accepts: isOlderOk, data: (reply) => textOf(reply.data) || undefined, lapses: false },
        { created: toCashier, refused: (_, message) => util.showToast({ title: message }) },
      )
    })
  }

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    if (!state.id) return util.redirectTo(OTHERPAGES_RECHARGE_LIST_ROUTE, null, 'redirectTo')
    void infoLoad.load().then(() => (state.showCover = false))
  })

  return { state, button, picture, hasPoint, hasGrowth, load: infoLoad.state, toLogin, create, imageError: () => void (state.brokenImage = true) }
}
