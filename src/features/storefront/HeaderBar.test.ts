// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/page/use-page'
import HeaderBar from './HeaderBar.vue'

// Resolves tvrTabing alone and draws its selectColor, so the text of a nav tells which record was
// handed to it. Other names resolve to undefined.
vi.mock('./widgets', () => ({
  resolveWidget: (name: string) =>
    name === 'tvrTabing'
      ? defineComponent({ props: { value: Object }, setup: (p) => () => h('nav', { class: 'tabs' }, String(p.value?.selectColor)) })
      : undefined,
}))

/**
 * Shared by the file's tests and not emptied between them; a further test that reads it has to
 * clear it first.
 */
const pushed: string[] = []
const ctx = { util: { img: (p: string) => `/img/${p}` }, platform: { pages: { push: (url: string) => pushed.push(url) } } }
const mountHeader = (controllers: Record<string, unknown>[]) =>
  mount(HeaderBar, { props: { menuList: controllers as never }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })

describe('the home header bar', () => {
  it('shows a search bar per Search record and the top menu of each TopCategory record', async () => {
    const wrapper = mountHeader([
      { controller: 'Search' },
      { controller: 'TopCategory', selectColor: '#fff' },
      { controller: 'Text' },
      { controller: 'Search' },
    ])
    // Two Search records give two inputs, while the Text record adds neither an input nor a tab
    // bar.
    expect(wrapper.findAll('input[placeholder="搜索您想要的商品"]')).toHaveLength(2)
    expect(wrapper.findAll('.tabs').map((t) => t.text())).toEqual(['#fff'])
    // find takes the first of the two search bars, and the whole list is compared, so one tap must
    // push exactly one page.
    await wrapper.find('.header-bar__search').trigger('click')
    expect(pushed).toEqual(['/customer_service/lumo-model-o2o/search'])
  })

  it('without those records shows the logo alone', () => {
    const wrapper = mountHeader([{ controller: 'ImageAds' }])
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.tabs').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe('/img/upload/diy/brand_logo.png')
  })
})
