import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { BLIND_ROUTE, GOODS_DETAIL_ROUTE, MY_COUPON_ROUTE } from '@/shell/route-table'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { chickListLoad, createChickList } from './chick-list'
import { CHICK_EXCHANGE_ROUTE, FARM_GAME_ROUTE } from '@/shell/route-table'
import { createExchangeFlow, exchangeDetailUrl, orderDetailUrl } from './exchange-flow'
import { formatUrl } from '@/platform/shared/page-stack'

export interface ChickExchangeItem {
  exc_id: string
  exc_goods_name: string
  exc_goods_type: number
  exc_type: number
  exc_number: string
  image: string
  back_text: string
  sku_id: string
}

export interface ChickExchangeRecord {
  er_goods_name: string
  er_exc_type: number
  er_exc_number: string
  format_time: string
  er_goods_type: number
  order_id: string
  er_card_code: string
}

export interface ChickSpecGroup {
  spec_name: string
  spec_values: { value: string; active: boolean }[]
}

export interface DeliveryAddress {
  name: string
  mobile: string
  full_address: string
  address: string
}

export function exchangeItemOf(raw: unknown): ChickExchangeItem {
  const row = recordOf(raw)
  return {
    exc_id: presentId(row.exc_id),
    exc_goods_name: textOf(row.exc_goods_name),
    exc_goods_type: numberOf(row.exc_goods_type, 0),
    exc_type: numberOf(row.exc_type, 1),
    exc_number: textOf(row.exc_number),
    image: textOf(row.image),
    back_text: textOf(row.back_text),
    sku_id: isRecord(row.goods_data) ? presentId(row.goods_data.sku_id) : '',
  }
}

export function exchangeRecordOf(raw: unknown): ChickExchangeRecord {
  const row = recordOf(raw)
  return {
    er_goods_name: textOf(row.er_goods_name),
    er_exc_type: numberOf(row.er_exc_type, 1),
    er_exc_number: textOf(row.er_exc_number),
    format_time: textOf(row.format_time),
    er_goods_type: numberOf(row.er_goods_type, 0),
    order_id: isRecord(row.format_ext) ? presentId(row.format_ext.order_id) : '',
    er_card_code: textOf(row.er_card_code),
  }
}

export function specGroupsOf(value: unknown): ChickSpecGroup[] {
  return listOf(value)
    .filter(isRecord)
    .map((g) => ({
      spec_name: textOf(g.spec_name),
      spec_values: listOf(g.spec_values)
        .filter(isRecord)
        .map((v) => ({ value: textOf(v.value), active: false })),
    }))
}

/** The member's default address, or null when the host sent none. */
export function addressOf(value: unknown): DeliveryAddress | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  return { name: textOf(value.name), mobile: textOf(value.mobile), full_address: textOf(value.full_address), address: textOf(value.address) }
}

/** How a card reacts to a tap: kinds 2 to 5 turn over, card codes open their page, goods their detail. */
export function itemTap(item: ChickExchangeItem): { kind: 'flip' | 'open'; url: string } {
  if (item.exc_goods_type === 6) return { kind: 'open', url: exchangeDetailUrl(item.exc_id) }
  if (item.exc_goods_type === 1) return { kind: 'open', url: formatUrl(GOODS_DETAIL_ROUTE, { sku_id: item.sku_id }) }
  return { kind: 'flip', url: '' }
}

export type RecordButton = { text: string; action: 'open'; url: string } | { text: string; action: 'copy'; code: string } | { text: string; action: 'none' }

/** The button of a record by its reward kind; a game chick has none. */
export function recordButton(record: ChickExchangeRecord): RecordButton | null {
  switch (record.er_goods_type) {
    case 1:
      return { text: '查看订单', action: 'open', url: orderDetailUrl(record.order_id) }
    case 3:
      return { text: '去使用', action: 'open', url: MY_COUPON_ROUTE }
    case 4:
      return { text: '进入游戏', action: 'open', url: BLIND_ROUTE }
    case 5:
      // luck value has no place of its own here; the same kind's result dialog leads to the coop too
      return { text: '进入活动', action: 'open', url: FARM_GAME_ROUTE }
    case 6:
      return { text: '复制卡密', action: 'copy', code: record.er_card_code }
    default:
      return null
  }
}

/** The chosen values group by group, or null while a group has none. */
export function chosenSpec(groups: ChickSpecGroup[]): string | null {
  const chosen = groups.map((g) => g.spec_values.find((v) => v.active)?.value)
  if (chosen.some((v) => v === undefined)) return null
  return chosen.join(',')
}

