/*
 * Checks the update page in two parts: which update counts as pending, and what the button then
 * does on Android, iOS and the web. The pure functions are called directly; the rest goes through
 * openVersion, which opens the page with a scripted settings document and an installed version of
 * 1.2.6 unless told otherwise. Downloads, vendor calls, opened addresses and restarts are
 * recorded, so a test can also prove that something did not happen.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { CONFIG_FIND_PATH } from './member-routes'
import { pendingUpdate, updateDocument, useVersionUpdate } from './version-update'

const ROUTE = '/otherpages/member/info/version_update'
const APK = 'https://download.lanhe.example/app/lanhe-1.3.0.apk'
const WGT = 'https://download.lanhe.example/app/lanhe-1.2.7.wgt'
const STORE = 'https://apps.apple.example/app/lanhe/id000000'
/**
 * The document travels as JSON text inside `value`, so the fields are stringified here just as
 * getConfig expects to parse them.
 */
const documentOf = (fields: Record<string, unknown>) => ok({ value: JSON.stringify({ update_text: '<p>修复已知问题</p>', ...fields }) })
/**
 * 1.3.0 differs from the installed 1.2.6, so these fields make the full package pending with the
 * APK address.
 */
const android = { az_update_no: '1.3.0', az_update_url: APK, az_hot_update_no: '1.0.0', az_hot_update_url: WGT }

async function openVersion(platform: 'android' | 'ios' | 'web', config: Answer, appVersion = '1.2.6') {
  const app = createTestApp({ system: { platform, appVersion } })
  const restarts: number[] = []
  // Replaced by a counter, so a restart can be asserted without one taking place.
  app.platform.vendor.restartApp = () => void restarts.push(1)
  app.platform.scriptVendor('installPackage', { status: 'success', data: null as never })
  const opened = await openPage(useVersionUpdate, { route: ROUTE, app, setup: ({ platform: p }) => void p.gateway.answer(CONFIG_FIND_PATH, config) })
  return { ...opened, restarts }
}

describe('app version: what is pending', () => {
  const doc = (full: string, hot: string) =>
    updateDocument({ az_update_no: full, az_update_url: APK, az_hot_update_no: hot, az_hot_update_url: WGT }, 'android')
  // 1.3.0 against 1.2.0 is a difference and gives 2. With 1.2.6 on both sides the hot versions
  // decide: 1.0.0 against 1.0.0 gives 0, and 1.0.0 against 1.0.3 gives 1.
  it.each([
    ['a lower published full version still offers the package', '1.3.0', doc('1.2.0', '1.0.0'), { devVersion: 2, urlings: APK }],
    ['equal versions and hot version 1.0.0 offer nothing', '1.2.6', doc('1.2.6', '1.0.0'), { devVersion: 0, urlings: '' }],
    ['equal full versions and another hot version offer the hot update', '1.2.6', doc('1.2.6', '1.0.3'), { devVersion: 1, urlings: WGT }],
  ])('%s', (_, current, fields, expected) => {
    expect(pendingUpdate(current, '1.0.0', fields)).toEqual(expected)
  })

  // The az_ value '9' sits beside the iOS fields to show that it is ignored there.
  it('iOS reads the appple_ fields', () => {
    expect(updateDocument({ appple_update_no: '2.0.0', appple_update_url: STORE, az_update_no: '9' }, 'ios')).toMatchObject({
      fullVersion: '2.0.0',
      fullUrl: STORE,
    })
  })

  // Two ways to reach devVersion 0: ok(null) holds no record to parse, and the second document
  // matches both versions. The page then shows the hot version 1.0.0, although 1.2.6 is installed.
  it.each([
    ['a shop without the document', ok(null)],
    ['no update pending', documentOf({ az_update_no: '1.2.6', az_hot_update_no: '1.0.0' })],
  ])('%s shows V1.0.0 and the update button downloads nothing', async (_, config) => {
    const { page, platform } = await openVersion('android', config)
    expect(page.shownVersion.value).toBe('1.0.0')
    expect(page.state.devVersion).toBe(0)
    page.opeingitn()
    expect(platform.toasts.at(-1)?.title).toBe('当前已是最新版本')
    expect(platform.gateway.requests.filter((r) => r.url.includes('download'))).toHaveLength(0)
  })

  // A refusal returns before any field is written, so the result comes from the start values and
  // not from a comparison.
  it('a refused document keeps the start values: V1.0.0 and no update pending', async () => {
    const { page, platform } = await openVersion('android', refused('配置不存在'))
    expect(page.load.status).toBe('done')
    expect(page.shownVersion.value).toBe('1.0.0')
    expect(page.state.devVersion).toBe(0)
    page.opeingitn()
    expect(platform.toasts.at(-1)?.title).toBe('当前已是最新版本')
  })
})

describe('app version: installing', () => {
  it('Android downloads the package with progress, installs it and restarts', async () => {
    const { page, platform, restarts } = await openVersion('android', documentOf(android))
    // The delay keeps the download open long enough to see the progress popup before the clock
    // moves.
    platform.gateway.answer('/app/lanhe-1.3.0.apk', { body: 'PK', delay: 200 })
    expect(page.shownVersion.value).toBe('1.3.0')
    page.getanniu()
    // typopen stays false because only iOS sets it.
    expect(page.state).toMatchObject({ showVersion: true, typopen: false })
    page.opeingitn()
    expect(page.state).toMatchObject({ showVersion: false, showProgress: true })
    await platform.clock.advance(200)
    expect(page.state).toMatchObject({ percent: 100, showProgress: false })
    expect(platform.vendorCalls.map((c) => c.name)).toEqual(['installPackage'])
    expect(platform.toasts.at(-1)?.title).toBe('更新成功，重启中')
    expect(restarts).toHaveLength(1)
  })

  // A rejected download and a status other than 200 end in the same place: popup closed, failure
  // toast, no install.
  it('a download that fails closes the progress popup and installs nothing', async () => {
    const { page, platform, restarts } = await openVersion('android', documentOf(android))
    platform.gateway.answer('/app/lanhe-1.3.0.apk', { body: 'gone', status: 404 })
    page.opeingitn()
    await platform.clock.advance(0)
    expect(page.state.showProgress).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('更新失败，请稍后再试')
    expect(platform.vendorCalls).toHaveLength(0)
    expect(restarts).toHaveLength(0)
  })

  // The store address has nothing to escape, so encodeURI leaves it equal to STORE.
  it('iOS opens the store page for a full package and never downloads it', async () => {
    const { page, platform } = await openVersion('ios', documentOf({ appple_update_no: '1.3.0', appple_update_url: STORE }))
    page.getanniu()
    expect(page.state.typopen).toBe(true)
    page.opeingitn()
    expect(platform.openedUrls).toEqual([STORE])
    expect(platform.gateway.requests.filter((r) => r.url.includes('apple'))).toHaveLength(0)
  })

  // Only 'ios' switches the field prefix, so the web reads the az_ fields and opens the APK
  // address.
  it('the browser cannot install, so it opens the download address', async () => {
    const { page, platform } = await openVersion('web', documentOf(android))
    page.opeingitn()
    expect(platform.openedUrls).toEqual([APK])
    expect(platform.vendorCalls).toHaveLength(0)
  })
})
