// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, ok } from '@/platform/memory'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import { SECKILL_GOODS_PATH, SECKILL_SLOTS_PATH } from './diy-seckill'
import { GROUPBUY_BLOCK } from './diy-group-buy'
import { WHOLESALE_BLOCK } from './diy-whole-sale'
import { COUPON_RECEIVE_PATH } from './diy-coupon'
import { groupPath } from './group-check'
import { mountWidget } from './mount-widget.fixtures'
import { SECKILL_ON_OFFER_PATH } from './tvr-limited-time'
import DiyBargain from './DiyBargain.vue'
import DiyCoupon from './DiyCoupon.vue'
import DiyGroupBuy from './DiyGroupBuy.vue'
import DiyPintuan from './DiyPintuan.vue'
import DiyPintuans from './DiyPintuans.vue'
import DiySeckill from './DiySeckill.vue'
import Diyseckillsed from './Diyseckillsed.vue'
import DiyWholeSale from './DiyWholeSale.vue'
import TvrDaituan from './TvrDaituan.vue'
import TvrDiyNewbargains from './TvrDiyNewbargains.vue'
import TvrLimitedTime from './TvrLimitedTime.vue'

/**
 * Slot times are seconds from midnight, so 12 * HOUR is noon.
 */
const HOUR = 3600
/**
 * Unix seconds of a time of day on one fixed day, in the machine's own time zone; `getTime` gives
 * milliseconds, hence the division.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 26, h, m, s).getTime() / 1000
/**
 * One record carries the ids and price fields of the bargain, seckill and group-buy lists
 * together, so a single page can answer all of those widgets. The three ids differ, which makes a
 * mixed-up id show.
 */
const goods = [
  {
    id: 1,
    skuId: 11,
    pintuanId: 41,
    skuImage: 'upload/goods/a.jpg',
    goodsImage: 'upload/goods/a.jpg',
    goodsName: '赣南脐橙 5斤',
    price: '29.90',
    floorPrice: '9.90',
    seckillPrice: '19.90',
    pintuanPrice: '19.90',
  },
]
const page = ok({ records: goods, total: 1, size: 6, pageCount: 1 })

describe('closed promotion features', () => {
  // Each row gives a label, the component, its `value`, the feature flag, the path to watch and
  // the test id to look for.
  it.each([
    [
      'the coupon widget',
      DiyCoupon,
      { controller: 'AdminPlatformcoupon', selectedTemplate: 'row1-of2', list: [{ imageUrl: 'upload/diy/coupon.png', coupon_id: 1 }] },
      'platformcoupon',
      COUPON_RECEIVE_PATH,
      'diy-coupon',
    ],
    ['the seckill strip', TvrLimitedTime, { controller: 'Seckill' }, 'seckill', SECKILL_ON_OFFER_PATH, 'tvr-limited-time'],
    ['the shop seckill', DiySeckill, { controller: 'Seckill' }, 'seckill', SECKILL_SLOTS_PATH, 'diy-seckill'],
    ['the short shop seckill', Diyseckillsed, { controller: 'Seckill' }, 'seckill', SECKILL_SLOTS_PATH, 'diy-seckill'],
    ['the home bargain block', TvrDiyNewbargains, { controller: 'Bargain', goodsCount: 3 }, 'bargain', BARGAIN_GOODS_PATH, 'tvr-diy-newbargains'],
    ['the group-buy list', DiyPintuan, { controller: 'Pintuan' }, 'pintuan', groupPath(0, 'goods/page'), 'diy-pintuan'],
    ['the group-buy row', DiyPintuans, { controller: 'Pintuan' }, 'pintuan', groupPath(0, 'goods/page'), 'diy-pintuans'],
    ['the group purchase block', DiyGroupBuy, { controller: 'Groupbuy' }, 'groupbuy', GROUPBUY_BLOCK.goodsPath, 'diy-groupbuy'],
    ['the wholesale block', DiyWholeSale, { controller: 'Wholesale' }, 'wholesale', WHOLESALE_BLOCK.goodsPath, 'diy-whole-sale'],
  ] as [string, Component, Record<string, unknown>, string, string, string][])(
    '%s draws nothing and asks nothing while its flag is closed, and loads once it opens',
    async (_, component, value, flag, path, testId) => {
      const { wrapper, platform, shell } = await mountWidget(component, { value }, ({ platform }) => {
        // The server time sits beside `data`, not inside it, so this body is written out in full.
        platform.gateway.answer(SECKILL_SLOTS_PATH, { body: { code: 200, msg: '', data: [], timestamp: at(9) } })
        // Answers the watched path and the seckill goods but skips the slots path, where a page of
        // goods would stand in for the slot list and its timestamp. For the two shop seckills this
        // leaves just the goods path.
        for (const p of [path, SECKILL_GOODS_PATH]) if (p !== SECKILL_SLOTS_PATH) platform.gateway.answer(p, page)
      })
      // The setup has opened no flag, so the widget is mounted closed. A request would have gone
      // out by now, since `mountWidget` flushes promises before it returns.
      expect(wrapper.find(`[data-testid="${testId}"]`).exists()).toBe(false)
      expect(platform.gateway.sent(path)).toHaveLength(0)
      // Opens the flag after mounting, so the widget has to react to the store and not just read
      // it once.
      shell.store.setAddonIsexit({ [flag]: 1 })
      await flushPromises()
      // Exactly one request, so a widget that loads twice fails. The coupon row is left out of the
      // count; for it the drawn element alone proves that the flag took effect.
      if (path !== COUPON_RECEIVE_PATH) expect(platform.gateway.sent(path)).toHaveLength(1)
      expect(wrapper.find(`[data-testid="${testId}"]`).exists()).toBe(true)
    },
  )
})

