/*
 * Runs the page on which a member evaluates the goods of an order, for the first time or
 * additionally. Loading starts the member and order requests side by side; the order reply fills
 * goodsList, goodsEvalList and imgList, which are matched by line index, and its status decides
 * the kind of every entry. The edit methods write by that index, and save sends all entries under
 * a lock. An accepted save waits, asks for the points, then opens the points popup or leaves for
 * the order list.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { recordData, outcomeOf, unanswered } from '@/shell/outcome'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, recordOf, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import { storedMemberId } from './order-actions'
import { ADDITIONAL_EVALUATE_PATH, EVALUATE_INFO_PATH, EVALUATE_PATH, SCENE_CREDIT_PATH, USER_INFO_PATH } from './order-paths'
import { codeOf } from './order-status'
import {
  GRADE_TEXT,
  MAX_IMAGES,
  additionalEntry,
  entryText,
  explainTypeOf,
  firstEntry,
  isAdditional,
  type EvaluateLine,
  type EvaluationEntry,
} from './evaluate-rules'
import { EVALUATE_ROUTE, ORDER_LIST_ROUTE, POINTS_RECORDS_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const EMPTY_TEXT_TOAST = '商品的评价不能为空哦'
export const NO_ORDER_TEXT = '未获取到订单数据'
const LEAVE_DELAY_MS = 1000

export type ShopScoreField = 'shop_deliverycredit' | 'shop_desccredit' | 'shop_servicecredit'
const SHOP_SCORES: readonly ShopScoreField[] = ['shop_deliverycredit', 'shop_desccredit', 'shop_servicecredit']

/**
 * Rounds to a whole star and holds it within 0 to 5: 3.6 gives 4, 7 gives 5, and a value that is
 * no number gives 0.
 */
const stars = (value: unknown) => Math.min(5, Math.max(0, Math.round(Number(value) || 0)))

