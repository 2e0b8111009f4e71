import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ORDER_COUNT_NUM_PATH, PLUS_LEVEL_COUNT_PATH, ZERO_BY_LEVEL_PATH, levelList, levelSuffix, usePlusCount } from './plus-count'

describe('PLUS counts', () => {
  it.each([
    ['true', '5', '(消费商)'],
    ['false', '3', ''],
    ['false', '4', '(团长)'],
    ['', '6', ''],
  ])('state %s and level %s add "%s"', (state, level, suffix) => {
    expect(levelSuffix(state, level)).toBe(suffix)
  })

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
        p.gateway
          .answer(PLUS_LEVEL_COUNT_PATH, (req) => ({ body: { code: 200, data: { allPlusFans: Number(req.query.level) } } }))
          .answer(ORDER_COUNT_NUM_PATH, { body: { code: 200, data: 17 }, delay: 100 })
          .answer(ZERO_BY_LEVEL_PATH, { body: [12, 30, 7, 2] })
      },
    })
    expect(page.suffix.value).toBe('(团长)')
    expect(page.fansTotal.value).toBe(10)
    expect(page.state.total).toBe('')
    expect(page.rows.value[1]).toEqual({ label: 'level2', levelCount: 30, plusFans: 2 })
    expect(platform.gateway.last(ZERO_BY_LEVEL_PATH)?.body).toMatchObject({ level: 4, memberId: 1001 })
    await platform.clock.advance(100)
    expect(page.state.total).toBe(17)
  })
})