describe('promotion count-downs on the page clock', () => {
  it('a waiting group counts down once a second and rests at zeros', async () => {
    const { wrapper, platform } = await mountWidget(
      TvrDaituan,
      { value: { controller: 'GroupworktwoList', title: '等你拼团', pattern: 0 } },
      ({ platform }) => {
        // Times are taken from the platform's clock, the one `advance` moves, so the remaining
        // time does not depend on how long the test takes.
        const now = platform.clock.now() / 1000
        platform.gateway.answer(
          groupPath(0, 'group/waiting/page'),
          ok({ records: [{ groupId: 601, pintuanId: 41, waitingNum: 2, createTime: now - 60, endTime: now + 3 }] }),
        )
      },
    )
    const shown = () => wrapper.find('.uni-count-down').text().replace(/\s/g, '')
    expect(shown()).toBe('00:00:03')
    await platform.clock.advance(2000)
    expect(shown()).toBe('00:00:01')
    // Of the 3 seconds, 2 are gone after the first step; this one runs 4 seconds past the end,
    // where a count-down without a floor would turn negative.
    await platform.clock.advance(5000)
    expect(shown()).toBe('00:00:00')
    expect(wrapper.text()).toContain('差2人')
  })

  it('a shop seckill shows the time to the start, then to the end, then that the slot is over', async () => {
    // The reply's timestamp is 11:59:58 and the slot runs from 12:00:00 for 3 seconds: 2 seconds
    // to the start, then 3 to the end, then over. The steps below, 2000 and 3000 ms, land exactly
    // on those edges.
    const slots = [{ seckillId: 12, seckillStartTime: 12 * HOUR, seckillEndTime: 12 * HOUR + 3, name: '12:00场' }]
    const { wrapper, platform } = await mountWidget(DiySeckill, { value: { controller: 'Seckill' }, siteId: 7 }, ({ platform, shell }) => {
      shell.store.setAddonIsexit({ seckill: 1 })
      platform.gateway.answer(SECKILL_SLOTS_PATH, { body: { code: 200, msg: '', data: slots, timestamp: at(11, 59, 58) } })
      platform.gateway.answer(SECKILL_GOODS_PATH, page)
    })
    const head = () => wrapper.find('.seckill__head').text().replace(/\s/g, '')
    expect(head()).toBe('限时秒杀距开始00:00:02更多>')
    await platform.clock.advance(2000)
    expect(head()).toBe('限时秒杀距结束00:00:03更多>')
    await platform.clock.advance(3000)
    expect(head()).toBe('限时秒杀已结束更多>')
    expect(wrapper.find('.seckill__slot--chosen').text()).toBe('12:00场')
  })
})

describe('what the pages ask of the paged promotion lists', () => {
  it.each([
    ['the bargain list', DiyBargain, { controller: 'Bargain' }, BARGAIN_GOODS_PATH, ['getData']],
    ['the group-buy list', DiyPintuan, { controller: 'Pintuan' }, groupPath(0, 'goods/page'), ['getData', 'upDataEvent']],
  ] as [string, Component, Record<string, unknown>, string, string[]][])(
    '%s offers its page the operations it pages by',
    async (_, component, value, path, operations) => {
      const { wrapper } = await mountWidget(component, { value }, ({ platform, shell }) => {
        // Sets the group-buy flag for both rows; the bargain list is checked without a flag of its
        // own.
        shell.store.setAddonIsexit({ pintuan: 1 })
        platform.gateway.answer(path, page)
      })
      await nextTick()
      // Pages call these operations by name on the widget, so a rename has to be made on both
      // sides.
      for (const op of operations) expect(typeof (wrapper.vm as unknown as Record<string, unknown>)[op]).toBe('function')
      // The two event names differ only in their ending, and a host's handler is matched by the
      // exact name.
      expect(wrapper.emitted()).toHaveProperty(value.controller === 'Bargain' ? 'getnerixingsed' : 'getnerixingseded')
    },
  )

  it("the coupon widget's custom cube shows its HTML and takes nothing on a tap", async () => {
    const { wrapper, platform } = await mountWidget(
      DiyCoupon,
      { value: { controller: 'AdminPlatformcoupon', selectedTemplate: 'custom-rubik-cube', diyHtml: '<p class=&quot;deal&quot;>新人券包 满99减20</p>' } },
      ({ platform, shell }) => {
        shell.store.setAddonIsexit({ platformcoupon: 1 })
        // A token is stored so that the missing request cannot be put down to a member who is not
        // signed in.
        platform.storage.set('token', 'member-token')
      },
    )
    // the sanitiser loads with the rich text
    await vi.waitFor(() => expect(wrapper.find('.rich-text').html()).toContain('新人券包 满99减20'))
    await wrapper.find('.rich-text').trigger('click')
    await flushPromises()
    expect(platform.gateway.sent(COUPON_RECEIVE_PATH)).toHaveLength(0)
  })
})

