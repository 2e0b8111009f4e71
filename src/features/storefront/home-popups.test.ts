/*
 * Exercises the popups of the home page: the floating layer, consent, site closure, new-user
 * activity, live popup and red envelope. The close counter's two functions are tested directly,
 * while the other tests open the whole home through `openHome` with canned gateway replies. Popups
 * that open after a wait are reached by moving the test clock, and what a member closed or agreed
 * to is seeded in or read back from the platform's storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { hasAgreed, PRIVACY_VERSION } from '@/shell/privacy'
import { CONFIG_FIND_PATH, CONFIG_VALUE_PATH, useHome } from './home'
import {
  ACTIVITY_CURRENT_PATH,
  ACTIVITY_RECEIVE_PATH,
  FLOATING_LAYER_KEY,
  RED_CONFIG_PATH,
  RED_RECEIVE_PATH,
  floatingLayerOpens,
  nextCloseRecord,
} from './home-popups'
import { DIY_VIEW_PATH } from './page-description'
import { WEBSITE_PATH } from './site-info'
import { HOME_ROUTE } from '@/shell/route-table'

const LIVE_URL = '/static/index/live_popup.json'
/**
 * Builds a home description whose single widget is the floating layer. With no argument the
 * `showCount` key is left out altogether.
 */
const withPopWindow = (showCount?: unknown) => ({
  name: 'DIYVIEW_INDEX',
  title: '',
  value: JSON.stringify({
    global: {},
    value: [
      {
        controller: 'PopWindow',
        image_url: 'upload/diy/popup.jpg',
        link: { wap_url: '/otherpages/goods/coupon/coupon' },
        ...(showCount === undefined ? {} : { showCount }),
      },
    ],
  }),
})

/**
 * Opens the home with working defaults: flags, a layer that may be closed 3 times, and an empty
 * config record. A test passes only the replies it cares about.
 */
const openHome = (answers: Record<string, AnswerSource> = {}, before?: (app: TestApp) => void) =>
  openPage(useHome, {
    route: HOME_ROUTE,
    setup: (app) => {
      app.platform.gateway
        .answer(CONFIG_VALUE_PATH, ok({ value: '{"grey":0}' }))
        .answer(DIY_VIEW_PATH, ok(withPopWindow(3)))
        .answer(CONFIG_FIND_PATH, ok(null))
      for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, answer)
      // Runs last in the setup, so a test can seed storage or spy on the platform before the page
      // starts loading.
      before?.(app)
    },
  })

