// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/page/use-page'
import DiyGroup from './DiyGroup.vue'
import type { PageDescription } from './page-description'
import type { WidgetRegistry } from './widgets'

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
const text = defineComponent({ props: { value: Object }, setup: () => () => h('p', { class: 'diy-text' }, '文本') })
const loaded = (component: unknown) => () => Promise.resolve({ default: component as never })

// The group's own rules over a small registry; the home's table itself is tested with the registry.
const REGISTRY: WidgetRegistry<unknown, 'list'> = {
  Text: { load: loaded(text) },
  Seckill: { load: loaded(text), shown: () => false },
  GoodsList: { load: loaded(listWidget('goods-list')), kind: 'list' },
  Waterfall: { load: loaded(listWidget('waterfall')), kind: 'list', events: ['forrendbao'] },
}
vi.mock('./home-registry', async () => {
  const { placeWidgets } = await import('./widgets')
  return { HOME_FIRST_SCREEN: 8, placeHomeWidgets: (diyData: PageDescription, input: unknown) => placeWidgets(REGISTRY, diyData?.value, input) }
})

const flags: Record<string, number> = {}
const pending: (() => void)[] = []
const timers = { setTimeout: (fn: () => void) => pending.push(fn) }
/** Runs the timers due, and those they set, until none is left; returns how many ran. */
const runTimers = () => {
  let ran = 0
  while (pending.length) {
    pending.shift()!()
    ran += 1
  }
  return ran
}

/** Mounts the group; unless told otherwise, lets the widgets below the first screen join too. */
const mountGroup = async (value: Record<string, unknown>[], { below = true } = {}) => {
  const wrapper = mount(DiyGroup, {
    props: { diyData: { global: {}, value } as PageDescription },
    global: { provide: { [PAGE_CONTEXT as symbol]: { store: { addonIsExit: flags }, timers } } },
  })
  await flushPromises()
  if (below) {
    runTimers()
    await flushPromises()
  }
  return wrapper
}
const texts = (count: number) => Array.from({ length: count }, () => ({ controller: 'Text' }))

describe('DiyGroup', () => {
  it('renders nothing and keeps no room for a kind without a row or a hidden one', async () => {
    const wrapper = await mountGroup([
      { controller: 'Text' },
      { controller: 'Seckill' },
      { controller: 'Unknown' },
      { controller: 'LiveInfo' },
      { controller: 'Text' },
    ])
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

  it('draws the first screen first, and the widgets below once those have loaded, for good', async () => {
    const wrapper = await mountGroup(texts(11), { below: false })
    expect(wrapper.findAll('.diy-text')).toHaveLength(8)
    // while the first screen fills it stays hidden, so widgets growing with their data move nothing in view
    expect(wrapper.find('.diy-group').classes()).toContain('diy-group--filling')
    expect(wrapper.emitted('firstScreen')).toBeUndefined()
    // nothing measures a filled screen here, so it waits its longest: one timer, not a check
    // every 100 ms, since the size observer would see the area grow
    pending.shift()!()
    await flushPromises()
    expect(wrapper.find('.diy-group').classes()).not.toContain('diy-group--filling')
    // the home's popups wait for this
    expect(wrapper.emitted('firstScreen')).toHaveLength(1)
    // the first screen is drawn on its own: the widgets below mount in the next task
    expect(wrapper.findAll('.diy-text')).toHaveLength(8)
    expect(runTimers()).toBe(1)
    await flushPromises()
    expect(wrapper.findAll('.diy-text')).toHaveLength(11)
    // each show hands the description again: what is drawn stays drawn
    await wrapper.setProps({ diyData: { global: {}, value: texts(11) } as PageDescription })
    await flushPromises()
    expect(wrapper.findAll('.diy-text')).toHaveLength(11)
  })

  it('lets the widgets below join three at a time, each three in a task of their own', async () => {
    const wrapper = await mountGroup(texts(15), { below: false })
    pending.shift()!()
    await flushPromises()
    const drawn = [wrapper.findAll('.diy-text').length]
    while (pending.length) {
      pending.shift()!()
      await flushPromises()
      drawn.push(wrapper.findAll('.diy-text').length)
    }
    expect(drawn).toEqual([8, 11, 14, 15])
    // a later show's longer description is drawn whole
    await wrapper.setProps({ diyData: { global: {}, value: texts(18) } as PageDescription })
    await flushPromises()
    expect(wrapper.findAll('.diy-text')).toHaveLength(18)
  })

  it('checks the height every 100 ms where no size observer sees the area grow', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const wrapper = await mountGroup(texts(11), { below: false })
    // fifteen checks find nothing filled, the longest wait shows it, then the widgets below join
    expect(runTimers()).toBe(16)
    await flushPromises()
    expect(wrapper.emitted('firstScreen')).toHaveLength(1)
    expect(wrapper.findAll('.diy-text')).toHaveLength(11)
    vi.unstubAllGlobals()
  })

  it('shows the first screen the moment its content fills the area, between the checks', async () => {
    const watchers: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly fire: () => void) {}
        observe() {
          watchers.push(this.fire)
        }
        disconnect() {
          watchers.splice(watchers.indexOf(this.fire), 1)
        }
      },
    )
    const wrapper = mount(DiyGroup, {
      props: { diyData: { global: {}, value: texts(11) } as PageDescription, scrollHeight: '600px' },
      global: { provide: { [PAGE_CONTEXT as symbol]: { store: { addonIsExit: flags }, timers } } },
    })
    await flushPromises()
    const root = wrapper.find('.diy-group').element as HTMLElement
    // a widget's goods arrive, but the area is not filled yet
    Object.defineProperty(root, 'offsetHeight', { configurable: true, value: 420 })
    watchers.forEach((fire) => fire())
    expect(wrapper.emitted('firstScreen')).toBeUndefined()
    Object.defineProperty(root, 'offsetHeight', { configurable: true, value: 640 })
    watchers.forEach((fire) => fire())
    await flushPromises()
    expect(wrapper.emitted('firstScreen')).toHaveLength(1)
    expect(wrapper.find('.diy-group').classes()).not.toContain('diy-group--filling')
    expect(wrapper.findAll('.diy-text')).toHaveLength(8)
    expect(watchers).toHaveLength(0)
    // the widgets below join; the longest wait, still due, finds the screen shown and changes nothing
    runTimers()
    await flushPromises()
    expect(wrapper.findAll('.diy-text')).toHaveLength(11)
    expect(wrapper.emitted('firstScreen')).toHaveLength(1)
    vi.unstubAllGlobals()
  })

  it("passes the waterfall's envelope up as getredbao", async () => {
    const wrapper = await mountGroup([{ controller: 'Waterfall', name: 'feed' }])
    await wrapper.find('.waterfall').trigger('click')
    expect(wrapper.emitted('getredbao')).toEqual([['新人红包', '8.80', 'R001', 'sig']])
  })
})
