import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { objectToArray } from '@/shell/request'
import { isOk, replyMessage } from '@/shell/reply'
import { ADDRESS_DEFAULT_PATH, toAddressRecords, type AddressRecord } from './address-records'
import { ADDRESS_EDIT_ROUTE } from '@/shell/route-table'

/** The address chooser over a goods detail page: a tap makes the address the member's default. */
export function useAddressProp(ctx: PageContext, emitChangeSuc: (done: boolean) => void) {
  const state = reactive({
    addressList: [] as AddressRecord[],
    systemInfo: ctx.platform.system.info(),
    visible: false,
  })

  /** Takes the caller's address list (a list or a record of rows, any key case) and opens. */
  function show(list: unknown) {
    state.addressList = toAddressRecords(Array.isArray(list) ? list : objectToArray(list))
    state.visible = true
  }

  function close() {
    state.visible = false
  }

  async function setDefault(id: number) {
    let reply
    try {
      reply = await ctx.api.get(ADDRESS_DEFAULT_PATH, { id })
    } catch {
      return
    }
    if (!isOk(reply)) return ctx.util.showToast({ title: replyMessage(reply) })
    for (const item of state.addressList) item.is_default = item.id === id ? 1 : 0
    emitChangeSuc(true)
    close()
  }

  function createAddress() {
    ctx.platform.pages.push(ADDRESS_EDIT_ROUTE)
  }

  return { state, show, close, setDefault, createAddress }
}
