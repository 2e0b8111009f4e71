/*
 * Checks that lists arriving as 10,000 rows in one reply are drawn in steps instead of at once.
 * Each case pairs a route and an answered path with an open function, which fits its page to one
 * common shape: the drawn rows and the move that asks for more. A single test body then opens the
 * page, counts one step, makes the move once and counts two.
 */
import { describe, expect, it } from 'vitest'
import type { ComputedRef } from 'vue'
import { ok, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { BALANCE_COMMISSION_ROUTE, BALANCE_ROUTE, BANK_PICKER_ROUTE, POINTS_ROUTE } from '@/shell/route-table'
import { useBalance } from './balance'
import { useBalanceCommission } from './balance-commission'
import { useBankCardList } from './bank-card-list'
import { usePoints } from './points'
import { BANK_NAMES_PATH, BANNER_PATH, CREDIT_SCENES_PATH, EXCHANGE_TYPES_PATH, EXPOSURE_PATH, MORE_ACTIVITY_PATH, SHARE_MONEY_PATH } from './wallet-paths'

/**
 * Rows differ only in their title, numbered from 1; the other fields are copied from the given
 * row, and a title in it would be overwritten.
 */
const many = (row: object) => Array.from({ length: 10_000 }, (_, i) => ({ ...row, title: `第${i + 1}项` }))
const link = { img: 'upload/adv/cha.png', url: '/otherpages/goods/coupon/coupon' }

/**
 * next is whatever makes the page draw more: reaching the bottom for most lists, a banner or
 * advert being shown for the others.
 */
type Drawn = { drawn: ComputedRef<readonly unknown[]>; next: (opened: { reachBottom(): Promise<void> }) => Promise<void> | void }
interface Case {
  name: string
  route: string
  path: string
  answer: Answer
  open: (ctx: PageContext) => Drawn
  size: number
}

const atBottom = (opened: { reachBottom(): Promise<void> }) => opened.reachBottom()

// every one of these lists came whole in one reply: the page draws a part and more as the member reaches it
const CASES: Case[] = [
  {
    name: 'the share-and-earn goods',
    route: BALANCE_COMMISSION_ROUTE,
    path: SHARE_MONEY_PATH,
    answer: ok(many({ skuId: 1001, skuName: '西湖龙井' })),
    open: (ctx) => ({ drawn: useBalanceCommission(ctx).rows, next: atBottom }),
    size: 10,
  },
  {
    name: 'the banks',
    route: BANK_PICKER_ROUTE,
    path: BANK_NAMES_PATH,
    answer: ok(many({ bankName: '招商银行' })),
    open: (ctx) => ({ drawn: useBankCardList(ctx).rows, next: atBottom }),
    size: 20,
  },
  {
    name: 'the points banners',
    route: POINTS_ROUTE,
    path: BANNER_PATH,
    answer: ok(many(link)),
    open: (ctx) => {
      const page = usePoints(ctx)
      // The index is taken when next runs, so it is the last banner drawn so far: 9 while ten are
      // drawn.
      return { drawn: page.banners, next: () => page.bannerShown(page.banners.value.length - 1) }
    },
    size: 10,
  },
  {
    name: 'the points scenes',
    route: POINTS_ROUTE,
    path: CREDIT_SCENES_PATH,
    answer: ok({ records: many({ name: '每日签到' }) }),
    open: (ctx) => ({ drawn: usePoints(ctx).scenes, next: atBottom }),
    size: 20,
  },
  {
    name: 'the balance activities',
    route: BALANCE_ROUTE,
    path: MORE_ACTIVITY_PATH,
    answer: ok(many(link)),
    open: (ctx) => ({ drawn: useBalance(ctx).activities, next: atBottom }),
    size: 20,
  },
  {
    name: 'the balance adverts',
    route: BALANCE_ROUTE,
    path: EXPOSURE_PATH,
    answer: ok(many(link)),
    open: (ctx) => {
      const page = useBalance(ctx)
      return { drawn: page.adverts, next: () => page.advertShown(page.adverts.value.length - 1) }
    },
    size: 10,
  },
]

describe('wallet lists of 10,000 rows in one reply', () => {
  // The name is put in front of each case because %s prints the first item of the row.
  it.each(CASES.map((c) => [c.name, c] as const))('%s are drawn a page at a time, and more as the member reaches them', async (_, c) => {
    const opened = await openPage(c.open, {
      route: c.route,
      setup: (app: TestApp) => {
        app.platform.storage.set('token', 'tk')
        app.platform.gateway.answer(c.path, c.answer)
        app.platform.gateway.answer(EXCHANGE_TYPES_PATH, ok({ records: [] }))
      },
    })
    await opened.show()
    expect(opened.page.drawn.value).toHaveLength(c.size)
    await opened.page.next(opened)
    // An exact count catches both failures: 10 must become 20 and 20 must become 40, so neither a
    // list that stays as it was nor one that opens in full passes.
    expect(opened.page.drawn.value).toHaveLength(2 * c.size)
  })
})
