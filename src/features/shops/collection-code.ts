// The merchant's collection code: a QR picture carrying the partner collection page of the
// member's own shop. The stored member record's `qq` names that shop; a member without one is no
// merchant. The page offers no share: a code is for the payer to scan, not to pass on.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { MemberRecord } from '@/shell/member-record'
import { isOkAsNumber, presentId, textOf } from '@/shell/reply'
import { usePageLoading } from './page-loading'
import { QRCODE_PATH, SHOP_DETAIL_PATH } from './shop-paths'
import { codeShopOf, type CodeShop } from './shops-records'
import { COLLECTION_CODE_ROUTE, COLLECTION_RECORD_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'

export const NOT_MERCHANT_TEXT = '非商家用户，无法生成收款码'
export const POSTER_FAILED_TEXT = '海报生成失败'
export const PARTNER_COLLECTION_PATH = '/charging/collectionPage'
const HOME_DELAY_MS = 1000

export function useCollectionCode(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({ userInfo: {} as MemberRecord, shopInfo: {} as CodeShop, poster: '' })
  const loading = usePageLoading(ctx)

  async function getPoster(siteId: string) {
    loading.show('获取中', false)
    const outcome = await outcomeOf(
      () => ctx.api.post(QRCODE_PATH, { url: `${ctx.config.lumoUrl}${PARTNER_COLLECTION_PATH}?siteId=${encodeURIComponent(siteId)}` }),
      { accepts: isOkAsNumber, lapses: false },
    )
    if (outcome.kind === 'ok') state.poster = textOf(outcome.data) ? util.img(textOf(outcome.data)) : ''
    else util.showToast({ title: POSTER_FAILED_TEXT })
    loading.hide()
  }

  async function getShop(siteId: string) {
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_DETAIL_PATH, { siteId }), { data: recordData, lapses: false })
    // on any other ending no shop name
    if (outcome.kind === 'ok') state.shopInfo = codeShopOf(outcome.data)
  }

  const toRecords = () => util.redirectTo(COLLECTION_RECORD_ROUTE)

  ctx.onLoad(() => {
    if (!ctx.session.requireLogin({ back: COLLECTION_CODE_ROUTE })) return
    state.userInfo = ctx.session.member() ?? {}
    const siteId = presentId(state.userInfo.qq)
    if (!siteId) {
      util.showToast({ title: NOT_MERCHANT_TEXT })
      ctx.timers.setTimeout(() => util.redirectTo(HOME_ROUTE), HOME_DELAY_MS)
      return
    }
    void getPoster(siteId)
    void getShop(siteId)
  })

  return { state, toRecords }
}
