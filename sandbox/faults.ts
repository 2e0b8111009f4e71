// Ways a faulty (or hostile) server answers, switchable per test (and by SANDBOX_FAULT for
// `npm start`), so that every page can be seen to survive them.
export const FAULT_MODES = ['http500', 'notJson', 'hang', 'dataNull', 'wrongTypes', 'refusal', 'xss'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

/**
 * Faults the browser makes itself before any server answers: `dropped` aborts every gateway call
 * as a lost connection does, while the app's own files still load.
 */
export const BROWSER_FAULT_MODES = ['dropped'] as const

export const isFaultMode = (value: unknown): value is FaultMode => FAULT_MODES.includes(value as FaultMode)

/**
 * Faults of one road, which the route sweep does not walk: `lostCreate` lets every call that makes
 * an order or spends a balance go through, then breaks its reply off after the headers, as a reply
 * lost on its way back does; every other call is answered as usual.
 */
export const ROAD_FAULT_MODES = ['lostCreate'] as const
export type RoadFaultMode = (typeof ROAD_FAULT_MODES)[number]

export const isRoadFaultMode = (value: unknown): value is RoadFaultMode => ROAD_FAULT_MODES.includes(value as RoadFaultMode)

/** The calls that make an order or spend a balance, whose reply `lostCreate` drops once the work is done. */
export const CREATE_PATHS: ReadonlySet<string> = new Set([
  // orders: goods (group buys and zones among them), points goods, recharges and top-ups, the chick's rewards
  '/api/v42/order/integration/order/goods/ordercreate/create',
  '/pointexchange/api/ordercreate/create',
  '/memberrecharge/api/ordercreate/create',
  '/api/v42/order/integration/create/recharge/order',
  '/api/v42/order/integration/recharge/mobile',
  '/api/v42/order/integration/direct/electricity/recharge',
  '/api/v42/order/integration/order/share/create',
  '/game/corvaneApi/Chick/createOrder',
  '/game/corvaneApi/Chick/exchangeRewards',
  // balances spent: the pay-to-shop payment, cards and points exchanged, withdrawals, points staked or drawn
  '/api/v42/payment/integration/api/bdsh/create',
  '/voucher/api/index/exchange',
  '/api/v42/user/integration/exchange',
  '/api/v42/user/integration/user/moneybag/withdrawal',
  '/api/v42/user/integration/user/withdrawal/to/brisa',
  '/api/v42/user/integration/user/zv/withdrawal',
  '/api/v42/dealer/integration/dealer/apply/withdraw',
  '/api/v42/order/integration/withdraw/apply',
  '/api/v42/promotion/integration/shopPointPingtuan/withdrawal',
  '/api/v42/promotion/integration/act/activity/attendActivity',
  '/game/corvaneApi/Blind/eggPayment',
  '/turntable/api/turntable/lottery',
  '/egg/api/egg/lottery',
  '/cards/api/cards/lottery',
])

/** Whether the reply to `path` is dropped under `mode` after the call has done its work. */
export const dropsReply = (mode: FaultMode | RoadFaultMode | null, path: string) => mode === 'lostCreate' && CREATE_PATHS.has(path)

export type FaultAnswer = { kind: 'hang' } | { kind: 'reply'; status: number; contentType: string; body: string }

/**
 * Numbers no member can read, in turn where a reply has a number: one past what prints plainly, a
 * text that reads as NaN, an infinite text; a page must never show them as they came.
 */
export const UNREADABLE_NUMBERS: readonly unknown[] = [1e21, 'NaN', 'Infinity', '-1e+21']

const unreadable = (at: { n: number }) => UNREADABLE_NUMBERS[at.n++ % UNREADABLE_NUMBERS.length]

/** Every value of the reply turned into the wrong type: texts or numbers no one reads for numbers, null for lists, texts for records. */
export function wrongTypes(value: unknown, depth = 0, at = { n: 0 }): unknown {
  if (Array.isArray(value)) return depth === 0 ? value.map((v) => wrongTypes(v, depth + 1, at)) : null
  if (typeof value === 'number') return at.n++ % 2 ? `${value}元` : unreadable(at)
  if (typeof value === 'boolean') return value ? 'yes' : ''
  if (value && typeof value === 'object') {
    if (depth > 2) return '[object Object]'
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' && depth === 0 ? v : wrongTypes(v, depth + 1, at)]))
  }
  return value
}

/** Markup that runs script if any page renders server text as HTML unsanitised. */
export const XSS_PAYLOADS = [
  '<script>window.__xss=(window.__xss||0)+1</script>',
  '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
  '<svg onload="window.__xss=(window.__xss||0)+1"></svg>',
  '<a href="javascript:window.__xss=(window.__xss||0)+1">点我</a>',
  '<iframe srcdoc="<script>parent.__xss=(parent.__xss||0)+1</script>"></iframe>',
]

/**
 * Every text of the reply carries a payload, links become `javascript:` addresses, every number is
 * one no member reads, and JSON text inside the reply (page descriptions, documents) is treated
 * the same way inside.
 */
export function withXss(value: unknown, key = '', at = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((v) => withXss(v, key, at))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' ? v : withXss(v, k, at)]))
  }
  if (typeof value === 'number') return unreadable(at)
  if (typeof value !== 'string') return value
  const text = value.trim()
  if ((text.startsWith('{') || text.startsWith('[')) && text.length > 1) {
    try {
      return JSON.stringify(withXss(JSON.parse(text), key, at))
    } catch {
      // plain text that only looks like JSON
    }
  }
  if (/url|link|href|src|path/i.test(key)) return 'javascript:window.__xss=(window.__xss||0)+1'
  at.n += 1
  return `${value}${XSS_PAYLOADS[at.n % XSS_PAYLOADS.length]}`
}

export function faultAnswer(mode: FaultMode, reply: unknown): FaultAnswer {
  switch (mode) {
    case 'http500':
      return { kind: 'reply', status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }
    case 'notJson':
      return { kind: 'reply', status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>网关维护中</body></html>' }
    case 'hang':
      return { kind: 'hang' }
    case 'dataNull':
      return { kind: 'reply', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 200, msg: '操作成功', data: null }) }
    case 'wrongTypes':
      return { kind: 'reply', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(wrongTypes(reply)) }
    case 'xss':
      return { kind: 'reply', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(withXss(reply)) }
    case 'refusal':
      return {
        kind: 'reply',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code: 10000, msg: '系统繁忙，请稍后再试', data: null }),
      }
  }
}
