import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import type { QueryParams } from '@/shell/util'
import { returnToBack } from './hand-back'
import { toAddressRecords, queryText } from './address-records'
import {
  ADDRESS_DEFAULT_PATH, ADDRESS_DELETE_PATH, ADDRESS_EDIT_ROUTE, ADDRESS_PAGE_LIST_PATH, PROFILE_ROUTE, type AddressRecord,
} from './types'

export const PAGE_SIZE = 10

export function useAddressList(ctx: PageContext) {
  const state = reactive({
    addressList: [] as AddressRecord[],
    back: '',
    repurchase: '',
    page: 1,
    loading: false,
    finished: false,
    /** The last page request failed; the list offers to ask again. */
    error: false,
    /** The first load succeeded: from then on the empty state and "新增地址" may show. */
    loaded: false,
    /** The loading layer, up until the first reply or failure. */
    showCover: true,
  })
  let latest = 0 // a reload can leave an older page in flight

  const toast = (title: unknown, duration?: number) => ctx.util.showToast({ title: String(title ?? ''), duration })

  async function getListData() {
    if (state.loading || state.finished) return
    const ticket = ++latest
    const current = state.page
    state.loading = true
    state.error = false
    try {
      const reply = await ctx.api.post(ADDRESS_PAGE_LIST_PATH, { data: {}, pageInfo: { current, size: PAGE_SIZE } })
      if (ticket !== latest) return
      if (reply?.code !== 200) {
        toast(reply?.msg)
        state.error = true
        return
      }
      const rows = toAddressRecords(reply.data?.records)
      state.addressList = current === 1 ? rows : [...state.addressList, ...rows]
      state.finished = rows.length < PAGE_SIZE
      state.page = current + 1
      state.loaded = true
    } catch {
      if (ticket === latest) state.error = true
    } finally {
      if (ticket === latest) {
        state.loading = false
        state.showCover = false
      }
    }
  }

  /** Page 1 again: pull-down, after a delete and after a choice. */
  function refresh() {
    Object.assign(state, { page: 1, finished: false, loading: false, error: false })
    return getListData()
  }

  async function setDefault(item: AddressRecord) {
    let reply
    try {
      reply = await ctx.api.get(ADDRESS_DEFAULT_PATH, { id: item.id })
    } catch {
      return
    }
    if (reply?.code !== 200) return toast(reply?.msg)
    ctx.platform.storage.set('showSubmit', item.full_address)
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
    let reply
    try {
      reply = await ctx.api.get(ADDRESS_DELETE_PATH, { id: item.id })
    } catch {
      return
    }
    toast(reply?.code === 200 ? '删除成功' : '删除失败')
    void refresh()
  }

  ctx.onLoad((query) => {
    state.back = queryText(query.back)
    state.repurchase = queryText(query.repurchase)
    ctx.platform.ui.setTitle('收货地址')
    void getListData()
  })
  ctx.onPullDownRefresh(async () => {
    await refresh()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { state, getListData, refresh, setDefault, addAddress, deleteAddress }
}