export function useEvaluate(ctx: PageContext) {
  const { platform, util } = ctx
  // `flag` is the submission lock: save takes it, and a failed request or the next show releases
  // it.
  const state = reactive({
    orderId: '',
    orderNo: '',
    siteName: '',
    memberName: '',
    memberNeadimg: '',
    isEvaluate: 0,
    isAnonymous: 0,
    goodsList: [] as EvaluateLine[],
    goodsEvalList: [] as EvaluationEntry[],
    imgList: [] as string[][],
    shop_deliverycredit: 5,
    shop_desccredit: 5,
    shop_servicecredit: 5,
    flag: false,
    ordertype: '' as '' | 'tvrOrderEval' | 'tvrOrderReview',
    avtdata: 0,
    /** The points popup is open. */
    integraling: false,
    showCover: true,
    /** The line whose pictures are being sent, and how far the current one is. */
    uploading: null as { index: number; percent: number } | null,
  })
  // an order of any number of goods is drawn a page of lines at a time, more as the member scrolls
  // down; every line is still sent with the evaluation
  const drawnLines = createDrawnRows(() => state.goodsList)
  ctx.onReachBottom(drawnLines.more)
  const lines = computed(() =>
    drawnLines.rows.value.map((line, index) => {
      // The drawn rows begin at the first goods line, so a row's index also finds its entry and
      // pictures.
      const entry = state.goodsEvalList[index]
      const first = entry && !isAdditional(entry) ? entry : null
      const images = state.imgList[index] ?? []
      return {
        line,
        entry,
        grade: first ? GRADE_TEXT[first.explain_type] : '',
        good: first?.explain_type === 1,
        highlighted: first ? first.explain_type !== 3 : false,
        images,
        canAdd: images.length < MAX_IMAGES,
        counter: `${images.length}/${MAX_IMAGES}`,
        typed: entry ? entryText(entry).length : 0,
      }
    }),
  )

  // Also true before the order reply and after a failed one, since isEvaluate starts at 0.
  const isFirst = computed(() => !state.isEvaluate)
  /** The shop's scores come after the last goods line drawn. */
  const showsShopScores = computed(() => isFirst.value && drawnLines.finished.value)

  async function getUserInfo() {
    // every code but 200 is read as a lapsed login here, whatever the server meant by it
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { lapses: false })
    // Without an answer the member's name and picture stay empty and nothing is said.
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') return goLoginAfterLapse(ctx, { besideOwnRoute: true })
    const member = recordOf(outcome.data)
    state.memberName = textOf(member.nickname)
    state.memberNeadimg = textOf(member.headimg)
  }

  async function getOrderInfo() {
    const outcome = await outcomeOf(() => ctx.api.get(EVALUATE_INFO_PATH, ctx.api.jsonToHump({ order_id: state.orderId })), { data: recordData, lapses: false })
    // Cleared before the outcome is looked at, so the cover goes after a failure too.
    state.showCover = false
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') {
      util.showToast({ title: NO_ORDER_TEXT })
      // The wait leaves the toast on view before the order list replaces this page.
      ctx.timers.setTimeout(() => util.redirectTo(ORDER_LIST_ROUTE, {}, 'redirectTo'), LEAVE_DELAY_MS)
      return
    }
    const data = ctx.api.jsonToSnake(outcome.data)
    // Set before the entries are built below, because it chooses their kind.
    state.isEvaluate = codeOf(data.evaluate_status) || 0
    // Anything that is not a record is dropped before the other lists are derived, which keeps the
    // indexes matched.
    state.goodsList = ctx.api.objectToArray(data.list).filter(isRecord) as EvaluateLine[]
    // The order number and shop name are read off the first line; an empty list leaves it
    // undefined.
    const first = state.goodsList[0]
    state.orderNo = textOf(first?.order_no)
    state.siteName = textOf(first?.site_name)
    state.imgList = state.goodsList.map(() => [])
    state.goodsEvalList = state.goodsList.map((line) => (state.isEvaluate ? additionalEntry(line) : firstEntry(line)))
  }

  function setStar({ index, value }: { index: number; value: number }) {
    const entry = state.goodsEvalList[index]
    // Additional entries have no score to set.
    if (!entry || isAdditional(entry)) return
    entry.scores = stars(value)
    entry.explain_type = explainTypeOf(entry.scores)
  }

  function shopScore({ index, value }: { index: string; value: number }) {
    // The name comes from outside, so it is checked against the three score fields before it may
    // write to the state.
    if ((SHOP_SCORES as readonly string[]).includes(index)) state[index as ShopScoreField] = stars(value)
  }

  function isAll() {
    state.isAnonymous = state.isAnonymous === 1 ? 0 : 1
  }

  function setText(index: number, text: string) {
    const entry = state.goodsEvalList[index]
    if (!entry) return
    if (isAdditional(entry)) entry.again_content = text
    else entry.content = text
  }

  // Must follow every change to a line's imgList, because the request carries this joined text and
  // not the list.
  function writeImages(index: number) {
    const entry = state.goodsEvalList[index]
    const joined = (state.imgList[index] ?? []).join(',')
    if (!entry) return
    if (isAdditional(entry)) entry.again_images = joined
    else entry.images = joined
  }

  async function addImg(index: number) {
    const held = state.imgList[index]
    // There is one upload mark for the whole page, so a running upload holds back the other lines
    // as well.
    if (!held || state.uploading) return
    const room = MAX_IMAGES - held.length
    if (room <= 0) return
    state.uploading = { index, percent: 0 }
    try {
      const addresses = await ctx.guard(
        util.upload(room, { path: 'evaluateimg' }, undefined, (percent) => {
          // The mark may already be gone when a progress call arrives.
          if (state.uploading) state.uploading.percent = percent
        }),
      )
      // Cut to the limit in case more addresses come back than there was room for.
      state.imgList[index] = [...held, ...addresses].slice(0, MAX_IMAGES)
      writeImages(index)
    } catch {
      // a closed chooser or a failed upload leaves the line's pictures as they were
    } finally {
      // Runs after success and failure alike; a mark left behind would block every later upload.
      state.uploading = null
    }
  }

  function deleteImg(url: string, index: number) {
    const held = state.imgList[index]
    if (!held) return
    state.imgList[index] = held.filter((address) => address !== url)
    writeImages(index)
  }

  function preview(url: string, index: number) {
    const urls = (state.imgList[index] ?? []).map((address) => util.img(address))
    platform.media.previewImage({ urls, current: util.img(url) })
  }

  function imageError(index: number) {
    const line = state.goodsList[index]
    // Changes only the line on view; the entry keeps the picture address it copied when it was
    // built.
    if (line) line.sku_image = util.getDefaultImage().default_goods_img ?? ''
  }

  async function save() {
    // Trimmed for the check alone, so the text is sent with its spaces.
    if (state.goodsEvalList.some((entry) => !entryText(entry).trim())) {
      return util.showToast({ title: EMPTY_TEXT_TOAST })
    }
    const additional = Boolean(state.isEvaluate)
    // Turned into text before jsonToHump runs on the body, so the entries keep their snake keys.
    const body: Record<string, unknown> = { order_id: state.orderId, goods_evaluate: JSON.stringify(state.goodsEvalList) }
    if (!additional) {
      Object.assign(body, {
        order_no: state.orderNo,
        member_name: state.memberName,
        member_head_img: state.memberNeadimg,
        is_anonymous: state.isAnonymous,
        shop_deliverycredit: state.shop_deliverycredit,
        shop_desccredit: state.shop_desccredit,
        shop_servicecredit: state.shop_servicecredit,
      })
    }
    // Nothing is awaited between this check and setting the lock, so a second tap cannot slip in
    // between.
    if (state.flag) return
    state.flag = true
    const outcome = await outcomeOf(() => ctx.api.post(additional ? ADDITIONAL_EVALUATE_PATH : EVALUATE_PATH, ctx.api.jsonToHump(body)), { lapses: false })
    if (outcome.kind !== 'ok') {
      // Only a failure unlocks here; after an accepted submission the lock stays until the page is
      // shown again.
      state.flag = false
      if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
      return
    }
    util.showToast({ title: '评价成功' })
    // Set before the timer starts, as wancehgnlist sends it as the scene key.
    state.ordertype = additional ? 'tvrOrderReview' : 'tvrOrderEval'
    ctx.timers.setTimeout(() => void wancehgnlist(), LEAVE_DELAY_MS)
  }

  const toOrderList = () => util.redirectTo(ORDER_LIST_ROUTE, {}, 'redirectTo')

  async function wancehgnlist() {
    // the points are read off any reply, whatever its code
    const outcome = await outcomeOf(() => ctx.api.get(SCENE_CREDIT_PATH, { memberId: storedMemberId(ctx), sceneKey: state.ordertype }), {
      accepts: () => true,
      lapses: false,
    })
    // With no reply the page stays as it is, with no popup and no trip to the list.
    if (outcome.kind !== 'ok') return
    const data: unknown = outcome.data
    // Takes a number or its text, so "10" gives 10. Other kinds give 0, and text that is no number
    // fails the comparison below, so both count as no points.
    const points = typeof data === 'number' || typeof data === 'string' ? Number(data) : 0
    if (points > 0) {
      state.avtdata = points
      state.integraling = true
      return
    }
    ctx.timers.setTimeout(toOrderList, LEAVE_DELAY_MS)
  }

  function goback() {
    state.integraling = false
    ctx.timers.setTimeout(toOrderList, LEAVE_DELAY_MS)
  }

  function mytask() {
    util.redirectTo(POINTS_RECORDS_ROUTE, {}, 'redirectTo')
  }

  ctx.onLoad((query) => {
    const orderId = textOf(query.order_id).trim()
    // A link built from a missing value can carry the words "undefined" or "null", which are
    // treated as no order.
    if (!orderId || orderId === 'undefined' || orderId === 'null') return util.redirectTo(ORDER_LIST_ROUTE)
    // A failed login check ends here, before either request goes out.
    if (!ctx.session.requireLogin({ back: formatUrl(EVALUATE_ROUTE, { order_id: orderId }), replace: true })) return
    // Must be set before getOrderInfo, which reads the order id from the state.
    state.orderId = orderId
    void getUserInfo()
    void getOrderInfo()
  })

  // Frees the form when the member comes back to the page.
  ctx.onShow(() => {
    state.flag = false
  })

  return {
    state,
    lines,
    showsShopScores,
    isFirst,
    getUserInfo,
    getOrderInfo,
    setStar,
    shopScore,
    isAll,
    setText,
    addImg,
    deleteImg,
    preview,
    imageError,
    save,
    wancehgnlist,
    goback,
    mytask,
  }
}
