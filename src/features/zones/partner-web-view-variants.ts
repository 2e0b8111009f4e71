// The partner web centres and the subscription agreements, as data: route, base setting, path and
// the address's query pairs in order.
import { isWebOrOwnPath } from '@/shell/addresses'
import {
  FLAGSHIP_GIFT_ROUTE,
  FLAGSHIP_INDEX_ROUTE,
  GIFT_BIG_INDEX_ROUTE,
  KELV_AGREEMENT_ROUTE,
  KELV_MODEL_WEB_VIEW_ROUTE,
  KZ_MODEL_WEB_VIEW_ROUTE,
  LUMO_MODEL_O2O_WEB_VIEW_ROUTE,
  PARTNER_WEB_VIEW_ROUTE,
  QN_AGREEMENT_ROUTE,
  QN_MODEL_WEB_VIEW_ROUTE,
  SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE,
  VQ_MODEL_WEB_VIEW_ROUTE,
} from '@/shell/route-table'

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

const timestamped = (token: string, now: number): [string, string][] => [
  ['timestamp', String(now)],
  ['token', token],
]
const versioned =
  (userType: string) =>
  (token: string, now: number): [string, string][] => [
    ['token', token],
    ['version', String(now)],
    ['userType', userType],
  ]
/** The lumo centres also pass on the link's `type`. */
const withType = (t: string, n: number, q: Record<string, string>): [string, string][] => [...timestamped(t, n), ['type', q.type ?? '']]
const fixed = (path: string) => () => path

/** What most centres open: the charging home, with a timestamp and the token. */
const CHARGING_HOME: Pick<PartnerWebViewVariant, 'path' | 'pairs'> = { path: fixed('/charging/home'), pairs: timestamped }

export const PARTNER_WEB_VIEWS: readonly PartnerWebViewVariant[] = [
  { ...CHARGING_HOME, route: PARTNER_WEB_VIEW_ROUTE, base: 'lumoUrl', pairs: withType },
  { ...CHARGING_HOME, route: LUMO_MODEL_O2O_WEB_VIEW_ROUTE, base: 'lumoUrl', path: fixed('/charging/homeO2O'), pairs: withType },
  { ...CHARGING_HOME, route: QN_MODEL_WEB_VIEW_ROUTE, base: 'rulnBaseUrl', path: fixed('/charging/qnHome') },
  { ...CHARGING_HOME, route: KELV_MODEL_WEB_VIEW_ROUTE, base: 'kelvBaseUrl' },
  { ...CHARGING_HOME, route: SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE, base: 'rulnBaseUrl' },
  { ...CHARGING_HOME, route: VQ_MODEL_WEB_VIEW_ROUTE, base: 'vqBaseUrl', pairs: (t) => [['token', t]] },
  {
    ...CHARGING_HOME,
    route: KZ_MODEL_WEB_VIEW_ROUTE,
    base: 'qvBaseUrl',
    pairs: (t) => [
      ['token', t],
      ['userType', 'xw'],
    ],
  },
  { ...CHARGING_HOME, route: FLAGSHIP_INDEX_ROUTE, base: 'qvBaseUrl', pairs: versioned('zv') },
  { ...CHARGING_HOME, route: FLAGSHIP_GIFT_ROUTE, base: 'qvBaseUrl', pairs: versioned('zv') },
  {
    ...CHARGING_HOME,
    route: GIFT_BIG_INDEX_ROUTE,
    base: 'qvBaseUrl',
    path: (q) => (q.gold === 'gold' ? '/charging/qvGold' : '/charging/home'),
    pairs: (t, n, q) => [...versioned('qv')(t, n), ...(q.gold === 'gold' ? [['gold', 'gold'] as [string, string]] : [])],
  },
]
export const partnerWebViewOf = (route: string) => PARTNER_WEB_VIEWS.find((v) => v.route === route) ?? PARTNER_WEB_VIEWS[0]

/** The partner address, every value encoded once; "" when the base may not open. */
export function partnerAddress(base: string, path: string, pairs: readonly [string, string][]): string {
  // a web address or a path on the app's own host; anything else opens nothing
  if (!isWebOrOwnPath(base)) return ''
  return `${base.replace(/\/$/, '')}${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The subscription agreements the zone checkouts link to. */
export interface AgreementVariant {
  route: string
  document(query: Record<string, string>): string
}

export const AGREEMENTS: readonly AgreementVariant[] = [
  {
    route: KELV_AGREEMENT_ROUTE,
    // a missing or unreadable price counts as not below 30000
    document: (q) =>
      Number(q.price) < 30000 && q.price !== undefined && q.price.trim() !== '' ? '/subscription_agreement1.html' : '/subscription_agreement.html',
  },
  { route: QN_AGREEMENT_ROUTE, document: () => '/subscription_agreement2.html' },
]
export const agreementOf = (route: string) => AGREEMENTS.find((v) => v.route === route) ?? AGREEMENTS[0]
