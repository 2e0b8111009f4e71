// The recharge page: golden-bean packages and VIP cards, paid through the pay types the drama
// service offers; a payment that went through leads to the theatre member centre.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, numberOf, numberText, textOf } from '@/shell/reply'
import { rechargeOfferOf, type RechargeOffer } from './drama-records'
import { dramaApiOf } from './drama-api'
import { RECHARGE_PAGE_PAY, cardName, cardPeriod, totalBeans, useDramaPay } from './drama-pay'
import { THEATRE_MEMBER_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'

/** What a bean package of the recharge page shows. */
export function packageView(pack: Pick<RechargeOffer, 'discount' | 'pulse' | 'givePulse' | 'amount'>) {
  const discount = numberOf(pack.discount, Number.NaN)
  return {
    corner: pack.discount !== '' && pack.discount != null && !Number.isNaN(discount) && discount !== 10 ? `首充${textOf(pack.discount)}折` : '',
    beans: `充${numberText(pack.pulse)}豆`,
    bonus: `赠${numberOf(pack.givePulse)}豆`,
    price: textOf(pack.amount),
    total: `共得${totalBeans(pack)}豆`,
  }
}

export const cardView = (card: Pick<RechargeOffer, 'price' | 'type'>) => ({
  price: `￥${textOf(card.price)}`,
  name: cardName(card.type),
  period: `会员卡有效期：${cardPeriod(card.type)}`,
})

export function useRechargeList(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({ goldenList: [] as RechargeOffer[], cardList: [] as RechargeOffer[], currencyIndx: 0, cardIndx: -1 })
  const pay = useDramaPay(ctx, api, utils, RECHARGE_PAGE_PAY, {
    onTypeSheetClosed: () => undefined,
    onPaid: () => undefined,
    toMemberCentre: () => void platform.pages.replace(THEATRE_MEMBER_ROUTE),
  })

  // each list takes what its reply brings, whatever the code: a lost list leaves its section empty
  // under its heading, and the notes stay
  const main = createPageLoad(async () => {
    const [cards, beans] = await Promise.all([api.userVIP().catch(() => undefined), api.userPluse().catch(() => undefined)])
    state.cardList = isRecord(cards) ? listOf<unknown>(cards.data).filter(isRecord).map(rechargeOfferOf) : []
    state.goldenList = isRecord(beans) ? listOf<unknown>(beans.data).filter(isRecord).map(rechargeOfferOf) : []
    return 'done'
  })

  function goldenOnClick1(pack: RechargeOffer, index: number) {
    state.currencyIndx = index
    state.cardIndx = -1
    pay.chooseOffer(pack, 'pulse')
  }

  function goldenOnClick(card: RechargeOffer, index: number) {
    state.cardIndx = index
    state.currencyIndx = -1
    // a card is a card whatever its `type` reads
    pay.chooseOffer(card, 'vip')
  }

  // bean packages and member cards of any number are drawn a page at a time, the packages first, more at the bottom
  const drawnBeans = createDrawnRows(() => state.goldenList, { size: 20 })
  const drawnCards = createDrawnRows(() => (drawnBeans.finished.value ? state.cardList : []), { size: 20 })
  ctx.onReachBottom(() => (drawnBeans.finished.value ? drawnCards.more() : drawnBeans.more()))

  ctx.onLoad(() => {
    void main.load()
    void pay.checkCodeImg()
  })

  return { state, beans: drawnBeans.rows, cards: drawnCards.rows, main, pay, goldenOnClick1, goldenOnClick }
}
