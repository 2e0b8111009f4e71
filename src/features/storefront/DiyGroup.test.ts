// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/app/use-page'
import DiyGroup from './DiyGroup.vue'
import type { PageDescription } from './page-description'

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

const widgets: Record<string, unknown> = {
  diyText: defineComponent({ props: { value: Object }, setup: () => () => h('p', { class: 'diy-text' }, '文本') }),
  tvrDiyGoodsList: listWidget('goods-list'),
  tvrWaterfallflow: listWidget('waterfall'),
}
vi.mock('./widgets', () => ({ resolveWidget: (name: string) => widgets[name] }))

const flags: Record<string, number> = {}
const mountGroup = (value: Record<string, unknown>[]) =>
  mount(DiyGroup, {
    props: { diyData: { global: {}, value } as PageDescription },
    global: { provide: { [PAGE_CONTEXT as symbol]: { store: { addonIsExit: flags } } } },
  })

describe('DiyGroup', () => {
  it('renders nothing and keeps no room for a kind without a widget or without a row', () => {
    const wrapper = mountGroup([{ controller: 'Text' }, { controller: 'ImageAds' }, { controller: 'Unknown' }, { controller: 'LiveInfo' }, { controller: 'Text' }])
    expect(wrapper.findAll('.diy-group > *').map((el) => el.classes()[0])).toEqual(['diy-text', 'diy-text', 'diy-group__end'])
  })

  it('asks only the first list widget for a page, and nothing without one', async () => {
    const wrapper = mountGroup([{ controller: 'Text' }, { controller: 'GoodsList', name: 'first' }, { controller: 'GoodsList', name: 'second' }])
    await nextTick()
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
    const wrapper = mountGroup([{ controller: 'Waterfall', name: 'feed' }])
    await wrapper.find('.waterfall').trigger('click')
    expect(wrapper.emitted('getredbao')).toEqual([['新人红包', '8.80', 'R001', 'sig']])
  })
})
