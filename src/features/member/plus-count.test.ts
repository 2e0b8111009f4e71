/*
 * Exercises the PLUS count page at two depths. Two tables check the pure helpers for the suffix
 * and the level list without opening a page. The remaining tests open the page on a harness with
 * an in-memory gateway, whose replies come at once, after a delay on a test clock, or not at all.
 * They follow the replies from several independent requests into the page's state, and read the
 * results through the computed suffix, total and rows.
 */
import { describe, expect, it } from 'vitest'
import { dropped, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { ORDER_COUNT_NUM_PATH, PLUS_LEVEL_COUNT_PATH, ZERO_BY_LEVEL_PATH, levelList, levelSuffix, usePlusCount } from './plus-count'

describe('PLUS counts', () => {
  // Level 3 against level 4 marks the edge of the second suffix. The last row has a high level but
  // no state, so level alone is not enough.
  it.each([
    ['true', '5', '(消费商)'],
    ['false', '3', ''],
    ['false', '4', '(团长)'],
    ['', '6', ''],
  ])('state %s and level %s add "%s"', (state, level, suffix) => {
    expect(levelSuffix(state, level)).toBe(suffix)
  })

  // The enveloped row mixes in the text '8' to show that entries come out as numbers.
  it.each([
    ['bare', [3, 8, 0, 1], [3, 8, 0, 1]],
    ['inside the envelope', { code: 200, data: [3, '8', 0, 1] }, [3, 8, 0, 1]],
    ['unreadable', { code: 500, msg: '出错了' }, []],
  ])('takes a %s level list', (_, reply, list) => {
    expect(levelList(reply)).toEqual(list)
  })

  it('fills each figure from its own reply and sums the PLUS fans', async () => {
    const { page, platform } = await openPage(usePlusCount, {
      route: '/components_member/PlusCalss/PlusCalss',
      query: { name: 'PLUS会员', state: 'false', level: '4' },
      setup: ({ platform: p }) => {
        p.storage.set('token', 'tk-1001')
        p.storage.set('userInfo', { member_id: 1001 })
        // The fans answer echoes the level asked for, so levels 1 to 4 bring 1, 2, 3 and 4, and
        // the sum below is 10.
        p.gateway
          .answer(PLUS_LEVEL_COUNT_PATH, (req) => ({ body: { code: 200, data: { allPlusFans: Number(req.query.level) } } }))
          .answer(ORDER_COUNT_NUM_PATH, { body: { code: 200, data: 17 }, delay: 100 })
          .answer(ZERO_BY_LEVEL_PATH, { body: [12, 30, 7, 2] })
      },
    })
    expect(page.suffix.value).toBe('(团长)')
    expect(page.fansTotal.value).toBe(10)
    // The order count is held back 100 ms, so it is still the initial empty text while the other
    // figures are already in.
    expect(page.state.total).toBe('')
    expect(page.rows.value[1]).toEqual({ label: 'level2', levelCount: 30, plusFans: 2 })
    expect(platform.gateway.last(ZERO_BY_LEVEL_PATH)?.body).toMatchObject({ level: 4, memberId: 1001 })
    await platform.clock.advance(100)
    expect(page.state.total).toBe(17)
  })

  // Four requests share the fans answer, so 3 fans make a total of 12 and 2 make 8.
  it.each<[string, Answer, Answer, number, number | string]>([
    ['refused with data', { body: { code: 500, msg: '', data: { allPlusFans: 3 } } }, { body: { code: 500, msg: '', data: 9 } }, 12, 9],
    ['a lapsed login with data', { body: { code: 301, msg: '', data: { allPlusFans: 2 } } }, { body: { code: 301, msg: '', data: 4 } }, 8, 4],
    ['dropped', dropped(), dropped(), 0, ''],
  ])('a reply %s fills what it brings, whatever its code; a lost one leaves the figure as it was', async (_, fans, orders, total, days) => {
    const { page } = await openPage(usePlusCount, {
      route: '/components_member/PlusCalss/PlusCalss',
      setup: ({ platform: p }) => {
        p.storage.set('token', 'tk-1001')
        p.gateway.answer(PLUS_LEVEL_COUNT_PATH, fans).answer(ORDER_COUNT_NUM_PATH, orders).answer(ZERO_BY_LEVEL_PATH, dropped())
      },
    })
    expect(page.fansTotal.value).toBe(total)
    expect(page.state.total).toBe(days)
    expect(page.state.levelNum).toEqual([])
  })

  it('opened without a query shows the level name and its suffix empty', async () => {
    const { page } = await openPage(usePlusCount, { route: '/components_member/PlusCalss/PlusCalss' })
    expect([page.state.name, page.suffix.value]).toEqual(['', ''])
  })
})
