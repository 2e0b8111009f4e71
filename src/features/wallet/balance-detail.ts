/*
 * Shows the balance logs and the withdrawal records as three tabs over one pager. The tab and
 * account type in the shared state decide which log the pager's fetch asks and with what filter,
 * so changeTab sets them first and then restarts the pager. The small helpers above turn a row's
 * type names into pictures, icons and account numbers.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { MONEY_LOG_PATH, WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { balanceLogRowOf, type BalanceLogRow } from './wallet-records'
import { BALANCE_ROUTE } from '@/shell/route-table'

export const BALANCE_LOG_PAGE_SIZE = 10

export type LogPicture = 'out' | 'income' | 'spend' | 'back' | 'rain' | 'points' | ''

/**
 * Names are matched whole, not by their beginning: 待到账收益 is income, while 待到账收益退回 belongs to back.
 */
const PICTURES: Record<Exclude<LogPicture, ''>, readonly string[]> = {
  out: ['提现', '待到账转入余额', '转入澄岭余额'],
  income: ['收益', '短视频带货', '待到账收益', '砍价收益', '直播礼物', '带货佣金'],
  spend: ['消费', '直播红包', '直播红包扣除余额', '余额充值晴贝'],
  back: ['待到账收益退回', '退还', '未领取完直播红包退回'],
  rain: ['红包雨'],
  points: ['积分兑换'],
}

export function logPicture(typeName: unknown): LogPicture {
  const name = textOf(typeName)
  const found = (Object.keys(PICTURES) as (keyof typeof PICTURES)[]).find((key) => PICTURES[key].includes(name))
  return found ?? ''
}

/**
 * The values steer the requests: 2 adds the commission filter and 3 switches to the withdrawal
 * log.
 */
export const TABS = [
  { value: 1, name: '可用余额' },
  { value: 2, name: '待到账余额' },
  { value: 3, name: '提现记录' },
] as const

export type Tab = (typeof TABS)[number]['value']

const WITHDRAWAL_ICONS: Record<string, string> = { 支付宝: 'alipay', 银行卡: 'card', 微信: 'wechat' }

/** The icon of a withdrawal row's account kind; none for any other kind. */
export const withdrawalIcon = (typeName: unknown): string => WITHDRAWAL_ICONS[textOf(typeName)] ?? ''

/** The account number of a withdrawal row; a WeChat one shows its mobile number. */
export const withdrawalAccount = (row: Pick<BalanceLogRow, 'transfer_type_name' | 'mobile' | 'account_number'>): string =>
  row.transfer_type_name === '微信' ? textOf(row.mobile) : textOf(row.account_number)

export function useBalanceDetail(ctx: PageContext) {
  const login = useQoLogin(ctx)
  // the loading layer stands from creation until the first page of the log has answered
  const state = reactive({ indexed: 1 as Tab, account_type: 'balance', showCover: true })

  const pager = createPager<BalanceLogRow>({
    size: BALANCE_LOG_PAGE_SIZE,
    // Reads the tab at the moment of the call, so each later page follows the tab that is open
    // then.
    async fetch(page, size) {
      const data: { accountType: string; isCommission?: number } = { accountType: state.account_type }
      if (state.indexed === 2) data.isCommission = 0
      const path = state.indexed === 3 ? WITHDRAWAL_LOG_PATH : MONEY_LOG_PATH
      try {
        // The await is needed inside the try: without it, finally would lift the cover before the
        // reply came.
        return await gatewayPage(ctx, path, { pageInfo: { size, current: page }, data }, { onRefusal: 'login' }, balanceLogRowOf)
      } finally {
        state.showCover = false
      }
    },
  })
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  function changeTab(indexed: Tab) {
    state.indexed = indexed
    // the withdrawal tab keeps the account type the log tabs left
    if (indexed === 1) state.account_type = 'balance'
    if (indexed === 2) state.account_type = 'frozen_balance'
    // Drops the rows and page count of the tab just left; otherwise the next load would ask for a
    // later page and append to them.
    pager.reset()
    void pager.load()
  }

  ctx.onLoad(() => void pager.load())
  // A show only prompts for a login and reloads nothing, so the rows and the place in the list
  // survive a return.
  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (!ctx.session.loggedIn()) login.open(BALANCE_ROUTE)
  })

  return { state, login, pager, load, changeTab, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
