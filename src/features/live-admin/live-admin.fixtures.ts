// Test support: the live gateway answered from a script, with small records.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { openPage, createTestApp, type TestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import type { PageContext } from '@/page/page-context'
import type { Answer, AnswerSource, SentRequest } from '@/platform/memory'
import { appSession } from '@/shell/session'
import type { Fields } from '@/shell/reply'

/**
 * Ends in a slash, so the paths joined to it are written without a leading one: `goods/list`
 * becomes `/live/api/v42/broadcast/integration/goods/list`.
 */
export const LIVE = '/live/api/v42/broadcast/integration/'
export const live = (data: unknown): Answer => ({ body: { code: 0, msg: 'ok', data } })
/**
 * The refusal counterpart of `live`: a non-zero `code` with null `data`, so a test can script a
 * reply that carries a message but no record.
 */
export const liveFail = (msg: string): Answer => ({ body: { code: 1, msg, data: null } })
/** The fields of a form-encoded post. */
export const form = (req: SentRequest) => Object.fromEntries(new URLSearchParams(String(req.body)))

export interface OpenOptions {
  query?: Record<string, string>
  /**
   * Keyed by the path after `LIVE`; each list is spread into one `answer` call for that path.
   */
  answers?: Record<string, AnswerSource[]>
  /** Other gateway paths, full. */
  main?: Record<string, AnswerSource[]>
  /**
   * Left out counts as logged in; only an explicit false skips the login.
   */
  loggedIn?: boolean
  /**
   * Runs last, once the login is kept and the answers are scripted, so it can build on both.
   */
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
  // Read anew at each call, so it follows navigation; with no page open it yields undefined
  // despite the type.
  const top = () => app.platform.pages.pages().at(-1)!
  const toasts = () => app.platform.toasts.map((t) => t.title)
  return { ...opened, state: (opened.page as { state: Fields }).state, sent, top, toasts }
}

/** A list page of `n` records made by `make`, with the total `count`. */
export const pageOf = (n: number, count: number, make: (i: number) => Record<string, unknown>) =>
  live({ list: Array.from({ length: n }, (_, i) => make(i)), count })

/** A screen drawn in the DOM over its page, opened on `route` with its live gateway `answers`. */
export async function mountLiveScreen(screen: Component, route: string, answers: Record<string, AnswerSource[]> = {}) {
  const app = createTestApp()
  appSession(app.platform).keepLogin({ token: 't1003', member: { member_id: 1003, nickname: '林记' } })
  // Unlike `openLivePage`, one map serves both kinds of path: a leading slash marks a full gateway
  // path, anything else gets the `LIVE` prefix.
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path.startsWith('/') ? path : `${LIVE}${path}`, ...list)
  app.platform.pages.push(route)
  const entry = app.platform.pages.pages().at(-1)!
  // The page must already be pushed, because its context is looked up by the entry's id and
  // provided to the screen in place of a parent page.
  const wrapper = mount(screen, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  return { app, wrapper }
}
