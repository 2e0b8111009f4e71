/*
 * Follows orders through the list, their detail pages and the evaluation, covering shipped,
 * group-buy, virtual, pickup and locally delivered goods, then a dropped connection and a lapsed
 * login. Most tests log in, open the list, pick a card by text that singles it out and check which
 * detail route the click leads to. Where an order's state changes, the test reads it again on the
 * page that is open and later on the list. The expected texts are exact sandbox data, so they hold
 * only right after a reset.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

/**
 * These paths serve both to open a page and to compare with `data-route`, so they carry no query;
 * a test that needs one appends it.
 */
const LIST = '/components_order/order/list/list'
const DETAIL = '/components_diy/order/detail/detail'
const EVALUATE = '/otherpages/order/evaluate/evaluate'
/**
 * Differs from `EVALUATE` by one segment: that one is the form for an order, this one the list of
 * evaluations of a goods item.
 */
const EVALUATION_LIST = '/otherpages/goods/evaluate/evaluate'

// Confirming receipt and evaluating change an order for good, so the ten statuses listed below
// need a fresh sandbox.
test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member confirms receipt of a shipped order from its detail and evaluates it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  const cards = list.getByTestId('order-card')
  // Given an array, `toHaveText` checks the number of cards and their order as well as each text,
  // so a new sandbox order has to be added here at its place.
  await expect(cards.getByTestId('order-status')).toHaveText([
    '待付款',
    '待付款',
    '拼团中',
    '待使用',
    '待发货',
    '待发货',
    '待收货',
    '已完成',
    '待使用',
    '待收货',
  ])
  // Two cards stand at 待收货, so the status can't pick one. Shop and size together do, and the click
  // below needs a single match.
  const shipped = cards.filter({ hasText: '暖居生活馆' }).filter({ hasText: '500ml' })
  await expect(shipped.getByTestId('order-buttons').getByRole('button')).toHaveText(['查看物流', '延长收货', '确认收货'])

  await shipped.getByTestId('order-goods').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('detail-status')).toHaveText('待收货')
  await expect(detail).toContainText('文三路478号华星时代广场A座1203室')
  await expect(detail.getByTestId('detail-money')).toContainText('应付款：￥80.00')

  await detail.getByTestId('detail-actions').getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定已经收到货物了吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The detail page is not reopened: the same page must turn to 已完成 and swap its buttons, with 评价
  // now offered and 确认收货 gone.
  await expect(detail.getByTestId('detail-status')).toHaveText('已完成')
  await expect(detail.getByTestId('detail-actions').getByRole('button')).toHaveText(['评价', '查看物流'])

  await detail.getByTestId('detail-actions').getByRole('button', { name: '评价' }).click()
  const evaluate = topPage(page)
  await expect(evaluate).toHaveAttribute('data-route', EVALUATE)
  const line = evaluate.getByTestId('evaluate-line')
  await expect(line).toContainText('不锈钢真空保温杯')
  await line.getByRole('radio', { name: '3星' }).click()
  // The grade is derived from the stars: three stars read as 中评.
  await expect(line.getByTestId('evaluate-grade')).toHaveText('中评')
  await line.getByPlaceholder('请在此处输入您的评价').fill('保温效果不错，就是杯盖有点紧')
  await evaluate.getByRole('button', { name: '提交' }).click()

  const points = page.getByTestId('points-popup')
  await expect(points).toContainText('+10积分')
  await points.getByRole('button', { name: '返回' }).click()

  const back = topPage(page)
  // The evaluation was opened from the detail page, yet the way back ends on the list.
  await expect(back).toHaveAttribute('data-route', LIST)
  // The filters are applied again on the page now in front, because the order must be read from
  // the list as it stands after the evaluation.
  const evaluated = back.getByTestId('order-card').filter({ hasText: '暖居生活馆' }).filter({ hasText: '500ml' })
  await expect(evaluated.getByTestId('order-status')).toHaveText('已完成')
  // The order stays 已完成, but its button has moved on from a first evaluation to a follow-up one.
  await expect(evaluated.getByRole('button', { name: '追评' })).toBeVisible()

  // the goods' own evaluation list shows it first
  await openApp(page, `${EVALUATION_LIST}?goods_id=102`)
  await expect(topPage(page).getByText('保温效果不错，就是杯盖有点紧')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a group-buy order shows its invitation, and a virtual-goods order opens its own detail with the code', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)

  const cards = topPage(page).getByTestId('order-card')
  await expect(cards.filter({ hasText: '赣南脐橙' }).getByTestId('order-invite')).toContainText('还差1人拼团成功')
  await cards.filter({ hasText: '茶园采茶体验' }).getByTestId('order-goods').click()
  const detail = topPage(page)
  // Virtual goods branch to a route of their own, while the shipped and pickup orders in this file
  // open `DETAIL`.
  await expect(detail).toHaveAttribute('data-route', '/components_order/order/detail_virtual/detail_virtual')
  await expect(detail.getByTestId('virtual-code')).toContainText('8830 2615 0106')
  await expect(detail.getByTestId('detail-money')).toContainText('实付款：￥58.00')
  expect(watched.errors).toEqual([])
})

