// Ways a faulty server answers, switchable per test (and by SANDBOX_FAULT for `npm start`), so
// that every page can be seen to survive them.
export const FAULT_MODES = ['http500', 'notJson', 'hang', 'dataNull', 'wrongTypes', 'refusal'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export const isFaultMode = (value: unknown): value is FaultMode => FAULT_MODES.includes(value as FaultMode)

export type FaultAnswer =
  | { kind: 'hang' }
  | { kind: 'reply'; status: number; contentType: string; body: string }

/** Every value of the reply turned into the wrong type: texts for numbers, null for lists, texts for records. */
export function wrongTypes(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return depth === 0 ? value.map((v) => wrongTypes(v, depth + 1)) : null
  if (typeof value === 'number') return `${value}元`
  if (typeof value === 'boolean') return value ? 'yes' : ''
  if (value && typeof value === 'object') {
    if (depth > 2) return '[object Object]'
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' && depth === 0 ? v : wrongTypes(v, depth + 1)]))
  }
  return value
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
    case 'refusal':
      return { kind: 'reply', status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 10000, msg: '系统繁忙，请稍后再试', data: null }) }
  }
}
