// The promotion goods pages' goods: asked of the promotion's own service by the profile's request
// and read by its reader, the activity tested against the server's time. The show around them is
// the detail's own (detail-load.ts), with the promotion's differences as its hooks: no member
// prices or referrer record, the login read first, the visit records before the member's loads,
// no storefront loads, a preview ending the show once the goods are in.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { centsOf, centsText } from '@/shell/money'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { applyTimedDiscount, imageList, mergeAttributes, parseJsonList, splitSeconds } from './detail-records'
import type { DetailLoadHooks, GoodsSource } from './detail-load'
import { endedTarget } from './promotion-profiles'
import type { PosterRequest, PromotionDetailProfile, PromotionEntry, PromotionReply } from './promotion-profile-types'
import type { PromotionState } from './promotion-view'
import type { GoodsSkuDetail } from './sku-types'
import { HOME_ROUTE } from '@/shell/route-table'

const ENDED_LEAVE_MS = 1000

export interface PromotionGoodsHooks {
  /** The entry as the profile's readers see it. */
  entry(): PromotionEntry
  /** Sends a request of the profile. */
  send(request: PosterRequest): Promise<unknown>
}

/** How the promotion page's show differs from the ordinary detail's, and the rules of its side loads. */
export function promotionShow(profile: PromotionDetailProfile, goodsId: () => unknown): Omit<DetailLoadHooks, 'hideCover' | 'goods'> {
  return {
    memberPrices: false,
    readsLoginFirst: true,
    memberRecord: null,
    onRefusal: profile.refusalKeepsScreen ? 'keepsScreen' : 'ends',
    // the merchant's preview of wholesale goods makes no member call
    previewEndsShow: true,
    visitFirst: true,
    favourite: !profile.shareInTitle,
    addresses: Boolean(profile.regionCheck),
    guestRegion: Boolean(profile.regionCheck && profile.regionForGuests),
    storefrontLoads: false,
    opensLiveWindow: false,
    keepsAfterPreview: profile.keepsAfterPreview ? 'pickerAndPictures' : 'neither',
    goodsId,
    cartCountMethod: profile.cartCountMethod,
    markNeedsData: true,
    memberIdAsId: true,
    anyDefaultMark: true,
    checksHeldRegion: profile.regionForGuests,
    freight: profile.freightZeroWithoutData ? 'whenSentElseZero' : 'whenSent',
    visitKeys: profile.plainVisit ? 'idsOnly' : 'siteAsIs',
    evaluationWithoutCode: true,
  }
}

/** The promotion's goods request and reader: every reply is read by the profile, whatever its code. */
export function promotionGoods(ctx: PageContext, state: PromotionState, profile: PromotionDetailProfile, hooks: PromotionGoodsHooks): GoodsSource {
  const { platform, api, util } = ctx
  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), duration })
  const deviceSeconds = () => Math.floor(platform.clock.now() / 1000)

  /** The entry the goods request goes with: ids the query left out come from storage where the page keeps them. */
  function requestEntry(): PromotionEntry {
    const asked = hooks.entry()
    if (!profile.keepsEntryInStorage) return asked
    const absent = (v: unknown) => presentId(v) === '' || presentId(v) === '0'
    if (absent(asked.id)) asked.id = presentId(platform.storage.get(STORAGE_KEYS.id)) || asked.id
    if (absent(asked.bargainId)) asked.bargainId = presentId(platform.storage.get(STORAGE_KEYS.bargain_id)) || asked.bargainId
    return asked
  }

  // ---- the goods ----------------------------------------------------------------------------

  /** Prepares the record as the screen and the picker read it. */
  function prepare(record: GoodsSkuDetail, reply: PromotionReply) {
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
    if (profile.timedDiscount && isFlagOpen(ctx.store.addonIsExit.discount)) applyTimedDiscount(record, reply.serverSeconds ?? deviceSeconds())
  }

  /** Applies the activity's window: the count-down of a running one, or the hand-over to the ordinary detail. */
  function applyWindow(record: GoodsSkuDetail, reply: PromotionReply) {
    const verdict = profile.window(record, reply, deviceSeconds())
    const field = profile.kind === 'seckill' || profile.kind === 'topic' ? 'discountTimeMachine' : 'timeMachine'
    if (verdict.running) {
      record[field] = verdict.left === 'countDownToEnd' ? util.countDown(numberOf(record.end_time)) : splitSeconds(verdict.left)
      return
    }
    delete record[field]
    toast(verdict.text)
    const target = endedTarget(record)
    // the page hands its own place over, also when the member has opened another page over it meanwhile
    ctx.timers.setTimeout(() => platform.pages.replace(formatUrl(target.route, target.query), ctx.entry.id), ENDED_LEAVE_MS)
  }

  return {
    send: () => hooks.send(profile.request(requestEntry())),
    settle: { accepts: () => true, lapses: false },
    read({ reply }) {
      const read = profile.readReply(reply, (value) => api.jsonToSnake(value))
      if (read.refusal) toast(read.refusal, profile.refusalToastMs)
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
    },
    shown: () => state.loaded,
  }
}