describe('the floating layer close counter', () => {
  // The layer opens while the stored count is below `showCount`: 2 of 3 opens, 3 of '3' does not,
  // and the text '3' counts as a number. Without `showCount` a single close is enough. Nothing
  // stored means no closes yet, but a stored value that can't be read, or lacks `closeNum`, keeps
  // the layer shut.
  it.each([
    ['nothing stored', undefined, 3, true],
    ['an empty text', '', 3, true],
    ['closed twice of 3', '{"closeNum":2}', 3, true],
    ['closed three times of 3', '{"closeNum":3}', '3', false],
    ['no showCount, never closed', undefined, undefined, true],
    ['no showCount, closed once', '{"closeNum":1}', undefined, false],
    ['a value that is not JSON text', '{closeNum:1', 3, false],
    ['a record without closeNum', '{"count":1}', 3, false],
  ])('%s: opens %s', (_, stored, showCount, opens) => {
    expect(floatingLayerOpens(stored, showCount)).toBe(opens)
  })

  // Writing is more forgiving than reading: an unreadable record restarts the count at 1 instead
  // of being kept.
  it.each([
    [undefined, '{"closeNum":1}'],
    ['{"closeNum":2}', '{"closeNum":3}'],
    ['garbage', '{"closeNum":1}'],
  ])('a close after %s stores %s', (stored, next) => {
    expect(nextCloseRecord(stored)).toBe(next)
  })

  it('comes back on every show until closed showCount times, then never again', async () => {
    const home = await openHome()
    const popups = home.page.popups
    const opened: boolean[] = []
    // Five visits against a limit of 3: visits 0 to 2 each open the layer and close it, bringing
    // the count to 3, so visits 3 and 4 find it used up.
    for (let visit = 0; visit < 5; visit += 1) {
      // Visit 0 is the show that `openHome` already made.
      if (visit) await home.show()
      await home.platform.clock.advance(500)
      opened.push(popups.state.floatingShow)
      if (popups.state.floatingShow) popups.closeFloatingLayer()
    }
    expect(opened).toEqual([true, true, true, false, false])
    expect(home.platform.storage.get(FLOATING_LAYER_KEY)).toBe('{"closeNum":3}')
    expect(popups.state.popWindowBox?.image_url).toBe('/img/upload/diy/popup.jpg')
  })

  // A layer closed for good must not cost a download, so its picture is missing from the second
  // row, while the activity's picture is fetched in both.
  it.each([
    ['never closed', undefined, ['/img/upload/diy/popup.jpg', '/img/upload/diy/gift.jpg']],
    ['closed for good', '{"closeNum":3}', ['/img/upload/diy/gift.jpg']],
  ])("the popups' pictures download while the first screen fills (floating layer %s)", async (_, stored, fetched) => {
    const asked: string[] = []
    const home = await openHome(
      { [ACTIVITY_CURRENT_PATH]: ok({ pushImg: 'upload/diy/gift.jpg', redirectPage: '/otherpages/goods/coupon/coupon', activityId: 12 }) },
      ({ platform }) => {
        // The member id is needed for the activity to be asked for at all; without it there would
        // be no gift picture to fetch.
        platform.storage.set('userInfo', { member_id: 1002 })
        if (stored) platform.storage.set(FLOATING_LAYER_KEY, stored)
        // The comma expression notes the address and then returns a rejected promise, so every
        // download is recorded and fails.
        vi.spyOn(platform.media, 'imageInfo').mockImplementation((src) => (asked.push(src), Promise.reject(new Error('offline'))))
      },
    )
    // before either popup opens, and a picture that fails to download changes nothing
    expect(home.page.popups.state.floatingShow).toBe(false)
    // Both lists are sorted because the order of the downloads doesn't matter here.
    expect(asked.sort()).toEqual(fetched.sort())
    await home.platform.clock.advance(500)
    expect(home.page.popups.state.floatingShow).toBe(!stored)
  })

  it('opens nothing while the offline placeholder is up', async () => {
    const home = await openHome()
    // Set after the home has opened but before any wait is over, so the popups have to look at it
    // when their time comes, not when they are scheduled.
    home.page.state.erroStatus = true
    await home.platform.clock.advance(1000)
    expect(home.page.popups.state).toMatchObject({ floatingShow: false, consentShow: false })
  })
})

