// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { ACTIVITY_ROUTE } from '@/shell/route-table'
import { IN_GAME_PATH, RECORDS_PATH } from './participation'
import Participation from './Participation.vue'

/**
 * Builds n rows with consecutive ids: rows(11, 3) gives 11, 12 and 13, so it follows rows(1, 10)
 * without overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, memberName: `会员${from + i}`, ptStatus: 2 }))

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('the activity screen', () => {
  // Each list has two pages prepared, so a wrongly requested second page of the hidden list would
  // get a normal answer and show up only in the recorded page numbers.
  it('asks for the next page of the shown list when that list is scrolled to its end', async () => {
    const { wrapper, platform } = await mountPageScreen(
      Participation,
      `${ACTIVITY_ROUTE}?id=801&pointNumber=100&pointNumberuser=320`,
      ({ platform }) =>
        void platform.gateway
          .answer(IN_GAME_PATH, ok({ records: rows(1, 10) }), ok({ records: rows(11, 3) }))
          .answer(RECORDS_PATH, ok({ records: rows(50, 10) }), ok({ records: rows(60, 2) })),
    )
    mounted.push(wrapper)
    const list = wrapper.get('.luck-join__list')
    const box = list.element as HTMLElement
    // The test DOM does no layout, so the sizes the scroll check needs are set by hand: 900 of
    // content in a box of 400.
    Object.defineProperties(box, { scrollHeight: { value: 900, configurable: true }, clientHeight: { value: 400, configurable: true } })
    // At 100, 900 - 400 - 100 leaves 400 below the visible part, too far from the end to ask for
    // more.
    box.scrollTop = 100
    await list.trigger('scroll')
    await flushPromises()
    expect(platform.gateway.sent(IN_GAME_PATH)).toHaveLength(1)
    // At 470 only 30 is left, which counts as the end although the true bottom is 500.
    box.scrollTop = 470
    await list.trigger('scroll')
    await flushPromises()
    const pages = (path: string) => platform.gateway.sent(path).map((r) => (r.body as Record<string, unknown>).pageNumber)
    expect(pages(IN_GAME_PATH)).toEqual([1, 2])
    // 10 rows from the first page plus 3 from the second: the new page is appended, not swapped
    // in.
    expect(wrapper.findAll('[data-testid="luck-member-row"]')).toHaveLength(13)
    // The other list was not scrolled, so it has asked for its first page alone.
    expect(pages(RECORDS_PATH)).toEqual([1])
  })
})

describe('the activity lists', () => {
  it('stand half the window high however few rows they hold', async () => {
    const { wrapper, platform } = await mountPageScreen(
      Participation,
      `${ACTIVITY_ROUTE}?id=801&pointNumber=100&pointNumberuser=320`,
      ({ platform }) => void platform.gateway.answer(IN_GAME_PATH, ok({ records: rows(1, 2) })).answer(RECORDS_PATH, ok({ records: [] })),
    )
    mounted.push(wrapper)
    const style = (wrapper.get('.luck-join__list').element as HTMLElement).style
    // The expected height comes from the platform's window height, rounded to whole pixels: a
    // window of 667 would give 334px. Two rows in one list and none in the other must not shrink
    // it.
    expect(style.height).toBe(`${Math.round(platform.system.info().windowHeight / 2)}px`)
  })
})
