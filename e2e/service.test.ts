/*
 * Drives the customer-service screens in a browser, from an order to the chat and on the contact
 * list. Both tests start on a sandbox that has just been reset, begin watching the console before
 * they log in, and end by expecting no error in what was collected.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test("order detail → 联系客服 → the service page with the order card → a message gets the sandbox's answer", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_diy/order/detail/detail?order_id=48101')
  await topPage(page).getByText('联系客服', { exact: true }).click()

  const service = topPage(page)
  await expect(service).toHaveAttribute('data-route', '/components_diy/service/index')
  // The chat is drawn inside a frame, so its card, field and log are found through this frame
  // locator, while the route is read from the page around it.
  const chat = service.frameLocator('[data-testid="service-view"]')
  await expect(chat.getByTestId('kefu-card')).toContainText('订单编号202612180930480101')
  await chat.getByPlaceholder('请输入消息').fill('这个订单什么时候发货？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.getByTestId('kefu-log')).toContainText('这个订单什么时候发货？')
  await expect(chat.getByTestId('kefu-log')).toContainText('已收到您的订单信息，客服小岚正在为您查询，请稍候。')
  expect(watched.errors).toEqual([])
})

test("the contacts page logs in on the chat socket and a service agent's message moves up", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/home/home')
  const rows = topPage(page).getByTestId('contact-row')
  // the agent greets the member as soon as the socket login is accepted
  await expect(rows.first()).toContainText('您好，岚禾客服小岚为您服务')
  // The age text is matched as a substring and retried until it shows.
  await expect(rows.first()).toContainText('1秒前')
  await expect(rows.filter({ hasText: '张伟' })).toContainText('10+')
  expect(watched.errors).toEqual([])
})
