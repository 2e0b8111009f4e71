import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive, toRefs } from 'vue'
import type { PageContext } from '@/page/page-context'
import { ADDRESS_DEFAULT_PATH, toAddressRecords, type AddressRecord } from '@/components/address-records'
import { createPager } from '@/shell/pager'
import { presentId, recordOf } from '@/shell/reply'
import type { QueryParams } from '@/shell/util'
import { ADDRESS_EDIT_ROUTE, PROFILE_ROUTE } from '@/shell/route-table'
import { returnToBack } from './hand-back'
import { ADDRESS_DELETE_PATH, ADDRESS_PAGE_LIST_PATH } from './types'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const PAGE_SIZE = 10

export function useAddressList(ctx: PageContext) {
  const toast = (title: unknown, duration?: number) => ctx.util.showToast({ title: String(title ?? ''), duration })

  const pager = createPager<AddressRecord>({
    size: PAGE_SIZE,
    async fetch(current, size) {
      const outcome = await outcomeOf(() => ctx.api.post(ADDRESS_PAGE_LIST_PATH, { data: {}, pageInfo: { current, size } }), { lapses: false })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        toast(message)
        // a refused later page ends the list with the rows it has; a refused first page would
        // leave nothing drawn, so it offers to ask again
        return current > 1 ? { ok: true, rows: [] } : { ok: false, message }
      }
      state.loaded = true
      return { ok: true, rows: toAddressRecords(recordOf(outcome.data).records) }
    },
  })
  const { list: addressList, page, loading, finished, error } = toRefs(pager.state)
  const state = reactive({
    addressList,
    back: '',
    repurchase: '',
    page,
    loading,
    finished,
    /** The last page request failed; the list offers to ask again. */
    error,
    /** The first load succeeded: from then on the empty state and "新增地址" may show. */
    loaded: false,
    /** The loading layer, up until the first reply or failure. */
    showCover: true,
  })

  const getListData = pager.load
  /** Page 1 again: pull-down, after a delete and after a choice. */
  const refresh = pager.reload

  async function setDefault(item: AddressRecord) {
    const outcome = await outcomeOf(() => ctx.api.get(ADDRESS_DEFAULT_PATH, { id: item.id }), { lapses: false })
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return toast(recordOf(outcome.kind === 'refused' ? outcome.reply : undefined).msg)
    ctx.platform.storage.set(STORAGE_KEYS.showSubmit, item.full_address)
    if (state.back) return returnToBack(ctx, state.back)
    toast('修改默认地址成功')
    void refresh()
  }

  /** The edit screen takes this page's place and hands the member on to `back` after a save. */
  function addAddress(type: 'add' | 'edit', id?: number) {
    const params: QueryParams = {}
    if (type === 'edit' && id !== undefined) params.id = id
    if (state.back) {
      params.back = state.back
      if (state.repurchase) params.repurchase = state.repurchase
    } else {
      params.back = PROFILE_ROUTE
    }
    ctx.util.redirectTo(ADDRESS_EDIT_ROUTE, params, 'redirectTo')
  }

  async function deleteAddress(item: AddressRecord) {
    const answer = await ctx.platform.ui.modal({ title: '操作提示', content: '确定要删除该地址吗？' })
    if (!answer.confirm) return
    if (Number(item.is_default) === 1) return toast('默认地址，不能删除')
    const outcome = await outcomeOf(() => ctx.api.get(ADDRESS_DELETE_PATH, { id: item.id }), { lapses: false })
    if (outcome.kind === 'lost') return
    toast(outcome.kind === 'ok' ? '删除成功' : '删除失败')
    void refresh()
  }

  ctx.onLoad((query) => {
    state.back = presentId(query.back)
    state.repurchase = presentId(query.repurchase)
    ctx.platform.ui.setTitle('收货地址')
    void getListData()
  })
  ctx.onPullDownRefresh(async () => {
    await refresh()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { state, getListData, refresh, setDefault, addAddress, deleteAddress }
}
