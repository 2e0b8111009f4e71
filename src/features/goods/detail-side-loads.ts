// The loads every goods detail page makes beside its goods: the member's cart count, favourite mark
// and id, the delivery region with its stock and freight check, the visit records, the first
// evaluation and the after-sale document. The ordinary, zone and promotion details share them; a
// page whose servers answer differently names the difference in its rules.
import type { PageContext } from '@/page/page-context'
import { toAddressRecords, type AddressRecord } from '@/components/address-records'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOk, isRecord, numberOf, presentId } from '@/shell/reply'
import { isPreviewing, isSet, type EntryFields, type Id } from './detail-entry'
import {
  ADDRESS_LIST_PATH,
  AFTER_SALE_DOCUMENT,
  BROWSE_SAVE_PATH,
  CONFIG_DOCUMENT_PATH,
  EVALUATE_FIRST_PATH,
  FAVORITE_STATE_PATH,
  MEMBER_ID_PATH,
  REGION_CHECK_PATH,
  SKU_VIEW_PATH,
} from './detail-paths'
import { prepareEvaluation, regionOf, type EvaluationRecord } from './detail-records'
import type { GoodsSkuDetail } from './sku-types'

const ADDRESS_PAGE_SIZE = 10

/** What the side loads read and write of the page. */
export interface SideLoadState extends Pick<EntryFields, 'skuId' | 'shareId' | 'preview'> {
  goodsSkuDetail: GoodsSkuDetail
  cartCount: number
  whetherCollection: number | string
  memberId: Id
  addressList: AddressRecord[]
  address: { province: string; city: string; district: string }
  unInventory: boolean
  /** The regional check passed: the picker's confirm button works. */
  submitShow: boolean
  msgText: string
  freightNum: number | string
  goodsEvaluate: EvaluationRecord
  service: string | null
}

export interface SideLoadRules {
  /** The goods id the favourite mark and the evaluation are asked by. @default the SKU's `goods_id` */
  goodsId?: () => unknown
  /** How the cart count is asked of the cart service. @default 'post' */
  cartCountMethod?: 'get' | 'post'
  /** A favourite-state reply without `data` keeps the mark. @default false: any reply sets it, one without a state to 0 */
  markNeedsData?: boolean
  /** The member id is read as an id, an absent one as 0. @default false: `data` as it came */
  memberIdAsId?: boolean
  /** Any set `is_default` marks the default address, not only 1. @default false */
  anyDefaultMark?: boolean
  /** A listing without a default address still checks the region held. @default false */
  checksHeldRegion?: boolean
  /**
   * A zone page checks the region after the address list only without a sharer, and then also
   * when the member has no default address (the region held). @default false
   */
  zoneRegionCheck?: boolean
  /** An empty address list keeps the addresses held. @default false */
  keepsAddressesOnEmpty?: boolean
  /**
   * Where the freight of a region check comes from: a passed check's `freight` (0 without one),
   * or any reply's `freight` when it sends one (kept without, or set back to 0). @default 'onPass'
   */
  freight?: 'onPass' | 'whenSent' | 'whenSentElseZero'
  /**
   * The keys of the SKU visit and the browse record: humped, the SKU visit's `site_id` as it is,
   * or the goods and SKU ids only. @default 'humped'
   */
  visitKeys?: 'humped' | 'siteAsIs' | 'idsOnly'
  /** The first evaluation is taken from any reply that carries one, whatever its code. @default false */
  evaluationWithoutCode?: boolean
}

