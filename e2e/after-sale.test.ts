/*
 * Follows after-sale cases through the browser: a refund applied for and cancelled, a refused
 * refund taken to the platform, a return sent back by express, and a detail page that recovers
 * from a dropped connection. Each test starts from a reset sandbox, has `listOrders` put the demo
 * orders in place, and logs in before it opens the app. Pages are recognised by their
 * `data-route`, and cards by the goods they name.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { logIn, openApp, resetSandbox, signedPost, topPage, watchConsole } from './app'

/**
 * These are compared with `data-route`, which carries no query, so parameters such as
 * `order_goods_id` are appended only where a page is opened.
 */
const REFUND = '/otherpages/order/refund/refund'
const REFUND_DETAIL = '/components_diy/order/refund_detail/refund_detail'
const AFTER_SALE = '/components_order/order/activist/activist'
const COMPLAIN = '/components_order/order/complain/complain'
const ORDER_LIST = '/components_order/order/list/list'

// The card counts and statuses below rest on the seeded cases, and the tests change them by
// applying, cancelling and sending goods back.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Lists the member's orders once, as the order list does, so the demo orders stand in the sandbox. */
async function listOrders(request: APIRequestContext) {
  // This token serves the one call below; the browser gets its own from `logIn`.
  const { token } = (await (await request.post('/__sandbox/login', { data: { member_id: 1001 } })).json()) as { token: string }
  const reply = await signedPost(request, '/api/v42/order/integration/order/list', token, { orderStatusName: 'all', page: 1, pageSize: 10 })
  // A refused call stops the test here, with its code, rather than later as a card that cannot be
  // found.
  expect(reply.code).toBe(200)
}

