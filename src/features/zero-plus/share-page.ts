// One 1-yuan activity. Its owner follows the progress and the countdown, makes the share poster
// and, once enough friends helped, claims the goods for 1 yuan; a friend passes the slider and the
// mobile check and helps once. The server decides every status; the page only shows it.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { scenePieces } from '@/shell/scene'
import { formatUrl } from '@/platform/shared/page-stack'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isOk, isRecord, listOf, numberOf, presentId, recordOf, replyMessage, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import type { TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import {
  BANK_FORM_ROUTE,
  DIY_ROUTE,
  HOME_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_ROUTE,
  PAY_RESULT_ROUTE,
  ZERO_PLUS_ACTIVITY_LIST_ROUTE,
  ZERO_PLUS_SHARE_PAGE_ROUTE,
} from '@/shell/route-table'
import { posterHeightOf } from '@/features/tasks/poster-size'
import { REQUEST_FAIL_TEXT, settle, useDirectPay, type DirectPayVariant, type PayKindRecord } from '@/features/wallet/direct-pay'
import { DIRECT_PAY_PATH } from '@/features/wallet/wallet-paths'
import { ID_CARD, MOBILE, ZERO_PATHS, claimAmountText, countdownFigures, endTimeOf, splitTitle, tickFigures, type Figures } from './zero-records'
import { zeroActiveDetailOf, zeroHelperOf, type ZeroHelper } from './zero-plus-records'
import { messageOf, outcomeOf, recordData, unanswered } from '@/shell/outcome'

export interface ShareButton {
  label: string
  tap: () => void
}

/** What the page asks of the slider it keeps. */
export interface SliderHandle {
  show(): void
  reset(): void
}

/**
 * The state starts so that nothing is offered before a reply. memberId is the viewer and mymemid
 * the activity's owner, with '0' for not known. A status of 0 gives no buttons or texts, poster
 * '-1' means no poster yet, fortrue is 1 while the friend may help and 2 when not, showtrue
 * records a passed slider, and noClick is true while a help may be sent.
 */
function createShareState() {
  return reactive({
    id: '' as string,
    memberId: '0',
    mymemid: '0',
    status: 0,
    forlist: zeroActiveDetailOf({}),
    titlename: '',
    skuid: '' as string,
    orderId: '',
    progress: 0,
    golist: [] as ZeroHelper[],
    tradetype: 0,
    img: '',
    shearContent: '',
    tingname: '',
    idcards: '',
    figures: ['00', '00', '00', '00'] as Figures,
    fortrue: 1,
    showtrue: false,
    noClick: true,
    msgtishi: '',
    poster: '-1',
    posterMsg: '',
    posterHeight: 0,
    banny_money: 0,
    mobileuser: '',
    getlisturl: '',
    urldzhi: '',
    claiming: false,
    out_trade_no: '',
    popup: '' as '' | 'poster' | 'helpFail' | 'helpOk' | 'identity' | 'wechatpay' | 'claimOk',
  })
}

/** The owner's claim of the goods for 1 yuan: the identity asked where the goods need it, the order, and its payment. */
function createClaim(ctx: PageContext, state: ReturnType<typeof createShareState>, reload: () => void) {
  const { platform, util } = ctx
  const toast = (title: string, duration = 1000) => platform.ui.toast({ title, icon: 'none', duration })

  /** The 1 yuan goes through the page's own pay sheet: one pay kind sent whatever was chosen, the reply read by the chosen kind. */
  const ONE_YUAN_PAY: DirectPayVariant = {
    payPath: DIRECT_PAY_PATH,
    // A getter, because this object is built during setup while the activity id arrives later in
    // onLoad; a plain property would keep the empty starting id.
    get miniProgramKey() {
      return { activeid: state.id }
    },
    fallbackRoute: PAY_RESULT_ROUTE,
    fixedPayType: 'wx_wechat',
    taskGoodsRoute: (payInfo, outTradeNo) => ({ route: PAY_RESULT_ROUTE, query: { url: textOf(payInfo), code: outTradeNo } }),
    bankPayRoute: (reply) => ({ route: BANK_FORM_ROUTE, query: { out_trade_no: textOf(reply.out_trade_no) } }),
    wechatStep: (_, kind) => weappPay(kind),
  }
  // The trade number is passed as a function since it exists only after a claim has been answered;
  // the last argument closes the pay sheet.
  const payment = useDirectPay(
    ctx,
    ONE_YUAN_PAY,
    () => state.out_trade_no,
    () => void (state.popup = ''),
  )

  // Goods with tradetype 1 need a name and an identity card before the claim; other goods are
  // claimed at once.
  function payingtify() {
    if (state.tradetype === 1) {
      state.popup = 'identity'
      return
    }
    void creteidcare()
  }

  // Checks run in order and the first failure returns with its toast while the popup stays open
  // for correction. The popup is closed before the claim starts, so that the pay sheet can take
  // its place in the same popup field.
  function querened() {
    if (!state.tingname.trim()) return toast('请输入您的姓名')
    if (!state.idcards.trim()) return toast('请输入您的身份证号码')
    if (!ID_CARD.test(state.idcards.trim())) return toast('请输入正确的身份证号码')
    state.popup = ''
    toast('验证成功')
    void creteidcare()
  }

  // Creates the order for the claim. The claiming flag drops further taps while a request is under
  // way, and it is released before the reply is examined, so a lost or refused claim can be tried
  // again. Name and card are sent for other goods too, as filled from the delivery address or left
  // empty.
  async function creteidcare() {
    if (state.claiming) return
    state.claiming = true
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(ZERO_PATHS.claim, {
          skuId: state.skuid,
          password: '',
          shareActivityId: state.id,
          isBalance: 0,
          name: state.tingname.trim(),
          idCard: state.idcards.trim(),
        }),
      { lapses: false },
    )
    state.claiming = false
    // a lost claim shows nothing; the button claims again
    if (unanswered(outcome)) return
    const refusal = replyMessage(outcome.reply) || '领取失败'
    if (outcome.kind !== 'ok') return toast(refusal)
    const data = recordOf(outcome.data)
    const flag = data.orderFlag
    // Any other flag means that an order already waits for payment: 1 leads to the order list,
    // while a missing, null or empty flag, 0 and '0' go on to the pay sheet. The string form is
    // tested separately because '0' is truthy.
    if (flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0') {
      toast('商品已在订单列表恭候您多时，现在带您前去支付', 5000)
      // The one-second delay leaves the toast readable before the order list replaces this page.
      ctx.timers.setTimeout(() => util.redirectTo(ORDER_LIST_ROUTE, { status: 'waitpay' }, 'redirectTo'), 1000)
      return
    }
    const outTradeNo = textOf(data.outTradeNo)
    // nothing to pay: the success words of such a reply would tell the member it went through
    if (!outTradeNo) return toast('领取失败')
    // Set before the sheet opens, because the payment reads the trade number from the state when
    // the member pays.
    state.out_trade_no = outTradeNo
    state.popup = 'wechatpay'
  }

  /** The WeChat payment of the 1 yuan, once the member is re-authorised; only a WeChat kind pays this way. */
  async function weappPay(kind: PayKindRecord) {
    if (kind.provider !== 'wxpay') return
    const order = await outcomeOf(() => ctx.api.post(ZERO_PATHS.weappPay, { out_trade_no: state.out_trade_no, pay_type: kind.type }), { lapses: false })
    if (order.kind === 'lost') return util.showToast({ title: REQUEST_FAIL_TEXT })
    if (order.kind !== 'ok') return util.showToast({ title: messageOf(order) })
    // The signed fields lie one level deeper than usual, in a data field inside the reply's data;
    // recordOf is applied to both levels. The field package is renamed because the word is
    // reserved in strict mode.
    const { timeStamp, nonceStr, package: pkg, signType, paySign } = recordOf(recordOf(order.data).data)
    const outcome = await ctx.guard(settle(() => platform.vendor.wechatPay({ timeStamp, nonceStr, package: pkg, signType, paySign })))
    if (outcome.status === 'success') {
      // The reload and the success popup wait for the subscription. When it is declined the
      // function ends here, although the payment went through.
      if (!(await subscribe(settings.directPayTemplates.paid))) return
      reload()
      state.popup = 'claimOk'
      return
    }
    // A cancel is recognised by the status or by the exact error text, so it gets the short toast;
    // other failures open a dialog with their reason.
    if (outcome.status === 'cancel' || outcome.errMsg === 'requestPayment:fail cancel') util.showToast({ title: '您已取消支付' })
    else void platform.ui.modal({ content: `支付失败,失败原因: ${outcome.errMsg}`, showCancel: false })
    // Not awaited, since nothing after a failed payment depends on the member's answer.
    void subscribe(settings.directPayTemplates.failed)
  }

  /** The notices the member is asked to subscribe to; a deployment that names none has nothing to ask. */
  async function subscribe(templates: string[]): Promise<boolean> {
    // True, not false: a paid claim then goes on to the reload and the success popup as if the
    // member had accepted.
    if (!templates.length) return true
    const asked = await ctx.guard(settle(() => platform.vendor.requestSubscribeMessage(templates)))
    return asked.status === 'success'
  }

  return { payment, payingtify, querened }
}

