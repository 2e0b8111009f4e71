// What a write-off code covers, and "确认使用" once it is not yet written off.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { sceneField } from '@/features/shops/shop-scene'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isVerifyOk, numberOf, replyMessage, textOf } from '@/shell/reply'
import { verifyInfoOf } from './write-off-records'
import { VERIFY_INFO_PATH, VERIFY_PATH, checkVerifier, leaveToMemberCentre, verifyPrice } from './verify-rules'
import { MEMBER_CENTRE_ROUTE, VERIFY_DETAIL_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * Milliseconds the success toast stays up before reLaunch replaces the page.
 */
const DONE_DELAY_MS = 1000

/**
 * onLoad fixes the code, onShow loads what it covers into verifyInfo, and view derives the drawn
 * texts from that. The code must be set before the first show, because both the login return
 * address and the posts use it.
 */
export function useVerifyDetail(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ code: '', verifyInfo: verifyInfoOf({}), isSub: false })

  // goods and remarks of any length are drawn a page at a time, the goods first, more at the bottom
  const drawnItems = createDrawnRows(() => state.verifyInfo.item_array)
  // Reading finished inside the source keeps the remarks empty until the last goods row is drawn;
  // then they start to appear without another load.
  const drawnRemarks = createDrawnRows(() => (drawnItems.finished.value ? state.verifyInfo.remark_array : []))
  // Any is_verify other than 0 counts as written off, and a verify_time of 0 gives an empty text
  // instead of a formatted date.
  const view = computed(() => {
    const info = state.verifyInfo
    return {
      siteName: textOf(info.site_name),
      items: drawnItems.rows.value.map((item) => ({
        image: item.img ? util.img(textOf(item.img)) : (util.getDefaultImage().default_goods_img ?? ''),
        name: textOf(item.name),
        price: verifyPrice(item.price),
        num: textOf(item.num),
      })),
      remarks: drawnRemarks.rows.value.map((row) => ({ title: textOf(row.title), value: textOf(row.value) })),
      typeName: textOf(info.verify_type_name),
      isVerified: numberOf(info.is_verify) !== 0,
      verifier: textOf(info.verifier_name),
      verifyTime: numberOf(info.verify_time) ? util.timeStampTurnTime(info.verify_time) : '',
    }
  })

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    if (!(await checkVerifier(ctx))) return 'empty'
    const outcome = await outcomeOf(() => ctx.api.post(VERIFY_INFO_PATH, { verify_code: state.code }), {
      isNewest,
      accepts: isVerifyOk,
      data: recordData,
      lapses: false,
    })
    // A lost request is rethrown, so the page load sees a rejection, while a refusal below leaves
    // the page and returns a failed outcome with its message.
    if (outcome.kind === 'lost') throw outcome.error
    // A newer load owns the state by now, so this one ends without touching verifyInfo.
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      leaveToMemberCentre(ctx, messageOf(outcome))
      return failed(messageOf(outcome))
    }
    state.verifyInfo = verifyInfoOf(outcome.data)
    return 'done'
  })

  // isSub blocks a second post while one is under way. After success it stays true, so the button
  // cannot write off again during the delay before reLaunch; after any other outcome it is
  // released for another try.
  async function verify() {
    if (state.isSub) return
    state.isSub = true
    const outcome = await outcomeOf(() => ctx.api.post(VERIFY_PATH, { verify_code: state.code }), { accepts: isVerifyOk, lapses: false })
    if (outcome.kind === 'ok' || outcome.kind === 'refused') util.showToast({ title: replyMessage(outcome.reply) })
    if (outcome.kind === 'ok') {
      ctx.timers.setTimeout(() => platform.pages.reLaunch(MEMBER_CENTRE_ROUTE), DONE_DELAY_MS)
      return
    }
    state.isSub = false
  }

  ctx.onLoad((query) => {
    state.code = textOf(query.code)
    // A code inside scene wins over query.code; when scene holds none, the one from the query
    // stays.
    if (query.scene !== undefined) state.code = sceneField(query.scene, 'code') ?? state.code
  })
  ctx.onShow(() => {
    // The return address carries the code, so logging in leads back to the same write-off.
    if (!ctx.session.requireLogin({ back: formatUrl(VERIFY_DETAIL_ROUTE, { code: state.code }), replace: true })) return
    void pageLoad.load()
  })

  // Follows the drawing order: goods until they are finished, then remarks.
  ctx.onReachBottom(() => (drawnItems.finished.value ? drawnRemarks.more() : drawnItems.more()))

  return { state, view, pageLoad, verify }
}