test('a member applies for a refund, follows and cancels it, then takes a refused refund to the platform', async ({ page, request }) => {
  const watched = watchConsole(page)
  await listOrders(request)
  // Must run before `openApp`: it registers a script that stores the token as the page loads, so a
  // page already open would stay logged out.
  await logIn(page, request)

  // the order detail's "退款" of the paid tea order
  await openApp(page, `${REFUND}?order_goods_id=78101`)
  const apply = topPage(page).getByTestId('refund-apply')
  await expect(apply).toContainText('西湖龙井 明前特级')
  await expect(apply.getByTestId('refund-type')).toHaveCount(1)
  await apply.getByText('退款无需退货').click()
  await expect(apply.getByTestId('refund-form')).toContainText('￥156.00')
  // The first submit goes out without a reason on purpose: the toast must name what is lacking and
  // the form must stay open, as the same form is completed below.
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择退款原因')
  await apply.getByTestId('refund-reason').click()
  const reasons = page.getByTestId('reason-popup')
  await reasons.getByText('拍错/多拍').click()
  await reasons.getByRole('button', { name: '确定' }).click()
  await expect(apply.getByTestId('refund-reason')).toContainText('拍错/多拍')
  await apply.getByPlaceholder('请输入退款说明(选填)').fill('规格选错了，需要罐装')
  await apply.getByRole('button', { name: '提交' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', AFTER_SALE)
  const list = topPage(page).getByTestId('after-sale-list')
  // Three seeded cases plus the one just applied for make 4; after the cancellation the list is
  // back to 3.
  await expect(list.getByTestId('after-sale-card')).toHaveCount(4)
  const tea = list.getByTestId('after-sale-card').filter({ hasText: '西湖龙井' })
  // Two labels read as one run of text: 退款中, then the status 待商家处理, which the detail page shows
  // alone.
  await expect(tea).toContainText('退款中待商家处理')
  await tea.getByRole('button', { name: '查看详情' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', REFUND_DETAIL)
  const detail = topPage(page).getByTestId('refund-detail')
  await expect(detail.getByTestId('refund-status')).toHaveText('待商家处理')
  await expect(detail).toContainText('退款原因：拍错/多拍')
  await detail.getByText('协商记录').click()
  // The array form accepts a locator that matches several entries and asks that one of them
  // contain 买家; a plain string would fail as soon as there were two.
  await expect(detail.getByTestId('consult-entry')).toContainText(['买家'])
  await detail.getByText('返回详情').click()
  await detail.getByRole('button', { name: '撤销申请' }).click()
  // The button on the page only opens this dialog; the toast and the move to the order list follow
  // the confirmation.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('撤销成功')
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)

  await openApp(page, AFTER_SALE)
  const after = topPage(page).getByTestId('after-sale-list')
  await expect(after.getByTestId('after-sale-card')).toHaveCount(3)
  // the group buy that did not fill was refunded on its own
  await expect(after.getByTestId('after-sale-card').filter({ hasText: '五常大米' })).toContainText('退款成功')
  const cup = after.getByTestId('after-sale-card').filter({ hasText: '保温杯' })
  await expect(cup).toContainText('保温杯')
  await expect(cup).toContainText('退款中商家拒绝退款')
  await cup.getByRole('button', { name: '查看详情' }).click()

  const refused = topPage(page).getByTestId('refund-detail')
  await expect(refused).toContainText('拒绝原因：商品已使用，不影响二次销售')
  await refused.getByRole('button', { name: '平台维权' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMPLAIN)
  const form = topPage(page).getByTestId('complain-form')
  await expect(form).toContainText('￥79.00')
  await form.getByTestId('complain-reason').click()
  await page.getByTestId('reason-popup').getByText('商家拒绝退款理由不合理').click()
  await page.getByTestId('reason-popup').getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('维权申请已提交')
  await expect(topPage(page)).toHaveAttribute('data-route', REFUND_DETAIL)

  // The same button now leads elsewhere: before the complaint it opened the form, and with one
  // filed it opens the complaint's detail and status.
  await topPage(page).getByRole('button', { name: '平台维权' }).click()
  const complaint = topPage(page).getByTestId('complain-detail')
  await expect(complaint.getByTestId('complain-status')).toHaveText('平台处理中')
  await expect(complaint.getByRole('button', { name: '撤销维权' })).toBeVisible()
  await complaint.getByText('协商记录').click()
  // The newest word in the record is expected at the end, so the last entry is the one that must
  // come from the platform.
  await expect(topPage(page).getByTestId('consult-entry').last()).toContainText('平台')
  expect(watched.errors).toEqual([])
})

test('a member sends back the goods of an agreed return: the address, the express company from the search, the tracking number', async ({ page, request }) => {
  const watched = watchConsole(page)
  await listOrders(request)
  await logIn(page, request)
  await openApp(page, AFTER_SALE)
  const nuts = topPage(page).getByTestId('after-sale-card').filter({ hasText: '坚果礼盒' })
  await expect(nuts).toContainText('退货')
  await nuts.getByRole('button', { name: '填写退货物流' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', REFUND_DETAIL)
  const detail = topPage(page).getByTestId('refund-detail')
  const form = detail.getByTestId('return-form')
  // Submitting the empty form first checks that the express company is asked for before anything
  // is sent.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入物流公司')
  await form.getByPlaceholder('请选择物流公司').click()
  const search = detail.getByTestId('express-search')
  await search.getByPlaceholder('输入关键字检索').fill('顺丰')
  // Waits until the search has narrowed to one company; the click below needs a single match and
  // would fail on a longer list.
  await expect(search.getByTestId('express-company')).toHaveCount(1)
  await search.getByTestId('express-company').click()
  // The chosen name lands in an input, so its value is read, not its text.
  await expect(form.getByPlaceholder('请选择物流公司')).toHaveValue('顺丰速运')
  await form.getByPlaceholder('请输入物流单号').fill('SF1402876539021')
  await form.getByRole('button', { name: '提交' }).click()

  // The status changes on the page already open, so `detail` still finds it without a new visit.
  await expect(detail.getByTestId('refund-status')).toHaveText('买家已退货，待商家收货')
  await expect(detail).toContainText('如果商家确认收货将会退款给你')
  // Once the goods are on their way, the return address is no longer shown.
  await expect(detail).not.toContainText('退货地址：')
  expect(watched.errors).toEqual([])
})

// The console is not watched in this test, because the browser logs an aborted request as an error
// and `watchConsole` would record it.
test('the refund detail on a dropped connection shows a lasting error, and "点击重试" loads the case', async ({ page, request }) => {
  await listOrders(request)
  await logIn(page, request)
  // Kept in a constant because `unroute` removes a handler by its identity; a second, equal arrow
  // function would leave this one in force.
  const drop = (route: { abort(): Promise<void> }) => route.abort()
  // Set before the page opens, so that the very first request for the detail is already cut off.
  await page.route('**/order/order/refund/detail**', drop)
  await openApp(page, `${REFUND_DETAIL}?order_goods_id=78102`)
  const detail = topPage(page).getByTestId('refund-detail')
  await expect(detail.getByRole('alert')).toContainText('网络异常，请稍后再试')
  // The pause is what proves the error lasts: a message that fades by itself could still pass a
  // check made at once, but not one made two seconds later.
  await page.waitForTimeout(2000)
  await expect(detail.getByRole('button', { name: '点击重试' })).toBeVisible()

  // The connection has to be restored before the tap, or the retry would be aborted as well.
  await page.unroute('**/order/order/refund/detail**', drop)
  await detail.getByRole('button', { name: '点击重试' }).click()
  await expect(detail.getByTestId('refund-status')).toHaveText('商家拒绝退款')
})
