/*
 * Lists the member's withdrawal accounts and lets one be made default, deleted or opened for
 * editing. Each show reads the way back from the query and reloads the list, so a change made on
 * the edit page appears on return. Making an account default leaves for the page named in the
 * query, if there is one; otherwise, as after a deletion, the list is loaded again rather than
 * patched.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { isOk, numberOf, textOf } from '@/shell/reply'
import { appRouteOf, openLiveWindow } from '@/shell/routes'
import { BANK_DEFAULT_PATH, BANK_DELETE_PATH, BANK_LIST_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { accountRowOf, type AccountRow } from './wallet-records'
import { ACCOUNT_EDIT_ROUTE } from '@/shell/route-table'

const TYPE_NAMES: Record<string, string> = { bank: '银行', alipay: '支付宝', wechatpay: '微信' }
/**
 * A type outside the table gives an empty name, not the raw key.
 */
export const withdrawTypeName = (type: unknown): string => TYPE_NAMES[textOf(type)] ?? ''

/** A bank name longer than five characters shows its first five and "...". */
export function shortBankName(name: unknown): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once and is
  // never cut in half. 中国工商银行 has six and becomes 中国工商银...
  const text = [...textOf(name)]
  return text.length > 5 ? `${text.slice(0, 5).join('')}...` : text.join('')
}

export function useAccountList(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ back: '', redirect: 'redirectTo' })

  const pager = createPager<AccountRow>({
    size: 100,
    async fetch(page, size) {
      const result = await gatewayPage(ctx, BANK_LIST_PATH, { data: {}, pageInfo: { size, current: page } }, { onRefusal: 'message' }, accountRowOf)
      // A failed read ends as an empty page, so the pager does not see it as an error.
      if (!result.ok) return { ok: true, rows: [] }
      // The shown name is worked out once per row as the page arrives, and the raw type stays
      // beside it for edit.
      return { ...result, rows: (result.rows ?? []).map((row) => ({ ...row, withdraw_type_name: withdrawTypeName(row.withdraw_type) })) }
    },
  })
  const load = computed(() => pagedLoadState(pager.state))

  /** The set-default reply says it took by a number of 0 or more in `data`; a negative one is a refusal. */
  async function setDefault(row: AccountRow) {
    const outcome = await outcomeOf(() => ctx.api.post(BANK_DEFAULT_PATH, { id: row.id }), {
      // NaN stands in for a missing or unreadable number, and no comparison with NaN holds: data
      // of 0 is accepted, while -1 or nothing is refused.
      accepts: (reply) => isOk(reply) && numberOf(reply.data, Number.NaN) >= 0,
      lapses: false,
    })
    // a lost request leaves the list as it was
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return void util.showToast({ title: messageOf(outcome) })
    // Only a way back that appRouteOf resolves is followed; without one the member stays and sees
    // the new default after the reload.
    const back = appRouteOf(state.back)
    if (back) util.redirectTo(back, null, state.redirect)
    else void pager.reload()
  }

  async function remove(row: AccountRow) {
    const answer = await platform.ui.modal({ title: '操作提示', content: '确定要删除该账户吗？' })
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => ctx.api.post(BANK_DELETE_PATH, { id: row.id }), { lapses: false })
    // A lost request is reported like a refused one here, and the list is not reloaded in either
    // case.
    if (outcome.kind !== 'ok') return void util.showToast({ title: '删除失败' })
    util.showToast({ title: '删除成功' })
    void pager.reload()
  }

  const add = () => util.redirectTo(ACCOUNT_EDIT_ROUTE)
  const edit = (row: AccountRow) => util.redirectTo(ACCOUNT_EDIT_ROUTE, { id: textOf(row.id), type: textOf(row.withdraw_type) })
  // Compares with the number 1, so a text "1" would not mark the row.
  const isDefault = (row: AccountRow) => row.is_default === 1

  ctx.onShow(() => {
    openLiveWindow(ctx)
    state.back = textOf(ctx.query.back)
    // any mode the opener names that is not one of the replacing ones pushes the page
    state.redirect = textOf(ctx.query.redirect) || 'redirectTo'
    // Runs on every show, not just the first.
    void pager.reload()
  })

  return { state, pager, load, setDefault, remove, add, edit, isDefault, shortBankName }
}
