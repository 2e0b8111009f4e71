// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vTap, type TapOptions } from './tap'

function tappable(options: TapOptions, attrs: Record<string, unknown> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(defineComponent({ render: () => withDirectives(h('span', { ...attrs, onClick }, [h('input')]), [[vTap, options]]) }))
  return { el: wrapper.find('span'), input: wrapper.find('input'), onClick }
}

describe('v-tap', () => {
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
    await input.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('with false is no control: no role, no tab stop, no keys', async () => {
    const { el, onClick } = tappable(false)
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    await el.trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
  })
})
