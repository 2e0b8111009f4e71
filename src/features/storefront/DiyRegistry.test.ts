// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { ok } from '@/platform/memory'
import DiyRegistry from './DiyRegistry.vue'
import { useDiyPage } from './diy-page'
import { DIY_VIEW_PATH } from './page-description'
import { DIY_ROUTE } from '@/shell/route-table'

// The tab bars and lists stand in as blank widgets: what is tested is which page handler hears them.
const { blank } = vi.hoisted(() => ({
  // Hoisted because vi.mock calls run before the file's imports, so the factory they use has to
  // exist by then. For the same reason vue is imported inside the factory.
  blank: (name: string) => async () => {
    const { defineComponent, h } = await import('vue')
    // The name is what findComponent looks a widget up by. With inheritAttrs off, undeclared props
    // and listeners stay off the div, yet $emit still reaches the listeners on the vnode.
    return { default: defineComponent({ name, inheritAttrs: false, setup: () => () => h('div', { class: name }) }) }
  },
}))
vi.mock('./widgets/TvrLbtabing.vue', blank('TvrLbtabing'))
vi.mock('./widgets/TvrXialajz.vue', blank('TvrXialajz'))
vi.mock('./widgets/TvrLbtabingtwo.vue', blank('TvrLbtabingtwo'))
vi.mock('./widgets/DiyBargaintwo.vue', blank('DiyBargaintwo'))

/**
 * Two entries of one controller that differ in commodity, so a single mount covers the ordinary
 * and the bargain goods list.
 */
const GOODS_TWO = {
  global: {},
  value: [
    { controller: 'GoodstwoList', name: '分类商品', commodity: 'normals' },
    { controller: 'GoodstwoList', name: '砍价商品', commodity: 'bargain' },
  ],
}

/**
 * Mounts the registry on a really opened page: its state, values, handlers and context all come
 * from the same instance, so an emitted event can be read back from page.paging.
 */
async function drawn() {
  const p = await openPage(useDiyPage, {
    route: DIY_ROUTE,
    query: { name: 'DIY_VIEW_RANDOM_1' },
    setup: ({ platform }) => platform.gateway.answer(DIY_VIEW_PATH, ok({ name: 'DIY_VIEW_RANDOM_1', title: '分类会场', value: JSON.stringify(GOODS_TWO) })),
  })
  const wrapper = mount(DiyRegistry, {
    props: { diyData: p.page.state.diyData, values: p.page.pageValues(), handlers: p.page.handlers },
    global: { provide: { [PAGE_CONTEXT as symbol]: p.ctx } },
  })
  await flushPromises()
  return { p, wrapper }
}

describe('the micro page hears the widgets of a GoodstwoList entry', () => {
  // The third column is the argument list of $emit and is spread: [[31, 32]] sends one array, [2]
  // sends the bare number 2.
  it.each([
    ['TvrLbtabing', 'categoryId', [[31, 32]], 'categoryIds', [31, 32]],
    ['TvrLbtabing', 'tabLevel', [2], 'tabLevels', 2],
    ['TvrLbtabingtwo', 'categoryIdtwo', [[41]], 'categoryIdstwo', [41]],
    ['TvrLbtabingtwo', 'tabLeveltwo', [2], 'tabLevelstwo', 2],
    ['DiyBargaintwo', 'getPagecountkj', [4], 'pagecountkj', 4],
    ['DiyBargaintwo', 'getnerixings', ['bargain'], 'nerixings', 'bargain'],
  ])('%s sending %s is kept by the page', async (widget, event, args, field, kept) => {
    const { p, wrapper } = await drawn()
    wrapper.findComponent({ name: widget }).vm.$emit(event, ...args)
    expect((p.page.paging as Record<string, unknown>)[field]).toEqual(kept)
  })

  it.each([
    ['tabingstwo', 41, 1, 2],
    ['tabingsedkj', -1, [41], 2],
    ['xiaoliangskj', 'sale_num', 'desc', 1, [41], 2],
    ['zonghekj', 0, 2],
  ])('a %s choice on the bargain tab bar starts the bargain feed at page 1', async (event, ...args) => {
    const { p, wrapper } = await drawn()
    // Moved off 1 beforehand, so the 1 expected below can only come from the handler.
    p.page.paging.curpagesdkj = 3
    wrapper.findComponent({ name: 'TvrLbtabingtwo' }).vm.$emit(event, ...args)
    expect(p.page.paging.curpagesdkj).toBe(1)
  })
})
