import { describe, expect, it } from 'vitest'
import { dropped, ok } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { useCollectionCode } from './collection-code'
import { MERCHANT_RECORDS, PAYER_RECORDS, useCollectionRecords } from './collection-records'
import { ACCOUNT_LOG_PATH, MEMBER_INFO_PATH, QRCODE_PATH, SHOP_DETAIL_PATH } from './shop-paths'
import { COLLECTION_CODE_ROUTE } from '@/shell/route-table'

type Top = { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }
const top = (p: Top) => p.platform.pages.pages().at(-1)!

describe('collection code', () => {
  const open = (qq: unknown, qr = ok('upload/qrcode/2001.png')) =>
    openPage(useCollectionCode, {
      route: COLLECTION_CODE_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        // what storage claims is not what counts
        platform.storage.set('userInfo', { member_id: 1002, qq: '2001' })
        platform.gateway.answer(MEMBER_INFO_PATH, ok({ memberId: 1002, qq }))
        platform.gateway.answer(QRCODE_PATH, qr)
        platform.gateway.answer(SHOP_DETAIL_PATH, ok({ siteName: '岚禾自营旗舰店' }))
      },
    })

  it("draws the code of the partner collection page of the merchant's own shop", async () => {
    const p = await open('2001')
    expect(p.platform.gateway.last(QRCODE_PATH)?.body).toMatchObject({ url: `${p.ctx.config.lumoUrl}/charging/collectionPage?siteId=2001` })
    expect(p.page.state.poster).toContain('upload/qrcode/2001.png')
    expect(p.page.state.shopInfo.siteName).toBe('岚禾自营旗舰店')
  })

  it.each([[''], [undefined]])('a member whose gateway record has qq %s is no merchant, whatever storage says', async (qq) => {
    const p = await open(qq)
    expect(p.platform.toasts.at(-1)?.title).toBe('非商家用户，无法生成收款码')
    expect(p.platform.gateway.sent(QRCODE_PATH)).toHaveLength(0)
    await p.platform.clock.advance(1000)
    expect(top(p).route).toBe('/pages/index/index/index')
  })

  it('a qq of "0" is a shop\'s site id like any other', async () => {
    const p = await open('0')
    expect(p.platform.gateway.sent(QRCODE_PATH)).toHaveLength(1)
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('非商家用户，无法生成收款码')
  })

  it('a lost code shows "海报生成失败"', async () => {
    const p = await open('2001', dropped())
    expect(p.platform.toasts.at(-1)?.title).toBe('海报生成失败')
    expect(p.platform.loading.shown).toBe(false)
  })

  it('without a login opens the login page with its way back', async () => {
    const p = await openPage(useCollectionCode, { route: COLLECTION_CODE_ROUTE })
    expect(top(p)).toMatchObject({ route: '/components_login/login/login/login', query: { back: COLLECTION_CODE_ROUTE } })
  })
})

describe('collection records', () => {
  const open = (variant = PAYER_RECORDS, pages = 1) =>
    openPage((ctx) => useCollectionRecords(ctx, variant), {
      route: '/otherpages/shop/integral_collection/Collection_record_user',
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        platform.gateway.answer(ACCOUNT_LOG_PATH, (req) => {
          const current = (req.body as any).pageInfo.current
          return ok({ records: Array.from({ length: 10 }, (_, i) => ({ bizId: `LP${current}-${i}` })), pages })
        })
      },
    })

  it.each([
    ['the merchant', MERCHANT_RECORDS, { accountType: 'local_suc', freezePointsType: 3 }],
    ['the payer', PAYER_RECORDS, { accountType: 'local_suc' }],
  ])("%s's page sends its own filter", async (_, variant, filter) => {
    const p = await open(variant)
    expect((p.platform.gateway.last(ACCOUNT_LOG_PATH)?.body as any).data).toEqual(filter)
  })

  it('with one page the bottom says "到底啦~" and sends nothing', async () => {
    const p = await open()
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底啦~')
    expect(p.platform.gateway.sent(ACCOUNT_LOG_PATH)).toHaveLength(1)
  })

  it('a pull-down after page 3 starts again at page 1 with an empty list', async () => {
    const p = await open(PAYER_RECORDS, 5)
    await p.reachBottom()
    await p.reachBottom()
    expect(p.page.recordlist.value).toHaveLength(30)
    await p.pullDown()
    expect((p.platform.gateway.last(ACCOUNT_LOG_PATH)?.body as any).pageInfo.current).toBe(1)
    expect(p.page.recordlist.value.map((r) => r.bizId)[0]).toBe('LP1-0')
    expect(p.page.recordlist.value).toHaveLength(10)
  })
})
