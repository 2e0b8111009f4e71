/*
 * Runs the offline payment composable on a harness page whose gateway, clock, storage and page
 * stack live in memory. The tests open a page through openPay, put voucher paths into
 * state.credentialsList or upload them, call the page's methods, then read back the request
 * bodies, toasts, previews and page stack. Answers are queued on the gateway before the call that
 * uses them. The first block and the lost save run over each entry of OFFLINE_PAYMENTS; the other
 * tests pick one entry.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useOfflineRransfer } from './offline-payment'
import { MAX_VOUCHERS, OFFLINE_PAYMENTS, voucherPath, type OfflinePaymentVariant } from './offline-payment-variants'
import { ORDER_LIST_ROUTE } from '@/shell/route-table'

/**
 * The save argument may be one answer or a list; flat() makes both a list, and the gateway hands
 * them out in order, so [dropped(), ok(null)] loses the first save and accepts the second.
 */
async function openPay(variant: OfflinePaymentVariant, query: Record<string, string>, save: Answer | Answer[] = ok(null)) {
  return openPage((ctx) => useOfflineRransfer(ctx, variant), {
    route: variant.route,
    query,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx1001')
      platform.gateway.answer(voucherPath(variant.zone, 'save'), ...[save].flat())
    },
  })
}
const UPLOAD_PATH = '/api/v42/resource/proxy/file'
const TRADE = { out_trade_no: 'LH202612260001', pay_money: '87.50' }

describe.each(OFFLINE_PAYMENTS.map((v) => [v.route, v] as const))('the offline payment page %s', (_, variant) => {
  it("shows and sends the link's amount as it stands, with the vouchers in order after a deletion", async () => {
    const p = await openPay(variant, TRADE)
    expect(p.page.state.pay_money).toBe('87.50')
    p.page.state.credentialsList.push('a.png', 'b.png', 'c.png')
    // Removing index 1 from a, b, c closes the gap, so the joined voucher text becomes
    // 'a.png,c.png' with no empty entry between the commas.
    p.page.deleteCredentials(1)
    await p.page.submitCredentials()
    expect(p.platform.gateway.last(voucherPath(variant.zone, 'save'))?.body).toMatchObject({
      outTradeNo: 'LH202612260001',
      selectedAmount: '87.50',
      paymentVoucher: 'a.png,c.png',
      payType: variant.payType,
    })
    // The amount comes from the link alone, so a request for the payment detail would mean the
    // page had begun to override it.
    expect(p.platform.gateway.sent('/api/v42/payment/integration/api/pay/detail')).toHaveLength(0)
    // The order list opens 1000 ms after the success toast and replaces the payment page, which is
    // why the stack holds a single route.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([ORDER_LIST_ROUTE])
  })
})