export function useExchangeCentre(ctx: PageContext) {
  const { platform, corvaneUtils: client } = ctx
  const flow = createExchangeFlow(ctx)
  const state = reactive({
    show_tab: 1 as 1 | 2,
    spec_list: [] as ChickSpecGroup[],
    default_address: null as DeliveryAddress | null,
  })
  const items = createChickList(ctx, 'exchange', exchangeItemOf)
  const records = createChickList(ctx, 'exchangeRecord', exchangeRecordOf)

  const view = computed(() => ({
    items: items.state.list,
    records: records.state.list.map((r) => ({ ...r, button: recordButton(r) })),
    list: state.show_tab === 1 ? items : records,
  }))
  // the tabs stay on screen, so a failed list leaves the page as it was: a toast for a refusal, nothing for a drop
  const load = computed(() => chickListLoad(view.value.list.state, 'keep'))

  const getExchangePageList = () => items.open()
  const getRecordPageList = () => records.open()

  function switchTab(tab: 1 | 2) {
    state.show_tab = tab
    initPage()
  }

  function initPage() {
    if (state.show_tab === 1) getExchangePageList()
    else getRecordPageList()
  }

  const reachBottom = () => view.value.list.reachBottom()
  const retry = () => view.value.list.retry()

  function tapItem(item: ChickExchangeItem) {
    const tap = itemTap(item)
    if (tap.kind === 'open') platform.pages.push(tap.url)
  }

  function tapRecord(button: RecordButton | null) {
    if (!button) return
    if (button.action === 'open') platform.pages.push(button.url)
    else if (button.action === 'copy') void flow.copyText(button.code)
  }

  // the dialogs stay up while an exchange is out: a second tap would spend the eggs twice
  const exchanging = createOneAtATime()

  /** "确认兑换": goods go on to the 规格 step; every other kind is exchanged by this request. */
  async function confirm_exchange() {
    await exchanging.run(exchangeNow)
  }

  async function exchangeNow() {
    const { exc_id, exc_goods_type } = flow.state.current
    const outcome = await chickCall(ctx, 'exchangeRewards', { exc_id })
    if (!outcome.ok) return
    const data = isRecord(outcome.data) ? outcome.data : {}
    if (exc_goods_type === 1) {
      state.spec_list = specGroupsOf(data.spec_list)
      state.default_address = addressOf(data.default_address)
      flow.state.spec_show = true
      return
    }
    if (exc_goods_type === 5) flow.state.luck_value = textOf(data.luck_value)
    if (exc_goods_type === 6) flow.state.card_code = textOf(data.card_code)
    flow.showResult()
  }

  /** A second tap on the chosen value clears it; each group holds at most one. */
  function selectSpecData(group: number, value: number) {
    const values = state.spec_list[group]?.spec_values
    if (!values?.[value]) return
    const next = !values[value].active
    values.forEach((v, i) => (v.active = i === value ? next : false))
  }

  const select_address = () => client.redirectAddress(CHICK_EXCHANGE_ROUTE)

  /** "确认": the host checks the address; the page only asks for a value in every group. */
  async function createOrder() {
    const spec = chosenSpec(state.spec_list)
    if (spec === null) return client.msg('请选择完整规格')
    flow.state.spec_show = false
    await exchanging.run(async () => {
      const outcome = await chickCall(ctx, 'createOrder', { exc_id: flow.state.current.exc_id, spec })
      if (!outcome.ok) return
      flow.state.order_id = isRecord(outcome.data) ? presentId(outcome.data.order_id) : ''
      flow.showResult()
    })
  }

  /** Back from the address list: the new default shows and the 规格 choice starts over. */
  async function refreshSpecStep() {
    const { exc_id } = flow.state.current
    const outcome = await chickCall(ctx, 'exchangeRewards', { exc_id })
    if (!outcome.ok || flow.state.current.exc_id !== exc_id) return
    const data = isRecord(outcome.data) ? outcome.data : {}
    state.spec_list = specGroupsOf(data.spec_list)
    state.default_address = addressOf(data.default_address)
  }

  ctx.onShow(() => {
    initPage()
    if (flow.state.spec_show) void refreshSpecStep()
  })
  ctx.onReachBottom(reachBottom)

  return {
    state,
    flow,
    view,
    load,
    items,
    records,
    switchTab,
    initPage,
    getExchangePageList,
    getRecordPageList,
    reachBottom,
    retry,
    tapItem,
    tapRecord,
    exchange_click: flow.exchange_click,
    close_frame: flow.close_frame,
    confirm_exchange,
    copyText: flow.copyText,
    select_address,
    selectSpecData,
    createOrder,
  }
}
