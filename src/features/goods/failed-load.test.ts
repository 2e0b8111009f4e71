// What the goods pages keep on screen when their main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { CART_COUNT_PATH } from '@/shell/store'
import { CART_ROUTE } from '@/shell/route-table'
import { CART_LIST_PATH, useCart } from './cart'

const BUSY = '系统繁忙，请稍后再试'
const line = {
  cartId: 1,
  skuId: 1001,
  skuName: '西湖龙井',
  price: '10.00',
  num: 1,
  goodsState: 1,
  verifyState: 1,
  shopStatus: 1,
  siteId: 1,
  siteName: '岚禾自营',
}

/** The cart as the member shows it again after each answer of the list, in turn. */
async function cartAfter(...answers: AnswerSource[]) {
  // The first answer is used up by opening the page, so the setup has to store the login and queue
  // the replies before the page makes its first request.
  const p = await openPage(useCart, {
    route: CART_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tok-1001')
      platform.gateway.answer(CART_LIST_PATH, ...answers).answer(CART_COUNT_PATH, ok(0))
    },
  })
  // Starts at 1 because the opening show took the first answer. Two answers, as in `[ok([]),
  // refused(BUSY)]`, give one further show, which meets the refusal; a single answer gives none.
  for (let shown = 1; shown < answers.length; shown++) await p.show()
  return p
}

describe('goods pages after a failed main load', () => {
  // `emptyBol` tells two blank carts apart. After a failed first load it stays false with 0 lines,
  // because nobody knows whether the cart is empty; after `ok([])` it is true, and a failed reload
  // must not undo that. In the last row the single line loaded first must still be there.
  it.each<[string, AnswerSource[], { status: string; emptyBol: boolean; lines: number }]>([
    ['a refused first cart list leaves the blank area above the feed', [refused(BUSY)], { status: 'done', emptyBol: false, lines: 0 }],
    ['a dropped first cart list leaves the blank area above the feed', [dropped()], { status: 'done', emptyBol: false, lines: 0 }],
    ['a refused reload keeps an empty cart\'s "空空如也~"', [ok([]), refused(BUSY)], { status: 'empty', emptyBol: true, lines: 0 }],
    ['a dropped reload keeps an empty cart\'s "空空如也~"', [ok([]), dropped()], { status: 'empty', emptyBol: true, lines: 0 }],
    ['a refused reload keeps the lines shown', [ok([line]), refused(BUSY)], { status: 'done', emptyBol: false, lines: 1 }],
  ])('%s, hides the loading layer and says nothing', async (_, answers, shown) => {
    const p = await cartAfter(...answers)
    expect(p.page.cartLoad.state.status).toBe(shown.status)
    expect(p.page.state).toMatchObject({ emptyBol: shown.emptyBol, showCover: false })
    expect(p.page.state.cartData).toHaveLength(shown.lines)
    expect(p.platform.toasts).toEqual([])
  })
})
