import type { Member, SandboxState } from './state'

export interface SandboxRequest {
  path: string
  method: string
  query: Record<string, string>
  /** The request fields: the signed body, the decrypted whole body, the query of a GET, or form fields. */
  body: Record<string, unknown>
  headers: Record<string, string | undefined>
  token: string
  member: Member | undefined
  /** Uploaded files of a multipart request, by part name. */
  files: Record<string, { filename: string; size: number }>
}

export type Handler = (req: SandboxRequest, state: SandboxState) => unknown

export interface RouteSpec {
  handler: Handler
  /** Answers 301 when no member is logged in. */
  auth?: boolean
  /** Reached without the request client's signature (plain GETs, uploads, other services). */
  plain?: boolean
  /** A service that signs nothing (the live gateway): no signature check, yet the fault modes apply. */
  unsigned?: boolean
  /** The handler answers text of this content type (a provider's HTML page), sent as it stands. */
  contentType?: string
}

export type RouteTable = Record<string, Handler | RouteSpec>

export const ok = (data: unknown = null, msg = '操作成功') => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500, data: unknown = null) => ({ code, msg, data })
export const notLoggedIn = () => ({ code: 301, msg: '还未登录，请先登录', data: null })

export const spec = (entry: Handler | RouteSpec): RouteSpec => (typeof entry === 'function' ? { handler: entry } : entry)

/** A page of rows in the gateway's paging shape. */
export function page<T>(rows: T[], current: unknown, size: unknown) {
  const n = Math.max(1, Number(size) || 10)
  const at = Math.max(1, Number(current) || 1)
  return { records: rows.slice((at - 1) * n, at * n), total: rows.length, pages: Math.max(1, Math.ceil(rows.length / n)), current: at, size: n }
}
