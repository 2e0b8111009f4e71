// What the 1-yuan friend-help pages share: the server's paths, the title rule, end times and the
// countdown figures of the share page.
import { centsText, toCents } from '@/shell/money'
import { textOf } from '@/shell/reply'

const ZERO = '/api/v42/promotion/integration/promotion/zero'
export const ZERO_PATHS = {
  typeList: `${ZERO}/type/list`,
  page: `${ZERO}/page`,
  startCheck: `${ZERO}/zero/check`,
  create: `${ZERO}/createZeroActive`,
  activePage: `${ZERO}/active/page`,
  total: `${ZERO}/myActive/total`,
  detail: `${ZERO}/active/detail`,
  helpCheck: `${ZERO}/active/check`,
  help: `${ZERO}/active/invite`,
  poster: `${ZERO}/createQrcode`,
  claim: '/api/v42/order/integration/order/share/create',
  weappPay: '/api/pay/pay',
  memberId: '/api/v42/user/integration/user/id',
  userInfo: '/api/v42/user/integration/user/info',
  banner: '/api/v42/config/integration/list/exposure/config',
  browseLog: '/api/v42/user/integration/user/user/browse/add/log',
  defaultAddress: '/api/v42/user/integration/address/get/default',
  skuDetail: '/api/v42/product/integration/product/shop-goods-api/goods/sku/detail',
} as const

/** A title may hold a heading and a name joined by "###": the first piece heads, the last names. */
export function splitTitle(title: unknown): { heading: string; name: string } {
  const pieces = textOf(title).split('###')
  return pieces.length > 1 ? { heading: pieces[0], name: pieces[pieces.length - 1] } : { heading: '', name: pieces[0] }
}

/** An end time "2027-01-05 18:00:00" in local time, in ms; NaN when it does not read. */
export const endTimeOf = (text: unknown): number => new Date(textOf(text).replace(/-/g, '/')).getTime()

export type Figures = [day: string, hour: string, min: string, sec: string]

const ZERO_FIGURES: Figures = ['00', '00', '00', '00']

/**
 * The countdown figures for the seconds left: whole days, hours, minutes and seconds, with the
 * server app's own padding (a figure gets a leading "0" only when it alone is left).
 */
export function countdownFigures(remaining: number): Figures {
  if (!(remaining >= 0)) return [...ZERO_FIGURES]
  const day = Math.floor(remaining / 86400)
  const hour = Math.floor((remaining - day * 86400) / 3600)
  const min = Math.floor((remaining - day * 86400 - hour * 3600) / 60)
  const sec = Math.floor(remaining - day * 86400 - hour * 3600 - min * 60)
  const out: (number | string)[] = [day, hour, min, sec]
  if (day === 0 && hour === 0 && min === 0) out.splice(0, 3, '00', '00', '00')
  const alone = (i: number) => [0, 1, 2, 3].every((j) => j === i || Number(out[j]) === 0)
  for (const i of [0, 1, 2]) {
    const n = Number(out[i])
    if (n > 0 && n < 10 && alone(i)) {
      out.splice(0, 4, ...[0, 1, 2, 3].map((j) => (j === i ? `0${n}` : '00')))
      break
    }
  }
  return out.map(String) as Figures
}

const pad = (n: number) => (n >= 0 && n <= 9 ? `0${n}` : String(n))

/** One second of the ticker; at zero the figures stay. */
export function tickFigures(figures: Figures): Figures {
  const [d, h, m, s] = figures.map(Number)
  if (s > 0) return [figures[0], figures[1], figures[2], pad(s - 1)]
  if (m > 0) return [figures[0], figures[1], pad(m - 1), '59']
  if (h > 0) return [figures[0], pad(h - 1), '59', '59']
  if (d > 0) return [pad(d - 1), '23', '59', '59']
  return figures
}

/** What the 1-yuan claim still asks to pay: 1 when the balance covers it, else what the balance leaves, in cents. */
export function claimAmountText(balance: unknown): string {
  const cents = toCents(balance) ?? 0
  return cents >= 100 ? '1' : centsText(100 - Math.max(0, cents))
}

/** The receiver's identity-card number of a cross-border claim. */
export const ID_CARD = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
/** The friend's mobile number before a help. */
export const MOBILE = /^1[3-9]\d{9}$/