/**
 * The slider and the poster frame come as functions that are called at the moment of use, so they
 * may give undefined while the component is not on screen. Callers that do not measure the frame
 * can leave out the last argument, and its height then counts as 0.
 */
export function useSharePage(ctx: PageContext, slider: () => SliderHandle | undefined, measurePosterFrame: () => number | undefined = () => undefined) {
  const { platform, util } = ctx
  const state = createShareState()
  let ticker: TimerHandle | null = null

  // load is declared further down; the arrow function puts off reading it until a payment has
  // succeeded, when setup is long finished.
  const { payment, payingtify, querened } = createClaim(ctx, state, () => void load.load())
  const amountText = computed(() => claimAmountText(state.banny_money))

  // Both ids start as '0', so this is true until the detail or the viewer's id arrives; with
  // status 0 no button or text follows from it. A viewer whose id stays unknown counts as a friend
  // once the detail names an owner.
  const isOwner = computed(() => state.mymemid === state.memberId)
  const title = computed(() => splitTitle(state.titlename))
  const left = computed(() => numberOf(state.forlist.invitees_num) - numberOf(state.forlist.invited_num))
  const toast = (title: string, duration = 1000) => platform.ui.toast({ title, icon: 'none', duration })

  // --- the detail and its countdown

  // a detail refused or lost changes nothing: the page stays as it was
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.get(ZERO_PATHS.detail, { activeId: state.id }), { data: recordData, lapses: false })
      // A lost detail throws and a refused one returns a failure, both before any field is
      // written, so the state is not left half updated.
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return failed(messageOf(outcome))
      // The keys are turned into snake_case first; the reads below, such as zero_title for
      // zeroTitle, depend on it.
      const detail = recordOf(ctx.api.jsonToSnake(outcome.data))
      const active = zeroActiveDetailOf(detail.shop_promotion_zero_active_dto)
      const result = recordOf(detail.shop_promotion_zero_result_dto)
      const delivery = recordOf(detail.delivery_address_dto)
      // Written in one step from a complete reply. Progress is the share of friends in percent, 1
      // of 3 giving about 33.3, capped at 100, and 0 when no number is needed, which avoids
      // dividing by zero. A name or card already in the state wins over the delivery address, so a
      // reload does not wipe what the member typed.
      Object.assign(state, {
        forlist: active,
        status: numberOf(active.status),
        titlename: textOf(active.zero_title),
        mymemid: presentId(active.member_id) || '0',
        skuid: presentId(active.sku_id),
        orderId: presentId(active.order_id),
        progress: numberOf(active.invitees_num) > 0 ? Math.min(100, (numberOf(active.invited_num) / numberOf(active.invitees_num)) * 100) : 0,
        golist: listOf(detail.shop_promotion_zero_active_inviter_dto).filter(isRecord).map(zeroHelperOf),
        tradetype: numberOf(result.tradetype),
        img: textOf(result.img),
        shearContent: textOf(result.shear_content),
        tingname: state.tingname || textOf(delivery.name),
        idcards: state.idcards || textOf(delivery.idcard),
      })
      // Milliseconds are divided down to seconds. Each successful load sets the countdown from the
      // clock again, which corrects any drift of the ticker.
      state.figures = countdownFigures((endTimeOf(active.end_time) - platform.clock.now()) / 1000)
      return 'done'
    },
    { onFailure: 'keep' },
  )

  function startTicker() {
    // The page starts the ticker on each show, so the earlier one is cleared first; two running
    // together would take two seconds off per second.
    ctx.timers.clear(ticker)
    // A tick works from the figures shown and does not look at the clock.
    ticker = ctx.timers.setInterval(() => void (state.figures = tickFigures(state.figures)), 1000)
  }

  // --- a friend's help

  function helping() {
    // The slider is asked for until it has been passed once with a valid mobile; after that a tap
    // sends the help directly.
    if (!state.showtrue) return slider()?.show()
    void sendHelp()
  }

  /** The slider passed: the friend's own mobile number must be a valid one. */
  function chenggong() {
    // The mobile comes from the viewer's user info and is empty until that reply succeeds, so a
    // pass before then, or after a refused reply, ends in the toast and leaves the slider still to
    // be passed.
    if (!MOBILE.test(state.mobileuser)) return toast('手机号无效~')
    state.showtrue = true
    void sendHelp()
  }

  async function helpCheck() {
    const outcome = await outcomeOf(() => ctx.api.get(ZERO_PATHS.helpCheck, { activeId: state.id, memberId: ctx.session.member()?.member_id ?? '' }), {
      lapses: false,
    })
    // a lost check leaves the button as it was
    if (unanswered(outcome)) return
    // 2 takes the help button away from a friend: on a running activity the button to the list
    // stands in its place, and on an expired one that button appears.
    state.fortrue = outcome.kind === 'ok' ? 1 : 2
  }

  async function sendHelp() {
    if (!state.noClick) return
    // The lock is taken before the first await, so a second tap in the same moment already finds
    // it closed. It opens 2000 ms later whether or not a reply has come, so a slow request does
    // not hold it.
    state.noClick = false
    ctx.timers.setTimeout(() => void (state.noClick = true), 2000)
    void helpCheck()
    const outcome = await outcomeOf(() => ctx.api.post(ZERO_PATHS.help, { activeId: state.id }), { lapses: false })
    // a lost help shows nothing; the lock frees itself
    if (unanswered(outcome)) return
    state.msgtishi = replyMessage(outcome.reply)
    if (outcome.kind === 'ok') {
      // Asked again because the check sent above ran beside the help and may have been answered
      // before it counted; the reload brings the new number of friends and the helper list.
      void helpCheck()
      void load.load()
      state.popup = 'helpOk'
    } else {
      state.popup = 'helpFail'
    }
  }

  const onSliderResult = (passed: boolean) => {
    if (passed) slider()?.reset()
  }

  // --- the owner's poster

  async function openPosterPopup() {
    if (!ctx.session.loggedIn()) return
    state.popup = 'poster'
    // With a poster from an earlier opening the image can show at once, so the frame is measured
    // after 100 ms, when the popup has had time to render.
    if (state.poster !== '-1') ctx.timers.setTimeout(() => void (state.posterHeight = posterHeightOf(measurePosterFrame() ?? 0)), 100)
    // The viewer is named as source in the code's parameter only when known:
    // {"activeId":"7001","sourceMember":"1001"}, otherwise just the activity id.
    const known = state.memberId !== '0'
    const outcome = await outcomeOf(
      () =>
        ctx.api.get(ZERO_PATHS.poster, {
          path: ZERO_PLUS_SHARE_PAGE_ROUTE,
          activeId: state.id,
          qrcodeParam: JSON.stringify(known ? { activeId: state.id, sourceMember: state.memberId } : { activeId: state.id }),
          appType: 'weapp',
          appTypeName: '微信小程序',
        }),
      { data: (reply) => textOf(reply.data) || undefined, lapses: false },
    )
    // a lost poster request shows nothing; another tap asks again
    if (unanswered(outcome)) return
    // A refusal fills the message and leaves an earlier poster in place.
    if (outcome.kind === 'ok') state.poster = outcome.data
    else state.posterMsg = replyMessage(outcome.reply)
  }
  // The '-1' mark must not reach util.img, which would make an image address of it.
  const posterUrl = computed(() => (state.poster === '-1' ? '' : util.img(state.poster)))
  const saveGoodsPoster = () => savePicture(ctx, posterUrl.value)

  // --- where the page leads

  // the help-success popup closes on the way out; a help failure stays open under the list
  const toList = () => {
    if (state.popup === 'helpOk') state.popup = ''
    util.redirectTo(ZERO_PLUS_ACTIVITY_LIST_ROUTE)
  }
  const replaceWithList = () => util.redirectTo(ZERO_PLUS_ACTIVITY_LIST_ROUTE, null, 'redirectTo')
  const toHome = () => util.redirectTo(HOME_ROUTE, null, 'redirectTo')
  const toOrderDetail = () => util.redirectTo(ORDER_DETAIL_ROUTE, { order_id: state.orderId }, 'redirectTo')
  const toNewcomerPage = () => {
    state.popup = ''
    util.redirectTo(DIY_ROUTE, { id: 3543, name: 'DIY_VIEW_RANDOM_1653635578', ifore: 1 }, 'redirectTo')
  }
  const openBanner = () => {
    if (state.urldzhi) openAppRoute(ctx, state.urldzhi)
  }

  // The key for -1 needs brackets, since a negative number cannot stand as a plain object key.
  // Status 0, before the first detail, falls through to the empty text.
  const statusLine = computed(() => (({ 2: '— 活动已完成 —', 1: '— 正在进行中 —', [-1]: '— 活动已失效 —' }) as Record<number, string>)[state.status] ?? '')

  const resultText = computed(() => {
    if (isOwner.value) {
      if (state.status === 2) return state.orderId ? '活动已结束 恭喜您领取成功！' : '活动已结束 恭喜您助力成功！'
      if (state.status === -1) return '活动已结束 很遗憾 助力失败'
      return ''
    }
    if (state.status === 2) return '活动已结束 您的好友已助力成功'
    if (state.status === -1) return '来晚啦 活动已结束'
    return ''
  })

  // The choice is recomputed when the status, the order id, the viewer or the help check changes.
  // For a completed activity the owner's pay button disappears once an order id is there, so a
  // claim is not offered twice. An expired activity gives a friend the list button only after the
  // check has set fortrue to 2.
  const buttons = computed<ShareButton[]>(() => {
    const more = { label: '发起更多活动', tap: toList }
    const mine = { label: '我也要1元拿', tap: toList }
    if (isOwner.value) {
      if (state.status === 1) return [{ label: '生成分享海报', tap: () => void openPosterPopup() }]
      if (state.status === 2) return state.orderId ? [more] : [{ label: '支付领取', tap: payingtify }, more]
      if (state.status === -1) return [more]
      return []
    }
    if (state.status === 1) return [state.fortrue === 1 ? { label: '点击助力 领取优惠券', tap: helping } : mine]
    if (state.status === 2) return [mine]
    if (state.status === -1 && state.fortrue === 2) return [mine]
    return []
  })

  // --- lifecycle

  async function fetchViewer() {
    // The three requests are settled together, so one that fails leaves its own fields as they
    // were and does not keep the others from being used.
    const [id, info, banner] = await Promise.allSettled([
      ctx.api.get(ZERO_PATHS.memberId, {}),
      ctx.api.get(ZERO_PATHS.userInfo, {}),
      ctx.api.post(ZERO_PATHS.banner, { typeName: 'oneyuandetail' }),
    ])
    if (id.status === 'fulfilled' && isOk(id.value)) state.memberId = presentId(id.value.data) || '0'
    if (info.status === 'fulfilled' && isOk(info.value) && isRecord(info.value.data)) {
      state.banny_money = numberOf(info.value.data.balanceMoney)
      state.mobileuser = textOf(info.value.data.mobile)
    }
    // The first record in the banner list is taken without checking the reply's code, unlike the
    // id and the user info above.
    const first = banner.status === 'fulfilled' && isRecord(banner.value) ? listOf(banner.value.data).find(isRecord) : undefined
    if (first) {
      state.getlisturl = util.img(textOf(first.img))
      state.urldzhi = textOf(first.url)
    }
  }

  ctx.onLoad((query) => {
    state.id = presentId(query.id) || '0'
    const referrer = presentId(query.source_member)
    ctx.session.keepReferrer(referrer)
    void payment.getPayKinds()
    if (query.scene) {
      let sceneId = ''
      let siId = ''
      // The order of the tests decides: a pair that mentions source_member or sm counts as the
      // referrer before id and then si are looked for. An activity id in the scene replaces the
      // one from the query, and id wins over si when both are there.
      for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
        if (!value) continue
        if (pair.includes('source_member') || pair.includes('sm')) ctx.session.keepReferrer(value)
        else if (pair.includes('id')) sceneId = value
        else if (pair.includes('si')) siId = value
      }
      if (sceneId || siId) state.id = sceneId || siId
    }
  })

  ctx.onShow(() => {
    ctx.timers.setTimeout(() => {
      // The log entry is sent a second after the show and its failure is swallowed, so it cannot
      // disturb the page.
      void ctx.api.post(ZERO_PATHS.browseLog, { path: formatUrl(ctx.route, ctx.query), pathName: '一元享助力页' }).catch(() => undefined)
    }, 1000)
    if (ctx.session.loggedIn()) void fetchViewer()
    else {
      toast('请先登录')
      // The activity id goes along, so the member returns to the same activity after login.
      ctx.session.goLogin({ back: ZERO_PLUS_SHARE_PAGE_ROUTE, query: { id: state.id }, replace: true, delay: 1000 })
    }
    // Runs for a viewer without a login as well, as the move to the login page is still a second
    // away.
    void load.load()
    startTicker()
  })

  // helpers of any number are drawn a page at a time, more at the bottom
  const drawnHelpers = createDrawnRows(() => state.golist, { size: 20 })
  ctx.onReachBottom(drawnHelpers.more)

  // Built when the member shares, so title and picture come from the latest detail. The viewer's
  // id travels as source_member, the parameter that onLoad keeps as referrer on the receiving
  // side, and an unknown viewer sends none.
  ctx.onShareAppMessage(() => ({
    title: state.shearContent,
    imageUrl: state.img,
    path: formatUrl(ZERO_PLUS_SHARE_PAGE_ROUTE, { id: state.id, source_member: state.memberId !== '0' ? state.memberId : undefined }, 'skip'),
  }))

  return {
    state,
    helpers: drawnHelpers.rows,
    load: load.state,
    isOwner,
    title,
    left,
    statusLine,
    resultText,
    buttons,
    posterUrl,
    payment,
    amountText,
    helping,
    chenggong,
    onSliderResult,
    saveGoodsPoster,
    querened,
    toList,
    replaceWithList,
    toHome,
    toOrderDetail,
    toNewcomerPage,
    openBanner,
  }
}
