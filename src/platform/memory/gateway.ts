/*
 * Stands in for the HTTP service in tests: it records each request and answers it from a script
 * kept by path. A request or an upload is split into path and query, stored, and matched at once
 * with the next scripted answer, which then settles as a reply, a failure or a timeout. Delays and
 * timeouts run on the virtual clock, so they pass only when a test advances it, while an answer
 * without a delay settles without the clock.
 */
import type { HttpReply, HttpRequest, UploadRequest } from '../types'
import type { VirtualClock } from './clock'

/** What the scripted gateway does with a request. */
export type Answer = { body: unknown; status?: number; delay?: number } | { fail: string; delay?: number } | { pending: true }

/**
 * A function is called with the recorded request at the moment it is sent, for answers that depend
 * on its body or query.
 */
export type AnswerSource = Answer | ((req: SentRequest) => Answer)

export interface SentRequest {
  url: string
  /** The address without its base and query, e.g. "/api/v42/user/integration/user/info". */
  path: string
  method: string
  headers: Record<string, string>
  /** The body as sent; for a GET the parsed query. */
  body: unknown
  query: Record<string, string>
  /** Set for uploads. */
  upload?: { filePath: string; name: string; formData: Record<string, string> }
}

export const ok = (data: unknown = null, msg = '操作成功'): Answer => ({ body: { code: 200, msg, data } })
/**
 * The refusal is in the body's `code` only; the HTTP status stays 200, since `settle` uses that
 * when none is given.
 */
export const refused = (msg = '操作失败', code = 500): Answer => ({ body: { code, msg, data: null } })
export const dropped = (errMsg = 'request:fail'): Answer => ({ fail: errMsg })

/**
 * "/api/list?page=2&tag" gives the path "/api/list" and the query { page: "2", tag: "" }. Of a
 * repeated name the last value stays.
 */
function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  let path = at < 0 ? url : url.slice(0, at)
  path = path.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        query[decodeURIComponent(name)] = decodeURIComponent(value)
      } catch {
        // A malformed percent escape makes the decoding throw; the pair is then kept as written.
        query[name] = value
      }
    }
  }
  return { path, query }
}

/**
 * A gateway that answers each path as the test says and remembers every request. A path is
 * matched on its text after the base address; answers for a path are used in order, the last one
 * repeating.
 */
export class ScriptedGateway {
  readonly requests: SentRequest[] = []
  private answers = new Map<string, AnswerSource[]>()

  constructor(private readonly clock: VirtualClock) {}

  /** Answers `path` (without base and query) with the given answers in turn. */
  answer(path: string, ...answers: AnswerSource[]): this {
    // Replaces whatever the path had left, so a test can change the script midway.
    this.answers.set(path, answers)
    return this
  }

  /** Every request sent to `path`, oldest first. */
  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  last(path?: string): SentRequest | undefined {
    const list = path ? this.sent(path) : this.requests
    return list[list.length - 1]
  }

  clear(): void {
    // Empties the same array, so references to `requests` stay valid; the scripted answers are
    // kept.
    this.requests.length = 0
  }

  private next(req: SentRequest): Answer {
    const list = this.answers.get(req.path)
    if (!list || list.length === 0) return { body: { code: 404, msg: `no answer for ${req.path}`, data: null }, status: 404 }
    // With answers A and B, four requests get A, B, B, B: the last one is never taken off the
    // list.
    const source = list.length > 1 ? list.shift()! : list[0]
    return typeof source === 'function' ? source(req) : source
  }

  private settle<T>(answer: Answer, timeout: number, toReply: (body: unknown, status: number) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Never answered, so only the request's own timeout ends it.
      if ('pending' in answer) {
        this.clock.setTimeout(() => reject({ errMsg: 'request:fail timeout' }), timeout)
        return
      }
      const delay = answer.delay ?? 0
      // The body is copied for each reply: a caller that changes its reply must not alter an
      // answer that will be used again.
      const run = () => ('fail' in answer ? reject({ errMsg: answer.fail }) : resolve(toReply(clone(answer.body), answer.status ?? 200)))
      // A delay equal to the timeout already counts as timed out: with the default of 60000, a
      // delay of 59999 still replies.
      if (delay >= timeout) this.clock.setTimeout(() => reject({ errMsg: 'request:fail timeout' }), timeout)
      else if (delay > 0) this.clock.setTimeout(run, delay)
      else queueMicrotask(run)
    })
  }

  request(req: HttpRequest): Promise<HttpReply> {
    const { path, query } = splitUrl(req.url)
    let body = req.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        /* a text body is kept as text */
      }
    }
    const sent: SentRequest = {
      url: req.url,
      path,
      method: req.method,
      headers: { ...(req.headers ?? {}) },
      body: req.method === 'GET' ? query : clone(body),
      query,
    }
    // Recorded before the answer is chosen, so a request with no script or a failing one still
    // shows in `requests`.
    this.requests.push(sent)
    return this.settle(this.next(sent), req.timeout ?? 60000, (data, status) => {
      let parsed = data
      if (req.dataType === 'text' && typeof data !== 'string') parsed = JSON.stringify(data)
      return { status, data: parsed, headers: {} }
    })
  }

  upload(req: UploadRequest): Promise<{ status: number; data: string }> {
    const { path, query } = splitUrl(req.url)
    const sent: SentRequest = {
      url: req.url,
      path,
      method: 'POST',
      headers: { ...(req.headers ?? {}) },
      body: { ...(req.formData ?? {}) },
      query,
      upload: { filePath: req.filePath, name: req.name, formData: { ...(req.formData ?? {}) } },
    }
    this.requests.push(sent)
    return this.settle(this.next(sent), req.timeout ?? 60000, (data, status) => {
      // Progress is reported once, just before the reply; an upload that fails or times out
      // reports none.
      req.onProgress?.(100)
      return { status, data: typeof data === 'string' ? data : JSON.stringify(data) }
    })
  }
}

function clone<T>(value: T): T {
  // `undefined` has no JSON text to parse back, so it is passed through. Inside objects, undefined
  // fields are lost and dates become strings.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
