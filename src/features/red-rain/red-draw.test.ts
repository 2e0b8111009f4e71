/*
 * Runs `useRedDraw` on an in-memory platform, as the chances page or as the draw page, with
 * scripted replies for the counts and the draw. Opening the page reads the counts; the cases then
 * call the page's tap handlers and check its state, the toasts, the page stack or the requests
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { DRAW_COUNTS_PATH, DRAW_PATH, useRedDraw } from './red-draw'
import { DRAW_PAGE_ROUTE } from '@/shell/route-table'

/**
 * `draws` picks both the route and the page's mode, so the two always agree.
 */
function open(draws: boolean, counts: Answer[], draw: Answer[] = []) {
  return openPage((ctx) => useRedDraw(ctx, draws), {
    route: draws ? DRAW_PAGE_ROUTE : '/otherpages/member/envelopes/redenvelopes',
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(DRAW_COUNTS_PATH, ...counts)
      platform.gateway.answer(DRAW_PATH, ...draw)
    },
  })
}

describe('red-envelope draws', () => {
  it.each([
    ['chances page, counts refused', false, refused('系统繁忙')],
    ['chances page, counts lost', false, dropped()],
    ['draw page, counts refused', true, refused('系统繁忙')],
    ['draw page, counts lost', true, dropped()],
  ])('%s: the page stays with its zero counts and says nothing', async (_, draws, answer) => {
    const { page, platform } = await open(draws, [answer])
    // A refused reply is still accepted by the load, while a dropped one makes it throw and rests
    // on `onFailure: 'keep'`; both must end as done.
    expect(page.load.state.status).toBe('done')
    // The count starts as the string '0' on the draw page and as the number 0 on the chances page,
    // hence the conversion.
    expect(Number(page.state.may_num)).toBe(0)
    expect(platform.toasts).toEqual([])
  })

  it('the chances page without chances asks for invitations and stays', async () => {
    const { page, platform } = await open(false, [ok({ useNum: 3, mayNum: 0 })])
    page.openred()
    expect(platform.toasts.at(-1)?.title).toBe('请先邀请用户，获得抽奖机会！')
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it('a draw shows its amount and counts; one that leaves none ends the page at the next tap, once', async () => {
    const { page, platform } = await open(true, [ok({ useNum: 1, mayNum: 1 })], [ok({ money: '1.66', useNum: 2, mayNum: 0 })])
    platform.pages.push('/pages/index/index/index')
    await page.RedEnvelopeRain()
    expect(page.state).toMatchObject({ popup: true, acquisitionNum: '1.66', use_num: 2, may_num: 0 })
    // While the popup is open a tap returns at once, so it must be closed before the tap that
    // finds no chances.
    page.coloe()
    await page.RedEnvelopeRain()
    await page.RedEnvelopeRain()
    // The first tap without chances sets `timer` to false, which silences the second.
    expect(platform.toasts.filter((t) => t.title === '抽奖次数已用完！')).toHaveLength(1)
    expect(platform.gateway.sent(DRAW_PATH)).toHaveLength(1)
  })

  it('a refused draw shows 0 and reads the counts again', async () => {
    const { page, platform } = await open(true, [ok({ useNum: 0, mayNum: 2 }), ok({ useNum: 0, mayNum: 2 })], [refused('系统繁忙')])
    await page.RedEnvelopeRain()
    // The number 0 is set by the failed draw; before any draw the amount is an empty string.
    expect(page.state.acquisitionNum).toBe(0)
    // One read comes from opening the page, the other from the failed draw.
    expect(platform.gateway.sent(DRAW_COUNTS_PATH)).toHaveLength(2)
  })

  it('no second draw starts while the result shows', async () => {
    // The draw never answers, so the second tap falls while the first is in flight; `popup` is set
    // before the request, which blocks it.
    const { page, platform } = await open(true, [ok({ useNum: 0, mayNum: 5 })], [{ pending: true }])
    void page.RedEnvelopeRain()
    void page.RedEnvelopeRain()
    expect(platform.gateway.sent(DRAW_PATH)).toHaveLength(1)
  })
})
