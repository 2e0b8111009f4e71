// The recharge page: golden-bean packages and VIP cards, paid through the pay types the drama
// service offers; a payment that went through leads to the theatre member centre.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { isRecord, listOf, numberOf, textOf, type Fields } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { RECHARGE_PAGE_PAY, cardName, cardPeriod, totalBeans, useDramaPay } from './drama-pay'
import { THEATRE_MEMBER_ROUTE } from '@/shell/route-table'
import { createDramaUtils } from './drama-utils'

/** What a bean package of the recharge page shows. */
export function packageView(pack: Fields) {
  const discount = numberOf(pack.discount, Number.NaN)
  return {
    corner: pack.discount !== '' && pack.discount != null && !Number.isNaN(discount) && discount !== 10 ? `首充${textOf(pack.discount)}折` : '',
    beans: `充${textOf(pack.pulse)}豆`,
    bonus: `赠${numberOf(pack.givePulse)}豆`,
    price: textOf(pack.amount),
    total: `共得${totalBeans(pack)}豆`,
  }
}

export const cardView = (card: Fields) => ({ price: `￥${textOf(card.price)}`, name: cardName(card.type), period: `会员卡有效期：${cardPeriod(card.type)}` })

export function useRechargeList(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({ goldenList: [] as Fields[], cardList: [] as Fields[], currencyIndx: 0, cardIndx: -1 })
  const pay = useDramaPay(ctx, api, utils, RECHARGE_PAGE_PAY, {
    onTypeSheetClosed: () => undefined,
    onPaid: () => undefined,
    toMemberCentre: () => void platform.pages.replace(THEATRE_MEMBER_ROUTE),
  })

  // each list takes what its reply brings, whatever the code: a lost list leaves its section empty
  // under its heading, and the notes stay
  const main = createPageLoad(async () => {
    const [cards, beans] = await Promise.all([api.userVIP().catch(() => undefined), api.userPluse().catch(() => undefined)])
    state.cardList = isRecord(cards) ? listOf<unknown>(cards.data).filter(isRecord) : []
    state.goldenList = isRecord(beans) ? listOf<unknown>(beans.data).filter(isRecord) : []
    return 'done'
  })

  function goldenOnClick1(pack: Fields, index: number) {
    state.currencyIndx = index
    state.cardIndx = -1
    pay.chooseOffer(pack, 'pulse')
  }

  function goldenOnClick(card: Fields, index: number) {
    state.cardIndx = index
    state.currencyIndx = -1
    // a card is a card whatever its `type` reads
    pay.chooseOffer(card, 'vip')
  }

  ctx.onLoad(() => {
    void main.load()
    void pay.checkCodeImg()
  })

  return { state, main, pay, goldenOnClick1, goldenOnClick }
}
