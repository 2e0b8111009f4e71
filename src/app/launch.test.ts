/*
 * Runs the app's launch, show and hide handlers against an in-memory platform and checks what they
 * leave in storage, global data, sent requests, toasts and webviews. Most cases go through the
 * launch helper, which prepares the app, calls onLaunch and hands back its promise as done. That
 * promise follows the advert reply alone, so work that onLaunch starts without waiting, such as
 * fetching the default pictures, needs a flushPromises as well. Storage is reset synchronously
 * inside onLaunch: values that must survive it are set after launch(), or beside a matching
 * baseUrl.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, ok, refused } from '@/platform/memory'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { config } from '@/shell/config'
import { appSocketConnection } from '@/shell/socket'
import { ADVERT_PAGE, ADVERT_PATH, createAppLifecycle } from './launch'
import { createTestApp } from '@/page/page-harness.fixtures'

/**
 * advertStatus parses data.value as JSON, so an object is encoded here, while a string passes
 * through untouched to let a case send broken JSON.
 */
const advertReply = (value: unknown) => ({ body: { code: 200, msg: '', data: { value: typeof value === 'string' ? value : JSON.stringify(value) } } })

/**
 * setup runs before onLaunch because onLaunch reads storage and sends its requests at once; values
 * or answers supplied later would miss them.
 */
function launch(setup: (app: ReturnType<typeof createTestApp>) => void = () => undefined, query?: Record<string, string>) {
  const app = createTestApp()
  setup(app)
  const lifecycle = createAppLifecycle(app.shell)
  // An object is passed even when query is undefined, so onLaunch's default parameter does not
  // apply and the platform's launch query is not read.
  const done = lifecycle.onLaunch({ query })
  return { ...app, lifecycle, done }
}

