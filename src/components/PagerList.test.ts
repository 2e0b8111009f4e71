// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPager, type PageResult } from '@/shell/pager'
import PagerList from './PagerList.vue'

/**
 * Mounts the list over a real pager whose fetch hands out the given answers in order. Once they
 * run out it gets a successful empty page, so an unexpected extra request shows in the count and
 * does not throw.
 */
function mountWith(answers: PageResult<string>[], errorText?: string, props: Record<string, unknown> = {}) {
  let asked = 0
  const pager = createPager<string>({ size: 2, fetch: async () => (asked++, answers.shift() ?? { ok: true, rows: [] }) })
  // errorText is left out when undefined, so the component's default text applies; an empty string
  // is passed on, as it has a meaning of its own.
  const wrapper = mount(PagerList, {
    props: { pager, ...(errorText === undefined ? {} : { errorText }), ...props },
    slots: { default: '<p class="rows">茶叶</p>' },
  })
  // asked is a function because a plain number would be copied here and stay 0.
  return { pager, wrapper, asked: () => asked }
}

describe('PagerList', () => {
  it('a failed page asks nothing by itself; a tap on its row asks again', async () => {
    const { pager, wrapper, asked } = mountWith([{ ok: true, rows: ['a', 'b'] }, { ok: false }, { ok: true, rows: ['c'] }])
    await pager.load()
    await pager.load()
    await flushPromises()
    // Both requests are the test's own load() calls. A third would mean the list had asked again
    // by itself after the failure.
    expect(asked()).toBe(2)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked()).toBe(3)
    // The retry fetches the failed page and adds it to the rows already there.
    expect(pager.state.list).toEqual(['a', 'b', 'c'])
  })

  it('an empty error text leaves the error state to the page', async () => {
    const { pager, wrapper } = mountWith([{ ok: false }], '')
    await pager.load()
    await flushPromises()
    expect(wrapper.text()).not.toContain('请求失败')
  })

  it('a list whose failure shows nothing keeps its rows with no row of its own, and asks again at the next swipe', async () => {
    const { pager, wrapper, asked } = mountWith([{ ok: true, rows: ['a', 'b'] }, { ok: false }, { ok: true, rows: ['c'] }], undefined, { onFailure: 'nothing' })
    await pager.load()
    await pager.load()
    await flushPromises()
    // Compared together: no third request, no error row, and the slot's text as the whole content.
    expect([asked(), wrapper.find('.van-list__error-text').exists(), wrapper.text()]).toEqual([2, false, '茶叶'])
    // Without an error row there is nothing to tap, so the swipe is what starts the retry.
    await wrapper.trigger('touchmove')
    await flushPromises()
    expect(asked()).toBe(3)
    expect(pager.state.list).toEqual(['a', 'b', 'c'])
  })
})
