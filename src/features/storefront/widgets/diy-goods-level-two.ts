// The two-level category browser of the goods category widget: first-level categories on the left;
// on the right the second-level ones, or the goods of the chosen category page by page as the
// member scrolls its own goods area.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { centsOf } from '@/shell/money'
import { jsonToSnake } from '@/shell/request'
import { SHOP_GOODS_PATH, readGoodsPage } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { isFlagOpen } from './feature-gate'
import { isPlusLevel, openGoodsDetail, type Rec, salesText, storedLevel } from '@/components/goods-card/card-pricing'
import { LOAD_FAILED_TEXT } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT, createDrawnRows } from '@/shell/pager'
import { isOk, isRecord, numberOf, replyMessage, textOf } from '@/shell/reply'
import { GOODS_LIST_ROUTE } from '@/shell/route-table'

export const CATEGORY_TREE_PATH = '/api/v42/api/goodscategory/tree'
export const CATEGORY_GOODS_SIZE = 10
export const DISCOUNT_BADGE = 'upload/diy/badge_discount_price.png'
export const VIP_BADGE = 'upload/diy/badge_member_price.png'
export const DEFAULT_ADV_IMAGE = 'upload/diy/category_adv_default.jpg'
/** Heights taken off the goods area: the search box, the advert picture, the second-level strip. */
const SEARCH_HEIGHT = 46
const ADV_HEIGHT = 96
const STRIP_HEIGHT = 40
/** First categories drawn at a time: more than a screen's column holds. */
const FIRST_CATEGORIES_DRAWN = 20

/** What the two copies of the browser do differently. */
export interface LevelTwoVariant {
  /** The member's level is read at creation, and PLUS members see member prices. */
  keepsMemberLevel: boolean
  /** An inline loading indicator under the goods while a page loads. */
  inlineLoading: boolean
}

export const MAIN_LEVEL_TWO: LevelTwoVariant = { keepsMemberLevel: true, inlineLoading: false }
export const STREET_LEVEL_TWO: LevelTwoVariant = { keepsMemberLevel: false, inlineLoading: true }

export interface SecondCategory {
  category_id2: unknown
  category_name: string
  short_name: string
  image: string
  level: number
}

export interface FirstCategory {
  category_id1: unknown
  category_name: string
  short_name: string
  image_adv: string
  child_list: SecondCategory[]
}

export type BrowserMode = 'goods' | 'texts' | 'pictures' | 'none'

export const browserMode = (type: unknown): BrowserMode => {
  const n = numberOf(type)
  return n === 3 ? 'goods' : n === 1 ? 'texts' : n === 2 ? 'pictures' : 'none'
}

export const categoryLabel = (c: { short_name: string; category_name: string }) => c.short_name || c.category_name

/** The tree of a reply with `code` 200; null for anything else. */
export function readCategoryTree(reply: unknown): FirstCategory[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return (jsonToSnake(reply.data.filter(isRecord)) as Rec[]).map((one) => ({
    category_id1: one.category_id1 ?? one.category_id,
    category_name: textOf(one.category_name),
    short_name: textOf(one.short_name),
    image_adv: textOf(one.image_adv),
    child_list: (Array.isArray(one.child_list) ? one.child_list.filter(isRecord) : []).map((two) => ({
      category_id2: two.category_id2 ?? two.category_id,
      category_name: textOf(two.category_name),
      short_name: textOf(two.short_name),
      image: textOf(two.image),
      level: numberOf(two.level, 2),
    })),
  }))
}

const hasAmount = (v: unknown) => centsOf(v) > 0

/** The shown price and its badge: the discount while the discount feature is open, else the member price for PLUS members. */
export function goodsPrice(goods: Rec, rules: { discountOpen: boolean; isVip: boolean }): { price: string; priceLogo: string } {
  if (Number(goods.promotion_type) === 1 && rules.discountOpen && hasAmount(goods.discount_price)) {
    return { price: textOf(goods.discount_price), priceLogo: 'discount_price' }
  }
  if (rules.isVip && hasAmount(goods.member_price)) return { price: textOf(goods.member_price), priceLogo: 'member_price' }
  return { price: textOf(goods.price), priceLogo: '' }
}

export function categoryGoodsBody(category: { id: unknown; level: number }, page: number, siteId: number | string) {
  return { pageInfo: { current: page, size: CATEGORY_GOODS_SIZE }, data: { siteId, categoryId: [category.id], categoryLevel: category.level } }
}

export interface LevelTwoProps {
  value?: WidgetRecord
  type?: number | string
  siteId?: number | string
}

export interface CategoryGoodsCard {
  skuId: unknown
  image: string
  name: string
  showsDiscountTag: boolean
  salesText: string
  price: string
  badge: string
}