describe('the offline payment page', () => {
  // Without pay_money the state keeps its initial '0.00', so the expected selectedAmount serves
  // for both the amount shown and the amount sent.
  it.each([
    ['without a query', {}, { outTradeNo: '', selectedAmount: '0.00' }],
    ['with an out-trade number alone', { out_trade_no: 'LH202612260001' }, { outTradeNo: 'LH202612260001', selectedAmount: '0.00' }],
    ['with an amount alone', { pay_money: '12.34' }, { outTradeNo: '', selectedAmount: '12.34' }],
  ])('%s shows "0.00" for a missing amount and still submits, for the server to judge', async (_, query, sent) => {
    const p = await openPay(OFFLINE_PAYMENTS[0], query)
    expect(p.page.state.pay_money).toBe(sent.selectedAmount)
    p.page.state.credentialsList.push('a.png')
    await p.page.submitCredentials()
    expect(p.platform.gateway.last(voucherPath(OFFLINE_PAYMENTS[0].zone, 'save'))?.body).toMatchObject({ ...sent, paymentVoucher: 'a.png' })
    expect(p.platform.toasts.at(-1)?.title).toBe('操作成功')
  })

  it('previews the vouchers at their full addresses, opening at the one tapped', async () => {
    const p = await openPay(OFFLINE_PAYMENTS[1], TRADE)
    p.page.state.credentialsList.push('upload/a.png', 'upload/b.png')
    p.page.previewImage(1)
    expect(p.platform.previews).toEqual([{ urls: [p.ctx.util.img('upload/a.png'), p.ctx.util.img('upload/b.png')], current: p.ctx.util.img('upload/b.png') }])
  })

  it('takes one upload after another, and after a failed one the next still lands', async () => {
    const p = await openPay(OFFLINE_PAYMENTS[0], TRADE)
    // The upload reply is wrapped twice: the outer data is JSON text that holds another reply,
    // whose own data is the stored path.
    const uploaded = (path: string) => ({ body: { code: 200, msg: '', data: JSON.stringify({ code: 200, msg: '上传成功', data: path }) } })
    p.platform.gateway.answer(UPLOAD_PATH, uploaded('upload/a.jpg'), refused('上传失败'), uploaded('upload/b.jpg'))
    // The uploads run one by one, because a call made while state.uploading is set returns at
    // once. The refused second one still clears that flag, so three requests leave two paths.
    for (let i = 0; i < 3; i++) {
      p.platform.chosenImages.push([{ path: `tmp/${i}.jpg`, size: 1 }])
      await p.page.uploadCred()
    }
    expect([p.platform.gateway.sent(UPLOAD_PATH).length, p.page.state.credentialsList]).toEqual([3, ['upload/a.jpg', 'upload/b.jpg']])
  })

  it('asks for a voucher first, refuses a ninth until one is deleted, and frees the button after a refusal', async () => {
    const p = await openPay(OFFLINE_PAYMENTS[0], TRADE, refused('凭证审核中'))
    await p.page.submitCredentials()
    expect(p.platform.toasts.at(-1)?.title).toBe('请上传转账凭证')
    // Fills the list with 0.png to 7.png, exactly the limit of 8, so the next upload is turned
    // away before an image is picked or a request is sent.
    p.page.state.credentialsList.push(...Array.from({ length: MAX_VOUCHERS }, (_, i) => `${i}.png`))
    await p.page.uploadCred()
    expect(p.platform.toasts.at(-1)?.title).toBe('最多可以上传8张凭证')
    expect(p.platform.gateway.sent(UPLOAD_PATH)).toHaveLength(0)
    // Deleting one leaves 7, which gives the next upload room and brings the list back to 8.
    p.page.deleteCredentials(0)
    p.platform.chosenImages.push([{ path: 'tmp/pay.jpg', size: 1 }])
    p.platform.gateway.answer(UPLOAD_PATH, {
      body: { code: 200, msg: '', data: JSON.stringify({ code: 200, msg: '上传成功', data: 'upload/member/avatar/pay.jpg' }) },
    })
    await p.page.uploadCred()
    expect(p.platform.gateway.last(UPLOAD_PATH)?.upload?.formData).toMatchObject({ path: 'member/avatar' })
    expect(p.page.state.credentialsList).toHaveLength(MAX_VOUCHERS)
    expect(p.page.state.credentialsList.at(-1)).toBe('upload/member/avatar/pay.jpg')
    // Counting the toasts first lets the check see only what the refused save adds, which is
    // nothing.
    const before = p.platform.toasts.length
    await p.page.submitCredentials()
    expect([p.page.state.isLoading, p.platform.toasts.slice(before)]).toEqual([false, []])
    expect(p.platform.pages.pages().at(-1)?.route).toBe(OFFLINE_PAYMENTS[0].route)
  })

  it.each(OFFLINE_PAYMENTS.map((v) => [v.route, v] as const))(
    '%s says nothing after a lost save and frees the button, so the vouchers can be sent again',
    async (_, variant) => {
      const p = await openPay(variant, TRADE, [dropped(), ok(null)])
      p.page.state.credentialsList.push('a.png')
      const before = p.platform.toasts.length
      // The promise is held without awaiting it, because isLoading is set before the save's first
      // wait and would already be false again once the call has finished.
      const saving = p.page.submitCredentials()
      expect(p.page.state.isLoading).toBe(true)
      await saving
      expect([p.page.state.isLoading, p.platform.toasts.slice(before)]).toEqual([false, []])
      await p.page.submitCredentials()
      expect(p.platform.gateway.sent(voucherPath(variant.zone, 'save'))).toHaveLength(2)
      expect(p.platform.toasts.at(-1)?.title).toBe('操作成功')
    },
  )
})
