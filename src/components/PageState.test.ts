// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import PageState from './PageState.vue'
import type { PageLoadState } from '@/shell/page-load'

/**
 * The slot stands for the page's own content, so its text must appear only when the load is done;
 * the empty text is handed in by the page.
 */
const mountWith = (load: PageLoadState) => mount(PageState, { props: { load, emptyText: '暂无订单' }, slots: { default: '<p class="content">订单内容</p>' } })

describe('PageState', () => {
  it.each([
    ['loading', '加载中'],
    ['done', '订单内容'],
    ['empty', '暂无订单'],
  ] as const)('while %s it shows %s', (status, text) => {
    expect(mountWith(reactive({ status, message: '' })).text()).toContain(text)
  })

  it('a failed load shows its message and a retry that asks again', async () => {
    const wrapper = mountWith(reactive({ status: 'failed', message: '网络异常，请稍后再试' }))
    expect(wrapper.text()).toContain('网络异常，请稍后再试')
    // After a failure the slot is not drawn at all, so the message does not stand beside
    // half-loaded content.
    expect(wrapper.find('.content').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    // The component only asks for the retry; loading again is up to the page.
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
