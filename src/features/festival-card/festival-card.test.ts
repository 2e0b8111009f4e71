/*
 * Drives the card exchange page on the in-memory platform, from reading the card to the popup that
 * ends an exchange. The open helper prepares the login and the gateway's answers before the page
 * loads; the tests then call the page's methods and move the clock past the 500 ms popup delay.
 * The last group drops the exchange's reply, so the result has to come from the exchange log
 * without a second exchange being sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, type Answer, type AnswerSource } from '@/platform/memory'
import { CARD_LOG_PATH } from '@/features/wallet/wallet-paths'
import { CARD_DETAIL_PATH, EXCHANGE_PATH, plainAmount, useFestivalCard } from './festival-card'
import { FESTIVAL_CARD_ROUTE } from '@/shell/route-table'

function open(exchange: Answer[] = [], options: { token?: boolean; detail?: Answer; log?: ((now: () => number) => AnswerSource)[] } = {}) {
  return openPage((ctx) => useFestivalCard(ctx, '/img/card.png'), {
    route: FESTIVAL_CARD_ROUTE,
    query: { id: '501' },
    setup: ({ platform }) => {
      if (options.token !== false) platform.storage.set('token', 'tk-1001')
      // The default card has an empty action_url, which makes goShopping do nothing, and the
      // number LH50, which the lost-reply tests look for in the log.
      platform.gateway.answer(CARD_DETAIL_PATH, options.detail ?? ok({ money: '50.00', action_url: '', card_sn: 'LH50' }))
      platform.gateway.answer(EXCHANGE_PATH, ...exchange)
      // The log answers are declared before a platform exists, so each is handed a reader of this
      // platform's clock here, and its receive_time follows the test's own time.
      if (options.log) platform.gateway.answer(CARD_LOG_PATH, ...options.log.map((log) => log(() => platform.clock.now())))
    },
  })
}

describe('festival card exchange', () => {
  it.each([
    ['50.00', '50'],
    ['12.50', '12.5'],
    [null, '0'],
    ['abc', '0'],
  ])('an amount of %s shows as %s', (value, text) => {
    // 12.50 becomes 1250 cents, and 1250 / 100 prints as 12.5 without the trailing zero.
    expect(plainAmount(value)).toBe(text)
  })

  it('an accepted exchange opens the success popup half a second after the reply', async () => {
    // The exchange is judged by isOlderOk: code 0 is an acceptance here, while code 1 in a later
    // test is a refusal.
    const { page, platform } = await open([{ body: { code: 0, msg: '兑换成功', data: null } }])
    expect(platform.gateway.last(CARD_DETAIL_PATH)?.query).toMatchObject({ cardTypeId: '501' })
    page.openConfirm()
    await page.exchange()
    // exchange clears the confirmation at once and the result is set by a timer, so no popup is
    // open in between.
    expect(page.state.popup).toBe('')
    await platform.clock.advance(500)
    expect(page.state.popup).toBe('success')
    // no shopping link: "去购物" opens nothing
    page.goShopping()
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it('sends the card to customer service as a card the service page reads, with the way back to this card', async () => {
    const { page, platform } = await open()
    // the page shows the plain number, the card quotes the amount as the card service wrote it
    expect(page.amount.value).toBe('50')
    page.sendToService()
    const opened = platform.pages.pages().at(-1)!
    expect(opened.route).toBe('/components_diy/service/index')
    // The whole card travels as JSON in the product query parameter, and its url carries the id
    // that leads back to this card.
    expect(JSON.parse(opened.query.product ?? '')).toEqual({
      title: '卡号:LH50',
      note: '卡券金额：￥50.00',
      actionText: '发送卡券给客服',
      picture: '/img/card.png',
      url: `${FESTIVAL_CARD_ROUTE}?id=501`,
      isShow: 1,
      sendByUser: 1,
      extraParam: { param1: '这里回调无效' },
    })
  })

  it('asks the card and the exchange of their own services with the card type, and opens the records and a shopping link', async () => {
    const { page, platform } = await open([{ body: { code: 0, msg: '', data: null } }], {
      detail: ok({ money: '50.00', action_url: '/pages/index/index/index', card_sn: 'LH50' }),
    })
    // The paths are written out here instead of taken from the constants, so a changed constant
    // fails this test.
    expect(platform.gateway.sent('/api/v42/card/integration/promotion/platform/card/card/detail').map((r) => [r.method, r.query])).toEqual([
      ['GET', expect.objectContaining({ cardTypeId: '501' })],
    ])
    page.openConfirm()
    expect(page.state.popup).toBe('confirm')
    page.closePopup()
    expect(page.state.popup).toBe('')
    // Opening and closing the confirmation sends nothing; the POST comes from exchange alone,
    // which does not ask whether the popup was open.
    expect(platform.gateway.sent('/voucher/api/index/exchange')).toHaveLength(0)
    await page.exchange()
    expect(platform.gateway.sent('/voucher/api/index/exchange').map((r) => [r.method, r.body])).toEqual([['POST', expect.objectContaining({ id: '501' })]])
    await platform.clock.advance(500)
    page.goShopping()
    expect(platform.pages.pages().at(-1)?.route).toBe('/pages/index/index/index')
    page.openRecords()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/member/coupon/exchangeRecord' })
  })

  it("a refused exchange shows the voucher service's message and the way home", async () => {
    const { page, platform } = await open([{ body: { code: 1, msg: '您还没有该卡券，无法兑换', data: null } }])
    await page.exchange()
    await platform.clock.advance(500)
    expect(page.state).toMatchObject({ popup: 'failure', message: '您还没有该卡券，无法兑换' })
    page.goHome()
    // goHome replaces the card page instead of pushing onto it, so home is the one page left.
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/pages/index/index/index'])
  })

  it('without a login it sends the member to login with this card as the way back', async () => {
    // The login check runs on show, after onLoad has stored the id, which is how the way back
    // comes to hold id=501.
    const { platform } = await open([], { token: false })
    expect(platform.toasts.at(-1)?.title).toBe('请先登录')
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_login/login/login/login',
      query: { back: '/new_pintuan/sales/springFestival/index?id=501' },
    })
  })

  it('a refused card read keeps the page at ￥0 and its text for the exchange, saying nothing yet', async () => {
    const { page, platform } = await open([], { detail: { body: { code: 500, msg: '卡券不存在', data: null } } })
    // getDetail keeps the refusal's message and returns before it writes money, which stays at its
    // initial '0'. A later refused exchange overwrites the message with its own.
    expect(page.state).toMatchObject({ money: '0', message: '卡券不存在', popup: '' })
    expect(platform.toasts).toEqual([])
  })

  describe('an exchange whose reply was lost', () => {
    /** The exchange log as the voucher service sends it, the card exchanged `ago` seconds before now. */
    const logged =
      (cardSn: string, ago: number) =>
      (now: () => number): AnswerSource =>
      () => ({ body: { code: 0, msg: 'success', data: [{ card_sn: cardSn, receive_time: Math.floor(now() / 1000) - ago, money: '50.00' }] } })

    // A log row counts when its card number matches and its receive_time, in seconds, is recent
    // enough against the moment of sending. 30 s earlier still counts, a day (86400 s) earlier
    // does not, and a row that does not count leaves the popup closed.
    it.each([
      ['logged just now', [logged('LH50', 0)], 'success'],
      ['logged 30 s before it was sent', [logged('LH50', 30)], 'success'],
      ['logged long before', [logged('LH50', 86400)], ''],
      ['logged for another card', [logged('LH12', 0)], ''],
    ])('with the card %s ends as its reply would have', async (_, log, popup) => {
      const { page, platform } = await open([dropped()], { log })
      await page.exchange()
      await platform.clock.advance(500)
      expect(page.state.popup).toBe(popup)
      // Both endings must clear exchanging, or the next tap would return without doing anything.
      expect(page.state.exchanging).toBe(false)
      expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(1)
    })

    it('sends nothing again while the log does not answer; the next tap looks again', async () => {
      const { page, platform } = await open([dropped(), ok()], { log: [() => dropped(), logged('LH50', 0)] })
      await page.exchange()
      // The first call lost its reply and then could not read the log, so the exchange is still
      // unsure and exchanging is still true. exchange tests isUnsure before exchanging; in the
      // other order this tap would return at once. It reads the log again instead, which gives one
      // exchange sent and two log reads.
      await page.exchange()
      await platform.clock.advance(500)
      expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(1)
      expect(platform.gateway.sent(CARD_LOG_PATH)).toHaveLength(2)
      expect(page.state.popup).toBe('success')
    })
  })
})
