// What each live management page leaves on screen when its main load is refused or its connection
// drops: the page as it was drawn (its frame, the list as it was), never the error state.
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { dropped, flushPromises, type Answer } from '@/platform/memory'
import type { LoadStatus } from '@/shell/page-load'
import {
  ACTIVITY_CENTRE_ROUTE,
  ACTIVITY_VOUCHERDETAIL_ROUTE,
  ACTIVITY_VOUCHERLIST_ROUTE,
  ADD_PRODUCT_ROUTE,
  ANCHOR_CENTRE_ROUTE,
  ANCHOR_EDIT_ROUTE,
  ANCHOR_INFO_ROUTE,
  ANCHOR_ORDERDETAIL_ROUTE,
  ANCHOR_PRODUCT_ROUTE,
  CLASSIFY_ROUTE,
  COIN_RECORD_ROUTE,
  EXPLAIN_PRODUCT_ROUTE,
  GOODS_PICKER_ROUTE,
  INCOME_ROUTE,
  LIVE_LIST_ROUTE,
  LIVE_POSTER_ROUTE,
  NOTICE_LIST_ROUTE,
  NOTICE_ROUTE,
  PRODUCT_LIST_ROUTE,
  SHIPPING_ROUTE,
  ZHIBO_ZHIBO_NEW_ROUTE,
} from '@/shell/route-table'
import { useActivityCentre } from './activities'
import { useAddProduct } from './add-product'
import { useAnchorCentre } from './anchor-centre'
import { useAnchorEdit } from './anchor-edit'
import { useIncomeList } from './anchor-income'
import { useAnchorInfo } from './anchor-info'
import { useAnchorOrderDetail, useCoinRecords } from './anchor-orders'
import { useAnchorProduct } from './anchor-product'
import { useClassify } from './classify'
import { useExplainProduct } from './explain-product'
import { live, liveFail, openLivePage } from './live-admin.fixtures'
import { useLiveIndex } from './live-index'
import { useNotice } from './notice'
import { useNoticeList } from './notice-list'
import { useParcelTrace } from './parcel-trace'
import { usePoster } from './poster'
import { useProductList } from './product-list'
import { useSelectCentre } from './select-centre'
import { useTaskLiveList } from './task-live-list'
import { useVoucherDetail, useVoucherList } from './vouchers'

// each page hands its own shape to its row
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows share no page type
type Shown = (page: any) => LoadStatus
const pageLoad: Shown = (p) => p.load.status
const listLoad: Shown = (p) => p.list.load.value.status
/** The page's own load while it is not done, then its list's. */
const pageThenList: Shown = (p) => (p.load.status !== 'done' ? p.load.status : p.list.load.value.status)

interface Row {
  logic: (ctx: PageContext) => unknown
  route: string
  query?: Record<string, string>
  /** The live gateway path of the main load; `main` names a main gateway path instead. */
  path: string
  main?: boolean
  shown: Shown
  /** What the screen draws: `done` is the page as it was drawn (an emptied list without the empty picture), `empty` the empty state. */
  status: LoadStatus
  /** A request the failure must not lead to. */
  never?: string
  /** Answers of the requests the main load waits for. */
  before?: Record<string, Answer[]>
}

/** The add-goods page asks its goods once the anchor record came. */
const ANCHOR_RECORD = { 'anchor/loginanchor': [live({ anchorInfo: { anchorStoreId: 0 } })] }

