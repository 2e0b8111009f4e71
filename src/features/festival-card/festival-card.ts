import { computed, reactive } from 'vue'
import { CARD_LOG_PATH } from '@/features/wallet/wallet-paths'
import type { PageContext } from '@/page/page-context'
import { createLostReply, isMadeSince } from '@/shell/lost-reply'
import { toCents } from '@/shell/money'
import { isOlderOk, isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { EXCHANGE_RECORD_ROUTE, FESTIVAL_CARD_ROUTE, HOME_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'
import { listData, messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const CARD_DETAIL_PATH = '/api/v42/card/integration/promotion/platform/card/card/detail'
export const EXCHANGE_PATH = '/voucher/api/index/exchange'
const POPUP_DELAY_MS = 500

/** An amount as a plain number: 50.00 is 50, 12.50 is 12.5, nothing is 0. */
export function plainAmount(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return '0'
  return String(cents / 100)
}

export function useFestivalCard(ctx: PageContext, cardPicture: string) {
  const { platform, api } = ctx
  const state = reactive({
    id: '',
    money: '0',
    action_url: '',
    card_sn: '',
    message: '',
    popup: '' as '' | 'confirm' | 'success' | 'failure',
    exchanging: false,
  })

  /** A card that cannot be read stays on the page at ￥0: its refusal is kept for the exchange popup, not shown. */
  async function getDetail() {
    const outcome = await outcomeOf(() => api.get(CARD_DETAIL_PATH, { cardTypeId: state.id }), { data: recordData, lapses: false })
    // a lost read leaves the card at ￥0, as a refused one does
    if (outcome.kind === 'refused') state.message = outcome.message
    if (outcome.kind !== 'ok') return
    // kept as the card service wrote it: the card sent to customer service quotes it so
    state.money = outcome.data.money === undefined || outcome.data.money === null ? '0' : textOf(outcome.data.money)
    state.action_url = textOf(outcome.data.action_url)
    state.card_sn = textOf(outcome.data.card_sn)
  }

  /** The amount the screen and the confirmation show. */
  const amount = computed(() => plainAmount(state.money))

  const openConfirm = () => (state.popup = 'confirm')
  const closePopup = () => (state.popup = '')
  const answered = (accepted: boolean) => ctx.timers.setTimeout(() => (state.popup = accepted ? 'success' : 'failure'), POPUP_DELAY_MS)

  /** An exchange whose reply was lost spends the card all the same: its exchange log tells, and nothing is sent again before. */
  const lostExchange = createLostReply<string, true>(ctx, {
    async find(cardSn, sentAt) {
      const outcome = await outcomeOf(() => api.post(CARD_LOG_PATH), { accepts: isOlderOk, data: listData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') throw new Error(messageOf(outcome))
      return outcome.data.filter(isRecord).some((row) => textOf(row.card_sn) === cardSn && isMadeSince(numberOf(row.receive_time), sentAt)) || null
    },
    landed() {
      state.exchanging = false
      answered(true)
    },
    // a lost exchange that did not land changes nothing on the page
    absent: () => void (state.exchanging = false),
  })

  async function exchange() {
    state.popup = ''
    if (lostExchange.isUnsure()) return lostExchange.settle()
    if (state.exchanging) return
    state.exchanging = true
    const cardSn = state.card_sn
    const sentAt = lostExchange.stamp()
    const outcome = await outcomeOf(() => api.post(EXCHANGE_PATH, { id: state.id }), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'lost') {
      // without the card's number its log cannot tell this exchange from an older one
      if (cardSn) return lostExchange.lost(cardSn, sentAt)
    } else {
      if (outcome.kind === 'refused') state.message = outcome.message
      answered(outcome.kind === 'ok')
    }
    state.exchanging = false
  }

  function goShopping() {
    if (state.action_url) openAppRoute(ctx, state.action_url)
  }

  const goHome = () => void platform.pages.replace(HOME_ROUTE)
  const openRecords = () => void platform.pages.push(EXCHANGE_RECORD_ROUTE)

  function sendToService() {
    const card = {
      title: `卡号:${state.card_sn}`,
      note: `卡券金额：￥${state.money}`,
      actionText: '发送卡券给客服',
      picture: cardPicture,
      url: formatUrl(FESTIVAL_CARD_ROUTE, { id: state.id }),
      isShow: 1,
      sendByUser: 1,
      extraParam: { param1: '这里回调无效' },
    }
    platform.pages.push(formatUrl(SERVICE_ROUTE, { product: JSON.stringify(card) }))
  }

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    void getDetail()
  })
  ctx.onShow(() => {
    ctx.session.requireLogin({ text: '请先登录', delay: 1000, back: formatUrl(FESTIVAL_CARD_ROUTE, { id: state.id }) })
  })

  return { state, amount, openConfirm, closePopup, exchange, goShopping, goHome, openRecords, sendToService }
}