test("a used voucher shows when it was used and the shop's raised price", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_order/order/detail_virtual/detail_virtual?order_id=48109')
  const detail = topPage(page)
  await expect(detail.getByTestId('virtual-code')).toContainText('核销状态：已核销')
  // Only the shape of the time is checked, a full date and a time to the second, so its value is
  // free to differ between runs.
  await expect(detail.getByTestId('virtual-code')).toContainText(/核销时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  // The sign belongs to the text: a raised price shows a plus, a lowered one a minus, as in the
  // pickup test's -￥3.50.
  await expect(detail.getByTestId('detail-money')).toContainText('订单调整+￥2.00')
  await expect(detail.getByTestId('detail-actions').getByRole('button')).toHaveText(['评价'])
  expect(watched.errors).toEqual([])
})

test('the order detail on a dropped connection shows a lasting error, and "点击重试" loads the order', async ({ page, request }) => {
  await logIn(page, request)
  // Kept in a constant because `unroute` below removes a handler by reference and needs this same
  // function.
  const drop = (route: { abort(): Promise<void> }) => route.abort()
  // Set before the page opens, so its first detail request already fails. The trailing `**` lets
  // the pattern match with a query string too.
  await page.route('**/order/integration/order/detail**', drop)
  await openApp(page, `${DETAIL}?order_id=48102`)
  const detail = topPage(page)
  await expect(detail.getByRole('alert')).toContainText('网络异常，请稍后再试')
  // A message that fades, as a toast does, would be gone after two seconds; the retry button has
  // to outlast that.
  await page.waitForTimeout(2000)
  await expect(detail.getByRole('button', { name: '点击重试' })).toBeVisible()

  // The block has to go before the click, or the retry would fail like the first load.
  await page.unroute('**/order/integration/order/detail**', drop)
  await detail.getByRole('button', { name: '点击重试' }).click()
  await expect(detail.getByTestId('detail-status')).toHaveText('待收货')
})

test("a pickup order shows its store, its write-off code, the gift and the shop's adjustment", async ({ page, request }) => {
  const watched = watchConsole(page)
  // Passes 1002 to the login, where the other tests here that call it leave out the member.
  await logIn(page, request, 1002)
  await openApp(page, LIST)
  // The order holds a gift line besides the goods bought, so its lines can match more than once
  // and the first is clicked.
  await topPage(page).getByTestId('order-card').filter({ hasText: '西湖龙井' }).getByTestId('order-goods').first().click()
  const pickup = topPage(page)
  await expect(pickup).toHaveAttribute('data-route', DETAIL)
  await expect(pickup.getByTestId('detail-status')).toHaveText('待核销')
  await expect(pickup).toContainText('买家预留电话：13900139000')
  await expect(pickup).toContainText('联系电话：0571-86021888')
  await expect(pickup).toContainText('ZT880001A')
  await expect(pickup.getByTestId('detail-goods').filter({ hasText: '碧螺春' })).toContainText('赠品')
  await expect(pickup.getByTestId('detail-money')).toContainText('订单调整-￥3.50')
  expect(watched.errors).toEqual([])
})

test('a local delivery shows its deliverer and the time the member asked for', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, LIST)
  await topPage(page).getByTestId('order-card').filter({ hasText: '350ml' }).getByTestId('order-goods').click()
  const local = topPage(page)
  await expect(local).toHaveAttribute('data-route', '/components_order/order/detail_local_delivery/detail_local_delivery')
  await expect(local).toContainText('送达时间：18:30')
  await expect(local).toContainText('配送员：周师傅')
  expect(watched.errors).toEqual([])
})

test('the order list opened on a list key marks that tab from the start', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${LIST}?status=waitpay`)
  const list = topPage(page)
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  await expect(list.getByRole('tab', { selected: true })).toHaveText('待付款')
  // The array form also fixes the number of tabs and their order.
  await expect(list.getByRole('tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '待评价'])
  expect(watched.errors).toEqual([])
})

test("a member whose stored login has lapsed sees the server's word on the order list, as for any refused page, and stays on its tab", async ({ page }) => {
  const watched = watchConsole(page)
  // An init script runs before the page's own scripts, so the app starts up already holding the
  // lapsed login. It runs again on each document load, which puts the same token back even if the
  // app has removed it.
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top window should write the login.
    if (window !== window.top) return
    // Written only when the key is absent, so a value already stored is kept. Values go in as
    // JSON, strings included.
    if (localStorage.getItem('lanhe:baseUrl') === null) localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:token', JSON.stringify('a-token-the-gateway-forgot'))
    localStorage.setItem('lanhe:userInfo', JSON.stringify({ member_id: 1001 }))
  })
  await openApp(page, `${LIST}?status=waitsend`)
  await expect(page.getByText('还未登录，请先登录')).toBeVisible()
  // The route check below would pass at once on a page about to leave. The pause gives a late move
  // to the login page time to happen, so the check can catch it.
  await page.waitForTimeout(1500)
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.getByRole('tab', { selected: true })).toHaveText('待发货')
  expect(watched.errors).toEqual([])
})