describe('launch sequence', () => {
  it('first launch clears storage, then stores baseUrl', async () => {
    // No baseUrl is stored, which counts as a mismatch with the configured one, so the clear
    // removes userInfo too.
    const { platform, done } = launch(({ platform }) => platform.storage.set('userInfo', { member_id: 1 }))
    await done
    expect(platform.storage.keys()).toEqual(['baseUrl'])
    expect(platform.storage.get('baseUrl')).toBe(config.baseUrl)
  })

  it('a changed baseUrl clears the launch token again', async () => {
    // The query is offered to the session before the baseUrl comparison, so the clear that follows
    // the mismatch also wipes any token just taken.
    const { platform, done } = launch(({ platform }) => platform.storage.set('baseUrl', 'http://old.example'), { token: 'tok-new' })
    await done
    expect(platform.storage.get('token')).toBeUndefined()
  })

  it.each([
    ['nobody is logged in: the token is taken', undefined, 'tok-new', 'tok-new'],
    ['the same login is handed over: it stays', 'tok-old', 'tok-old', 'tok-old'],
    ['another member is logged in: the link cannot replace them', 'tok-old', 'tok-new', 'tok-old'],
    ['no token in the address: the login stays', 'tok-old', undefined, 'tok-old'],
  ])('%s, and the token leaves the address', async (_, stored, offered, kept) => {
    const app = createTestApp({ launchQuery: { ...(offered ? { token: offered } : {}), from: 'shell' } })
    // A matching baseUrl keeps onLaunch from clearing storage; without it no token would survive,
    // whatever the login rule decided.
    app.platform.storage.set('baseUrl', config.baseUrl)
    if (stored) app.platform.storage.set('token', stored)
    // Called with no argument so that the query comes from the platform's launch address, the one
    // forgetLaunchQuery then trims.
    await createAppLifecycle(app.shell).onLaunch()
    expect(app.platform.storage.get('token')).toBe(kept)
    // Only the token keys are removed; other parameters such as from have to stay.
    expect(app.platform.launchAddress).toEqual({ from: 'shell' })
  })

  it.each([
    ['nobody is logged in: taken', undefined, 'tok-new'],
    ['another member is logged in: refused', 'tok-old', 'tok-old'],
  ])('an upper-case TOKEN in the address when %s, and it leaves the address', async (_, stored, kept) => {
    // Both the login rule and the removal have to recognise this spelling: missing it in the first
    // loses the login, in the second leaves it in the address.
    const app = createTestApp({ launchQuery: { TOKEN: 'tok-new', from: 'shell' } })
    app.platform.storage.set('baseUrl', config.baseUrl)
    if (stored) app.platform.storage.set('token', stored)
    await createAppLifecycle(app.shell).onLaunch()
    expect(app.platform.storage.get('token')).toBe(kept)
    expect(app.platform.launchAddress).toEqual({ from: 'shell' })
  })

  it('asks for the advert with a plain GET that carries no client fields', async () => {
    const { platform, done } = launch()
    await done
    const sent = platform.gateway.last(ADVERT_PATH)!
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({ configKey: 'INDEX_STARTAD_CONFIG' })
    // The advert request goes straight to platform.http with no headers, not through shell.api.
    expect(sent.headers).toEqual({})
  })

  // The number 1 and the string '1' both open the advert, but the status is kept in the type it
  // arrived in, which toBe checks.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
  ])('advert status %j shows the advert: %s, and is kept for the home page', async (status, shown) => {
    const { platform, shell, done } = launch(({ platform }) => platform.gateway.answer(ADVERT_PATH, advertReply({ status, img: '/img/a.jpg' })))
    await done
    expect(shell.globalData.advertiseStatus).toBe(status)
    expect(platform.webviews.map((v) => v.id)).toEqual(shown ? ['advertise'] : [])
    // The remaining checks read webviews[0], which does not exist when no advert was opened.
    if (!shown) return
    // the advert page asks for its picture itself: the app hands it nothing
    expect(platform.webviews[0].url).toBe(ADVERT_PAGE)
    // 3999 ms plus the 1 ms below makes exactly ADVERT_SHOW_MS, so the pair pins the closing
    // moment from both sides.
    await platform.clock.advance(3999)
    expect(platform.webviews[0].open).toBe(true)
    await platform.clock.advance(1)
    expect(platform.webviews[0].open).toBe(false)
  })

  // The first two replies yield an undefined status, and the third rejects, which onLaunch
  // swallows; that is why awaiting done does not throw.
  it.each([
    ['a value that is not JSON', advertReply('{status:1')],
    ['no value', { body: { code: 200, data: null } }],
    ['a dropped connection', { fail: 'request:fail' }],
  ])('%s shows nothing and leaves advertiseStatus empty', async (_, answer) => {
    const { platform, shell, done } = launch(({ platform }) => platform.gateway.answer(ADVERT_PATH, answer))
    await done
    expect(shell.globalData.advertiseStatus).toBe('')
    expect(platform.webviews).toEqual([])
  })

  it('holds the live utility object from launch, sizing pictures to the screen it measured', async () => {
    const { shell, done } = launch()
    await done
    let size: number[] = []
    shell.globalData.liveUtils.getImageSize('/static/gift.gif', (width, height) => (size = [width, height]))
    // The size arrives through a callback, so pending promises are flushed before it is read; 375
    // is also the screen width that launch records.
    await flushPromises()
    expect(size).toEqual([375, 375])
  })

  describe('the default pictures', () => {
    const images = { default_goods_img: 'upload/default/goods.png', default_headimg: 'upload/default/headimg.png', default_shop_img: 'upload/default/shop.png' }
    // The path serves several settings, told apart by keywordKey: the picture request gets the
    // given answer, the others an empty success.
    const answerImages = (platform: ReturnType<typeof createTestApp>['platform'], answer = ok({ value: JSON.stringify(images) })) =>
      platform.gateway.answer(CONFIG_FIND_PATH, (req) => (req.query.keywordKey === 'CON_DEFAULT_IMAGE' ? answer : ok(null)))
    const asked = (platform: ReturnType<typeof createTestApp>['platform']) =>
      platform.gateway.requests.filter((r) => r.path === CONFIG_FIND_PATH && r.query.keywordKey === 'CON_DEFAULT_IMAGE')

    it('a page opened straight from a link falls back to the default goods picture, not an empty address', async () => {
      const { shell, done } = launch(({ platform }) => answerImages(platform))
      await done
      // onLaunch does not wait for storeDefaultImages, so done may settle before the pictures are
      // stored.
      await flushPromises()
      expect(shell.util.getDefaultImage().default_goods_img).toBe(shell.util.img(images.default_goods_img))
      expect(shell.util.getDefaultImage().default_shop_img).not.toBe('')
    })

    it('pictures already stored are not asked for again', async () => {
      const { platform, done } = launch(({ platform }) => {
        // Without the matching baseUrl the launch would clear default_img before looking for it,
        // and the pictures would be requested after all.
        platform.storage.set('baseUrl', config.baseUrl)
        platform.storage.set('default_img', images)
        answerImages(platform)
      })
      await done
      await flushPromises()
      expect(asked(platform)).toEqual([])
    })

    it.each([
      ['a refusal', refused()],
      ['a dropped connection', dropped()],
    ])('after %s nothing is stored and the pictures read empty', async (_, answer) => {
      const { platform, shell, done } = launch(({ platform }) => answerImages(platform, answer))
      await done
      await flushPromises()
      // One request proves that the empty pictures below come from the failed answer and not from
      // a fetch that was skipped.
      expect(asked(platform)).toHaveLength(1)
      expect(platform.storage.get('default_img')).toBeUndefined()
      expect(shell.util.getDefaultImage()).toEqual({ default_goods_img: '', default_headimg: '', default_shop_img: '' })
    })
  })

  it('toasts only when the network goes away', async () => {
    const { platform, shell, done } = launch()
    await done
    const noNetwork = { title: '当前无网络连接', icon: 'none', position: 'top', duration: 5000 }
    platform.setNetwork('none')
    expect(platform.toasts).toEqual([noNetwork])
    platform.setNetwork('wifi')
    // The list still holds the single earlier toast: a change to any type but 'none' adds nothing.
    expect(platform.toasts).toEqual([noNetwork])
    expect(shell.globalData.screenWidth).toBe(375)
  })
})

