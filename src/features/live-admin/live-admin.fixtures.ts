// Test support: the live gateway answered from a script, with small records.
import { openPage, createTestApp, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import type { Answer, AnswerSource, SentRequest } from '@/platform/memory'
import { appSession } from '@/shell/session'

export const LIVE = '/live/api/v42/broadcast/integration/'
export const live = (data: unknown): Answer => ({ body: { code: 0, msg: 'ok', data } })
export const liveFail = (msg: string): Answer => ({ body: { code: 1, msg, data: null } })
/** The fields of a form-encoded post. */
export const form = (req: SentRequest) => Object.fromEntries(new URLSearchParams(String(req.body)))

export interface OpenOptions {
  query?: Record<string, string>
  answers?: Record<string, AnswerSource[]>
  /** Other gateway paths, full. */
  main?: Record<string, AnswerSource[]>
  loggedIn?: boolean
  setup?: (app: TestApp) => void
}

export async function openLivePage<T>(logic: (ctx: PageContext) => T, route: string, options: OpenOptions = {}) {
  const app = createTestApp()
  const opened = await openPage(logic, {
    route,
    query: options.query ?? {},
    app,
    setup: (a) => {
      if (options.loggedIn !== false) {
        appSession(a.platform).keepLogin({ token: 't1001', member: { member_id: 1001, nickname: '林小雨' } })
      }
      for (const [path, list] of Object.entries(options.answers ?? {})) a.platform.gateway.answer(`${LIVE}${path}`, ...list)
      for (const [path, list] of Object.entries(options.main ?? {})) a.platform.gateway.answer(path, ...list)
      options.setup?.(a)
    },
  })
  const sent = (path: string) => app.platform.gateway.sent(`${LIVE}${path}`)
  const top = () => app.platform.pages.pages().at(-1)!
  const toasts = () => app.platform.toasts.map((t) => t.title)
  return { ...opened, state: (opened.page as { state: any }).state, sent, top, toasts }
}

/** A list page of `n` records made by `make`, with the total `count`. */
export const pageOf = (n: number, count: number, make: (i: number) => Record<string, unknown>) => live({ list: Array.from({ length: n }, (_, i) => make(i)), count })
