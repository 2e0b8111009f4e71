import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { config } from '@/shell/config'
import { LOAD_FAILED_TEXT } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { PINTUAN_PAY_DETAIL_PATH, PINTUAN_POSTER_PATH } from './pay-routes'
import { posterHeightFor, usePintuanResult } from './pintuan-result'
import { PINTUAN_RESULT_ROUTE } from '@/shell/route-table'

const NOW = Date.UTC(2026, 11, 26, 2, 0, 0) / 1000

const group = (fields: Record<string, unknown> = {}) =>
  ok({
    skuImage: 'upload/goods/orange.jpg',
    skuName: '赣南脐橙 5斤装',
    pintuanNum: 3,
    pintuanCount: 1,
    remain: 2,
    pintuanPrice: '19.90',
    skuPrice: '29.90',
    memberList: [{ isHead: 1, memberImg: 'upload/headimg/a.jpg' }],
    pintuanEndTime: NOW + 86400 + 3600 * 2 + 60 * 3 + 4,
    groupId: 61,
    skuId: 3001,
    pintuanId: 9,
    ...fields,
  })

async function openGroup(query: Record<string, string>, detail: Answer = group(), poster: Answer = ok('upload/poster/g61.png')) {
  return openPage(usePintuanResult, {
    route: PINTUAN_RESULT_ROUTE,
    query: { code: 'LH1', goodsId: '3001', ...query },
    setup: ({ platform }) => {
      platform.gateway.answer(PINTUAN_PAY_DETAIL_PATH, detail).answer(PINTUAN_POSTER_PATH, poster)
    },
  })
}

describe('group-buy result page', () => {
  it('shows the open group with its places left, its missing members and the time left', async () => {
    const { page, platform } = await openGroup({ pattern: '0' })
    expect(platform.gateway.last(PINTUAN_PAY_DETAIL_PATH)?.query).toMatchObject({ outTradeNo: 'LH1' })
    expect(page.state.countDown).toEqual({ d: 1, h: 2, i: 3, s: 4 })
    expect([page.remainText.value, page.missingPlaces.value, page.isOpen.value]).toEqual(['2', 2, true])
    expect([page.groupPrice.value, page.skuPrice.value]).toEqual(['19.90', '29.90'])
    expect(page.headerPicture.value.endsWith('picture/pintuan01.png')).toBe(true)
  })

  it.each([
    ['an ordinary group', '0', '恭喜您！拼团成功啦！'],
    ['a lucky group', '1', '恭喜您！成功参团！'],
  ])('a full %s congratulates without a share button', async (_, pattern, text) => {
    const { page } = await openGroup({ pattern }, group({ remain: 0, pintuanCount: 3, pintuanEndTime: NOW - 60 }))
    expect([page.isOpen.value, page.isFull.value, page.fullText.value]).toEqual([false, true, text])
    expect(page.state.countDown).toEqual({ d: 0, h: 0, i: 0, s: 0 })
  })

  it('shows no price that is zero and leaves a negative remainder blank', async () => {
    const { page } = await openGroup({ pattern: '0' }, group({ pintuanPrice: '0.00', remain: -1 }))
    expect([page.groupPrice.value, page.remainText.value]).toEqual(['', ''])
  })

  it.each<[string, Answer, string]>([
    ['a refused group record', refused('拼团信息不存在'), '拼团信息不存在'],
    ['a group record that is no record', ok('拼团'), LOAD_FAILED_TEXT],
    ['a dropped connection', dropped(), NETWORK_FAILED_TEXT],
  ])('%s keeps the header with no error state, and a later load shows the group', async (_, answer, message) => {
    const { page, platform } = await openGroup({ pattern: '0' }, answer)
    expect(page.state.info).toBeUndefined()
    expect(page.load.state).toEqual({ status: 'done', message })
    platform.gateway.answer(PINTUAN_PAY_DETAIL_PATH, group())
    await page.load.retry()
    expect(page.load.state.status).toBe('done')
    expect(page.state.info).toBeDefined()
  })

  it('a refusal also says its message', async () => {
    const { platform } = await openGroup({ pattern: '0' }, refused('拼团信息不存在'))
    expect(platform.toasts.at(-1)).toMatchObject({ title: '拼团信息不存在', duration: 2000 })
  })

  it('makes the poster of a lucky group and sizes it to its frame', async () => {
    const { page, platform } = await openGroup({ pattern: '1' })
    page.attachPosterFrame(() => 370)
    page.openShare()
    const asking = page.getPoster()
    expect(platform.loading).toEqual({ shown: true, title: '加载中' })
    await asking
    expect(platform.gateway.last(PINTUAN_POSTER_PATH)?.body).toMatchObject({
      page: '/promotionpages/pintuan/share/share',
      groupId: 61,
      skuId: 3001,
      id: 9,
      app_type: 'weapp',
      app_type_name: '微信小程序',
      type: 1,
    })
    expect(page.state).toMatchObject({ shareShow: false, posterShow: true, poster: 'upload/poster/g61.png' })
    expect(platform.loading.shown).toBe(false)
    await platform.clock.advance(100)
    expect(page.state.posterHeight).toBe(550)
  })

  it.each([
    ['no poster ("-1")', ok('-1'), true, undefined],
    ['a refusal', refused('海报生成失败'), false, '海报生成失败'],
  ])('after %s nothing is measured', async (_, answer, popup, toast) => {
    const { page, platform } = await openGroup({ pattern: '0' }, group(), answer)
    page.attachPosterFrame(() => 370)
    await page.getPoster()
    await platform.clock.advance(100)
    expect([page.state.posterShow, page.state.posterHeight, platform.toasts.at(-1)?.title]).toEqual([popup, 0, toast])
    expect(platform.gateway.last(PINTUAN_POSTER_PATH)?.body).not.toHaveProperty('type')
  })

  it.each([
    [200, ['memory://download/' + encodeURIComponent(`${config.imgDomain}/upload/poster/g61.png`)], '保存成功'],
    [404, [], undefined],
  ])('saving a poster answered with HTTP %s', async (status, saved, toast) => {
    const opened = await openGroup({ pattern: '0' })
    await opened.page.getPoster()
    opened.platform.gateway.answer(`${config.imgDomain}/upload/poster/g61.png`, { body: 'png', status })
    await opened.page.savePoster()
    expect(opened.platform.savedImages).toEqual(saved)
    expect(opened.platform.toasts.at(-1)?.title).toBe(toast)
  })

  it.each([
    [370, 550],
    [375, 558],
    [0, 0],
  ])('a frame %s wide gives a poster %s high', (width, height) => {
    expect(posterHeightFor(width)).toBe(height)
  })
})

describe('a group of 10,000 members', () => {
  it('draws a screenful of member pictures and more as the member reaches the bottom', async () => {
    const memberList = Array.from({ length: 10000 }, (_, i) => ({ isHead: i === 0 ? 1 : 0, memberImg: `upload/headimg/${i}.jpg` }))
    const p = await openGroup({ pattern: '0' }, group({ memberList }))
    expect(p.page.memberPictures.value).toHaveLength(100)
    await p.reachBottom()
    expect(p.page.memberPictures.value).toHaveLength(200)
  })
})
