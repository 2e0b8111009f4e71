/*
 * Checks what the app hands on when a member shares: the goods detail, a group purchase and a task
 * poster. Playwright can't operate a native share sheet, so the tests replace navigator.share
 * before the app loads, either with a recorder whose list is read back from the page or with
 * nothing, which leads to the clipboard path. Expected addresses are built from the running page's
 * own origin. The sandbox is reset before every test.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const DETAIL = '/components_diy/goods/detail/detail'
const PINTUAN_SHARE = '/promotionpages/pintuan/share/share'
const TASK_POSTER = '/otherpages/taskList/generatePoster'

test.beforeEach(async ({ request }) => resetSandbox(request))

type Shared = { title?: string; text?: string; url?: string }

/** A phone browser's share sheet: every share handed to it is kept for the test to read. */
async function withShareSheet(page: Page) {
  // An init script runs ahead of the page's own scripts on every document load, so this must be
  // called before openApp. A full load also starts a new, empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { __shared: unknown[] }).__shared = shared
    // The comma expression records the data and then returns a resolved promise, as a share that
    // went through would.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) })
  })
  return () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)
}

const appAddress = (page: Page, path: string) => `${new URL(page.url()).origin}/#${path}`

test('the goods detail shares its goods card from the title bar', async ({ page, request }) => {
  const watched = watchConsole(page)
  const shared = await withShareSheet(page)
  await logIn(page, request)
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const detail = topPage(page)
  await expect(detail.getByTestId('goods-detail')).toContainText('西湖龙井 明前特级')
  await detail.locator('.page__bar').getByRole('button', { name: '分享' }).click()
  await expect
    .poll(shared)
    .toEqual([{ title: expect.stringContaining('西湖龙井 明前特级'), url: appAddress(page, `${DETAIL}?sku_id=1001&source_member=1001&sceneing=1`) }])
  expect(watched.errors).toEqual([])
})

test('the group share page, drawn without a title bar, shares the group; a browser without a share sheet copies its address', async ({
  page,
  request,
  context,
}) => {
  const watched = watchConsole(page)
  // Reading the clipboard back below needs the permission too, not just the app's write.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }))
  await logIn(page, request)
  await openApp(page, `${PINTUAN_SHARE}?id=5601&pattern=0`)
  const share = topPage(page)
  await expect(share.getByTestId('group-status')).toContainText('人成团')
  await share.getByTestId('share-menu').click()
  await expect(page.locator('.van-toast')).toContainText('分享链接已复制')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe(appAddress(page, `${PINTUAN_SHARE}?id=5601&source_member=1001&name=&pattern=0`))
  // the copied address opens the same group
  await page.goto(copied)
  await expect(topPage(page)).toHaveAttribute('data-route', PINTUAN_SHARE)
  await expect(topPage(page).getByTestId('group-status')).toContainText('人成团')
  expect(watched.errors).toEqual([])
})

test('the task poster shares its invitation link and saves the poster once "保存到相册" is chosen', async ({ page, request }) => {
  const watched = watchConsole(page)
  const shared = await withShareSheet(page)
  await logIn(page, request)
  await openApp(page, `${TASK_POSTER}?type_id=12&wechat_id=gh_lanhe`)
  const poster = topPage(page).getByTestId('task-wechat-poster')
  await expect(poster.getByAltText('任务海报')).toBeVisible()

  await poster.getByRole('button', { name: '分享邀请链接' }).click()
  await expect
    .poll(shared)
    .toEqual([{ title: '关注岚禾公众号 领砍刀', text: '扫码关注，助力好友完成任务', url: appAddress(page, '/otherpages/taskList/taskList') }])
  // the title bar's share menu hands on the same card
  await topPage(page).locator('.page__bar').getByRole('button', { name: '分享' }).click()
  // The list keeps growing within one document, so the button's share and the title bar's make
  // two.
  await expect.poll(async () => (await shared()).length).toBe(2)

  await poster.getByRole('button', { name: '下载海报' }).click()
  // The wait starts before the tap and is awaited only later; a quick download would otherwise be
  // over before anyone listened.
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item', { hasText: '保存到相册' }).click()
  // Either text will do here, as saving may already have finished when the toast is first read.
  await expect(page.locator('.van-toast')).toContainText(/保存中\.\.\.|保存成功！/)
  await download
  await expect(page.locator('.van-toast')).toContainText('保存成功！')
  expect(watched.errors).toEqual([])
})
