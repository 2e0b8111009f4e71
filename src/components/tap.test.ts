// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vTap, type TapOptions } from './tap'

/**
 * The inner input gives the key test a field whose keydown bubbles up to the span. The click
 * listener sits on the span because the directive answers a key by calling click() on its element.
 */
function tappable(options: TapOptions, attrs: Record<string, unknown> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(defineComponent({ render: () => withDirectives(h('span', { ...attrs, onClick }, [h('input')]), [[vTap, options]]) }))
  return { el: wrapper.find('span'), input: wrapper.find('input'), onClick }
}

describe('v-tap', () => {
  // The last row shows the order of precedence: a role already on the element is kept when the
  // options name none, and button is only the fallback.
  it.each([
    [undefined, {}, 'button', null],
    ['返回', {}, 'button', '返回'],
    [{ role: 'link', label: '用户协议' }, {}, 'link', '用户协议'],
    [undefined, { role: 'tab' }, 'tab', null],
  ] as const)('with %o on %o is a %s named %s, in the tab order', (options, attrs, role, label) => {
    const { el } = tappable(options, attrs)
    expect(el.attributes('role')).toBe(role)
    expect(el.attributes('aria-label') ?? null).toBe(label)
    expect(el.attributes('tabindex')).toBe('0')
  })

  it('Enter and Space tap it; other keys and keys typed in a field inside do not', async () => {
    const { el, input, onClick } = tappable(undefined)
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    await el.trigger('keydown', { key: 'a' })
    // This event reaches the span by bubbling, so its target is the input and the handler ignores
    // it. Only the first two keys count.
    await input.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('with false is no control: no role, no tab stop, no keys', async () => {
    const { el, onClick } = tappable(false)
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    // With false, mounted returns before it adds the key listener, so Enter has nothing to answer
    // it.
    await el.trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a redraw writes only the attributes whose value changes', async () => {
    const label = ref('收藏')
    const count = ref(0)
    const wrapper = mount(
      defineComponent({ render: () => withDirectives(h('span', { 'data-count': count.value }, String(count.value)), [[vTap, { label: label.value }]]) }),
      { attachTo: document.body },
    )
    // An observer gets a record even when setAttribute writes the same value again, so this list
    // would expose a needless write. Observing starts after the mount, which keeps the first role,
    // tabindex and label out of it.
    const written: string[] = []
    const observer = new MutationObserver((records) => written.push(...records.map((r) => `${r.attributeName}`)))
    observer.observe(wrapper.element, { attributes: true })
    count.value++
    // Vue redraws in the first wait; the second leaves room for the observer's callback, which
    // also arrives asynchronously.
    await nextTick()
    await nextTick()
    expect(written).toEqual(['data-count'])
    label.value = '已收藏'
    await nextTick()
    await nextTick()
    expect(written).toEqual(['data-count', 'aria-label'])
    expect(wrapper.attributes('aria-label')).toBe('已收藏')
    observer.disconnect()
    wrapper.unmount()
  })
})
