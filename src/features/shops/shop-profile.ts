// What the shop pages make of a shop record: score bars, the working days, the service promises,
// the composite score and the distance of the street.
import { numberOf, numberText, textOf } from '@/shell/reply'

/** A score out of 5 as a whole percentage for its bar: 4.5 gives 90. */
export const scorePercent = (score: unknown): number => {
  const n = Number.parseFloat(textOf(score))
  // 4.1 × 20 is 81.99999999999999 in binary: rounded to 12 digits first, it stays 82
  return Number.isFinite(n) ? Math.floor(Number((n * 20).toPrecision(12))) : 0
}

const DAY_NAMES: Record<string, string> = { 1: '星期一', 2: '星期二', 3: '星期三', 4: '星期四', 5: '星期五', 6: '星期六', 7: '星期天' }

/** "1,3,5" gives the day names joined with ","; seven pieces are "全天"; a piece that is no day stays. */
export function workingDayText(workWeek: unknown): string {
  const text = textOf(workWeek)
  if (!text) return ''
  const days = text.split(',').map((piece) => DAY_NAMES[piece] ?? piece)
  return days.length === 7 ? '全天' : days.join(',')
}

export const SERVICE_FLAGS = [
  ['shop_zhping', '正品保障'],
  ['shop_qtian', '七天无理由退换'],
  ['shop_erxiaoshi', '两小时发货'],
  ['shop_xiaoxie', '消协保证'],
  ['shop_baozh', '保证服务'],
  ['shop_tuihuo', '退货承诺'],
  ['shop_shiyong', '试用中心'],
  ['shop_shiti', '实体验证'],
] as const

/** A service a shop may promise, by its flag's name. */
export type ServiceFlag = (typeof SERVICE_FLAGS)[number][0]

type Score = number | string | undefined

/** The labels of the services the shop promises, in their order. */
export const serviceLabels = (shop: { readonly [flag in ServiceFlag]?: boolean }): string[] =>
  SERVICE_FLAGS.filter(([field]) => shop[field] === true).map(([, label]) => label)

/** The street's one-decimal mean of the three scores: 4.5, 5 and 4 give "4.5". */
export function compositeScore(shop: { shop_desccredit?: Score; shop_servicecredit?: Score; shop_deliverycredit?: Score }): string {
  const scores = [shop.shop_desccredit, shop.shop_servicecredit, shop.shop_deliverycredit].map((s) => numberOf(Number.parseFloat(textOf(s))))
  return ((scores[0] + scores[1] + scores[2]) / 3).toFixed(1)
}

/** Metres as the street shows them: below 1000 "850m", else "2.50km"; no distance, no text. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const metres = numberOf(distance, Number.NaN)
  if (Number.isNaN(metres)) return ''
  if (metres >= 1000) return `${(metres / 1000).toFixed(2)}km`
  // a distance too small to print plainly (1e-7) is none
  return numberText(metres) && `${numberText(metres)}m`
}
