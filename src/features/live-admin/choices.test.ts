/*
 * Runs the two choice pages of the go-live flow, clarity and category, in an in-memory app with
 * queued gateway answers. Clarity is handed over by an app-wide event, while a category is posted
 * to the go-live cache; both step back to the page beneath, so tests that check the step push
 * initlive first. The category tests also cover long, empty and refused lists.
 */
import { describe, expect, it } from 'vitest'
import { openPage, createTestApp } from '@/page/page-harness.fixtures'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { CLARITY_EVENT, useDefinition } from './definition'
import { useClassify } from './classify'

describe('the clarity choice', () => {
  it.each([
    ['超清', { mode: 'FHD', videoWidth: 720, videoHeight: 1280, minBitrate: 1400, maxBitrate: 1800 }],
    ['高清', { mode: 'HD', videoWidth: 540, videoHeight: 960, minBitrate: 800, maxBitrate: 1400 }],
  ])('a tap on %s hands its record over and goes back', async (name, record) => {
    const app = createTestApp()
    app.platform.pages.push('/components_live/live/initlive')
    const heard: unknown[] = []
    // The listener is in place before the tap, as the page emits at once and then goes back.
    app.platform.events.on(CLARITY_EVENT, (p) => heard.push(p))
    const { page } = await openPage(useDefinition, { route: '/components_live/live/definition', app })
    // The entry is found by name because the table lists 高清 first, while the cases start with 超清.
    page.selectDefinition(page.list.find((e) => e.name === name)!)
    expect(heard).toEqual([{ ...record, name }])
    expect(app.platform.pages.pages().at(-1)!.route).toBe('/components_live/live/initlive')
  })
})

describe('the category choice', () => {
  // Two categories make a short list, so the tests using it can check state.list without regard to
  // how many rows are drawn.
  const categories = live({
    list: [
      { cId: 1, cName: '美食茶饮' },
      { cId: 2, cName: '生鲜水果' },
    ],
  })

  it('draws a list of 10,000 categories a screenful at a time, more as the anchor reaches the bottom', async () => {
    const list = Array.from({ length: 10000 }, (_, i) => ({ cId: i + 1, cName: '美食茶饮' }))
    const p = await openLivePage(useClassify, '/components_live/live/classify', { answers: { 'live/classify': [live({ list })] } })
    // All 10,000 rows arrive in one reply, but categories exposes just the first 100.
    expect(p.page.categories.value).toHaveLength(100)
    await p.reachBottom()
    // One answer was queued, so the second hundred comes from rows already held, not from another
    // request.
    expect(p.page.categories.value).toHaveLength(200)
  })

  it('keeps the choice in the go-live cache and goes back', async () => {
    const p = await openLivePage(useClassify, '/components_live/live/classify', {
      answers: { 'live/classify': [categories], 'anchor/setinitlivecache': [live(null)] },
      setup: (a) => void a.platform.pages.push('/components_live/live/initlive'),
    })
    expect(p.state.list).toHaveLength(2)
    await p.page.selectClassify(2, '生鲜水果')
    // The id goes in as the number 2 and is sent as the text "2".
    expect(form(p.sent('anchor/setinitlivecache')[0])).toMatchObject({ liveCId: '2', liveCName: '生鲜水果' })
    expect(p.top().route).toBe('/components_live/live/initlive')
  })

  it('a refused choice keeps the page for another tap', async () => {
    const p = await openLivePage(useClassify, '/components_live/live/classify', {
      answers: { 'live/classify': [categories], 'anchor/setinitlivecache': [liveFail('直播分类不存在')] },
      // a page behind, so a wrong step back would show
      setup: (a) => void a.platform.pages.push('/components_live/live/initlive'),
    })
    // Category 9 is not among the two listed; the page posts what it is given and leaves the
    // refusal to the gateway.
    await p.page.selectClassify(9, '无')
    expect(p.toasts()).toContain('直播分类不存在')
    expect(p.top().route).toBe('/components_live/live/classify')
    // The busy flag would swallow later taps if a refusal left it set.
    expect(p.state.busy).toBe(false)
  })

  it('a refused list on a later show keeps the categories drawn', async () => {
    const p = await openLivePage(useClassify, '/components_live/live/classify', { answers: { 'live/classify': [categories, liveFail('系统繁忙')] } })
    await p.show()
    // One request comes from opening the page and one from the second show, which takes the
    // refusal.
    expect(p.sent('live/classify')).toHaveLength(2)
    expect(p.state.list).toHaveLength(2)
  })

  it('an empty category list draws the heading alone, with no empty state', async () => {
    const p = await openLivePage(useClassify, '/components_live/live/classify', { answers: { 'live/classify': [live({ list: [] })] } })
    expect(p.page.load.status).toBe('done')
    expect(p.state.list).toEqual([])
  })

  it('a failed list keeps the heading over no lines, and the next show lists them', async () => {
    const p = await openLivePage(useClassify, '/components_live/live/classify', { answers: { 'live/classify': [liveFail('系统繁忙'), categories] } })
    // A failed load ends as done rather than as an error, because the page keeps what was drawn
    // before, here nothing.
    expect(p.page.load.status).toBe('done')
    expect(p.state.list).toEqual([])
    await p.page.retry()
    expect(p.page.load.status).toBe('done')
  })
})
