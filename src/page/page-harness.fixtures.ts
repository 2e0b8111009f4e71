// Opens page logic in the memory platform, the way the browser runtime opens a screen.
import { createPinia } from 'pinia'
import { createMemoryPlatform, flushPromises, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { formatUrl } from '@/platform/shared/page-stack'
import type { Query } from '@/platform/types'
import { createShell, type Shell } from '@/shell'
import { isRoute } from '@/shell/routes'
import { isStorageKey } from '@/shell/storage-table'
import type { PageContext } from './page-context'
import { createPageRuntime, type PageRuntime } from './runtime'

export interface TestApp {
  platform: MemoryPlatform
  shell: Shell
  runtime: PageRuntime
}

export function createTestApp(options: MemoryPlatformOptions = {}): TestApp {
  // Every write a page makes is held against the app's storage table (a game's cache carries the game host).
  const storageKeys = (key: string) => isStorageKey(key, shell.globalData.apiHost)
  const platform = createMemoryPlatform({ isRoute, storageKeys, ...options })
  const shell = createShell(platform, createPinia())
  return { platform, shell, runtime: createPageRuntime(shell) }
}

export interface OpenedPage<T> extends TestApp {
  page: T
  ctx: PageContext
  /** Lifecycle events as the runtime fires them. */
  show(): Promise<void>
  hide(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  close(): Promise<void>
}

/**
 * Pushes `route` with `query`, runs the page logic on its context, then loads and shows it.
 * `setup` runs before the page opens (stored token, scripted answers).
 */
export async function openPage<T>(
  logic: (ctx: PageContext) => T,
  options: { route: string; query?: Query; app?: TestApp; setup?: (app: TestApp) => void },
): Promise<OpenedPage<T>> {
  const app = options.app ?? createTestApp()
  options.setup?.(app)
  const result = app.platform.pages.push(formatUrl(options.route, options.query ?? {}))
  if (!result.ok) throw new Error(result.errMsg)
  const entry = app.platform.pages.pages().at(-1)!
  const instance = app.runtime.find(entry.id)!
  const page = logic(instance.control.ctx)
  app.runtime.ready(entry.id)
  await flushPromises()
  const fire = (name: Parameters<typeof instance.control.fire>[0]) => async () => {
    instance.control.fire(name)
    await flushPromises()
  }
  return {
    ...app,
    page,
    ctx: instance.control.ctx,
    show: fire('show'),
    hide: fire('hide'),
    reachBottom: fire('reachBottom'),
    pullDown: fire('pullDownRefresh'),
    close: async () => {
      instance.control.close()
      await flushPromises()
    },
  }
}
