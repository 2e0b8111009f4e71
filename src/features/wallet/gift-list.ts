/*
 * Keeps a paged list of gifts ready for drawing: the pager asks legacyPage for ten rows at a time,
 * and load turns the pager's state into what the page shows. The first page is asked for once on
 * load, while a show only checks the login and opens the login layer for a member without one.
 * Pictures that failed are remembered by row index in the shared state, where picture looks them
 * up.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { settings } from '@/shell/config'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { textOf } from '@/shell/reply'
import { GIFT_PAGE_PATH } from './wallet-paths'
import { legacyPage } from './wallet-reading'
import { giftRowOf, type GiftRow } from './wallet-records'
import { GIFT_DETAIL_ROUTE, GIFT_LIST_ROUTE } from '@/shell/route-table'

export const GIFT_PAGE_SIZE = 10

/** A gift's picture: its own, the default gift when it has none, `broken` when it failed to load. */
export function giftPicture(ctx: PageContext, path: unknown, failedTo: string | null): string {
  // Tested against null, not for truth, so a replacement path wins over the gift's own picture
  // even when it is empty.
  if (failedTo !== null) return ctx.util.img(failedTo)
  return ctx.util.img(textOf(path) || settings.giftDefaultImage)
}

export function useGiftList(ctx: PageContext) {
  const login = useQoLogin(ctx)
  // the loading layer stands from creation until the first page has answered or failed
  const state = reactive({ brokenImages: {} as Record<number, true>, showCover: true })
  const pager = createPager<GiftRow>({
    size: GIFT_PAGE_SIZE,
    async fetch(page, size) {
      try {
        return await legacyPage(ctx, GIFT_PAGE_PATH, { page, page_size: size }, giftRowOf)
      } finally {
        // In finally so that a failed request lowers the layer too; the error still goes on to the
        // pager.
        state.showCover = false
      }
    },
  })
  const load = computed(() => pagedLoadState(pager.state))

  const picture = (row: Pick<GiftRow, 'gift_image'>, index: number) =>
    giftPicture(ctx, row.gift_image, state.brokenImages[index] ? settings.giftBrokenImage : null)
  const imageError = (index: number) => void (state.brokenImages[index] = true)
  const toDetail = (row: Pick<GiftRow, 'order_id'>) => ctx.util.redirectTo(GIFT_DETAIL_ROUTE, { id: textOf(row.order_id) })

  ctx.onLoad(() => void pager.load())
  ctx.onShow(() => {
    if (!ctx.session.loggedIn()) login.open(GIFT_LIST_ROUTE)
  })

  return { state, login, pager, load, picture, imageError, toDetail, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
