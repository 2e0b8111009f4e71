// The product zones' records of submitted payment vouchers, with the state of their review.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { textOf } from '@/shell/reply'
import { voucherRecordOf, type VoucherRecord } from './zones-records'
import { voucherPath } from './offline-payment-variants'
import { listLoadState, nextPageOrEnd, sentRecordsPage, refusedPageAgain } from './zone-list'
import { ZONES, type ZoneProfile } from './zone-profiles'
import { LUMO_MODEL_O2O_RECORDS_ROUTE, LUMO_MODEL_RECORDS_ROUTE } from '@/shell/route-table'

export const VOUCHER_PAGE_SIZE = 20
/** The empty state's picture, on the static image host. */
const EMPTY_PICTURE = 'upload/uniapp/lumo/no_record.png'
export const statusJson: Readonly<Record<string, string>> = { 1: '待审核', 2: '审核通过', 3: '审核失败' }

export interface VoucherRecordsVariant {
  zone: ZoneProfile
  route: string
}

export const VOUCHER_RECORDS: readonly VoucherRecordsVariant[] = [
  { zone: ZONES.lumo, route: LUMO_MODEL_RECORDS_ROUTE },
  { zone: ZONES.lumoO2o, route: LUMO_MODEL_O2O_RECORDS_ROUTE },
]
export const voucherRecordsOf = (route: string) => VOUCHER_RECORDS.find((v) => v.route === route) ?? VOUCHER_RECORDS[0]

export interface VoucherRow {
  id: string
  mobile: string
  actualAmount: string
  createTime: string
  payType: string
  verifyStatus: string
  statusText: string
  refusal: string
}

const rowOf = (row: VoucherRecord, i: number): VoucherRow => {
  const status = textOf(row.verifyStatus)
  return {
    id: textOf(row.id) || `${textOf(row.createTime)}-${i}`,
    mobile: textOf(row.mobile),
    actualAmount: textOf(row.actualAmount),
    createTime: textOf(row.createTime),
    payType: textOf(row.payType),
    verifyStatus: status,
    statusText: statusJson[status] ?? '',
    refusal: status === '3' ? textOf(row.verifyErrorRemark) : '',
  }
}

export function useVoucherRecords(ctx: PageContext, variant: VoucherRecordsVariant) {
  const state = reactive({ pageHeight: 0 })
  // the list pages on while it holds fewer rows than its total; a refusal toasts its message, the
  // rows already loaded stay and a refused later page is asked again at the next bottom
  const pager = createPager<VoucherRecord>({
    size: VOUCHER_PAGE_SIZE,
    endsAtTotal: true,
    fetch: async (page, size) =>
      refusedPageAgain(
        await sentRecordsPage(() => ctx.api.post(voucherPath(variant.zone, 'page/list'), { data: {}, pageInfo: { current: page, size } }), voucherRecordOf),
        page,
        (message) => message && ctx.platform.ui.toast({ title: message, icon: 'none' }),
      ),
  })
  const listLoad = listLoadState(pager.state)
  const rows = computed(() => pager.state.list.map(rowOf))

  const onReachBottom = () => nextPageOrEnd(ctx, pager)

  ctx.onLoad(() => {
    state.pageHeight = ctx.platform.system.info().windowHeight
    void pager.load()
  })
  ctx.onReachBottom(onReachBottom)

  return { state, pager, listLoad, rows, onReachBottom, emptyPicture: ctx.util.img(EMPTY_PICTURE) }
}
