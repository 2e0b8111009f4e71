// Mounts a shared component on a page opened in the memory platform, for screen tests.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, type MemoryPlatformOptions } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { HOME_ROUTE } from '@/shell/route-table'

export interface MountOptions {
  route?: string
  query?: Query
  platform?: MemoryPlatformOptions
  setup?: (app: TestApp) => void
  props?: Record<string, unknown>
  slots?: ComponentMountingOptions<Component>['slots']
  /** Components the app registers globally that the screen places by tag (`loading-cover`). @default none */
  components?: Record<string, Component>
}

export async function mountOnPage(component: Component, options: MountOptions = {}) {
  const app = createTestApp(options.platform)
  const opened = await openPage(() => null, { route: options.route ?? HOME_ROUTE, query: options.query, app, setup: options.setup })
  const wrapper = mount(component, {
    props: options.props,
    slots: options.slots,
    global: { provide: { [PAGE_CONTEXT as symbol]: opened.ctx }, components: options.components },
  })
  return { ...opened, wrapper }
}

/** Opens `url` in the memory platform and mounts the page's own screen on it, which then loads and shows. */
export async function mountPageScreen(screen: Component, url: string, setup?: (app: TestApp) => void, components?: Record<string, Component>) {
  const app = createTestApp()
  setup?.(app)
  app.platform.pages.push(url)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(screen, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx }, components } })
  app.runtime.ready(entry.id)
  await flushPromises()
  return { ...app, wrapper }
}