export interface LevelTwoEvents {
  /** The tree's request has ended, whatever its reply: the page's loading layer may go. */
  netFinish(done: boolean): void
  /** The tree could not be read (a refusal, a reply that is no tree, a dropped connection): the browser stays undrawn. */
  treeFailed?(message: string): void
}

export function useDiyGoodsLevelTwo(ctx: PageContext, props: LevelTwoProps, variant: LevelTwoVariant, events: LevelTwoEvents) {
  const state = reactive({
    cateList: {} as FirstCategory[] | Record<string, never>,
    oneCategoryId: null as unknown,
    twoCateList: [] as SecondCategory[],
    TwoCategoryIndex: -1,
    categoryAdvImage: '',
    goodsList: [] as Rec[],
    isAll: false,
    isLoading: false,
    goodsSkuDetail: {} as Rec,
    isVip: variant.keepsMemberLevel && isPlusLevel(storedLevel(ctx.platform.storage)),
    token: '',
    page: 1,
    brokenGoods: [] as number[],
    brokenCates: [] as number[],
    advBroken: false,
  })
  const mode = computed(() => browserMode(props.type))
  const isLoaded = computed(() => Array.isArray(state.cateList))
  const firstCategories = computed(() => (Array.isArray(state.cateList) ? state.cateList : []))
  // a tree may carry thousands of first categories: the column draws a screenful around the chosen one, and more as it is scrolled
  const drawnCategories = createDrawnRows(() => firstCategories.value, {
    size: FIRST_CATEGORIES_DRAWN,
    covers: () => firstCategories.value.findIndex((cate) => cate.category_id1 === state.oneCategoryId),
  })
  /** The first categories drawn, each with its place in the tree (what a tap selects). */
  const categoryRows = computed(() =>
    drawnCategories.rows.value.map((cate, k) => ({
      cate,
      index: drawnCategories.first.value + k,
      label: categoryLabel(cate),
      chosen: cate.category_id1 === state.oneCategoryId,
    })),
  )
  /** The first-category column was scrolled: near either end, the next rows that way are drawn. */
  function categoriesScrolled(area: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - 40) drawnCategories.more()
    if (area.scrollTop <= 40) drawnCategories.earlier()
  }
  const height = computed(() => SEARCH_HEIGHT + (state.categoryAdvImage ? ADV_HEIGHT : 0) + (state.twoCateList.length ? STRIP_HEIGHT : 0))
  let goodsCategory: { id: unknown; level: number } | null = null
  const category = createLatest() // a new category drops the replies of the old one
  let isCurrent = category.take()

  async function getCategory() {
    // the tree reads the reply itself; one that cannot be read tells the page, which shows its error
    const outcome = await outcomeOf(() => ctx.api.get(CATEGORY_TREE_PATH, {}), { accepts: () => true, lapses: false })
    if (outcome.kind === 'lost') events.treeFailed?.(NETWORK_FAILED_TEXT)
    else if (outcome.kind === 'ok') {
      const reply = outcome.reply
      const tree = readCategoryTree(reply)
      if (tree) {
        state.cateList = tree
        if (tree[0]) selectOneCategory(tree[0].category_id1, 0, mode.value !== 'goods')
      } else events.treeFailed?.(isOk(reply) ? LOAD_FAILED_TEXT : replyMessage(reply)) // a 200 with no tree carries no message of a failure
    }
    // the page's loading layer goes whatever the reply
    events.netFinish(true)
  }

  async function getGoodsList() {
    if (state.isLoading || state.isAll || !goodsCategory) return
    const isMine = isCurrent
    const page = state.page
    state.isLoading = true
    const body = categoryGoodsBody(goodsCategory, page, props.siteId ?? 0)
    // the page reads the reply itself; one lost is asked again at the next scroll to the end
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, body), { isNewest: isMine, accepts: () => true, lapses: false })
    const got = outcome.kind === 'ok' ? readGoodsPage(outcome.reply, CATEGORY_GOODS_SIZE, { snake: true }) : undefined
    if (got) {
      state.goodsList.push(...got.records)
      const pages = Number(got.pages)
      state.isAll = got.records.length < CATEGORY_GOODS_SIZE || (Number.isFinite(pages) && page >= pages)
      state.page = page + 1
    }
    if (isMine()) state.isLoading = false
  }

  function startGoods(chosen: { id: unknown; level: number }) {
    isCurrent = category.take()
    goodsCategory = chosen
    Object.assign(state, { goodsList: [], page: 1, isAll: false, isLoading: false, brokenGoods: [] })
    void getGoodsList()
  }

  /** `categoryMode` marks a tap in category mode, where no goods are loaded. */
  function selectOneCategory(_categoryId: unknown, index: number, categoryMode = false) {
    const chosen = firstCategories.value[index]
    if (!chosen || (chosen.category_id1 === state.oneCategoryId && state.TwoCategoryIndex === -1 && goodsCategory !== null)) return
    Object.assign(state, {
      oneCategoryId: chosen.category_id1,
      twoCateList: chosen.child_list,
      categoryAdvImage: chosen.image_adv,
      TwoCategoryIndex: -1,
      brokenCates: [],
      advBroken: false,
    })
    if (!categoryMode && mode.value === 'goods') startGoods({ id: chosen.category_id1, level: 1 })
    else goodsCategory = { id: chosen.category_id1, level: 1 }
  }

  function selectTwoCategory(categoryId: unknown, index: number) {
    const chosen = state.twoCateList[index]
    if (!chosen || index === state.TwoCategoryIndex) return
    state.TwoCategoryIndex = index
    startGoods({ id: chosen.category_id2 ?? categoryId, level: chosen.level || 2 })
  }

  const discountOpen = computed(() => isFlagOpen((ctx.store.addonIsExit as Record<string, unknown>).discount))
  const defaultGoodsImage = () => ctx.util.getDefaultImage().default_goods_img ?? ''

  const goodsCards = computed<CategoryGoodsCard[]>(() =>
    state.goodsList.map((goods, index) => {
      const { price, priceLogo } = goodsPrice(goods, { discountOpen: discountOpen.value, isVip: state.isVip })
      const sales = salesText(goods.sale_num, goods.viem)
      return {
        skuId: goods.sku_id,
        image: state.brokenGoods.includes(index) ? defaultGoodsImage() : ctx.util.img(textOf(goods.sku_image), { size: 'mid' }),
        name: textOf(goods.goods_name),
        showsDiscountTag: Number(goods.promotion_type) === 1 && discountOpen.value,
        salesText: sales.endsWith('人关注') ? `有${sales}` : sales,
        price: `￥${price}`,
        badge: priceLogo === 'discount_price' ? ctx.util.img(DISCOUNT_BADGE) : priceLogo === 'member_price' ? ctx.util.img(VIP_BADGE) : '',
      }
    }),
  )

  const cateCards = computed(() =>
    state.twoCateList.map((cate, index) => ({
      id: cate.category_id2,
      level: cate.level,
      label: categoryLabel(cate),
      image: state.brokenCates.includes(index) || !cate.image ? defaultGoodsImage() : ctx.util.img(cate.image),
    })),
  )

  const advImage = computed(() => (!state.categoryAdvImage ? '' : state.advBroken ? ctx.util.img(DEFAULT_ADV_IMAGE) : ctx.util.img(state.categoryAdvImage)))
  const showsEmpty = computed(() => state.isAll && state.goodsList.length === 0 && !state.isLoading)

  function goodsImageError(index: number) {
    if (!state.brokenGoods.includes(index)) state.brokenGoods.push(index)
  }

  function cateImageError(index: number, _mode?: number) {
    if (!state.brokenCates.includes(index)) state.brokenCates.push(index)
  }

  function advImageError() {
    state.advBroken = true
  }

  function toDetail(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  /** A second-level category opens the goods list searched by its name. */
  function toListDetail(categoryId: unknown, _level?: unknown) {
    const cate = state.twoCateList.find((c) => c.category_id2 === categoryId)
    if (cate) ctx.util.redirectTo(GOODS_LIST_ROUTE, { inputValue: categoryLabel(cate) })
  }

  function getToken() {
    state.token = ctx.session.token()
  }

  /** The cart count of the page's bottom navigation. */
  function getCartData() {
    void ctx.store.getCartNumber()
  }

  /** The SKU the picker switched to, merged into the record the picker is given (it keeps the goods' spec lists). */
  function refreshGoodsSkuDetail(sku: unknown) {
    if (isRecord(sku)) Object.assign(state.goodsSkuDetail, sku)
  }

  function stop() {
    category.drop()
  }

  getToken()
  void getCategory()

  return {
    state,
    mode,
    isLoaded,
    firstCategories,
    categoryRows,
    categoriesScrolled,
    height,
    goodsCards,
    cateCards,
    advImage,
    showsEmpty,
    inlineLoading: variant.inlineLoading,
    getCategory,
    getGoodsList,
    selectOneCategory,
    selectTwoCategory,
    goodsImageError,
    cateImageError,
    advImageError,
    toDetail,
    toListDetail,
    getToken,
    getCartData,
    refreshGoodsSkuDetail,
    stop,
  }
}
