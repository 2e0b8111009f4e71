import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok } from '@/platform/memory'
import { FANS_PATH, useFans, useNewFans } from './fans'
import { useGoodsMarket } from './goods-market'

const fans = (rows: Record<string, unknown>[], pageCount = 1) => ok({ levelAllListInfo: rows, level1Count: 2, levelAllCount: 3, level1ToDayCount: 0, levelAllToDayCount: 1, pageCount })
const FAN = { name: '张伟', mobile: '13900139000' }

describe('the fans pages', () => {
  it('stops paging a tab at its first empty page, not at a short one', async () => {
    const p = await openPage(useFans, {
      route: '/otherpages/fenxiao/xiaji/xiaji',
      setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN]), fans([FAN]), fans([]), fans([FAN]), fans([])),
    })
    await p.reachBottom()
    await p.reachBottom()
    const sent = p.platform.gateway.sent(FANS_PATH).length
    await p.reachBottom()
    expect(p.platform.gateway.sent(FANS_PATH)).toHaveLength(sent)
    expect(p.page.state.levelAllCount).toBe(3)
  })

  it('masks the phone on the all-fans tab only, and says "到底了~~" past the last page', async () => {
    const p = await openPage(useNewFans, { route: '/otherpages/fenxiao/xiaji/newFans_xiaji', setup: ({ platform }) => platform.gateway.answer(FANS_PATH, fans([FAN])) })
    expect(p.page.phoneOf(FAN)).toBe('13900139000')
    p.page.tabing(2)
    expect(p.page.phoneOf(FAN)).toBe('139****9000')
    expect(p.page.phoneOf({ mobile: '1390013' })).toBe('1390013')
    await p.platform.clock.advance(10)
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~~')
  })

  it('says "到底了~~" on a bottom before the first reply, and asks for nothing', async () => {
    const p = await openPage(useNewFans, { route: '/otherpages/fenxiao/xiaji/newFans_xiaji', setup: ({ platform }) => platform.gateway.answer(FANS_PATH, { ...fans([FAN], 3), delay: 500 }) })
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '到底了~~', duration: 1000 })
    expect(p.platform.gateway.sent(FANS_PATH)).toHaveLength(1)
  })
})

describe('the goods market\'s choices', () => {
  it('toggles the shop type between neither, platform and partner shops', async () => {
    const p = await openPage(useGoodsMarket, { route: '/otherpages/fenxiao/goods_list/goods_list' })
    const seen = [p.page.state.isOwn]
    for (const tap of [1, 0, 0] as const) {
      p.page.selectOwn(tap)
      seen.push(p.page.state.isOwn)
    }
    expect(seen).toEqual([2, 1, 0, 2])
  })

  it('turns the price order on each tap of the price tab', async () => {
    const p = await openPage(useGoodsMarket, { route: '/otherpages/fenxiao/goods_list/goods_list' })
    p.page.sortTabClick('discount_price')
    const first = p.page.state.priceOrder
    p.page.sortTabClick('discount_price')
    expect([first, p.page.state.priceOrder]).toEqual(['asc', 'desc'])
    p.page.sortTabClick('screen')
    expect(p.page.state.showScreen).toBe(true)
  })
})
