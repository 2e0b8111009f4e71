// What each after-sale case page leaves on screen when its main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, refused, type Answer } from '@/platform/memory'
import { COMPLAIN_ROUTE, ORDER_LIST_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE } from '@/shell/route-table'
import { NO_REFUND_INFO_TEXT } from './case-load'
import { useComplain } from './complain'
import { useRefundApply } from './refund-apply'
import { useRefundDetail } from './refund-detail'
import { COMPLAIN_DETAIL_PATH, REFUND_DATA_PATH, REFUND_DETAIL_PATH } from './types'

type Opened = { load: { state: { status: string } }; state: { showCover: boolean } }

const PAGES: Record<string, { logic: (ctx: PageContext) => unknown; path: string }> = {
  [REFUND_ROUTE]: { logic: useRefundApply, path: REFUND_DATA_PATH },
  [COMPLAIN_ROUTE]: { logic: useComplain, path: COMPLAIN_DETAIL_PATH },
  [REFUND_DETAIL_ROUTE]: { logic: useRefundDetail, path: REFUND_DETAIL_PATH },
}

describe('a failed main load of the after-sale case pages', () => {
  it.each<[string, string, string, Answer, { status: string; cover: boolean; toast: string | null; after: string }]>([
    // a refusal leaves for the order list under the cover; a dropped load keeps the empty goods line
    [
      'the refund application',
      'a refusal',
      REFUND_ROUTE,
      refused('订单项不存在'),
      { status: 'done', cover: true, toast: NO_REFUND_INFO_TEXT, after: ORDER_LIST_ROUTE },
    ],
    ['the refund application', 'a dropped connection', REFUND_ROUTE, dropped(), { status: 'done', cover: false, toast: null, after: REFUND_ROUTE }],
    // the complaint keeps its empty form when the load drops
    [
      'the complaint',
      'a refusal',
      COMPLAIN_ROUTE,
      refused('订单项不存在'),
      { status: 'done', cover: false, toast: NO_REFUND_INFO_TEXT, after: ORDER_LIST_ROUTE },
    ],
    ['the complaint', 'a dropped connection', COMPLAIN_ROUTE, dropped(), { status: 'done', cover: false, toast: null, after: COMPLAIN_ROUTE }],
    // the refund detail shows nothing but its cover until a case arrives; a dropped one leaves the lasting error
    [
      'the refund detail',
      'a refusal',
      REFUND_DETAIL_ROUTE,
      refused('订单项不存在'),
      { status: 'done', cover: true, toast: '未获取到该订单项退款信息!!!', after: ORDER_LIST_ROUTE },
    ],
    [
      'the refund detail',
      'a lapsed login',
      REFUND_DETAIL_ROUTE,
      { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } },
      { status: 'done', cover: true, toast: '登录失败', after: REFUND_DETAIL_ROUTE },
    ],
    ['the refund detail', 'a dropped connection', REFUND_DETAIL_ROUTE, dropped(), { status: 'failed', cover: false, toast: null, after: REFUND_DETAIL_ROUTE }],
  ])('%s after %s', async (_, _how, route, answer, expected) => {
    const { logic, path } = PAGES[route]
    const opened = await openPage(logic, {
      route,
      query: { order_goods_id: '70001' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(path, answer)
      },
    })
    const page = opened.page as Opened
    expect(page.load.state.status).toBe(expected.status)
    expect(page.state.showCover).toBe(expected.cover)
    expect(opened.platform.toasts.at(-1)?.title ?? null).toBe(expected.toast)
    await opened.platform.clock.advance(1000)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(expected.after)
  })
})
