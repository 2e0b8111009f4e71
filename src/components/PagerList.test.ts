// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPager, type PageResult } from '@/shell/pager'
import PagerList from './PagerList.vue'

function mountWith(answers: PageResult<string>[], errorText?: string, onFailure?: 'nothing') {
  let asked = 0
  const pager = createPager<string>({ size: 2, fetch: async () => (asked++, answers.shift() ?? { ok: true, rows: [] }) })
  const wrapper = mount(PagerList, {
    props: { pager, ...(errorText === undefined ? {} : { errorText }), ...(onFailure ? { onFailure } : {}) },
    slots: { default: '<p class="rows">茶叶</p>' },
  })
  return { pager, wrapper, asked: () => asked }
}

describe('PagerList', () => {
  it('a failed page asks nothing by itself; a tap on its row asks again', async () => {
    const { pager, wrapper, asked } = mountWith([{ ok: true, rows: ['a', 'b'] }, { ok: false }, { ok: true, rows: ['c'] }])
    await pager.load()
    await pager.load()
    await flushPromises()
    expect(asked()).toBe(2)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked()).toBe(3)
    expect(pager.state.list).toEqual(['a', 'b', 'c'])
  })

  it('an empty error text leaves the error state to the page', async () => {
    const { pager, wrapper } = mountWith([{ ok: false }], '')
    await pager.load()
    await flushPromises()
    expect(wrapper.text()).not.toContain('请求失败')
  })

  it.each(['touchmove', 'wheel'])(
    'a failure that shows nothing keeps the rows without a row of its own until a %s frees the page to be asked again',
    async (move) => {
      const { pager, wrapper, asked } = mountWith([{ ok: true, rows: ['a', 'b'] }, { ok: false }, { ok: true, rows: ['c'] }], undefined, 'nothing')
      await pager.load()
      await pager.load()
      await flushPromises()
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
      expect(wrapper.find('.rows').exists()).toBe(true)
      expect(pager.state.error).toBe(true)
      await wrapper.trigger(move)
      expect(pager.state.error).toBe(false)
      await pager.load()
      expect(asked()).toBe(3)
      expect(pager.state.list).toEqual(['a', 'b', 'c'])
    },
  )
})
