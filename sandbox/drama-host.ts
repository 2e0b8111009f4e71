// The drama service's host inside the sandbox: its own base address, its own table and its own check
// of the theatre's bearer token, apart from the main gateway's signature and envelope.
import type { SandboxState } from './state'
import { DRAMA_ID_PATHS, dramaMemberOf, dramaHostTable } from './fixtures/drama'
import { SANDBOX_SETTINGS } from './settings'

export const DRAMA_BASE = SANDBOX_SETTINGS.VITE_DRAMA_HOST

export const isDramaPath = (path: string) => path.startsWith(`${DRAMA_BASE}/`)

/** The table entry a path reaches: exact, or a delete path followed by its row id. */
export function dramaRouteOf(servicePath: string): string | undefined {
  if (Object.hasOwn(dramaHostTable, servicePath)) return servicePath
  return DRAMA_ID_PATHS.find((prefix) => servicePath.startsWith(prefix) && /^\d+$/.test(servicePath.slice(prefix.length)))
}

export interface DramaAnswer {
  status: number
  body: unknown
}

/** Answers one request to the drama host; null when the path is none of its. */
export function answerDrama(
  state: SandboxState,
  req: { path: string; method: string; query: Record<string, string>; body: Record<string, unknown>; authorization: string | undefined },
): DramaAnswer | null {
  const servicePath = req.path.slice(DRAMA_BASE.length)
  const route = dramaRouteOf(servicePath)
  if (!route) return null
  const wantsId = route !== servicePath
  if (wantsId !== (req.method === 'DELETE')) return { status: 405, body: { code: 405, msg: '请求方式不支持', data: null } }
  const token = /^Bearer (.+)$/.exec(req.authorization ?? '')?.[1] ?? ''
  const memberId = dramaMemberOf(state, token)
  if (memberId === undefined) return { status: 200, body: { code: 401, msg: '登录已过期，请重新登录', data: null } }
  const body = req.method === 'GET' ? req.query : req.body
  return { status: 200, body: dramaHostTable[route]({ path: servicePath, method: req.method, body, memberId }, state) }
}
