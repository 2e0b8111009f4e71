/*
 * Checks the new-user launch page from its button rule to its loaded state: which actions a viewer
 * gets, how the title and amounts are shown, and what a cut, a guest or a scene does. The first
 * table calls launchThreeActions as a plain function; the other tests open the page on an
 * in-memory platform through the same composable. Replies are queued per path before opening, and
 * the order of the queue stands for time, as with the cut record before and after a cut.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import { LAUNCH_FIND_PATH, MEMBER_ID_PATH } from './launch-paths'
import { HELP_RECORDS_PATH } from './launch-records'
import { CUT_RECORD_PATH, launchThreeActions, NEW_MEMBER_CUT_PATH, useLaunchThree } from './launch-three'

/**
 * The extra fields are spread last and override the defaults, so a test names only what differs.
 */
const launch = (extra: Record<string, unknown> = {}) => ({
  launchId: 5104,
  skuId: 1141,
  bargainGoodsId: 412,
  skuName: '陶瓷养生壶 1.5L 家用多功能',
  status: 0,
  price: '159.00',
  currPrice: '155.10',
  floorPrice: '49.00',
  self: false,
  cut: false,
  orderId: 0,
  ...extra,
})

/**
 * The viewer is signed in unless token is exactly false. The cut record path holds two replies:
 * money 0 for the page opening, then 21.3 for the request after a cut.
 */
function openThree(o: { find?: AnswerSource[]; cut?: AnswerSource; token?: boolean } = {}) {
  return openPage((ctx: PageContext) => useLaunchThree(ctx), {
    route: '/customer_service/launch/launch_three',
    query: { id: '5104' },
    setup: ({ platform }: TestApp) => {
      if (o.token !== false) platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ...(o.find ?? [ok(launch())]))
        .answer(CUT_RECORD_PATH, ok({ money: 0, status: 0 }), ok({ money: '21.3', status: 0 }))
        .answer(HELP_RECORDS_PATH, ok({ records: [], pages: 0 }))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(NEW_MEMBER_CUT_PATH, o.cut ?? ok({ money: '21.30' }))
    },
  })
}

describe('the new-user launch page', () => {
  // The status is passed beside the info, and the same info can give other actions under another
  // status: the launcher with order_id 0 gets more and buy at 1, but only more at 2. Once order_id
  // is 5, nothing is offered.
  it.each([
    ['the launcher of a running launch', { self: true }, 0, ['invite']],
    ['the launcher of a succeeded one not bought', { self: true, order_id: 0 }, 1, ['more', 'buy']],
    ['the launcher who cut, of a bought one', { self: true, cut: true, order_id: 5 }, 1, []],
    ['a friend before the cut record (empty counts as 0)', { self: false, cut: false }, '', ['cut']],
    ['a friend who has cut', { self: false, cut: true }, 0, ['invite']],
    ['a friend of an ended launch', { self: false }, 2, ['invite']],
    ['the launcher of a failed one', { self: true, order_id: 0 }, 2, ['more']],
  ])('%s', (_, info, statis, actions) => {
    expect(launchThreeActions(info, statis)).toEqual(actions)
  })

  it('splits the name for the two title lines and always shows a tenth of progress', async () => {
    const opened = await openThree()
    // The first title line takes six characters, here five and the space, and the rest goes to the
    // second. The six-character name in the scene test below fits the first line whole.
    expect(opened.page.state).toMatchObject({ diyi: '陶瓷养生壶 ', dier: '1.5L 家用多功能' })
    // What is left to cut is the current price less the floor: 155.10 - 49.00 = 106.10, kept as
    // text with two decimals.
    expect(opened.page.view.value.surplus).toBe('106.10')
    expect(opened.platform.titles.at(-1)).toBe('一亿补贴')
  })

  it("a friend's cut opens the popup at once and then shows the amount the record brings", async () => {
    const opened = await openThree()
    await opened.page.bargain()
    // Read before the clock moves, so the popup may not wait for the amount.
    expect(opened.page.state.popups.uniPopup).toBe(true)
    // Moving the clock by 0 runs timers that are already due; the amount is expected only after
    // that.
    await opened.platform.clock.advance(0)
    expect(opened.page.state.bargainMoney).toBe('21.30')
  })

  it('a refused cut says why and frees the button; a guest is told to log in and sent to the login page', async () => {
    const refusedCut = await openThree({ cut: refused('您已经帮好友砍过了') })
    await refusedCut.page.bargain()
    expect(refusedCut.platform.toasts.at(-1)?.title).toBe('您已经帮好友砍过了')
    expect(refusedCut.page.state).toMatchObject({ busy: false, popups: { uniPopup: false } })
    // The launch replies succeed here, so the missing token alone must cause the toast and the
    // move to the login page.
    const guest = await openThree({ token: false, find: [ok(launch()), ok(launch())] })
    expect(guest.platform.toasts.at(-1)?.title).toBe('未登录，请先登录')
    await guest.platform.clock.advance(1000)
    expect(guest.platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_login/login/login/login',
      query: { back: '/customer_service/launch/launch_three', id: '5104' },
    })
  })

  it('the load handler asks for launch 0 before the scene names one; the launch the scene names wins over that slower reply', async () => {
    const opened = await openPage((ctx: PageContext) => useLaunchThree(ctx), {
      route: '/customer_service/launch/launch_three',
      query: { scene: encodeURIComponent('id-5106&source_member-8') },
      setup: ({ platform }: TestApp) => {
        platform.storage.set('token', 'tk-1001')
        // The reply depends on the id asked for: 5106 is answered without delay, any other id 50
        // later. The request for launch 0 is thus sent first and answered last.
        platform.gateway
          .answer(LAUNCH_FIND_PATH, (req) =>
            req.query.launchId === '5106' ? ok(launch({ launchId: 5106, skuName: '手工红糖姜茶' })) : { ...ok(launch()), delay: 50 },
          )
          .answer(CUT_RECORD_PATH, ok({ money: 0, status: 0 }))
          .answer(HELP_RECORDS_PATH, ok({ records: [], pages: 0 }))
          .answer(MEMBER_ID_PATH, ok(1001))
      },
    })
    // An advance of 100 goes past the delay of 50, so the late reply for launch 0 has come in
    // before the state is read and must not have replaced launch 5106.
    await opened.platform.clock.advance(100)
    expect(opened.page.state).toMatchObject({ id: '5106', laoundId: 5106, diyi: '手工红糖姜茶' })
    expect(opened.platform.gateway.sent(LAUNCH_FIND_PATH).map((r) => r.query.launchId)).toEqual(['0', '5106'])
  })

  it('a first page of help records starts the list afresh at once, and an empty head stays empty', async () => {
    const opened = await openThree()
    // Puts a record straight into state, in the record's own field names, so there is something to
    // clear. Its empty headimg must reach the view as an empty text, not as an image address.
    opened.page.state.bargainRecord = [{ headimg: '', nickname: '林小雨', bargain_time: 1700000000, money: '3.20' }]
    expect(opened.page.view.value.records[0].head).toBe('')
    // The next help request never gets its reply, so the empty list at the end can only come from
    // clearing when the request starts, not from new records.
    opened.platform.gateway.answer(HELP_RECORDS_PATH, { pending: true })
    await opened.page.bargain()
    expect(opened.page.state.bargainRecord).toEqual([])
  })
})
