import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { REFRESH_FAILED_TEXT, useHmPayPage } from './hm-pay-page'
import { PAY_STAT_PATH } from './pay-routes'
import { PAY_RESULT_ROUTE, QR_PAY_ROUTE } from '@/shell/route-table'

const QUERY = {
  amount: '36.00',
  goodsName: '岚禾到店付款',
  payInfo: '/img/upload/qrcode/LH1.png',
  paymentId: 'LH1',
  hmfPoster: '/img/upload/qrcode/LH1_poster.png',
  goods_id: '101',
}

async function openQr(stat: Answer) {
  return openPage(useHmPayPage, { route: QR_PAY_ROUTE, query: QUERY, setup: ({ platform }) => void platform.gateway.answer(PAY_STAT_PATH, stat) })
}

describe('QR pay page', () => {
  it('once paid, a refresh says so and opens the result page a second later', async () => {
    const { page, platform } = await openQr(ok(2))
    expect(page.qrPicture.value).toBe(QUERY.payInfo)
    await page.getViShopPayStatus()
    expect(platform.gateway.last(PAY_STAT_PATH)?.query).toMatchObject({ outTradeNo: 'LH1' })
    expect(platform.toasts.at(-1)?.title).toBe('支付成功')
    await platform.clock.advance(999)
    expect(platform.pages.pages().at(-1)?.route).toBe(QR_PAY_ROUTE)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: 'LH1', goods_id: '101' } })
  })

  it.each<[string, Answer, string | undefined, string | undefined]>([
    ['waiting', ok(0), undefined, '待支付'],
    ['under way', ok(1), undefined, '支付中'],
    ['cancelled', ok(-1), '已取消支付', undefined],
    ['of an unknown status (3)', ok(3), undefined, undefined],
    ['given no status', ok(null), undefined, undefined],
    ['given an empty status', ok(''), undefined, undefined],
    ['waiting, said as a text', ok('0'), undefined, '待支付'],
    ['refused by the service', refused('支付单不存在'), '支付单不存在', undefined],
    ['refused without a message', { body: { code: 500 } }, REFRESH_FAILED_TEXT, undefined],
    ['not answered', dropped(), undefined, undefined],
  ])('a refresh while the payment is %s keeps the member on the page', async (_, stat, toast, dialog) => {
    const { page, platform } = await openQr(stat)
    await page.getViShopPayStatus()
    await platform.clock.advance(1000)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(platform.modals.at(-1)).toEqual(dialog ? { content: dialog, showCancel: false } : undefined)
    expect(platform.pages.pages().at(-1)?.route).toBe(QR_PAY_ROUTE)
    expect(page.state.refreshing).toBe(false)
  })

  it.each([
    [200, true, '保存成功'],
    [404, false, undefined],
  ])('saving a poster answered with HTTP %s', async (status, saved, toast) => {
    const { page, platform } = await openQr(ok(0))
    platform.gateway.answer(QUERY.hmfPoster, { body: 'png', status })
    await page.save()
    expect(platform.savedImages.length > 0).toBe(saved)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('a refused photo album says how to allow it', async () => {
    const { page, platform } = await openQr(ok(0))
    platform.gateway.answer(QUERY.hmfPoster, { body: 'png', status: 200 })
    platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await page.save()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '保存失败，请打开手机设置查看是否开启权限', duration: 2000 })
  })
})
