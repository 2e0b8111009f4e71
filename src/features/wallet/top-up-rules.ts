// The entry rules of the top-up pages: the mobile number, the ID number and the grid company.
import { centsText, toCents } from '@/shell/money'

const MOBILE_PREFIXES = /^1(3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** Eleven digits whose first three are a prefix the carriers sell credit for. */
export const isTopUpMobile = (mobile: string): boolean => MOBILE_PREFIXES.test(mobile)

/** The form of an ID number: no check-digit test. */
export const isIdNumber = (id: string): boolean => /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(id)

const SOUTHERN_GRID = ['广东', '广西', '云南', '海南', '贵州']

/** The southern grid serves five provinces; the state grid the rest. */
export const gridCompany = (province: string): 'csg' | 'sgcc' => (SOUTHERN_GRID.includes(province.slice(0, 2)) ? 'csg' : 'sgcc')

/** The saving: face value minus price, to two decimals. */
export function savingText(facePrice: unknown, price: unknown): string {
  return centsText((toCents(facePrice) ?? 0) - (toCents(price) ?? 0))
}

/** Region names (or codes) joined by "-", a missing city or district left out with its "-". */
export const joinRegions = (parts: readonly (string | undefined)[]): string => parts.filter((p) => p).join('-')

/** Packages drawn at a time: ten rows of the three-column grid. */
export const PACKAGES_DRAWN = 30
