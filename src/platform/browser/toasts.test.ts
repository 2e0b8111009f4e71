// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import { createToasts } from './toasts'

/**
 * Checks that the toast and the loading layer from createToasts come and go without disturbing
 * each other. Cases call the service, let Vue render through this helper, then look for the text
 * in the page. Durations run on fake timers, so they can be measured exactly.
 */
const settle = async () => {
  await nextTick()
  await vi.advanceTimersByTimeAsync(0)
}
// a toast fading out counts as gone
const shown = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-fade-leave-active), .app-loading')].some(
    (el) => el.textContent?.includes(text) && el.style.display !== 'none',
  )

beforeEach(() => vi.useFakeTimers())
// Vant keeps its one toast between tests
afterEach(async () => {
  closeToast(true)
  // Lets the closing toast's remaining timers run on the fake clock before the real one returns.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

describe('the toast and the loading layer', () => {
  it.each([
    ['shown before the toast', true],
    ['shown after the toast', false],
  ])('a toast lasts its duration when the loading layer, %s, goes', async (_, loadingFirst) => {
    const ui = createToasts()
    if (loadingFirst) ui.showLoading({ title: '加载中' })
    ui.toast({ title: '店铺不存在', duration: 1500 })
    if (!loadingFirst) ui.showLoading({ title: '加载中' })
    await settle()
    ui.hideLoading()
    await settle()
    // At 1400 ms the 1500 ms toast must still be up although the layer has gone; 400 ms later, at
    // 1800, it must have ended.
    await vi.advanceTimersByTimeAsync(1400)
    expect(shown('店铺不存在')).toBe(true)
    expect(shown('加载中')).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(shown('店铺不存在')).toBe(false)
  })

  it('a newer toast takes the place of the one before, and hiding the toast leaves the loading layer', async () => {
    const ui = createToasts()
    ui.showLoading({ title: '加载中' })
    ui.toast({ title: '第一条', duration: 3000 })
    await settle()
    ui.toast({ title: '第二条', duration: 3000 })
    await settle()
    // Neither 3000 ms duration has run out by now, so the first message can only be gone because
    // the second replaced it.
    expect(shown('第一条')).toBe(false)
    expect(shown('第二条')).toBe(true)
    ui.hideToast()
    await settle()
    expect(shown('第二条')).toBe(false)
    expect(shown('加载中')).toBe(true)
  })
})