describe('hide handler', () => {
  it('stops the chat heartbeat while the app is away; it beats again after the next message', async () => {
    const { platform, shell, lifecycle } = launch()
    const conn = appSocketConnection({ platform, config: shell.config })
    const pings = () => platform.memorySocket.sent.filter((d) => d === 'ping').length
    conn.openConnection()
    // A message comes in before the app hides, so that there is a heartbeat for onHide to stop.
    platform.memorySocket.serverSend(JSON.stringify({ type: 'msg' }))
    lifecycle.onHide()
    lifecycle.onShow()
    // Three whole intervals pass after onShow without a ping: showing the app does not restart the
    // heartbeat, and the socket itself stays open.
    await platform.clock.advance(conn.pingInterval * 3)
    expect(pings()).toBe(0)
    expect(platform.memorySocket.open).toBe(true)
    platform.memorySocket.serverSend(JSON.stringify({ type: 'msg' }))
    await platform.clock.advance(conn.pingInterval)
    expect(pings()).toBe(1)
  })
})

describe('show handler', () => {
  const ADDONS = '/api/v42/config/integration/shop/addon/list'

  it('a stored {coupon: 1} opens only coupon when the addon list cannot be had', async () => {
    const { platform, shell, lifecycle } = launch()
    // Stored after launch(), whose first-run clear has already happened by the time it returns.
    platform.storage.set('memberAddonIsExit', { coupon: 1 })
    platform.gateway.answer(ADDONS, { fail: 'request:fail' })
    lifecycle.onShow()
    await flushPromises()
    const open = Object.entries(shell.store.addonIsExit)
      .filter(([, v]) => v === 1)
      .map(([k]) => k)
    expect(open).toEqual(['coupon'])
    // The store keeps its full set of flags; those absent from storage are present but not open.
    expect(Object.keys(shell.store.addonIsExit)).toHaveLength(17)
  })

  it('dispatches the three actions in order without waiting for any reply', () => {
    const { platform, shell, lifecycle } = launch()
    platform.storage.set('token', 'tok-1')
    platform.storage.set('memberAddonIsExit', { coupon: 1 })
    for (const path of [ADDONS, '/api/v42/cart/integration/cart/count', '/wholesale/api/cart/lists']) platform.gateway.answer(path, { pending: true })
    // Drops the requests recorded during launch, so the list below holds only those of onShow.
    platform.gateway.clear()
    lifecycle.onShow()
    expect(shell.store.addonIsExit.coupon).toBe(1)
    // Nothing is awaited before these checks. getAddonIsexit has no entry here because it reads
    // the stored flags, which is how coupon is already 1 with all replies pending.
    expect(platform.gateway.requests.map((r) => r.path)).toEqual(['/api/v42/cart/integration/cart/count', '/wholesale/api/cart/lists', ADDONS])
  })

  it('the addon list reply lands in memberAddonIsExit and opens the gated features', async () => {
    const { platform, shell, lifecycle } = launch()
    // Mixed forms on purpose: 1, '1' and true are all stored as 1, and 0 stays 0. topic is missing
    // from the reply and reads 0 in the store.
    platform.gateway.answer(ADDONS, { body: { code: 200, data: { coupon: 1, wholesale: '1', bargain: true, seckill: 0 } } })
    lifecycle.onShow()
    await flushPromises()
    expect(platform.storage.get('memberAddonIsExit')).toEqual({ coupon: 1, wholesale: 1, bargain: 1, seckill: 0 })
    expect(shell.store.addonIsExit).toMatchObject({ coupon: 1, wholesale: 1, bargain: 1, seckill: 0, topic: 0 })
  })

  it.each([
    ['logged out', undefined, 0, 0],
    ['logged in', 'tok-1', 3, 1],
  ])('getCartNumber %s resolves with the cart count', async (_, token, count, requests) => {
    const { platform, shell } = launch()
    if (token) platform.storage.set('token', token)
    // The gateway would answer 3 in both rows, so the logged-out 0 shows that the count was
    // settled without asking.
    platform.gateway.answer('/api/v42/cart/integration/cart/count', { body: { code: 200, data: 3 } })
    await expect(shell.store.getCartNumber()).resolves.toBe(count)
    expect(shell.store.cartNumber).toBe(count)
    expect(platform.gateway.sent('/api/v42/cart/integration/cart/count')).toHaveLength(requests)
  })
})