describe('the bargain and wholesale blocks place the column goods card', () => {
  const bargainRows = ok({
    records: [{ id: 7, skuId: 11, bargainId: 3, skuImage: 'upload/goods/a.jpg', goodsName: '赣南脐橙 5斤', price: '29.90', floorPrice: '9.90' }],
    pageCount: 1,
  })
  // Lowest and highest price are equal here, and the card is expected to hold the one price
  // ￥158.00.
  const wholesaleRows = ok({
    records: [{ skuId: 21, skuImage: 'upload/goods/rice.jpg', goodsName: '五常大米 10kg', saleNum: 320, minPrice: '158.00', maxPrice: '158.00', minNum: 10 }],
    total: 1,
  })

  // The last column says whether the card carries the compact class: true for the bargain list,
  // false for the wholesale block.
  it.each([
    [
      'the bargain list',
      DiyBargain,
      { controller: 'Bargain' },
      'bargain',
      BARGAIN_GOODS_PATH,
      bargainRows,
      ['赣南脐橙 5斤', '发起价：￥29.90', '到手价：￥9.90', '发起砍价'],
      '/components_diy/bargain/detail/detail',
      true,
    ],
    [
      'the wholesale block',
      DiyWholeSale,
      { controller: 'Wholesale' },
      'wholesale',
      WHOLESALE_BLOCK.goodsPath,
      wholesaleRows,
      ['五常大米 10kg', '已售320件', '￥158.00', '10件起批'],
      WHOLESALE_BLOCK.detailRoute,
      false,
    ],
  ] as [string, Component, Record<string, unknown>, string, string, ReturnType<typeof ok>, string[], string, boolean][])(
    '%s draws each goods as a column card holding its own lines, and a card tap opens its detail',
    async (_, component, value, flag, path, answer, texts, route, compact) => {
      const { wrapper, platform, shell } = await mountWidget(component, { value }, ({ platform, shell }) => {
        shell.store.setAddonIsexit({ [flag]: 1 })
        platform.gateway.answer(path, answer)
      })
      shell.store.setAddonIsexit({ [flag]: 1 })
      await flushPromises()
      const card = wrapper.get('[data-testid="goods-col-card"]')
      for (const text of texts) expect(card.text()).toContain(text)
      // the micro page's bargain list draws the card in its smaller arrangement
      expect(card.classes('item-col--compact')).toBe(compact)
      await card.trigger('click')
      expect(platform.stack.pages().at(-1)?.route).toBe(route)
    },
  )
})

describe('the group-buy list places the group-buy goods card', () => {
  it("a card tap checks the member's places in the group first, then opens its detail", async () => {
    const { wrapper, platform, shell } = await mountWidget(DiyPintuan, { value: { controller: 'Pintuan', pattern: 1 } }, ({ platform }) => {
      // `pattern: 1` has to reach the goods path, the check path and the detail query; a widget
      // that fell back to 0 would ask paths that have no answer registered here.
      platform.gateway.answer(groupPath(1, 'goods/page'), page)
      platform.gateway.answer(groupPath(1, 'group/check'), ok({ haveGroup: false }))
    })
    shell.store.setAddonIsexit({ pintuan: 1 })
    await flushPromises()
    const entry = wrapper.get('[data-testid="goods-pintuan-entry"]')
    expect(entry.text()).toContain('赣南脐橙 5斤')
    await entry.trigger('click')
    // The check is a request, so the detail page opens only after its reply, here `haveGroup:
    // false`, has been handled.
    await flushPromises()
    expect(platform.gateway.last(groupPath(1, 'group/check'))?.query).toMatchObject({ pintuanId: '41' })
    // `id` is the goods record's own id 1, not its `skuId` 11, and the numbers are compared as the
    // texts a query holds.
    expect(platform.stack.pages().at(-1)).toMatchObject({ route: '/promotionpages/pintuan/detail/detail', query: { id: '1', pintuanId: '41', pattern: '1' } })
  })
})
