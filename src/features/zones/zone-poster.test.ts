/*
 * Opens the zone poster pages in the page harness, with the in-memory gateway answering both the
 * poster request and the download of its picture. The page asks for the poster on opening; `save`
 * then downloads and stores the picture, or, after a failed request, asks for the poster again.
 * The first suite runs the same cases over the whole of `ZONE_POSTERS`, while the second picks
 * variants by route to pin down where their requests and failure texts differ. Replies for one
 * path are used up in the order the requests are sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { NO_DOWNLOAD_ADDRESS_TEXT } from '@/platform/types'
import { QR_PROXY_PATH, ZONE_POSTERS, useZonePoster, zonePosterOf, type ZonePosterVariant } from './zone-poster'
import { LOGIN_ROUTE } from '@/shell/route-table'

/**
 * The address the download goes to: the image prefix put before the path the poster reply carries,
 * so `upload/zone/poster.png` is fetched as `/img/upload/zone/poster.png`. The page's state keeps
 * the path without the prefix.
 */
const PICTURE = '/img/upload/zone/poster.png'

async function openPoster(variant: ZonePosterVariant, answers: Answer[] = [ok('upload/zone/poster.png')], options: { token?: string; picture?: Answer } = {}) {
  return openPage((ctx) => useZonePoster(ctx, variant), {
    route: variant.route,
    query: { [variant.queryKey]: '1001' },
    setup: ({ platform }) => {
      // Only an explicit empty token opens the page logged out; leaving the option out stores a
      // login. The user record is stored either way, so the login case turns on the token alone.
      if (options.token !== '') platform.storage.set('token', 'sbx1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway.answer(variant.path, ...answers).answer(PICTURE, options.picture ?? { body: 'png' })
    },
  })
}

describe.each(ZONE_POSTERS.map((v) => [v.route, v] as const))('the zone poster %s', (_, variant) => {
  it("draws the member's poster and saves it to the album through the platform", async () => {
    const p = await openPoster(variant)
    expect(p.platform.gateway.last(variant.path)?.body).toMatchObject(variant.body('1001'))
    await p.page.save()
    expect(p.platform.savedImages).toHaveLength(1)
    expect(p.platform.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('saves the poster for each tap of "保存海报", also one made while the first save is out', async () => {
    const p = await openPoster(variant, undefined, { picture: { body: 'png', delay: 300 } })
    // Neither save is awaited, because the picture arrives only once the clock is moved on by 300
    // ms; awaiting the first here would never get to the second tap. Two downloads show that a
    // save on its way does not hold back another.
    void p.page.save()
    void p.page.save()
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(PICTURE)).toHaveLength(2)
  })

  it('without a login goes to login in its place and comes back to the same poster', async () => {
    const p = await openPoster(variant, undefined, { token: '' })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    // The way back carries the query as well as the route, since the route alone would lose which
    // member's poster was open.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ query: { back: `${variant.route}?${variant.queryKey}=1001` } })
    expect(p.platform.gateway.sent(variant.path)).toHaveLength(0)
  })
})

describe('a zone poster', () => {
  // The path does not identify a zone: the flagship and kz pages share one, and only `page` and
  // `promotionType` tell their requests apart. Nor does a page's folder give its home, as the
  // offline poster under `lumo-model` leads to `QN-model`.
  it.each([
    ['/otherpages/member/giftBag/promote_code', '/api/v42/qv/mode/qvMember/poster', { page: '/otherpages/member/giftBag/giftBag' }],
    ['/customer_service/vq-model/vq_poster', '/api/v42/qv/mode/vq/member/poster', { page: '/customer_service/vq-model/index' }],
    ['/otherpages/member/flagshipZone/flagship_code', '/api/v42/qv/mode/zvMember/poster', { page: '/otherpages/member/flagshipZone/flagship' }],
    [
      '/components_member/kz_model/kz_model_code',
      '/api/v42/qv/mode/zvMember/poster',
      { page: '/components_member/kz_model/kz_model_index', promotionType: 'xw' },
    ],
    ['/customer_service/sevra-jifen-model/qj_poster', '/api/v42/qv/mode/qj/member/ulqPoster', { page: '/customer_service/sevra-jifen-model/index' }],
    ['/customer_service/lumo-model/offline_qj_poster', '/api/v42/qv/mode/qj/member/qnPoster', { page: '/customer_service/QN-model/newindex' }],
  ])('%s asks %s for the code of its zone home', async (route, path, body) => {
    const p = await openPoster(zonePosterOf(route))
    // Comparing the whole list of bodies with a single entry also proves that opening the page
    // sends one request and not two.
    expect(p.platform.gateway.sent(path).map((r) => r.body)).toEqual([expect.objectContaining(body)])
  })

  it('shows "获取中" while it asks, leaving its button tappable, and asks again on a show only while it holds no poster', async () => {
    const variant = zonePosterOf('/customer_service/sevra-jifen-model/qj_poster')
    // This reply never comes, which holds the page in its loading state; the show that follows
    // must not send a second request beside the one still out.
    const p = await openPoster(variant, [{ pending: true }])
    expect([p.platform.loading, p.platform.loadingMasks]).toEqual([{ shown: true, title: '获取中' }, false])
    await p.show()
    expect(p.platform.gateway.sent(variant.path)).toHaveLength(1)
    // The opening request is refused, the first show gets the poster, and the second show already
    // holds one and asks nothing, which makes two requests in all.
    const failed = await openPoster(variant, [refused(), ok('upload/zone/poster.png')])
    expect(failed.platform.loading.shown).toBe(false)
    await failed.show()
    await failed.show()
    expect(failed.platform.gateway.sent(variant.path)).toHaveLength(2)
    expect(failed.page.state).toMatchObject({ isError: false, poster: 'upload/zone/poster.png' })
    // a good reply without a picture is no failure: the poster stays empty, and the next show asks again
    const blank = await openPoster(variant, [ok(''), ok('upload/zone/poster.png')])
    expect([blank.page.state.isError, blank.platform.toasts]).toEqual([false, []])
    await blank.show()
    expect(blank.page.state.poster).toBe('upload/zone/poster.png')
  })

  it.each([
    ['a refusal', refused()],
    ['a dropped connection', dropped()],
  ])('after %s offers "重新生成", which asks again', async (_, failure) => {
    const p = await openPoster(zonePosterOf('/customer_service/QN-model/qj_poster'), [failure, ok('upload/zone/poster.png')])
    expect(p.page.state.isError).toBe(true)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '海报生成失败', icon: 'none', position: 'bottom' })
    // After a failure the same `save` serves as the retry: it fetches the poster but stores no
    // image, so saving takes a further tap.
    await p.page.save()
    expect(p.page.state).toMatchObject({ isError: false, poster: 'upload/zone/poster.png' })
    expect(p.platform.savedImages).toHaveLength(0)
  })

  it("asks the QR proxy for a code leading to the zone home with the member's own scene", async () => {
    const p = await openPoster(zonePosterOf('/customer_service/lumo-model-o2o/lumo_poster'))
    // The member's id travels as the scene's `gpid` piece, the piece `pointsZoneSharer` reads as
    // the sharer when a scene names one.
    expect(p.platform.gateway.last(QR_PROXY_PATH)?.body).toMatchObject({ url: '/customer_service/lumo-model-o2o/index?scene=gpid-1001' })
  })

  it.each([
    ['/customer_service/sevra-jifen-model/qj_poster', `下载失败:${NO_DOWNLOAD_ADDRESS_TEXT}`],
    ['/otherpages/member/giftBag/promote_code', '下载失败'],
  ])('%s saved before the poster arrived says "%s" and fetches nothing', async (route, text) => {
    // The clock is never moved here, so the reply due after 5000 ms is still out when `save` runs.
    // With no poster and no failure recorded, the tap counts as a download without an address, not
    // as a retry.
    const p = await openPoster(zonePosterOf(route), [{ body: { code: 200, msg: '', data: 'upload/zone/poster.png' }, delay: 5000 }])
    await p.page.save()
    expect(p.platform.toasts.map((t) => t.title)).toEqual([text])
    expect(p.platform.gateway.sent(PICTURE)).toHaveLength(0)
    expect(p.platform.savedImages).toHaveLength(0)
  })

  it.each([['/otherpages/member/giftBag/promote_code'], ['/customer_service/lumo-model/offline_qj_poster'], ['/customer_service/lumo-model/lumo_poster']])(
    '%s says "下载失败" alone for a download answered 404, saving nothing',
    async (route) => {
      // A 404 still completes as a reply, unlike a dropped connection, so its status has to count
      // as a failure; otherwise the empty body would be saved as the picture.
      const p = await openPoster(zonePosterOf(route), undefined, { picture: { body: '', status: 404 } })
      await p.page.save()
      expect(p.platform.toasts.map((t) => t.title)).toEqual(['下载失败'])
      expect(p.platform.savedImages).toHaveLength(0)
    },
  )

  // The sevra page appends the reason after a colon, which stays even when the reason is empty,
  // while the gift bag page leaves the reason out.
  it.each([
    ['/customer_service/sevra-jifen-model/qj_poster', 'downloadFile:fail timeout', '下载失败:downloadFile:fail timeout'],
    ['/customer_service/sevra-jifen-model/qj_poster', '', '下载失败:'],
    ['/otherpages/member/giftBag/promote_code', 'downloadFile:fail timeout', '下载失败'],
  ])('%s tells a download lost with the reason "%s" as "%s"', async (route, why, text) => {
    const p = await openPoster(zonePosterOf(route), undefined, { picture: dropped(why) })
    await p.page.save()
    expect(p.platform.toasts.map((t) => t.title)).toEqual([text])
    expect(p.platform.savedImages).toHaveLength(0)
  })

  it('sends each "重新生成" tap while another is on its way, the last reply to arrive setting the poster', async () => {
    // The refusal answers the opening request, the first tap gets the slow reply and the second
    // tap the fast one, so the replies arrive in the opposite order to the taps.
    const p = await openPoster(zonePosterOf('/customer_service/sevra-jifen-model/qj_poster'), [
      refused(),
      { body: { code: 200, msg: '', data: 'upload/zone/late.png' }, delay: 800 },
      { body: { code: 200, msg: '', data: 'upload/zone/poster.png' }, delay: 100 },
    ])
    expect(p.page.state.isError).toBe(true)
    const first = p.page.save()
    // Made before any reply to the first tap, this one still asks for a poster instead of trying
    // to save, which brings the requests to three.
    const second = p.page.save()
    expect(p.platform.gateway.sent('/api/v42/qv/mode/qj/member/ulqPoster')).toHaveLength(3)
    await p.platform.clock.advance(100)
    // The first reply to land ends the loading state although the slower request is still out.
    expect(p.page.state).toMatchObject({ hasLoading: false, poster: 'upload/zone/poster.png' })
    await p.platform.clock.advance(700)
    // Both taps can be awaited only now: 100 and 700 ms have passed, which covers the 800 ms
    // reply. That late reply replaces the poster already shown.
    await Promise.all([first, second])
    expect(p.page.state).toMatchObject({ isError: false, hasLoading: false, poster: 'upload/zone/late.png' })
  })
})
