// The promotion goods pages' load of every show: the goods from the promotion's own service by
// the profile's request and reader, the activity tested against the server's time, then the
// detail's side loads (visit records, the member's cart, favourite and id, the region where the
// profile checks it, the first evaluation). A failed main load with nothing shown is a lasting
// error with a retry.
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { centsOf, centsText } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { imageList, mergeAttributes, parseJsonList, splitSeconds, type GoodsRecord } from './detail-records'
import type { useSideLoads } from './detail-side-loads'
import { endedTarget } from './promotion-profiles'
import type { PosterRequest, PromotionDetailProfile, PromotionEntry, PromotionReply } from './promotion-profile-types'
import type { PromotionState } from './promotion-view'
import type { GoodsSkuDetail } from './sku-types'
import { HOME_ROUTE } from '@/shell/route-table'

const ENDED_LEAVE_MS = 1000

export interface PromotionLoadHooks {
  /** The entry as the profile's readers see it. */
  entry(): PromotionEntry
  /** Sends a request of the profile. */
  send(request: PosterRequest): Promise<unknown>
  /** The detail's side loads, with the page's rules. */
  side: ReturnType<typeof useSideLoads>
  /** The loading cover goes once the goods are in (or failed). */
  hideCover(): void
}

export function usePromotionLoad(ctx: PageContext, state: PromotionState, profile: PromotionDetailProfile, hooks: PromotionLoadHooks) {
  const { platform, api, util } = ctx
  const shows = createLatest()
  const { quietly, getCartCount, modifyGoodsInfo, getGoodsEvaluate, getUserAddressList, getUserAddress } = hooks.side
  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), duration })
  const deviceSeconds = () => Math.floor(platform.clock.now() / 1000)

  /** The entry the goods request goes with: ids the query left out come from storage where the page keeps them. */
  function requestEntry(): PromotionEntry {
    const asked = hooks.entry()
    if (!profile.keepsEntryInStorage) return asked
    const absent = (v: unknown) => presentId(v) === '' || presentId(v) === '0'
    if (absent(asked.id)) asked.id = presentId(platform.storage.get('id')) || asked.id
    if (absent(asked.bargainId)) asked.bargainId = presentId(platform.storage.get('bargain_id')) || asked.bargainId
    return asked
  }

  // ---- the goods ----------------------------------------------------------------------------

  /** Prepares the record as the screen and the picker read it. */
  function prepare(record: GoodsRecord, reply: PromotionReply) {
    const images = profile.images === 'goods_image' ? imageList(reply.goods.goods_image) : imageList(record.sku_images)
    record.sku_images = images
    if (!record.unit) record.unit = '件'
    if (profile.kind === 'pintuan') record.group_id = state.groupId
    record.show_price = profile.showPrice(record)
    const save = centsOf(record.price) - centsOf(record.show_price)
    record.save_price = save > 0 ? centsText(save) : 0
    if ('sku_spec_format' in record) record.sku_spec_format = parseJsonList(record.sku_spec_format)
    if ('goods_spec_format' in record) record.goods_spec_format = parseJsonList(record.goods_spec_format)
    if ('goods_attr_format' in record) record.goods_attr_format = mergeAttributes(parseJsonList(record.goods_attr_format) ?? [])
    if (record.video_url) state.switchMedia = 'video'
    if (profile.timedDiscount && Number(record.promotion_type) === 1 && isFlagOpen(ctx.store.addonIsExit.discount)) {
      const left = numberOf(record.end_time) - (reply.serverSeconds ?? deviceSeconds())
      if (left > 0) record.discountTimeMachine = splitSeconds(left)
      else record.promotion_type = 0
    }
  }

  /** Applies the activity's window: the count-down of a running one, or the hand-over to the ordinary detail. */
  function applyWindow(record: GoodsRecord, reply: PromotionReply) {
    const verdict = profile.window(record, reply, deviceSeconds())
    const field = profile.kind === 'seckill' || profile.kind === 'topic' ? 'discountTimeMachine' : 'timeMachine'
    if (verdict.running) {
      record[field] = verdict.left === 'countDownToEnd' ? util.countDown(numberOf(record.end_time)) : splitSeconds(verdict.left)
      return
    }
    delete record[field]
    toast(verdict.text)
    const target = endedTarget(record)
    ctx.timers.setTimeout(() => util.redirectTo(target.route, target.query, 'redirectTo'), ENDED_LEAVE_MS)
  }

  /** "loaded", "gone" (home replaces the page) or a refusal's message; rejects on a lost request. */
  async function getGoodsSkuDetail(): Promise<'loaded' | 'gone' | 'stale' | { refused: string }> {
    const isCurrent = shows.take()
    const request = profile.request(requestEntry())
    const reply = await hooks.send(request)
    if (!isCurrent()) return 'stale'
    const read = profile.readReply(reply, (value) => api.jsonToSnake(value))
    if (read.refusal) toast(read.refusal, profile.refusalToastMs)
    hooks.hideCover()
    if (!read.record) {
      if (!profile.homeWithoutRecord && (read.refusal || !isRecord(reply))) return { refused: read.refusal }
      platform.pages.reLaunch(HOME_ROUTE)
      return 'gone'
    }
    const record = read.record
    // ids go back to the servers as they came
    if (profile.kind === 'pintuan' && presentId(record.pintuan_id)) state.pintuanId = record.pintuan_id as string | number
    state.shopInfo = read.shop
    state.goods_info = read.goods
    state.discount = read.discount
    state.detailImages = read.detailImages
    const skuId = (record.skuid ?? record.sku_id) as string | number | undefined
    const keepsAsked = profile.kind === 'groupbuy' && presentId(state.skuId) !== '' && String(state.skuId) !== '0'
    if (!keepsAsked && presentId(skuId)) state.skuId = skuId as string | number
    applyWindow(record, read)
    prepare(record, read)
    state.goodsSkuDetail = record as GoodsSkuDetail
    state.loaded = true
    platform.ui.setTitle(textOf(record.sku_name))
    return 'loaded'
  }

  async function showSequence(): Promise<LoadOutcome> {
    state.token = ctx.session.token()
    let outcome
    try {
      outcome = await getGoodsSkuDetail()
    } catch {
      hooks.hideCover()
      return state.loaded ? 'done' : failed(NETWORK_FAILED_TEXT)
    }
    if (outcome === 'stale' || outcome === 'gone') return 'done'
    if (typeof outcome === 'object') {
      if (!profile.refusalKeepsScreen) return state.loaded ? 'done' : failed(outcome.refused)
      modifyGoodsInfo()
      quietly(getGoodsEvaluate())
      return 'done'
    }
    // the merchant's preview of wholesale goods makes no member call
    if (Number(state.preview) !== 0) return 'done'
    modifyGoodsInfo()
    if (state.token) {
      getCartCount()
      if (!profile.shareInTitle) quietly(hooks.side.getWhetherCollection())
      quietly(hooks.side.getMemberId())
      if (profile.regionCheck) quietly(getUserAddressList())
    } else if (profile.regionCheck && profile.regionForGuests) quietly(getUserAddress())
    quietly(getGoodsEvaluate())
    return 'done'
  }

  return { detailLoad: createPageLoad(showSequence), getGoodsSkuDetail }
}
