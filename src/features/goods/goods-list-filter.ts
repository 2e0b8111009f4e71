// The filter drawer of the goods search list: its fixed sections and the category options that
// each opening loads.
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { jsonToSnake } from '@/shell/request'
import type { Rec } from '@/components/goods-card/card-pricing'
import { isRecord, textOf } from '@/shell/reply'

export const CATEGORY_LIST_PATH = '/api/v42/product/integration/goods/category/list'

export type FilterType = 'express' | 'pintuan' | 'bargain' | 'seckill' | 'luck' | 'all'

export interface FilterOption {
  type: FilterType | 'price' | 'cate'
  text: string
  /** Price bands: their bounds. */
  min?: number
  max?: number
  category_id?: unknown
}

export interface DrawerSection {
  title: string
  options: FilterOption[]
}

/**
 * Neighbouring bands share a bound (99 ends the first and starts the second), but each has its own
 * `max`, which is what marks a band as chosen.
 */
const band = (min: number, max: number): FilterOption => ({ type: 'price', text: `${min} ~ ${max}`, min, max })

/**
 * Builds new objects on each call, so category options loaded into one drawer never reach another.
 * The order is fixed: the code below addresses the sections by index, 0 for services, 1 for prices
 * and 2 for categories.
 */
export function drawerSections(): DrawerSection[] {
  return [
    {
      title: '活动/服务',
      options: [
        { type: 'express', text: '包邮' },
        { type: 'pintuan', text: '拼团' },
        { type: 'bargain', text: '砍价' },
        { type: 'seckill', text: '秒杀' },
        { type: 'luck', text: '拼手气' },
        { type: 'all', text: '全部' },
      ],
    },
    { title: '价格区间', options: [band(0, 99), band(99, 199), band(199, 999)] },
    { title: '商品分类', options: [] },
  ]
}

/** One option per category of a reply whose `data` is a non-empty list; names lose their blanks. */
export function categoryOptions(reply: unknown): FilterOption[] {
  if (!isRecord(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return []
  // Entries that are not records are dropped first. The keys then turn to snake case, so `{
  // categoryId: 11, categoryName: '绿 茶' }` gives the option 绿茶 with `category_id` 11.
  return (jsonToSnake(reply.data.filter(isRecord)) as Rec[]).map((c) => ({
    type: 'cate',
    category_id: c.category_id,
    text: textOf(c.category_name).replace(/\s/g, ''),
  }))
}

/** What the drawer reads and writes of the search list. */
export interface DrawerState {
  setReqData: {
    cate: string
    isExpress: '' | '0' | '1'
    dataType: string
    section: '' | 'price'
    secMin: number | string
    secMax: number | string
    order: '' | 'desc' | 'asc'
    orderBy: '' | 'volume' | 'price'
  }
  drawerList: DrawerSection[]
  showDrawer: boolean
  expressActive: boolean
  filterActive: string
  priceActive: number | null
  categoryActive: string[]
  sortActive: number
}

/** The drawer's controls: it opens with the categories of the search, and its filters search again. */
export function createListDrawer(ctx: PageContext, state: DrawerState, searchAgain: () => void) {
  const categoryLists = createLatest()
  async function getCategoryList() {
    const outcome = await outcomeOf(() => ctx.api.get(CATEGORY_LIST_PATH, { ...state.setReqData }), {
      isNewest: categoryLists.take(),
      // Any reply that arrives counts, even a refusal: it yields no options but still opens the
      // drawer. A dropped connection returns early instead, leaving the drawer and its old options
      // as they were.
      accepts: () => true,
      lapses: false,
    })
    if (outcome.kind !== 'ok') return
    state.drawerList[2].options = categoryOptions(outcome.reply)
    state.showDrawer = true
  }

  function closeDrawer() {
    state.showDrawer = false
  }

  // A tap only edits the marks and the search record; nothing is sent until `submitFilter`.
  function tabFilter(section: number, option: FilterOption) {
    const record = state.setReqData
    if (section === 0) {
      if (option.type === 'express') {
        state.expressActive = !state.expressActive
        // Switching off sends '0', not the empty string, which `clearFilter` restores.
        record.isExpress = state.expressActive ? '1' : '0'
        return
      }
      state.filterActive = option.type
      // 全部 is marked like the other types but sends an empty `dataType`, so it lifts the
      // restriction.
      record.dataType = option.type === 'all' ? '' : option.type
      return
    }
    if (section === 1) {
      state.priceActive = option.max ?? null
      Object.assign(record, { section: 'price', secMin: option.min ?? '', secMax: option.max ?? '' })
      return
    }
    const name = option.text
    // Categories toggle by name: 绿茶 then 红茶 gives `cate` '绿茶,红茶', and a second tap on 绿茶 leaves
    // '红茶'. Options with the same text therefore switch together.
    state.categoryActive = state.categoryActive.includes(name) ? state.categoryActive.filter((n) => n !== name) : [...state.categoryActive, name]
    record.cate = state.categoryActive.join(',')
  }

  const isOptionActive = (section: number, option: FilterOption): boolean => {
    if (section === 0) return option.type === 'express' ? state.expressActive : state.filterActive === option.type
    if (section === 1) return state.priceActive !== null && state.priceActive === option.max
    return state.categoryActive.includes(option.text)
  }

  // Only the mark goes; the bounds of the band stay in the search record until typing or a reset
  // replaces them.
  function priceFocus() {
    state.priceActive = null
  }

  // One typed bound leaves the other alone: after the band 99 ~ 199, typing 10 here searches from
  // '10' to 199.
  function minInput(value: string) {
    Object.assign(state.setReqData, { secMin: value, section: 'price' })
  }

  function maxInput(value: string) {
    Object.assign(state.setReqData, { secMax: value, section: 'price' })
  }

  // Resets the choices without searching or closing the drawer. The keyword, the sort order and
  // the loaded category options are kept.
  function clearFilter() {
    Object.assign(state, { expressActive: false, filterActive: '', priceActive: null, categoryActive: [] })
    Object.assign(state.setReqData, { secMin: '', secMax: '', section: '', dataType: '', isExpress: '', cate: '' })
  }

  /** The filters search from page 1 in the plain order, which the marked control then shows. */
  function submitFilter() {
    // The order is reset before `searchAgain` runs, so that the new request already carries it.
    state.sortActive = 1
    Object.assign(state.setReqData, { order: '', orderBy: '' })
    searchAgain()
    state.showDrawer = false
  }

  return { getCategoryList, closeDrawer, tabFilter, isOptionActive, priceFocus, minInput, maxInput, clearFilter, submitFilter }
}
