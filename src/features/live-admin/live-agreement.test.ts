/*
 * Checks which text each of the two agreement routes shows and where the operator's name goes. The
 * first test calls agreementBlocks directly on the stored texts; the second opens the page on both
 * routes and reads its title and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { openLivePage } from './live-admin.fixtures'
import { agreementBlocks, LIVE_AGREEMENTS, useLiveAgreement } from './live-agreement'
import { AGREEMENT_ROUTE, RECHARGE_PROTOCOL_ROUTE } from '@/shell/route-table'

describe('the live agreements', () => {
  it('the recharge agreement opens on an empty block and closes with the operator, the anchor agreement has neither', () => {
    const recharge = agreementBlocks(LIVE_AGREEMENTS[RECHARGE_PROTOCOL_ROUTE], '岚禾（杭州）网络科技有限公司')
    expect(recharge[0]).toBe('')
    expect(recharge.at(-1)).toBe('岚禾（杭州）网络科技有限公司')
    const residency = agreementBlocks(LIVE_AGREEMENTS[AGREEMENT_ROUTE], '岚禾（杭州）网络科技有限公司')
    expect(residency[0]).toBe('一、【目的与原则】')
    expect(residency).not.toContain('岚禾（杭州）网络科技有限公司')
  })

  it.each([
    [RECHARGE_PROTOCOL_ROUTE, '充值协议'],
    [AGREEMENT_ROUTE, '入驻协议'],
  ])('%s shows its own text and brings a shrunk live room back over it', async (route, title) => {
    // The void makes setup return nothing, since an assignment would otherwise hand back '9'.
    const p = await openLivePage(useLiveAgreement, route, { setup: ({ shell }) => void (shell.globalData.nowLiveId = '9') })
    expect(p.page.agreement.title).toBe(title)
    expect(p.top().route).toBe('/components_live/chat/minliveroom')
  })
})