export function useSideLoads(ctx: PageContext, state: SideLoadState, rules: SideLoadRules = {}) {
  const { api, util } = ctx
  // each kind of request applies only its newest reply
  const addresses = createLatest()
  const regions = createLatest()

  const hump = (body: Record<string, unknown>) => api.jsonToHump(body) as Record<string, unknown>
  /** Requests whose reply nobody waits for: a lost one changes nothing. */
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)
  const sku = () => state.goodsSkuDetail
  const goodsId = () => (rules.goodsId ? rules.goodsId() : sku().goods_id)

  function getCartCount() {
    quietly(ctx.guard(ctx.store.getCartNumber({ method: rules.cartCountMethod })).then((count) => void (state.cartCount = numberOf(count))))
  }

  async function getWhetherCollection() {
    // a reply without a state leaves the goods shown as not collected, unless the page keeps the mark
    const outcome = await outcomeOf(() => api.get(FAVORITE_STATE_PATH, hump({ goods_id: goodsId() })), {
      accepts: isRecord,
      data: rules.markNeedsData ? (reply: { data?: unknown }) => reply.data : undefined,
      lapses: false,
    })
    if (outcome.kind === 'ok') state.whetherCollection = numberOf(outcome.data)
  }

  async function getMemberId() {
    const outcome = await outcomeOf(() => api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'ok') state.memberId = rules.memberIdAsId ? presentId(outcome.data) || 0 : outcome.data
  }

  async function getUserAddressList() {
    const isNewest = addresses.take()
    const outcome = await outcomeOf(() => api.post(ADDRESS_LIST_PATH, { data: {}, pageInfo: { current: 1, size: ADDRESS_PAGE_SIZE } }), {
      isNewest,
      lapses: false,
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return
    // the zones check the region held on every listing, whatever it lists
    const zoneCheck = () => (rules.zoneRegionCheck && !isSet(state.shareId) ? getUserAddress() : undefined)
    if (!isRecord(outcome.data)) return zoneCheck()
    const list = toAddressRecords(outcome.data.records)
    if (rules.keepsAddressesOnEmpty && !list.length) return zoneCheck()
    state.addressList = list
    const chosen = state.addressList.find((a) => (rules.anyDefaultMark ? Boolean(Number(a.is_default)) : Number(a.is_default) === 1))
    if (chosen) state.address = regionOf(chosen.full_address)
    if (rules.zoneRegionCheck) {
      // a sharer's goods are never held back by the region; the region checked is the one shown
      if (!isSet(state.shareId)) await getUserAddress()
      return
    }
    if (!chosen && !rules.checksHeldRegion) return
    await getUserAddress()
  }

  /** The regional stock and freight check for one piece of the SKU. */
  async function getUserAddress() {
    const isNewest = regions.take()
    const { province, city, district } = state.address
    const outcome = await outcomeOf(() => api.post(REGION_CHECK_PATH, hump({ sku_id: state.skuId, province, city, num: 1, area: district })), {
      isNewest,
      lapses: false,
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return
    const passed = outcome.kind === 'ok'
    state.unInventory = !passed
    state.submitShow = passed
    if (outcome.kind === 'refused') state.msgText = outcome.message
    const freight = rules.freight ?? 'onPass'
    // some zones take the freight their refusal carries as well
    const { reply } = outcome
    if (freight === 'onPass') {
      if (outcome.kind === 'ok') state.freightNum = isRecord(outcome.data) ? ((outcome.data.freight as number | string | undefined) ?? 0) : 0
    } else if (isRecord(reply) && isRecord(reply.data) && reply.data.freight !== undefined) state.freightNum = reply.data.freight as number | string
    else if (freight === 'whenSentElseZero') state.freightNum = 0
  }

  /** The SKU visit and the browse record. */
  function modifyGoodsInfo() {
    if (isPreviewing(state)) return
    const s = sku()
    if (rules.visitKeys === 'idsOnly') {
      quietly(api.get(SKU_VIEW_PATH, { skuId: state.skuId }))
      quietly(api.post(BROWSE_SAVE_PATH, { goodsId: s.goods_id, skuId: state.skuId }))
      return
    }
    // the promotion services take the SKU visit with exactly these two keys
    const visit = rules.visitKeys === 'siteAsIs' ? { skuId: state.skuId, site_id: s.site_id } : hump({ sku_id: state.skuId, site_id: s.site_id })
    quietly(api.get(SKU_VIEW_PATH, visit))
    quietly(
      api.post(
        BROWSE_SAVE_PATH,
        hump({
          goods_id: s.goods_id,
          sku_id: state.skuId,
          category_id: s.category_id,
          category_id1: s.category_id1,
          category_id2: s.category_id2,
          category_id3: s.category_id3,
          site_id: s.site_id,
        }),
      ),
    )
  }

  async function getGoodsEvaluate() {
    const outcome = await outcomeOf(() => api.get(EVALUATE_FIRST_PATH, hump({ goods_id: goodsId() })), {
      accepts: rules.evaluationWithoutCode ? isRecord : isOk,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'ok') state.goodsEvaluate = prepareEvaluation(api.jsonToSnake(outcome.data), util)
  }

  async function getService() {
    const outcome = await outcomeOf(() => api.get(CONFIG_DOCUMENT_PATH, { siteId: 0, appModule: 'admin', keywordKey: AFTER_SALE_DOCUMENT }), {
      data: recordData,
      lapses: false,
    })
    const content = outcome.kind === 'ok' ? outcome.data.content : undefined
    if (typeof content === 'string' && content !== '') state.service = content
  }

  return { quietly, getCartCount, getWhetherCollection, getMemberId, getUserAddressList, getUserAddress, modifyGoodsInfo, getGoodsEvaluate, getService }
}