describe('the other popups', () => {
  it('asks consent 1000 ms after the first load, and agreeing counts for both prompts', async () => {
    const home = await openHome()
    // Stopping at 999 and then adding 1 pins the wait to exactly 1000 ms.
    await home.platform.clock.advance(999)
    expect(home.page.popups.state.consentShow).toBe(false)
    await home.platform.clock.advance(1)
    expect(home.page.popups.state.consentShow).toBe(true)
    home.page.popups.agreeConsent()
    // One agreement leaves two traces: the home's own marker in storage and the consent for the
    // current privacy version, which the first-launch prompt goes by.
    expect(home.platform.storage.get('storage_key')).toBe('1')
    expect(hasAgreed(home.platform)).toBe(true)
    expect(home.platform.consent.hasConsented(PRIVACY_VERSION)).toBe(true)
  })

  // The home's popup goes by its own marker alone. Consent recorded at the first-launch prompt
  // doesn't silence it, and an empty marker counts as no agreement.
  it.each([
    ['agreed only at the first-launch prompt is asked', (app: TestApp) => app.platform.consent.recordConsent(PRIVACY_VERSION), true],
    ["agreed at the home's popup before is not asked", (app: TestApp) => app.platform.storage.set('storage_key', '1'), false],
    ['has an empty marker is asked', (app: TestApp) => app.platform.storage.set('storage_key', ''), true],
  ])('a member who %s', async (_, agreed, asked) => {
    const home = await openHome({}, agreed)
    await home.platform.clock.advance(1000)
    expect(home.page.popups.state.consentShow).toBe(asked)
  })

  it.each([
    ['closed', { wapStatus: false, closeReason: '系统维护中', title: '岚禾生活' }, true],
    ['open', { wapStatus: true, closeReason: '', title: '岚禾生活' }, false],
  ])('a site that is %s', async (_, site, closed) => {
    const home = await openHome({ [WEBSITE_PATH]: ok(site) })
    expect(home.page.popups.state.siteClosed).toBe(closed)
    const stored = home.platform.storage.get('web_site_info')
    // A closed site is stored with snake_case keys, so `wapStatus` is read back as `wap_status`.
    // An open site leaves no record at all.
    expect(stored ? JSON.parse(String(stored)) : undefined).toEqual(closed ? { wap_status: false, close_reason: '系统维护中', title: '岚禾生活' } : undefined)
  })

  // The status may come as a number or as text. 1, '1' and 'true' keep the site open; 0 and '0'
  // close it, although the text '0' is truthy in JavaScript.
  it.each<[unknown, boolean]>([
    [1, false],
    ['1', false],
    ['true', false],
    [0, true],
    ['0', true],
  ])('a site status of %j closes the site: %s', async (wapStatus, closed) => {
    const home = await openHome({ [WEBSITE_PATH]: ok({ wapStatus, closeReason: '系统维护中', title: '岚禾生活' }) })
    expect(home.page.popups.state.siteClosed).toBe(closed)
  })

  // A stored user without `member_id` is treated as nobody signed in: no request goes out and the
  // popup stays shut.
  it.each([
    ['a member', { member_id: 1002 }, 1],
    ['no member id', { member_level: 1 }, 0],
  ])('the new-user activity asks for %s: %s requests', async (_, user, requests) => {
    const home = await openHome(
      { [ACTIVITY_CURRENT_PATH]: ok({ pushImg: 'upload/diy/gift.jpg', redirectPage: '/otherpages/goods/coupon/coupon', activityId: 12 }) },
      ({ platform }) => platform.storage.set('userInfo', user),
    )
    expect(home.platform.gateway.sent(ACTIVITY_CURRENT_PATH).map((r) => r.query.from)).toEqual(requests ? ['index'] : [])
    expect(home.page.popups.state.activityShow).toBe(requests === 1)
  })

  // A success and a refusal both close the popup, but only the success moves on to the activity's
  // page. A dropped connection shows no toast and leaves the popup up, so the member can try
  // again.
  it.each([
    ['a success', ok(null), '领取成功', false, ['/pages/index/index/index', '/otherpages/goods/coupon/coupon']],
    ['a refusal', refused('您已领取过该活动'), '您已领取过该活动', false, ['/pages/index/index/index']],
    ['a dropped connection', dropped(), undefined, true, ['/pages/index/index/index']],
  ])('receiving the activity after %s', async (_, answer, toast, shown, stack) => {
    const home = await openHome(
      {
        [ACTIVITY_CURRENT_PATH]: ok({ pushImg: 'upload/diy/gift.jpg', redirectPage: '/otherpages/goods/coupon/coupon', activityId: 12 }),
        [ACTIVITY_RECEIVE_PATH]: answer,
      },
      ({ platform }) => platform.storage.set('userInfo', { member_id: 1002 }),
    )
    await home.page.popups.receiveActivity()
    // Lets the move to the next page happen if it waits behind the toast; the page stack is
    // compared after that.
    await home.platform.clock.advance(1000)
    expect(home.platform.gateway.last(ACTIVITY_RECEIVE_PATH)?.query).toMatchObject({ activityId: '12', memberId: '1002' })
    expect(home.platform.toasts.at(-1)?.title).toBe(toast)
    expect(home.page.popups.state.activityShow).toBe(shown)
    expect(home.platform.pages.pages().map((p) => p.route)).toEqual(stack)
  })

  // The two numbers are seconds from now to the start and end of the window. Both comparisons are
  // strict, so an offset of 0 on either side already hides the popup.
  it.each([
    ['inside its window', -60, 60, true],
    ['starting right now (the bounds are exclusive)', 0, 60, false],
    ['ending right now', -60, 0, false],
    ['over', -120, -60, false],
  ])('the live popup %s', async (_, from, to, shows) => {
    const home = await openHome({}, ({ platform }) => {
      // The clock counts milliseconds while the window is given in whole seconds.
      const now = Math.floor(platform.clock.now() / 1000)
      // The reply body is a bare list, as a static JSON file holds it, without the `code` and
      // `data` wrapping of the gateway's own replies.
      platform.gateway.answer(LIVE_URL, { body: [{ rid: 9, starttime: now + from, endtime: now + to, url_id: 'upload/live.jpg' }] })
    })
    await home.platform.clock.advance(1000)
    expect(home.page.popups.state.liveShow).toBe(shows)
  })

  // The switch counts as on for 1 in either form; 0 and null leave the icon hidden.
  it.each([[1], ['1'], [0], [null]])('the red-envelope switch %s', async (data) => {
    const home = await openHome({ [RED_CONFIG_PATH]: ok(data) })
    expect(home.page.popups.state.redIconShow).toBe(data === 1 || data === '1')
  })

  it('an envelope with no red code says 您未中奖~ and closes after 1000 ms without a request', async () => {
    const home = await openHome()
    const popups = home.page.popups
    // The third argument is the red code. Left empty, the envelope still appears, and the missing
    // code only matters once it is opened.
    popups.getredbao('新人红包', '8.8', '', 'sig')
    expect(popups.state).toMatchObject({ redShow: true, ifredimage: true })
    await popups.openEnvelope()
    expect(home.platform.toasts.at(-1)?.title).toBe('您未中奖~')
    await home.platform.clock.advance(1000)
    expect(popups.state.redShow).toBe(false)
    expect(home.platform.gateway.sent(RED_RECEIVE_PATH)).toHaveLength(0)
  })

  // `ifredimage` is the unopened envelope and `ifredimagemoney` the opened one. A success swaps
  // the first for the second, a refusal closes everything with a toast, and a dropped connection
  // leaves the envelope unopened and says nothing.
  it.each([
    ['a success', ok(null), { redShow: true, ifredimage: false, ifredimagemoney: true }, undefined],
    ['a refusal', refused('红包已失效'), { redShow: false, ifredimage: false, ifredimagemoney: false }, { title: '红包已失效', duration: 1000 }],
    ['a dropped connection', dropped(), { redShow: true, ifredimage: true, ifredimagemoney: false }, undefined],
  ])('opening an envelope after %s', async (_, answer, after, toast) => {
    const home = await openHome({ [RED_RECEIVE_PATH]: answer })
    const popups = home.page.popups
    popups.getredbao('新人红包', '8.8', 'R1', 'sig')
    expect(popups.state).toMatchObject({ redShow: true, ifredimage: true, ifredimagemoney: false })
    await popups.openEnvelope()
    // The code and signature given to `getredbao` are kept until the envelope is opened and go out
    // in that request.
    expect(home.platform.gateway.last(RED_RECEIVE_PATH)?.body).toMatchObject({ redCode: 'R1', signStr: 'sig' })
    expect(popups.state).toMatchObject(after)
    // Rows without a toast demand an empty list, so a message of any wording would fail them.
    if (toast) expect(home.platform.toasts.at(-1)).toMatchObject(toast)
    else expect(home.platform.toasts).toEqual([])
  })
})
