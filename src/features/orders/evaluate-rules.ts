// The grades of a goods evaluation and the entries the evaluation request carries.
import { textOf } from '@/shell/reply'

/**
 * Counted for each goods line, not for the whole order.
 */
export const MAX_IMAGES = 6
export const MAX_TEXT = 200

/**
 * 1 is the best grade and 3 the worst, the reverse of the stars.
 */
export type ExplainType = 1 | 2 | 3

/** 4 or 5 stars are good, 2 or 3 medium, 1 (or none) bad. */
export function explainTypeOf(stars: number): ExplainType {
  if (stars >= 4) return 1
  // Reached only below 4, so whole stars 2 and 3 land here, while 1 and 0 fall through to 3.
  if (stars > 1) return 2
  return 3
}

export const GRADE_TEXT: Record<ExplainType, string> = { 1: '好评', 2: '中评', 3: '差评' }

/**
 * A goods line after its reply keys have been turned to snake case.
 */
export interface EvaluateLine {
  order_goods_id?: unknown
  goods_id?: unknown
  sku_id?: unknown
  sku_name?: string
  price?: unknown
  sku_image?: string
  site_id?: unknown
  order_no?: unknown
  site_name?: unknown
  [field: string]: unknown
}

export interface FirstEvaluation {
  content: string
  /**
   * Addresses joined by commas, as in "a.jpg,b.jpg"; empty when there are none.
   */
  images: string
  scores: number
  explain_type: ExplainType
  order_goods_id: unknown
  goods_id: unknown
  sku_id: unknown
  sku_name: unknown
  sku_price: unknown
  sku_image: unknown
  site_id: unknown
}

export interface AdditionalEvaluation {
  order_goods_id: unknown
  goods_id: unknown
  sku_id: unknown
  again_content: string
  again_images: string
  site_id: unknown
}

export type EvaluationEntry = FirstEvaluation | AdditionalEvaluation

/**
 * The start score and type must agree with each other: explainTypeOf(5) gives 1.
 */
export function firstEntry(line: EvaluateLine): FirstEvaluation {
  return {
    content: '',
    images: '',
    scores: 5,
    explain_type: 1,
    order_goods_id: line.order_goods_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    sku_name: line.sku_name,
    sku_price: line.price,
    sku_image: line.sku_image,
    site_id: line.site_id,
  }
}

/**
 * Carries no stars or grade, so setStar leaves such an entry alone.
 */
export function additionalEntry(line: EvaluateLine): AdditionalEvaluation {
  return {
    order_goods_id: line.order_goods_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    again_content: '',
    again_images: '',
    site_id: line.site_id,
  }
}

/**
 * Tells the kinds apart by the presence of the key, not its value, so an entry with an empty text
 * is still recognised.
 */
export const isAdditional = (entry: EvaluationEntry): entry is AdditionalEvaluation => 'again_content' in entry

/** The text the member wrote in an entry, of its kind. */
export const entryText = (entry: EvaluationEntry) => textOf(isAdditional(entry) ? entry.again_content : entry.content)
