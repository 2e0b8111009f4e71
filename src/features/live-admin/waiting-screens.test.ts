// @vitest-environment happy-dom
// What the live management pages draw while their first reply is out: the page's own frame with
// its defaults and controls, never a loading block in its place.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountLiveScreen } from './live-admin.fixtures'
import AnchorCentre from './AnchorCentre.vue'
import AnchorEdit from './AnchorEdit.vue'
import AnchorInfo from './AnchorInfo.vue'
import AnchorOrderDetail from './AnchorOrderDetail.vue'
import AnchorProduct from './AnchorProduct.vue'
import Notice from './Notice.vue'
import ParcelTrace from './ParcelTrace.vue'
import Poster from './Poster.vue'
import ShareRank from './ShareRank.vue'
import PrizeDraw from './PrizeDraw.vue'
import VoucherDetail from './VoucherDetail.vue'

/**
 * Pages are unmounted after each test, even one whose expectation failed, and the list is emptied
 * so that none is unmounted twice.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * Each row holds the name for the test title, the screen, its route with query, the request that
 * is kept waiting, and the texts that must already be drawn. The request path need not resemble
 * the route: the shop window waits for `anchor/loginanchor`. A row with no texts checks only that
 * no loading block appears, so a new screen with fixed labels should list some of them.
 */
const WAITING: [string, Component, string, string, string[]][] = [
  ['the anchor centre', AnchorCentre, '/components_live/anchor/anchorcenter?ifator=1', 'anchor/anchordetail', ['编辑资料', '进入橱窗', '我要开播', '直播预告']],
  ['the profile edit', AnchorEdit, '/components_live/anchor/anchoredit?anchor_id=301', 'anchor/anchoredit', ['主播名称', '登录密码', '保存设置']],
  ['the anchor home page', AnchorInfo, '/components_live/anchor/anchorinfo?anchor_id=301', 'anchor/anchorinfo', ['进入橱窗']],
  ['the sales order detail', AnchorOrderDetail, '/components_live/anchor/orderdetail?orderSn=LV1', 'anchor/orderdetail', ['买家昵称', '订单编号']],
  ['the notice page', Notice, '/components_live/live/notice?live_id=21', 'live/livenotice', ['开播', '直播预告']],
  ['the poster page', Poster, '/components_live/live/poster?liveId=9', 'activity/getliveposter', ['保存海报']],
  ['the voucher detail', VoucherDetail, '/components_live/activity/voucherdetail?id=71', 'activity/voucherdetail', ['优惠券类型', '使用门槛', '有效期']],
  ['the anchor shop window', AnchorProduct, '/components_live/anchor/anchorproduct', 'anchor/loginanchor', []],
  [
    'the share ranking, with no places yet,',
    ShareRank,
    '/components_live/activity/sharerank?live_id=9',
    'activity/sharerank',
    ['暂无排名数据!', '榜单前位将获得奖品', '分享直播间'],
  ],
  ['the prize draw, with nothing to show before its lottery comes,', PrizeDraw, '/components_live/activity/openreward', 'activity/prizedetail', []],
  [
    'the parcel trace',
    ParcelTrace,
    '/components_live/activity/shipping?code=SF&sn=SF1402938475612',
    'activity/shipping',
    ['物流公司：', '快递单号：', '暂无物流信息'],
  ],
]

describe('a live management page waiting for its first reply', () => {
  it.each(WAITING)('%s draws its own page and no loading block', async (_, screen, route, path, texts) => {
    // The answer stays pending for the whole test, so whatever is drawn comes from the page's
    // defaults and its route, never from a reply.
    const { wrapper } = await mountLiveScreen(screen, route, { [path]: [{ pending: true }] })
    // Registered before the expectations, so a failing one still leaves the page to be unmounted.
    mounted.push(wrapper)
    // This relies on the class name of the shared loading block; if that class were renamed, the
    // check would pass without testing anything, and only the texts would still guard the screen.
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    for (const text of texts) expect(wrapper.text()).toContain(text)
  })
})