const ROWS: [string, Row][] = [
  [
    'the live list',
    {
      logic: useLiveIndex,
      route: LIVE_LIST_ROUTE,
      path: 'live/index',
      shown: (p) => (p.opening.status !== 'done' ? p.opening.status : p.list.load.value.status),
      status: 'done',
      never: 'live/livelistdata',
    },
  ],
  ['the category choice', { logic: useClassify, route: CLASSIFY_ROUTE, path: 'live/classify', shown: pageLoad, status: 'done' }],
  ['the selection centre', { logic: useSelectCentre, route: GOODS_PICKER_ROUTE, path: 'live/market', shown: listLoad, status: 'empty' }],
  [
    'the anchor shop window',
    {
      logic: useAnchorProduct,
      route: ANCHOR_PRODUCT_ROUTE,
      path: 'anchor/loginanchor',
      shown: (p) => (p.load.status !== 'done' ? p.load.status : p.listLoad.status),
      status: 'done',
      never: 'anchor/anchorproduct',
    },
  ],
  ['the add-goods page', { logic: useAddProduct, route: ADD_PRODUCT_ROUTE, path: 'live/addproduct', shown: listLoad, status: 'done', before: ANCHOR_RECORD }],
  [
    'the viewer goods window',
    { logic: useProductList, route: PRODUCT_LIST_ROUTE, query: { anchor_id: '301' }, path: 'live/productlist', shown: listLoad, status: 'done' },
  ],
  [
    'the voucher choice',
    {
      logic: useVoucherList,
      route: ACTIVITY_VOUCHERLIST_ROUTE,
      path: 'activity/getvouchers',
      shown: (p) => (p.opening.status !== 'done' ? p.opening.status : p.list.load.value.status),
      status: 'done',
    },
  ],
  [
    'the voucher detail',
    { logic: useVoucherDetail, route: ACTIVITY_VOUCHERDETAIL_ROUTE, query: { id: '71' }, path: 'activity/voucherdetail', shown: pageLoad, status: 'done' },
  ],
  [
    'the anchor home page',
    { logic: useAnchorInfo, route: ANCHOR_INFO_ROUTE, query: { anchor_id: '301' }, path: 'anchor/anchorinfo', shown: pageLoad, status: 'done' },
  ],
  ['the notice page', { logic: useNotice, route: NOTICE_ROUTE, query: { live_id: '21' }, path: 'live/livenotice', shown: pageLoad, status: 'done' }],
  ['the poster page', { logic: usePoster, route: LIVE_POSTER_ROUTE, query: { liveId: '9' }, path: 'activity/getliveposter', shown: pageLoad, status: 'done' }],
  [
    'the notice list',
    { logic: useNoticeList, route: NOTICE_LIST_ROUTE, query: { anchor_id: '301' }, path: 'anchor/noticelist', shown: listLoad, status: 'done' },
  ],
  [
    'the sales order detail',
    { logic: useAnchorOrderDetail, route: ANCHOR_ORDERDETAIL_ROUTE, query: { orderSn: 'LV1' }, path: 'anchor/orderdetail', shown: pageLoad, status: 'done' },
  ],
  [
    'the coin records',
    {
      logic: useCoinRecords,
      route: COIN_RECORD_ROUTE,
      path: '/api/v42/order/integration/get/recharge/list',
      main: true,
      shown: (p) => p.load.value.status,
      status: 'empty',
    },
  ],
  [
    'the activity centre',
    {
      logic: useActivityCentre,
      route: ACTIVITY_CENTRE_ROUTE,
      query: { anchor_id: '301' },
      path: 'activity/activitycenter',
      shown: (p) => (p.state.opening === 'loading' ? 'loading' : p.list.load.value.status),
      status: 'done',
    },
  ],
  [
    'the profile edit',
    { logic: useAnchorEdit, route: ANCHOR_EDIT_ROUTE, query: { anchor_id: '301' }, path: 'anchor/anchoredit', shown: pageLoad, status: 'done' },
  ],
  // the rooms' loading area stays under the tabs
  [
    'the task live-room list',
    {
      logic: useTaskLiveList,
      route: ZHIBO_ZHIBO_NEW_ROUTE,
      path: '/api/v42/lb/integration/wechat/api/get/room/list',
      main: true,
      shown: (p) => p.roomsLoad.value.status,
      status: 'loading',
    },
  ],
  [
    'the anchor centre',
    {
      logic: useAnchorCentre,
      route: ANCHOR_CENTRE_ROUTE,
      query: { ifator: '1' },
      path: 'anchor/anchordetail',
      shown: pageLoad,
      status: 'done',
      never: 'anchor/anchorlivelist',
    },
  ],
  [
    'the parcel trace',
    { logic: useParcelTrace, route: SHIPPING_ROUTE, query: { code: 'SF', sn: 'SF1402938475612' }, path: 'activity/shipping', shown: pageLoad, status: 'done' },
  ],
  ['the explain list', { logic: useExplainProduct, route: EXPLAIN_PRODUCT_ROUTE, path: 'anchor/explainproduct', shown: listLoad, status: 'done' }],
  [
    'the income page',
    { logic: useIncomeList, route: INCOME_ROUTE, path: 'anchor/gettotalincome', shown: pageThenList, status: 'done', never: 'anchor/incomelist' },
  ],
]

