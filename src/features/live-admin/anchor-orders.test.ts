import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { openLivePage } from './live-admin.fixtures'
import { hasCommission, useCoinRecords } from './anchor-orders'

const RECORDS = '/api/v42/order/integration/get/recharge/list'
const records = (n: number, pages: number) => ok({ records: Array.from({ length: n }, (_, i) => ({ remark: `记录${i}`, money: 10 })), pages })

describe('the anchor accounts', () => {
  it.each([[undefined, false], ['', false], [0, false], ['0.00', true], ['4.67', true]])('an order with commission %s earns: %s', (value, earns) => {
    expect(hasCommission(value)).toBe(earns)
  })

  it('asks every page of a tab with its type, and says "到底了~" past the last page', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [records(10, 2), records(10, 2), records(3, 2), records(3, 2)] } })
    await p.page.tabing(0)
    await p.reachBottom()
    await p.reachBottom()
    const bodies = p.platform.gateway.sent(RECORDS).map((r) => r.body as { pageInfo: { current: number }; data: { type: unknown } })
    expect(bodies.map((b) => [b.data.type, b.pageInfo.current])).toEqual([['', 1], [0, 1], [0, 2]])
    expect(p.toasts()).toContain('到底了~')
    expect(p.page.pager.state.list).toHaveLength(13)
  })

  it('a short page is no end while pages remain: the next is asked at the bottom, then "到底了~" and nothing more', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [records(3, 2), records(3, 2)] } })
    await p.reachBottom()
    expect(p.toasts()).toEqual([])
    await p.reachBottom()
    const bodies = p.platform.gateway.sent(RECORDS).map((r) => r.body as { pageInfo: { current: number } })
    expect(bodies.map((b) => b.pageInfo.current)).toEqual([1, 2])
    expect(p.page.pager.state.list).toHaveLength(6)
    expect(p.toasts()).toEqual(['到底了~'])
  })

  it('a refused reply adds nothing and shows the page\'s own empty state', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [{ body: { code: 500, msg: '拒绝', data: null } }] } })
    expect(p.page.live_list_empty.value).toBe(true)
    expect(p.page.load.value.status).toBe('empty')
    expect(p.toasts()).toEqual([])
  })

  it.each([
    ['a top-up under 全部', -1, { payType: '微信支付', anchorAvatar: 'upload/a.png' }, '/static/picture/live/pay_wechat.png'],
    ['a use under 全部', -1, { payType: '', anchorAvatar: 'upload/anchor301.png' }, 'upload/anchor301.png'],
    ['a top-up under 充值记录', 0, { payType: '银行卡支付' }, '/static/picture/live/pay_bank.png'],
    ['a top-up under 充值记录', 0, { payType: '余额支付' }, '/static/picture/live/pay_balance.png'],
    ['a top-up under 充值记录', 0, { payType: '支付宝支付' }, '/static/picture/live/pay_alipay.png'],
    ['a record under 使用记录', 1, { payType: '微信支付', anchorAvatar: 'upload/anchor302.png' }, 'upload/anchor302.png'],
  ] as const)('%s shows its picture (tab %s)', async (_, tab, row, picture) => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [records(0, 1)] } })
    await p.page.tabing(tab)
    expect(p.page.recordPicture(row)).toContain(picture)
  })

  it('coming back starts the tab again from page 1 without doubled records', async () => {
    const p = await openLivePage(useCoinRecords, '/components_live/anchor/record', { main: { [RECORDS]: [records(2, 1)] } })
    await p.show()
    expect(p.page.pager.state.list).toHaveLength(2)
  })
})
