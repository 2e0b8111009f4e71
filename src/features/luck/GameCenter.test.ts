// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { GAME_CENTER_ROUTE } from '@/shell/route-table'
import { ACTIVITY_LIST_PATH } from './game-center'
import { EMPTY_PICTURE } from './luck-records'
import GameCenter from './GameCenter.vue'

let mounted: { unmount(): void }[] = []
// Runs after a failed test too, so a mounted screen does not linger into the next case.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('the game centre screen', () => {
  // An empty, a refused and a lost first page must all look the same: the frame stays, without
  // cards or an empty notice.
  it.each([
    ['an empty first page', ok({ records: [] })],
    ['a refused first page', refused('系统繁忙', 500)],
    ['a lost first page', dropped()],
  ])('after %s it shows its frame and no cards, no empty picture nor text', async (_, answer: Answer) => {
    const { wrapper, platform } = await mountPageScreen(
      GameCenter,
      GAME_CENTER_ROUTE,
      ({ platform }) => void platform.gateway.answer(ACTIVITY_LIST_PATH, answer),
    )
    // Registered before the first expectation, so that a failing one still leaves the screen to be
    // unmounted.
    mounted.push(wrapper)
    const text = wrapper.text()
    for (const kept of ['手气值', '玩法规则', '火热进行中', '参与记录']) expect(text).toContain(kept)
    expect(wrapper.findAll('[data-testid="luck-activity"]')).toHaveLength(0)
    expect(text).not.toContain('暂无记录')
    // An image without a src yields undefined and counts as no match instead of throwing.
    expect(wrapper.findAll('img').some((i) => i.attributes('src')?.includes(EMPTY_PICTURE))).toBe(false)
    // Even the refusal that carries its own message must stay silent.
    expect(platform.toasts).toEqual([])
  })
})
