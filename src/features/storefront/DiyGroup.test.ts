// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/app/use-page'
import DiyGroup from './DiyGroup.vue'
import type { PageDescription } from './page-description'

const { pages, widgets } = vi.hoisted(() => {
  const { defineComponent, h } = require('vue') as typeof import('vue')
  const pages: Record<string, number[]> = {}
  /** A list widget that records the pages it was asked for. */
  const listWidget = (name: string) =>
    defineComponent({
      props: { value: { type: Object, required: true } },
      emits: ['forrendbao'],
      setup(props, { expose, emit }) {
        const key = String(props.value.name)
        pages[key] = []
        expose({ getlist: (page: number) => pages[key].push(page) })
        return () => h('div', { class: name, onClick: () => emit('forrendbao', '新人红包', '8.80', 'R001', 'sig') }, key)
      },
    })
  const widgets = {
    text: defineComponent({ props: { value: Object }, setup: () => () => h('p', { class: 'diy-text' }, '文本') }),
    goodsList: listWidget('goods-list'),
    waterfall: listWidget('waterfall'),
  }
  return { pages, widgets }
})
vi.mock('./widgets/DiyText.vue', () => ({ default: widgets.text }))
vi.mock('./widgets/TvrDiyGoodsList.vue', () => ({ default: widgets.goodsList }))
vi.mock('./widgets/TvrWaterfallflow.vue', () => ({ default: widgets.waterfall }))

const flags: Record<string, number> = {}
const mountGroup = async (value: Record<string, unknown>[]) => {
  const wrapper = mount(DiyGroup, {
    props: { diyData: { global: {}, value } as PageDescription },
    global: { provide: { [PAGE_CONTEXT as symbol]: { store: { addonIsExit: flags } } } },
  })
  await flushPromises()
  return wrapper
}

describe('DiyGroup', () => {
  it('renders nothing and keeps no room for a kind without a row or a hidden one', async () => {
    const wrapper = await mountGroup([{ controller: 'Text' }, { controller: 'Seckill' }, { controller: 'Video' }, { controller: 'Unknown' }, { controller: 'LiveInfo' }, { controller: 'Text' }])
    expect(wrapper.findAll('.diy-group > *').map((el) => el.classes()[0])).toEqual(['diy-text', 'diy-text', 'diy-group__end'])
  })

  it('asks only the first list widget for a page, and nothing without one', async () => {
    const wrapper = await mountGroup([{ controller: 'Text' }, { controller: 'GoodsList', name: 'first' }, { controller: 'GoodsList', name: 'second' }])
    const group = wrapper.vm as unknown as { getlistdatatwo(page: number): void; hasListWidget(): boolean }
    expect(group.hasListWidget()).toBe(true)
    group.getlistdatatwo(2)
    group.getlistdatatwo(3)
    expect(pages).toMatchObject({ first: [2, 3], second: [] })

    await wrapper.setProps({ diyData: { global: {}, value: [{ controller: 'Text' }] } })
    expect(group.hasListWidget()).toBe(false)
    expect(() => group.getlistdatatwo(4)).not.toThrow()
  })

  it("passes the waterfall's envelope up as getredbao", async () => {
    const wrapper = await mountGroup([{ controller: 'Waterfall', name: 'feed' }])
    await wrapper.find('.waterfall').trigger('click')
    expect(wrapper.emitted('getredbao')).toEqual([['新人红包', '8.80', 'R001', 'sig']])
  })
})
