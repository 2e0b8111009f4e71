/*
 * Checks how the home decides on an update and carries it out. `pendingUpdate` is tested directly
 * as a pure comparison; the rest opens the page on the in-memory platform, where `openCheck`
 * scripts the server's document, the system and the installer, and `check` runs the version read,
 * the fetch and the offer. The results are then read from the page state and from the platform's
 * records of modals, toasts, requests, opened addresses and vendor calls. Time moves only through
 * the fake clock, which the delayed steps need.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { NOT_AVAILABLE_TEXT } from '@/platform/types'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { pendingUpdate, useUpdateCheck, type UpdateDocument } from './home-update'
import { HOME_ROUTE } from '@/shell/route-table'

/**
 * Against version 1.2.6 and hot version 1.0.0, the Android side has an equal full version and a
 * newer hot one, so a hot update is pending; the iOS side differs in the full version, which wins.
 * Tests change single fields to reach the other branches.
 */
const DOC: UpdateDocument = {
  update_text: '<p>修复已知问题</p>',
  appple_update_no: '1.3.0',
  appple_update_url: 'https://apps.example.com/lanhe',
  appple_hot_update_no: '1.0.2',
  appple_hot_update_url: 'https://dl.example.com/ios_1.0.2.wgt',
  az_update_no: '1.2.6',
  az_update_url: 'https://dl.example.com/lanhe_1.2.6.apk',
  az_hot_update_no: '1.0.1',
  az_hot_update_url: 'https://dl.example.com/hot_1.0.1.zip',
}

describe('pendingUpdate', () => {
  // After the title, a row holds the platform, the running version, the document, then the
  // expected `devVersion`, `urlings`, `new_current` and `new_hot_current`. Running 1.2.7 against
  // 1.2.6 still gives 2, because the texts merely differ. An empty document gives 2 as well, since
  // '' is not '1.2.6'.
  it.each([
    ['Android, a hot version ahead', 'android', '1.2.6', DOC, 1, 'https://dl.example.com/hot_1.0.1.zip', '1.2.6', '1.0.1'],
    ['Android, an older full version (inequality, not order)', 'android', '1.2.7', DOC, 2, 'https://dl.example.com/lanhe_1.2.6.apk', '1.2.6', '1.0.1'],
    ['Android, both versions the running ones', 'android', '1.2.6', { ...DOC, az_hot_update_no: '1.0.0' }, 0, '', '1.2.6', '1.0.0'],
    ['iOS, the "appple" keys and a full update first', 'ios', '1.2.6', DOC, 2, 'https://apps.example.com/lanhe', '1.3.0', '1.0.2'],
    ['a web platform takes the Android keys', 'web', '1.2.6', DOC, 1, 'https://dl.example.com/hot_1.0.1.zip', '1.2.6', '1.0.1'],
    ['a document without versions counts as a full update', 'android', '1.2.6', {}, 2, '', '', ''],
  ] as const)('%s', (_, platform, current, doc, devVersion, urlings, newCurrent, newHot) => {
    expect(pendingUpdate(doc, current, '1.0.0', platform)).toMatchObject({ devVersion, urlings, new_current: newCurrent, new_hot_current: newHot })
  })
})

const openCheck = (doc: AnswerSource, before?: (app: TestApp) => void, system: 'android' | 'ios' = 'android') =>
  openPage(useUpdateCheck, {
    route: HOME_ROUTE,
    setup: (app) => {
      // Other configuration keys get an empty answer, so the scripted document reaches just the
      // update check.
      app.platform.gateway.answer(CONFIG_FIND_PATH, (req) => (req.query.keywordKey === 'CON_APP_SET_CONFIG' ? doc : ok(null)) as never)
      // The original function is kept first; calling `system.info` from inside its own replacement
      // would recurse without end.
      const info = app.platform.system.info
      app.platform.system.info = () => ({ ...info(), platform: system })
      // Runs last, so a test can override what was set up above.
      before?.(app)
    },
  })

/**
 * The server sends the document as JSON text inside `value`, not as an object.
 */
const docAnswer = (doc: UpdateDocument) => ok({ value: JSON.stringify(doc) })

async function check(page: Awaited<ReturnType<typeof openCheck>>) {
  // Must come before `getData`: the state starts at '1.0.0', and comparing that with the document
  // would turn the hot update cases into full ones.
  page.page.recordVersion()
  await page.page.getData()
  // `getData` does not wait for the offer it raises, so the answer, download and install still
  // have to settle here.
  await flushPromises()
}

