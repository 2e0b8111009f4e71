import { couponRecordOf, type CouponRecord } from './wallet-records'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { outcomeOf, recordData, unanswered } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isFromZeroOk, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import { COUPON_RECEIVED_NUM_PATH, COUPON_TYPE_INFO_PATH, MEMBER_ID_PATH, SHOP_COUPON_RECEIVE_PATH } from './wallet-paths'
import { sceneValues } from '@/shell/scene'
import { COUPON_RECEIVE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** Whether the member can take one more of the kind, given how many they already hold. */
export function canReceive(info: Pick<CouponRecord, 'max_fetch' | 'count' | 'lead_count'>, receivedNum: number): boolean {
  const maxFetch = numberOf(info.max_fetch)
  return numberOf(info.count) !== numberOf(info.lead_count) && (maxFetch === 0 || receivedNum === 0 || maxFetch > receivedNum)
}

export function buttonText(info: Pick<CouponRecord, 'max_fetch' | 'count' | 'lead_count'>, receivedNum: number): string {
  if (numberOf(info.count) === numberOf(info.lead_count)) return '来迟了该优惠券已被领取完了'
  const maxFetch = numberOf(info.max_fetch)
  return maxFetch === 0 || receivedNum === 0 || maxFetch > receivedNum ? '领取' : '该优惠券领取已达到上限'
}

/** A share card's `scene`: each value the text after its piece's first "-". */
export function readScene(scene: string): { couponTypeId?: string; sourceMember?: string } {
  return sceneValues(scene, { couponTypeId: 'coupon_type_id', sourceMember: 'source_member' }, { valueEnds: 'piece', ids: true })
}

export function useCouponReceive(ctx: PageContext) {
  const { util } = ctx
  const login = useQoLogin(ctx)
  const LAPSE = { keepQuery: true, back: ctx.route }
  const state = reactive({
    couponTypeId: '0',
    info: couponRecordOf({}),
    path: '',
    button: '领取',
    memberId: 0 as number | string,
    receivedNum: 0,
    couponBtnSwitch: false,
    /** The loading layer, up from creation until the kind has answered. */
    showCover: true,
  })
  const isCanReceive = computed(() => canReceive(state.info, state.receivedNum))

  const buttonRefresh = () => void (state.button = buttonText(state.info, state.receivedNum))

  // a kind lost on its way leaves the card as it stood; the next show asks again
  async function getCoupon(): Promise<LoadOutcome> {
    // any reply carrying the kind's record shows it, whatever its code
    const outcome = await outcomeOf(() => ctx.api.post(COUPON_TYPE_INFO_PATH, { coupon_type_id: state.couponTypeId }), {
      accepts: () => true,
      data: recordData,
      lapses: false,
    })
    if (unanswered(outcome)) return 'done'
    if (outcome.kind !== 'ok') {
      const message = replyMessage(outcome.reply)
      util.showToast({ title: message })
      ctx.timers.setTimeout(() => util.goBack(), 1000)
      return failed(message)
    }
    state.info = couponRecordOf(outcome.data)
    state.path = textOf(outcome.data.qrcode)
    buttonRefresh()
    return 'done'
  }
  const infoLoad = createPageLoad(getCoupon, { onFailure: 'keep' })

  async function getMemberId() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH))
    if (outcome.kind === 'ok') state.memberId = textOf(outcome.data)
    // any code but 200 counts as a failed login here; a lost reply leaves the share card without a referrer
    else if (outcome.kind === 'lapsed' || outcome.kind === 'refused') goLoginAfterLapse(ctx, LAPSE)
  }

  async function getReceivedNum() {
    const outcome = await outcomeOf(() => ctx.api.post(COUPON_RECEIVED_NUM_PATH, { coupon_type_id: state.couponTypeId }), {
      accepts: isFromZeroOk,
      lapses: false,
    })
    // a refused or lost count stays 0
    if (outcome.kind !== 'ok') return
    state.receivedNum = numberOf(outcome.data)
    buttonRefresh()
  }

  async function receiveGoodsCoupon() {
    if (!ctx.session.loggedIn()) return login.open(formatUrl(COUPON_RECEIVE_ROUTE, { coupon_type_id: state.couponTypeId }))
    if (!isCanReceive.value || state.couponBtnSwitch) return
    state.couponBtnSwitch = true
    const outcome = await outcomeOf(() =>
      ctx.api.post(SHOP_COUPON_RECEIVE_PATH, { cardTypeId: state.info.coupon_type_id, siteId: state.info.site_id, getType: 2 }),
    )
    // any code but 200 sends the member to log in again; until the login page covers this one a
    // second tap takes nothing
    if (outcome.kind === 'lapsed' || outcome.kind === 'refused') return goLoginAfterLapse(ctx, LAPSE)
    if (outcome.kind !== 'ok') {
      state.couponBtnSwitch = false
      return
    }
    util.showToast({ title: '领取成功' })
    state.receivedNum += 1
    buttonRefresh()
    state.couponBtnSwitch = false
  }

  ctx.onLoad((query) => {
    const source = presentId(query.source_member)
    ctx.session.keepReferrer(source)
    const id = presentId(query.coupon_type_id)
    if (id) state.couponTypeId = id
    if (typeof query.scene === 'string') {
      const scene = readScene(query.scene)
      if (scene.couponTypeId) state.couponTypeId = scene.couponTypeId
      ctx.session.keepReferrer(scene.sourceMember)
    }
  })
  ctx.onShow(() => {
    void infoLoad.load().then(() => (state.showCover = false))
    state.receivedNum = 0
    if (ctx.session.loggedIn()) {
      void getMemberId()
      void getReceivedNum()
    }
  })
  ctx.onHide(() => void (state.couponBtnSwitch = false))
  ctx.onShareAppMessage(() => {
    const info = state.info
    const range = numberOf(info.range_type) === 1 ? `,满${textOf(info.at_least)}全场可用` : `,满${textOf(info.at_least)}部分商品可用`
    const path = formatUrl(COUPON_RECEIVE_ROUTE, { coupon_type_id: state.couponTypeId, source_member: state.memberId || undefined }, 'skip')
    return { title: `恭喜您获得一张${textOf(info.money)}元的优惠券${range}`, path }
  })

  return { state, login, isCanReceive, load: infoLoad.state, receiveGoodsCoupon, date: (s: unknown) => util.timeStampTurnTime(s) }
}