const FAILURES: [string, Answer, string | null][] = [
  ['a refusal', liveFail('系统繁忙'), '系统繁忙'],
  ['a dropped connection', dropped(), null],
]
const CASES = ROWS.flatMap(([name, row]) => FAILURES.map(([how, answer, toast]) => [name, how, row, answer, toast] as const))

describe('a failed main load of the live management pages', () => {
  it.each(CASES)('%s after %s keeps what it drew', async (_, how, row, answer, toast) => {
    const p = await openLivePage(row.logic, row.route, {
      query: row.query,
      ...(row.main ? { main: { [row.path]: [answer] } } : { answers: { ...row.before, [row.path]: [answer] } }),
    })
    expect(row.shown(p.page)).toBe(row.status)
    // the client's own toast of a refusal; a dropped connection says nothing
    const said = p.toasts().filter((t) => !t.startsWith('no answer'))
    if (toast && !row.main) expect(said).toContain(toast)
    if (how === 'a dropped connection') expect(said).toEqual([])
    if (row.never) expect(p.sent(row.never)).toHaveLength(0)
  })
})

// A list asked again by a tap (a tab, a search) that fails says nothing of the rows: the emptied
// list stays under its controls, without the empty picture, which is for a list the server reported empty.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row taps its own page
const LATER: [string, Row & { again: (page: any) => unknown; opensWith?: number }][] = [
  [
    'the live list, on a tab tap',
    {
      logic: useLiveIndex,
      route: LIVE_LIST_ROUTE,
      path: 'live/livelistdata',
      shown: listLoad,
      status: 'done',
      again: (p) => p.switchTab(2),
    },
  ],
  [
    'the activity centre, on a tab tap',
    {
      logic: useActivityCentre,
      route: ACTIVITY_CENTRE_ROUTE,
      query: { anchor_id: '301' },
      path: 'activity/activitycenter',
      shown: listLoad,
      status: 'done',
      again: (p) => p.switchTab(2),
      opensWith: 2,
    },
  ],
  [
    'the viewer goods window, on a search',
    {
      logic: useProductList,
      route: PRODUCT_LIST_ROUTE,
      query: { anchor_id: '301' },
      path: 'live/productlist',
      shown: listLoad,
      status: 'done',
      again: (p) => p.search(),
    },
  ],
  [
    'the add-goods page, on a search',
    {
      logic: useAddProduct,
      route: ADD_PRODUCT_ROUTE,
      path: 'live/addproduct',
      shown: listLoad,
      status: 'done',
      before: ANCHOR_RECORD,
      again: (p) => p.search(),
    },
  ],
  // here the empty picture goes with an empty list, whatever emptied it
  [
    'the selection centre, on a search',
    { logic: useSelectCentre, route: GOODS_PICKER_ROUTE, path: 'live/market', shown: listLoad, status: 'empty', again: (p) => p.search() },
  ],
]
const LATER_CASES = LATER.flatMap(([name, row]) => FAILURES.map(([how, answer]) => [name, how, row, answer] as const))

describe('a failed later list of the live management pages', () => {
  it.each(LATER_CASES)('%s after %s', async (_, _how, row, answer) => {
    const p = await openLivePage(row.logic, row.route, {
      query: row.query,
      answers: {
        'live/index': [live({ cateList: [] })],
        ...row.before,
        [row.path]: [...Array.from({ length: row.opensWith ?? 1 }, () => live({ list: [{ liveId: 1, proGoodsId: 1 }], count: 1 })), answer],
      },
    })
    expect(p.sent(row.path)).toHaveLength(row.opensWith ?? 1)
    await row.again(p.page)
    await flushPromises()
    expect(p.sent(row.path)).toHaveLength((row.opensWith ?? 1) + 1)
    expect(row.shown(p.page)).toBe(row.status)
  })
})
