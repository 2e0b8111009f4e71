// Screen tests of widgets: a widget needs the page it stands on, here a home page in the memory platform.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { HOME_ROUTE } from '@/shell/route-table'

/** `provide` stands for what the app hands every page (the goods SKU picker). */
export async function mountWidget(component: Component, props: Record<string, unknown>, setup?: (app: TestApp) => void, provide: Record<symbol, unknown> = {}) {
  const page = await openPage((ctx) => ctx, { route: HOME_ROUTE, setup })
  const wrapper = mount(component, { props, global: { provide: { ...provide, [PAGE_CONTEXT as symbol]: page.ctx } } })
  await flushPromises()
  return { ...page, wrapper }
}
