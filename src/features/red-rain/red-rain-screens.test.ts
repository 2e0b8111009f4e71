// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok, type Answer } from '@/platform/memory'
import { DRAW_PAGE_ROUTE, HOME_ROUTE, MEMBER_ENVELOPES_REDENVELOPES_ROUTE, RAIN_RECORDS_ROUTE } from '@/shell/route-table'
import { RAIN_PATHS } from './rain'
import { DRAW_COUNTS_PATH } from './red-draw'
import RainRecords from './RainRecords.vue'
import RedDraw from './RedDraw.vue'
import RedDrawRain from './RedDrawRain.vue'

/**
 * Wrappers opened by the current case, unmounted and forgotten after it so no screen lives on into
 * the next.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * A reply that never arrives, which holds a screen in the state it has before its data comes.
 */
const PENDING: Answer = { pending: true }

/**
 * Mounts a screen with the home page beneath it, so that going back has a page to land on. The
 * token, the home page and the answers are set up in the callback because the screen sends its
 * first request as it opens.
 */
async function openBelowHome(screen: Parameters<typeof mountPageScreen>[0], route: string, answers: Record<string, Answer>) {
  const opened = await mountPageScreen(screen, route, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.pages.push(HOME_ROUTE)
    for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, answer)
  })
  mounted.push(opened.wrapper)
  return opened
}

describe('the red-envelope draw screens before the counts come', () => {
  it('the draw page rains its pictures over zero counts, and a tap says the chances are spent and leaves', async () => {
    const { wrapper, platform } = await openBelowHome(RedDrawRain, DRAW_PAGE_ROUTE, { [DRAW_COUNTS_PATH]: PENDING })
    expect(wrapper.get('[data-testid="draw-counts"]').text()).toBe('已抽0次，还剩0次抽红包机会')
    const pictures = wrapper.findAll('img[alt="红包"]')
    expect(pictures).toHaveLength(10)
    await pictures[3].trigger('click')
    // Zero counts mean no chances, so the tap takes the branch that shows this toast and starts
    // the timer for leaving, without asking for a draw.
    expect(platform.toasts.map((t) => t.title)).toEqual(['抽奖次数已用完！'])
    // The page goes back 2000 ms after the tap, so advancing the clock by exactly that much leaves
    // only home on the stack.
    await platform.clock.advance(2000)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  it('the chances page shows zero counts and its button, which asks for invitations and stays', async () => {
    const { wrapper, platform } = await openBelowHome(RedDraw, MEMBER_ENVELOPES_REDENVELOPES_ROUTE, { [DRAW_COUNTS_PATH]: PENDING })
    expect(wrapper.get('[data-testid="draw-counts"]').text()).toBe('已抽0次，还剩0次抽红包机会')
    await wrapper.get('button').trigger('click')
    expect(platform.toasts.map((t) => t.title)).toEqual(['请先邀请用户，获得抽奖机会！'])
    // The draw page is not pushed: without chances the handler returns right after the toast.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE, MEMBER_ENVELOPES_REDENVELOPES_ROUTE])
  })
})

describe('the rain records screen', () => {
  it('with no rows yet, while the first page is out, shows its picture and "暂无记录"', async () => {
    const { wrapper } = await openBelowHome(RainRecords, RAIN_RECORDS_ROUTE, { [RAIN_PATHS.records]: PENDING })
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无记录')
    // The empty picture stands in for a loading text while the first page is pending.
    expect(wrapper.text()).not.toContain('加载中')
  })

  it('draws no end line under the last page: its end is the toast at the bottom', async () => {
    // One row with `pages: 1` makes the first page also the last, the case in which an end line
    // could appear.
    const rows = [{ id: 1, num: 6, updateTime: '2026-12-30 10:00:00', money: '3.66', isBestTvr: 0, isTvr: 0 }]
    const { wrapper } = await openBelowHome(RainRecords, RAIN_RECORDS_ROUTE, { [RAIN_PATHS.records]: ok({ records: rows, pages: 1 }) })
    // Finding the row first proves the reply has been drawn, so the missing end line below is not
    // just a screen still waiting for its data.
    expect(wrapper.findAll('[data-testid="rain-record"]')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('到底了~')
  })
})
