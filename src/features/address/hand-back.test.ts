/*
 * Checks how many pages `stepsBackTo` would close for a given stack and `back`, where 0 means
 * there is no page to go back to.
 */
import { expect, it } from 'vitest'
import type { PageEntry } from '@/platform/types'
import { stepsBackTo } from './hand-back'

const PAY = '/components_order/order/payment/payment'
const PAY_LIVE = '/components_order/order/payment/paymentLive'
const LIST = '/otherpages/member/address/address'
const stack = (...routes: string[]): PageEntry[] => routes.map((route, i) => ({ id: i + 1, route, query: {} }))

// With PAY, a goods page and LIST open, PAY is at index 0, so the result is 3 - 1 - 0 = 2. The
// search starts below the top page, which is why a lone LIST gives 0.
it.each([
  ['the checkout right below', stack(PAY, LIST), PAY, 1],
  ['a checkout further down', stack(PAY, '/components_diy/goods/detail/detail', LIST), PAY, 2],
  ['`back` without its leading "/" and with a query', stack(PAY, LIST), 'components_order/order/payment/payment?from=cart', 1],
  ['the live checkout above the ordinary one', stack(PAY, PAY_LIVE, LIST), PAY_LIVE, 1],
  ['the live checkout under the ordinary one, whose path is a prefix of it', stack(PAY_LIVE, PAY, LIST), PAY_LIVE, 2],
  ['no open page of that route', stack('/pages/index/index/index', LIST), PAY, 0],
  ['only the top page itself', stack(LIST), LIST, 0],
])('%s', (_, pages, back, steps) => {
  expect(stepsBackTo(pages, back)).toBe(steps)
})
