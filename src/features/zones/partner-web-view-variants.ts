// The partner web centres and the subscription agreements, as data: route, base setting, path and
// the address's query pairs in order.
import { isWebAddress } from '@/shell/routes'

export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'

type BaseKey = 'lumoUrl' | 'rulnBaseUrl' | 'vqBaseUrl' | 'qvBaseUrl' | 'kelvBaseUrl'

export interface PartnerWebViewVariant {
  route: string
  base: BaseKey
  /** The path after the base; the gift-bag gold chip has a path of its own. */
  path(query: Record<string, string>): string
  /** The address's query pairs, in order. */
  pairs(token: string, now: number, query: Record<string, string>): [string, string][]
}

const timestamped = (token: string, now: number): [string, string][] => [['timestamp', String(now)], ['token', token]]
const versioned = (userType: string) => (token: string, now: number): [string, string][] => [['token', token], ['version', String(now)], ['userType', userType]]
const fixed = (path: string) => () => path

export const PARTNER_WEB_VIEWS: readonly PartnerWebViewVariant[] = [
  { route: '/customer_service/lumo-model/webView', base: 'lumoUrl', path: fixed('/charging/home'), pairs: (t, n, q) => [...timestamped(t, n), ['type', q.type ?? '']] },
  { route: '/customer_service/lumo-model-o2o/webView', base: 'lumoUrl', path: fixed('/charging/homeO2O'), pairs: (t, n, q) => [...timestamped(t, n), ['type', q.type ?? '']] },
  { route: '/customer_service/QN-model/webView', base: 'rulnBaseUrl', path: fixed('/charging/qnHome'), pairs: timestamped },
  { route: '/customer_service/kelv-model/webView', base: 'kelvBaseUrl', path: fixed('/charging/home'), pairs: timestamped },
  { route: '/customer_service/sevra-jifen-model/webView', base: 'rulnBaseUrl', path: fixed('/charging/home'), pairs: timestamped },
  { route: '/customer_service/vq-model/webView', base: 'vqBaseUrl', path: fixed('/charging/home'), pairs: (t) => [['token', t]] },
  { route: '/components_member/kz_model/web_view', base: 'qvBaseUrl', path: fixed('/charging/home'), pairs: (t) => [['token', t], ['userType', 'xw']] },
  { route: '/promotionpages/flagship/index', base: 'qvBaseUrl', path: fixed('/charging/home'), pairs: versioned('zv') },
  { route: '/promotionpages/flagship/gift', base: 'qvBaseUrl', path: fixed('/charging/home'), pairs: versioned('zv') },
  {
    route: '/promotionpages/giftBig/index', base: 'qvBaseUrl',
    path: (q) => (q.gold === 'gold' ? '/charging/qvGold' : '/charging/home'),
    pairs: (t, n, q) => [...versioned('qv')(t, n), ...(q.gold === 'gold' ? [['gold', 'gold'] as [string, string]] : [])],
  },
]
export const partnerWebViewOf = (route: string) => PARTNER_WEB_VIEWS.find((v) => v.route === route) ?? PARTNER_WEB_VIEWS[0]

/** A base that is a web address or a path on the app's own host; anything else opens nothing. */
export const isOpenableBase = (base: string) => isWebAddress(base) || /^\/(?!\/)/.test(base)

/** The partner address, every value encoded once; "" when the base may not open. */
export function partnerAddress(base: string, path: string, pairs: readonly [string, string][]): string {
  if (!isOpenableBase(base)) return ''
  return `${base.replace(/\/$/, '')}${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The subscription agreements the zone checkouts link to. */
export interface AgreementVariant {
  route: string
  document(query: Record<string, string>): string
}

export const AGREEMENTS: readonly AgreementVariant[] = [
  {
    route: '/customer_service/kelv-model/webview_agreement',
    // a missing or unreadable price counts as not below 30000
    document: (q) => (Number(q.price) < 30000 && q.price !== undefined && q.price.trim() !== '' ? '/subscription_agreement1.html' : '/subscription_agreement.html'),
  },
  { route: '/customer_service/QN-model/webview_agreement', document: () => '/subscription_agreement2.html' },
]
export const agreementOf = (route: string) => AGREEMENTS.find((v) => v.route === route) ?? AGREEMENTS[0]
