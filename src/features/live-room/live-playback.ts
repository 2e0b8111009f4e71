// The replay page: the recording of an ended live, its anchor and its goods.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { settings } from '@/shell/config'
import type { PageLoadState } from '@/shell/page-load'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { emptyLiveRoomData, liveGoodsOf, liveRoomDataOf, type DialogStatus, type LiveGoods } from './live-room-records'
import { ADD_PRODUCT_ROUTE, CART_ROUTE, EXPLAIN_PRODUCT_ROUTE, ORDER_LIST_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

/**
 * Stands in where a failure brings no message of its own.
 */
const NETWORK_TEXT = '请检查网络'

export function useLivePlayback(ctx: PageContext) {
  const { platform, corvaneUtils, globalData } = ctx
  const state = reactive({
    data: emptyLiveRoomData(),
    options: {} as Record<string, string>,
    dialogStatus: {} as DialogStatus,
    dialogData: {} as { goods?: LiveGoods[] },
    imgDomain: `${globalData.staticHost || settings.staticHost}static/mobile/image`,
    screenHeight: globalData.screenHeight || platform.system.info().screenHeight,
    load: { status: 'loading', message: '' } as PageLoadState,
  })
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })
  // Read at each call, since `load` replaces `state.data` as a whole; a value taken at setup would
  // stay that of the empty record.
  const anchorId = () => textOf(state.data.anchorInfo?.anchorId)

  /** A replay that cannot be read is left for the live list, the page stack started again. */
  function leaveForLiveList(message: string) {
    toast(message || NETWORK_TEXT)
    // The delay equals the toast's duration, so the message can be read before the page goes.
    ctx.timers.setTimeout(() => platform.pages.reLaunch(corvaneUtils.native_url('live/index')), 1500)
  }

  function load() {
    state.load = { status: 'loading', message: '' }
    corvaneUtils.get(
      'chat/livepayback',
      state.options,
      (data) => {
        // a success without a record would leave the page blank for good
        if (!isRecord(data)) return leaveForLiveList('回放数据有误')
        state.data = liveRoomDataOf(data)
        state.load = { status: 'done', message: '' }
      },
      (failure) => leaveForLiveList(textOf(recordOf(failure).msg)),
    )
  }

  function closeAllDialog() {
    // Entries are switched off in place and keep their names, so whatever holds the `dialogStatus`
    // object goes on seeing the same one.
    for (const name of Object.keys(state.dialogStatus)) state.dialogStatus[name] = false
  }

  function switchDialog(name: 'goods', value: unknown) {
    // Only `true` itself or a record whose `show` is `true` opens: `{ show: 1 }` or the text
    // 'true' counts as closing.
    const open = value === true || (isRecord(value) && value.show === true)
    // Closing comes first in both cases, so opening the goods sheet also shuts whatever was open,
    // and it stays shut until its list arrives.
    closeAllDialog()
    if (!open) {
      state.dialogStatus[name] = value
      return
    }
    const info = state.data.info
    // Before the record is read there is no live id to ask with, so the call ends with the dialogs
    // closed.
    if (!info) return
    corvaneUtils.get(
      'chat/getliveproduct',
      { live_id: textOf(info.liveId) },
      (data) => {
        // The list is set before the status, so the sheet never opens on goods from an earlier
        // request. Entries that are not records are dropped, and an empty reply gives an empty
        // list.
        state.dialogData.goods = listOf(data).filter(isRecord).map(liveGoodsOf)
        state.dialogStatus[name] = value
      },
      undefined,
      true,
    )
  }

  // For "add", `explainCount` may be a number, text or absent: '3' leads to the explain page,
  // while 0, '' and undefined (NaN once converted) all fail the comparison and lead to adding
  // goods.
  function goodsAction(action: 'window' | 'add' | 'cart' | 'order') {
    // The page stays in the stack under the one pushed next, so an open sheet would still be there
    // on return.
    switchDialog('goods', false)
    if (action === 'window') platform.pages.push(corvaneUtils.native_url('live/productlist', { anchor_id: anchorId() }))
    else if (action === 'add') platform.pages.push(Number(state.data.explainCount) > 0 ? EXPLAIN_PRODUCT_ROUTE : ADD_PRODUCT_ROUTE)
    else if (action === 'cart') platform.pages.push(`${CART_ROUTE}?roomType=1`)
    else platform.pages.push(`${ORDER_LIST_ROUTE}?roomType=1`)
  }

  function buyProduct(skuId: unknown) {
    switchDialog('goods', false)
    platform.pages.push(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId), roomType: '1', room_id: textOf(state.data.info?.liveId) }))
  }

  function anchorClick() {
    // `isAnchor` is undefined where the record does not say, and such a visitor is led to the
    // anchor's public page like any viewer.
    if (state.data.isAnchor === true) platform.pages.push(corvaneUtils.native_url('anchor/anchorcenter'))
    else platform.pages.push(corvaneUtils.native_url('anchor/anchorinfo', { anchor_id: anchorId() }))
  }

  function followAnchor(type: 1 | -1) {
    corvaneUtils.post('anchor/followanchor', { type, anchor_id: anchorId() }, () => {
      toast(type === 1 ? '关注成功' : '取消关注成功')
      // Changed only once the gateway has accepted, so a failed request leaves the control as it
      // was. The type sent is 1 or -1, but the state kept is '1' or '0': -1 becomes '0'.
      state.data.isFollow = type === 1 ? '1' : '0'
    })
  }

  function back() {
    // Replaces this page and does not push, so going back from the live list does not return to
    // the replay.
    platform.pages.replace(corvaneUtils.native_url('live/index', { currentTab: 3 }))
  }

  ctx.onLoad((query) => {
    // Must be set before `load`, which sends these options whole: a page opened with `live_id` 15
    // and `currentTab` 3 asks with both keys. Being kept in the state, they also serve a later
    // `load` call.
    state.options = { ...query }
    load()
  })

  return { state, load, switchDialog, goodsAction, buyProduct, anchorClick, followAnchor, back }
}
