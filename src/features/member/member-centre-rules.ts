// What the member centre shows when, and where a scanned code leads: pure rules over its state.
import { safeRoute } from '@/shell/routes'
import { COLLECTION_PAGE_ROUTE, HOME_ROUTE, LUMO_MODEL_INDEX_ROUTE, LUMO_MODEL_O2O_INDEX_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** Scanned texts holding one of these are the app's own codes for those pages. */
const OWN_CODE_MARKERS = [COLLECTION_PAGE_ROUTE.slice(1), LUMO_MODEL_O2O_INDEX_ROUTE.slice(1), LUMO_MODEL_INDEX_ROUTE.slice(1)]
const PARTNER_COLLECTION_PATH = '/charging/collectionPage'

/** The count on an order entry: "99+" above 99, none at 0. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

export interface CentreView {
  token: string
  isBinding: unknown
  isBindingLumo: unknown
  isNotMenber: string
  partnerFlag: unknown
  roleName: string
  serviceName: string
  memberInfo: { qq?: unknown }
}

export interface CentreEntries {
  /** "补贴中心" */
  subsidy: boolean
  /** "朔方专区" */
  zone: boolean
  /** "浏览历史" and "我的关注" */
  memberOnly: boolean
  /** "商家收款", "货款提现" and "订单核销" */
  merchant: boolean
  /** the badges under the nickname */
  badges: string[]
}

/** Zones answer their binding as 2 or "2". */
const isRegistered = (binding: unknown) => String(binding) === '2'

export function hasShop(memberInfo: { qq?: unknown }): boolean {
  const qq = memberInfo.qq
  return qq !== undefined && qq !== null && String(qq) !== ''
}

/** Which entries show; `hiddenMobile` empty hides the partner entries from nobody. */
export function centreEntries(view: CentreView, hiddenMobile: string): CentreEntries {
  const loggedIn = view.token !== ''
  const partnerShown = loggedIn && !(hiddenMobile !== '' && view.isNotMenber === hiddenMobile)
  const badges = loggedIn
    ? [view.roleName, view.serviceName, String(view.partnerFlag) === '1' ? '合伙人' : ''].filter((b) => typeof b === 'string' && b !== '')
    : []
  return {
    subsidy: partnerShown && isRegistered(view.isBinding),
    zone: partnerShown && isRegistered(view.isBindingLumo),
    memberOnly: loggedIn,
    merchant: loggedIn && hasShop(view.memberInfo),
    badges,
  }
}

export type ScanOutcome =
  | { kind: 'route'; url: string }
  /** an own code that holds no route of the app: nothing opens and nothing is said */
  | { kind: 'nothing' }
  | { kind: 'unknown' }

/**
 * Where a scanned text leads. The app's own codes open as the route they hold, and only when it is
 * a route of the app; the partner's collection address gives the shop id after its first "=".
 */
export function scanOutcome(text: string, lumoUrl: string): ScanOutcome {
  if (OWN_CODE_MARKERS.some((marker) => text.includes(marker))) {
    // none of these codes names the home page, so the home page means the text was refused
    const url = safeRoute(text)
    return url === HOME_ROUTE ? { kind: 'nothing' } : { kind: 'route', url }
  }
  if (text.includes(`${lumoUrl}${PARTNER_COLLECTION_PATH}`)) {
    const at = text.indexOf('=')
    const siteId = at < 0 ? '' : text.slice(at + 1)
    // encoded, so that what follows the id in the address stays part of the scene
    return { kind: 'route', url: formatUrl(COLLECTION_PAGE_ROUTE, { scene: `sid-${siteId}` }) }
  }
  return { kind: 'unknown' }
}
