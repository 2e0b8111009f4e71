// A combo package: its goods, the number of packages, the package price and the saving for that
// number, and the hand-off to the combo checkout. A number short of stock greys the button and
// holds the tap; goods off the shelf are named, and the checkout has the last word on them.
import { computed, reactive } from 'vue'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { centsOf, centsText } from '@/shell/money'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, maybeText, numberOf, numberText, presentId, recordOf, scalarOf, textOf } from '@/shell/reply'
import { COMBO_CHECKOUT_ROUTE, COMBO_DETAIL_ROUTE, GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const COMBO_DETAIL_PATH = '/bundling/api/bundling/detail'
const BUY_DELAY_MS = 1000

/** The number as typed: an empty or unreadable field counts as 0. */
const typedNumber = (num: unknown) => {
  const n = Number(num)
  return textOf(num).trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The number a purchase goes with: a whole number of at least 1. */
export function correctedNumber(num: unknown): number {
  const n = typedNumber(num)
  return n <= 0 ? 1 : Math.max(1, Math.floor(n))
}

/** A goods of a combo package. */
export interface ComboGoods {
  sku_id?: number | string
  sku_name?: string
  sku_image?: string
  price?: number | string
  /** A null stock reads as none, as the number field reads it. */
  stock?: number | string | null
  unit?: string
  /** 0 off the shelf. */
  goods_state?: number | string
}

/** A combo package and its goods. */
export interface ComboPackage {
  bl_name?: string
  bl_price?: number | string
  bundling_goods: ComboGoods[]
}

const comboGoodsOf = (raw: unknown): ComboGoods => {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    sku_name: maybeText(r.sku_name),
    sku_image: maybeText(r.sku_image),
    price: scalarOf(r.price),
    stock: r.stock === null ? null : scalarOf(r.stock),
    unit: maybeText(r.unit),
    goods_state: scalarOf(r.goods_state),
  }
}

export function comboPackageOf(raw: unknown): ComboPackage {
  const r = recordOf(raw)
  return { bl_name: maybeText(r.bl_name), bl_price: scalarOf(r.bl_price), bundling_goods: listOf(r.bundling_goods).filter(isRecord).map(comboGoodsOf) }
}

/** The package price and the saving for `num` packages, in cents. */
export function comboPrices(combo: Pick<ComboPackage, 'bl_price' | 'bundling_goods'>, num: number): { packageCents: number; savingCents: number } {
  const total = combo.bundling_goods.reduce((sum, g) => sum + centsOf(g.price), 0)
  const price = centsOf(combo.bl_price)
  return { packageCents: Math.round(price * num), savingCents: Math.round((total - price) * num) }
}

export function useComboDetail(ctx: PageContext) {
  const { api, util, platform } = ctx
  const state = reactive({
    blId: 0 as string | number,
    combo: comboPackageOf({}),
    num: 1 as number | string,
    packagePrice: '0' as string,
    saveThePrice: '0' as string,
    isDisabled: false,
    btnSwitch: undefined as boolean | undefined,
    buying: false,
  })
  let loginPrompt: { open(url?: string): void } | null = null

  const goods = () => state.combo.bundling_goods

  async function getList(): Promise<LoadOutcome> {
    // the older path's code is not read: a reply with a package is the package
    // a reply without the package keeps what the screen holds: at first the empty package
    const outcome = await outcomeOf(() => api.post(COMBO_DETAIL_PATH, { bl_id: state.blId }), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') {
      util.showToast({ title: messageOf(outcome) })
      return 'done'
    }
    state.combo = comboPackageOf(outcome.data)
    recompute(false)
    return 'done'
  }

  // a lost package only lifts the cover: the package as it was (at first the empty one) and its footer stay
  const comboLoad = createPageLoad(getList, { onFailure: 'keep' })

  /** Prices and the button for the number; with `correct` the number is first made a whole number of at least 1. */
  function recompute(correct: boolean): boolean {
    let problems = 0
    if (correct) {
      const fixed = correctedNumber(state.num)
      if (typedNumber(state.num) <= 0) problems += 1
      state.num = fixed
    }
    const num = typedNumber(state.num)
    for (const g of goods()) if (Number(g.stock) < num) problems += 1
    state.isDisabled = problems > 0
    const { packageCents, savingCents } = comboPrices(state.combo, num)
    state.packagePrice = centsText(packageCents)
    state.saveThePrice = centsText(savingCents)
    return goods().every((g) => Number(g.stock) >= num)
  }

  /** Runs after the field has taken the value just typed. */
  function numberChange(correct = false, then?: (enough: boolean) => void) {
    ctx.timers.setTimeout(() => {
      const enough = recompute(correct)
      then?.(enough)
    }, 0)
  }

  function comboBuy() {
    // a second tap inside the wait would find the button re-armed by the first checkout's opening
    // and open a second checkout of the one purchase
    if (state.isDisabled || state.buying) return
    // goods off the shelf are named, and the purchase goes on: the checkout answers for them
    const off = goods()
      // a goods without a state is not taken for one off the shelf
      .filter((g) => numberOf(g.goods_state, Number.NaN) === 0)
      .map((g) => textOf(g.sku_name))
    if (off.length) util.showToast({ title: `${off.join(',')}已下架` })
    state.buying = true
    ctx.timers.setTimeout(() => {
      // the corrected number is bought as corrected, whatever the recompute finds
      numberChange(true, () => {
        state.buying = false
        if (!ctx.session.token()) return loginPrompt?.open(formatUrl(COMBO_DETAIL_ROUTE, { bl_id: textOf(state.blId) }))
        if (state.btnSwitch === false) return
        state.btnSwitch = false
        const seed = { bl_id: state.blId, num: Number(state.num) }
        if (!writeSeedAndOpen({ storage: platform.storage, redirectTo: util.redirectTo }, { key: 'comboOrderCreateData', value: seed }, COMBO_CHECKOUT_ROUTE))
          state.btnSwitch = true
      })
    }, BUY_DELAY_MS)
  }

  function imageError(index: number) {
    const g = goods()[index]
    if (g) g.sku_image = textOf(util.getDefaultImage().default_goods_img)
  }

  const toGoods = (skuId: unknown) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) })

  // a package of any number of goods is drawn a page of goods at a time, more as the member scrolls down
  const drawnGoods = createDrawnRows(goods)
  ctx.onReachBottom(drawnGoods.more)

  const view = computed(() => {
    const num = typedNumber(state.num)
    return {
      name: textOf(state.combo.bl_name),
      goods: drawnGoods.rows.value.map((g) => ({
        skuId: g.sku_id,
        image: util.img(textOf(g.sku_image), { size: 'mid' }),
        name: textOf(g.sku_name),
        price: `￥ ${textOf(g.price)}`,
        short: Number(g.stock) < num ? `：${numberText(g.stock)}${textOf(g.unit)}` : '',
      })),
    }
  })

  ctx.onLoad((query) => void (state.blId = presentId(query.bl_id) || 0))
  ctx.onShow(() => void comboLoad.load())
  ctx.onHide(() => void (state.btnSwitch = true))
  ctx.onShareAppMessage((): ShareRecord => ({ title: '购买套餐，优惠多多哦', path: formatUrl(COMBO_DETAIL_ROUTE, { bl_id: textOf(state.blId) }) }))

  return {
    state,
    view,
    comboLoad,
    attachLogin: (prompt: { open(url?: string): void } | null) => void (loginPrompt = prompt),
    numberChange,
    comboBuy,
    imageError,
    toGoods,
  }
}