describe('the update check and its offer', () => {
  // An empty document would count as a full update, so neither answer may reach the comparison;
  // `devVersion` keeps its initial 0.
  it.each([
    ['a refusal', refused('配置不存在')],
    ['a value that is not JSON text', ok({ value: '{az_update_no' })],
  ])('%s leaves nothing pending and offers nothing', async (_, answer) => {
    const page = await openCheck(answer)
    await check(page)
    expect(page.page.state.devVersion).toBe(0)
    expect(page.platform.modals).toHaveLength(0)
  })

  it('declining the offer downloads nothing', async () => {
    const page = await openCheck(docAnswer(DOC), ({ platform }) => platform.modalAnswers.push(false))
    await check(page)
    // The full versions match, so the popup names the hot version.
    expect(page.platform.modals[0]).toMatchObject({ title: '发现新版本', content: 'V1.0.1 已发布，是否立即更新？' })
    // Requests are looked up by path, hence the host is cut off. No method is filtered, so a HEAD
    // request would fail this too.
    expect(page.platform.gateway.sent('https://dl.example.com/hot_1.0.1.zip'.replace('https://dl.example.com', ''))).toHaveLength(0)
    expect(page.page.state.updateShow).toBe(false)
  })

  it('on iOS a full update only opens its address', async () => {
    const page = await openCheck(docAnswer(DOC), undefined, 'ios')
    await check(page)
    // `change` returns before it raises the popup, so nothing is downloaded or installed.
    expect(page.platform.openedUrls).toEqual(['https://apps.example.com/lanhe'])
    expect(page.page.state.updateShow).toBe(false)
    expect(page.platform.vendorCalls).toEqual([])
  })

  it('where installing is not available, the package address opens outside the app instead', async () => {
    // Changing the version number alone makes this a full update; the address, and so the answered
    // path, still says 1.2.6. The download succeeds, and it is the installer's "not available"
    // text that sends the member outside.
    const page = await openCheck(docAnswer({ ...DOC, az_update_no: '1.3.0' }), ({ platform }) => {
      platform.gateway.answer('/lanhe_1.2.6.apk', { body: 'apk' })
      platform.scriptVendor('installPackage', { status: 'fail', errMsg: NOT_AVAILABLE_TEXT })
    })
    await check(page)
    expect(page.platform.openedUrls).toEqual(['https://dl.example.com/lanhe_1.2.6.apk'])
    expect(page.page.state.updateShow).toBe(false)
  })

  it('an address that is not a web address is never opened', async () => {
    const page = await openCheck(docAnswer({ ...DOC, az_update_no: '1.3.0', az_update_url: 'javascript:alert(1)' }), ({ platform }) =>
      platform.scriptVendor('installPackage', { status: 'fail', errMsg: NOT_AVAILABLE_TEXT }),
    )
    // A failed download and an unavailable installer both end in `openOutside`, which closes the
    // popup before it checks the address; so the popup goes even though nothing opens.
    await check(page)
    expect(page.platform.openedUrls).toEqual([])
    expect(page.page.state.updateShow).toBe(false)
  })

  it('a full update installs with force and restarts', async () => {
    const page = await openCheck(docAnswer({ ...DOC, az_update_no: '1.3.0' }), ({ platform }) => {
      platform.gateway.answer('/lanhe_1.2.6.apk', { body: 'apk' })
      platform.scriptVendor('installPackage', { status: 'success', data: null as never })
    })
    await check(page)
    expect(page.platform.toasts.at(-1)?.title).toBe('更新成功，重启中')
    // The full path has no ticker, so the 100 comes from the download's progress callback.
    expect(page.page.state).toMatchObject({ percent: 100, updateShow: false })
  })

  it('a dead hot address says so and closes the popup 2000 ms later', async () => {
    const page = await openCheck(docAnswer(DOC), ({ platform }) => platform.gateway.answer('/hot_1.0.1.zip', { body: '', status: 404 }))
    await check(page)
    // A GET would appear in this list, so the dead address was asked once and never downloaded.
    expect(page.platform.gateway.sent('/hot_1.0.1.zip').map((r) => r.method)).toEqual(['HEAD'])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '更新链接失效，请稍后重试', duration: 3000 })
    // The popup stays up behind the toast until the timer fires; the toast lasts 3000 ms and so
    // outlives it by one second.
    expect(page.page.state.updateShow).toBe(true)
    await page.platform.clock.advance(2000)
    expect(page.page.state.updateShow).toBe(false)
    expect(page.platform.vendorCalls).toEqual([])
  })

  // The address ending decides whether HEAD is sent. The iOS row sets the full version to the
  // running 1.2.6; otherwise `change` would just open the store address.
  it.each([
    ['a hot address asks HEAD before it downloads', 'android', DOC, '/hot_1.0.1.zip', ['HEAD', 'GET']],
    ['a "wgt" hot address downloads at once', 'ios', { ...DOC, appple_update_no: '1.2.6' }, '/ios_1.0.2.wgt', ['GET']],
  ] as const)('%s', async (_, system, doc, path, methods) => {
    const page = await openCheck(
      docAnswer(doc),
      ({ platform }) => {
        platform.gateway.answer(path, { body: 'zip' })
        platform.scriptVendor('installPackage', { status: 'success', data: null as never })
      },
      system,
    )
    await check(page)
    expect(page.platform.gateway.sent(path).map((r) => r.method)).toEqual(methods)
    // No restart is recorded yet, because it waits for the ticker and the clock has not moved.
    expect(page.platform.vendorCalls.map((c) => c.name)).toEqual(['installPackage'])
  })

  it('an installed hot update counts to 100 in 10 s, then asks to restart', async () => {
    const page = await openCheck(docAnswer(DOC), ({ platform }) => {
      platform.gateway.answer('/hot_1.0.1.zip', { body: 'zip' })
      platform.scriptVendor('installPackage', { status: 'success', data: null as never })
    })
    await check(page)
    // One percent is added every 100 ms: 9900 ms make 99 ticks, and the next 100 ms bring the
    // hundredth. The one modal so far is the offer itself.
    await page.platform.clock.advance(9900)
    expect(page.page.state.percent).toBe(99)
    expect(page.platform.modals).toHaveLength(1)
    await page.platform.clock.advance(100)
    expect(page.page.state.percent).toBe(100)
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '升级完成，请点击确定对APP进行重启！', showCancel: false })
    // The ticker must be cleared at 100; as the percent is capped there, a live one would raise
    // the restart prompt again on each tick.
    expect(page.platform.clock.pending()).toBe(0)
  })
})
