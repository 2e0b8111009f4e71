// The repurchase lists of the gift-bag and vq zones: paged, searchable, and only for the members
// the zone allows to buy again; they open the zone goods detail marked as a repurchase.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPager } from '@/shell/pager'
import { presentId } from '@/shell/reply'
import { loginBack } from '@/shell/session'
import { goodsCardOf, type ZoneGoodsCard } from './points-home'
import { listSpinner, SEARCH_ICON_PATH, SECOND_PAGE_SIZE, searchFilter, secondListEndLine, TO_TOP_DISTANCE } from './second-home'
import { endsOnRefusal, recordsPage } from './zone-list'
import { loginGate, ownMemberId, zoneRequest } from './zone-member'
import { ZONE_MODE_BASE, ZONES, type ZoneProfile } from './zone-profiles'
import { isUnbound } from './zone-rules'
import { zoneGoodsRowOf, zoneMemberOf } from './zones-records'
import { EMPTY_WORD_TEXT } from './zone-search'
import { GIFT_BAG_ROUTE, QV_DETAIL_ROUTE, QV_WELFARE_ZONE_GOODS_LIST_ROUTE, VQ_MODEL_GOODS_LIST_ROUTE, VQ_MODEL_INDEX_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * Shown when an unbound member taps goods in a "record" zone, just before the page sends them to
 * the zone's home.
 */
export const NOT_AGENT_TEXT = '复购商品请成为代理后再购买'

/**
 * What differs between the two lists; paging, search and the login check are shared by both in
 * `useRepurchaseList`.
 */
export interface RepurchaseListVariant {
  zone: ZoneProfile
  /**
   * Used three ways: to find the variant, as the page to return to after login, and as the path of
   * a shared link.
   */
  route: string
  path: string
  /** "own": the member's own id with `fg` 1 (gift-bag); "record": the vq record's gate and `memberId` with `pt` "vq". */
  sharer: 'own' | 'record'
  /**
   * Where an unbound member is sent; only the "record" branch reads it.
   */
  home: string
  shareTitle: string
}

export const WELFARE_LIST: RepurchaseListVariant = {
  zone: ZONES.giftBag,
  route: QV_WELFARE_ZONE_GOODS_LIST_ROUTE,
  path: `${ZONE_MODE_BASE}/shopQvGoods/findRepurchaseShopList`,
  sharer: 'own',
  home: GIFT_BAG_ROUTE,
  shareTitle: '鸣岫复购福利商品！',
}
export const VQ_LIST: RepurchaseListVariant = {
  zone: ZONES.vq,
  route: VQ_MODEL_GOODS_LIST_ROUTE,
  path: `${ZONE_MODE_BASE}/vq/goods/findRepurchaseShopList`,
  sharer: 'record',
  home: VQ_MODEL_INDEX_ROUTE,
  shareTitle: '芮安复购福利商品！',
}
export const REPURCHASE_LISTS: readonly RepurchaseListVariant[] = [WELFARE_LIST, VQ_LIST]
/**
 * An unknown route falls back to the gift-bag list, so callers get a usable variant in every case.
 */
export const repurchaseListOf = (route: string) => REPURCHASE_LISTS.find((v) => v.route === route) ?? WELFARE_LIST

/**
 * Wires one repurchase list to the page: loading starts in `onLoad`, continues at each
 * reach-bottom, and starts over from `reloadList` on a search. Whether the member may buy is
 * checked when a card is tapped, not when the list is shown.
 */
export function useRepurchaseList(ctx: PageContext, variant: RepurchaseListVariant) {
  const request = zoneRequest(ctx, variant.zone)
  // `firstLoad` is true from a fresh start until the first request settles, and `gating` is true
  // once an unbound member is being sent home.
  const state = reactive({ inputValue: '', firstLoad: true, gating: false, showTop: false })
  const pager = createPager<ZoneGoodsCard>({
    size: SECOND_PAGE_SIZE,
    // any reply but a page ends the list, and every page, an empty one too, moves on to the next;
    // a dropped connection leaves it open for the next reach-bottom
    endsOnlyWhenTold: true,
    fetch: async (page, size) => {
      // The keyword is read from the state at the moment a page is requested, so a search has to
      // set `inputValue` first and reload afterwards.
      const outcome = await outcomeOf(() => request.post(variant.path, { data: { keyword: state.inputValue }, pageInfo: { size, current: page } }), {
        lapses: false,
      })
      // Cleared before the outcome is looked at, so a lost or refused first page ends the
      // first-load state as well.
      state.firstLoad = false
      // A lost request has to be thrown, not returned: the throw tells the pager that this page is
      // still owed, while a returned refusal closes the list.
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return endsOnRefusal({ ok: false, message: messageOf(outcome) })
      return recordsPage(outcome, (row) => goodsCardOf(zoneGoodsRowOf(row), ctx.util.img), { readsTotal: false })
    },
  })
  const endLine = computed(() => secondListEndLine(pager.state, state.firstLoad))
  const spinning = computed(() => listSpinner(variant.zone) && pager.state.loading)

  // Opens the goods as a repurchase. Gift-bag goes straight through with the member's own id; vq
  // first reads the stored zone record and lets only bound members pass.
  function tabingting(card: ZoneGoodsCard) {
    // Ignores taps during the two seconds before the move to the zone's home, which would
    // otherwise stack up more toasts and redirects. Nothing sets the flag back while this page
    // lives.
    if (state.gating) return
    if (variant.sharer === 'own') {
      ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 2)
      return ctx.util.redirectTo(QV_DETAIL_ROUTE, { sku_id: card.skuId, shareId: ownMemberId(ctx), fg: 1 })
    }
    // Read from storage at each tap, so a record stored after the page opened is taken into
    // account.
    const member = zoneMemberOf(ctx.platform.storage.get(variant.zone.memberKey))
    if (isUnbound(member)) {
      state.gating = true
      ctx.platform.ui.toast({ title: NOT_AGENT_TEXT, icon: 'none' })
      // The delay leaves the toast readable before the page is replaced.
      ctx.timers.setTimeout(() => ctx.util.redirectTo(variant.home, null, 'redirectTo'), 2000)
      return
    }
    ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 2)
    ctx.util.redirectTo(QV_DETAIL_ROUTE, { sku_id: card.skuId, shareId: presentId(member?.memberId), pt: 'vq' })
  }

  const searchFilterFn = (text: string) => void (state.inputValue = searchFilter(text))
  // The reset has to come before the load, so that the new word starts from the first page with no
  // old goods in the list. The load's promise is returned so callers can wait for it.
  function reloadList() {
    pager.reset()
    state.firstLoad = true
    return pager.load()
  }
  function toSearch() {
    // The prompt does not stop the search: a blank word still reloads the list, and the keyword
    // goes out as it stands.
    if (!state.inputValue.trim()) ctx.platform.ui.toast({ title: EMPTY_WORD_TEXT, icon: 'none' })
    return reloadList()
  }
  function cancelSearch() {
    state.inputValue = ''
    return reloadList()
  }

  // The list is requested without waiting for the login check. An incoming `source_member` is kept
  // as the referrer and also put in the return address, so it survives a detour through login;
  // when it is absent, the address carries no empty key.
  ctx.onLoad((query) => {
    const sourceMember = presentId(query.source_member)
    ctx.session.keepReferrer(sourceMember)
    void pager.load()
    loginGate(ctx, loginBack(variant.route, sourceMember ? { source_member: sourceMember } : {}))
  })
  ctx.onReachBottom(() => pager.load())
  ctx.onPageScroll(({ scrollTop }) => void (state.showTop = scrollTop > TO_TOP_DISTANCE))
  // The sharer's own id goes out under both keys whatever the variant's `sharer` is. Whoever opens
  // the link arrives in `onLoad` above, which reads `source_member` as the referrer.
  ctx.onShareAppMessage(() => {
    const own = ownMemberId(ctx)
    return { title: variant.shareTitle, path: formatUrl(variant.route, { shareId: own, source_member: own }) }
  })

  return {
    state,
    pager,
    endLine,
    spinning,
    variant,
    tabingting,
    searchFilterFn,
    toSearch,
    cancelSearch,
    scrollToTopNative: () => ctx.platform.ui.pageScrollTo(0),
    searchIcon: ctx.util.img(SEARCH_ICON_PATH),
  }
}
