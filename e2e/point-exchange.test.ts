/*
 * Walks one logged-in member through the points mall in a browser: gift list, gift detail with its
 * popup, checkout, result and exchange records. After a navigation the test takes the top page
 * anew and waits for its route before using it, so a step that goes nowhere stops the walk at that
 * point. The sandbox is reset beforehand because the counts and the unpaid gift closed at the end
 * must already be there, and the walk itself adds an order and closes another.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const LIST = '/promotionpages/point/list/list'
const DETAIL = '/promotionpages/point/detail/detail'
const CHECKOUT = '/promotionpages/point/payment/payment'
const RESULT = '/promotionpages/point/result/result'
const RECORDS = '/promotionpages/point/order_list/order_list'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a gift of the points mall is exchanged for points alone and shows among the exchange records, where an unpaid gift is closed', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)
  const mall = topPage(page)
  await expect(mall.getByTestId('point-item')).toHaveCount(3)
  // a gift with money added shows it; one without shows only its points
  // the two blanks after the plus stand as they are, not folded into one
  await expect
    .poll(() =>
      mall
        .getByTestId('point-item')
        .filter({ hasText: '西湖龙井' })
        .locator('.qo-text-color')
        .first()
        .evaluate((el) => el.textContent),
    )
    .toBe('200积分+  ￥5.00')
  const cup = mall.getByTestId('point-item').filter({ hasText: '保温杯' })
  await expect(cup).toContainText('300积分')
  // The absence is checked after the points text has been waited for; on a card still empty it
  // would hold at once.
  await expect(cup).not.toContainText('￥')
  await cup.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail).toContainText('礼品详情')
  await detail.getByTestId('exchange').click()
  // The popup is sought from the whole page, so it is found wherever it is mounted, inside the
  // detail page or beside it.
  await page.getByTestId('exchange-popup').getByTestId('exchange-confirm').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByTestId('point-address')).toContainText('收货人：')
  await expect(checkout.getByTestId('point-bar')).toContainText('合计：300积分')
  await expect(checkout.getByTestId('point-bar')).not.toContainText('￥')
  await checkout.getByTestId('buyer-message').fill('周末送达')
  await checkout.getByTestId('submit-order').click()

  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result).toContainText('成功')
  await result.getByRole('button', { name: '看' }).click()

  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', RECORDS)
  // The exchange just made is expected at the top of the records.
  await expect(records.getByTestId('point-order').first()).toContainText('保温杯')
  await expect(records.getByTestId('point-order').first().getByTestId('point-order-status')).toHaveText('已完成')
  // an unpaid coupon offers nothing; the unpaid gift is closed after its confirmation
  await expect(records.getByTestId('point-order').filter({ hasText: '满99减10' }).getByTestId('point-order-close')).toHaveCount(0)
  // Found by goods name, not by position, so the same locator still reads this record after its
  // status changes.
  const unpaid = records.getByTestId('point-order').filter({ hasText: '西湖龙井' })
  await unpaid.getByTestId('point-order-close').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(unpaid.getByTestId('point-order-status')).toHaveText('已关闭')
  await expect(unpaid.getByTestId('point-order-close')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})
