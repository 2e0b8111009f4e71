// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import QoLogin from '@/components/QoLogin.vue'
import { flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { BUNDLING_PATH, CONFIG_DOCUMENT_PATH, COUPON_LIST_PATH, GOODS_DETAIL_PATH, GOODS_POSTER_PATH, MEMBER_INFO_PATH, SHOP_DETAIL_PATH } from './detail-paths'
import { GOODS_DETAIL_ROUTE, LUMO_DETAIL_ROUTE, QV_DETAIL_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { settings } from '@/shell/config'
import GoodsDetail from './GoodsDetail.vue'
import SharedGoodsDetail from './SharedGoodsDetail.vue'
import ZoneGoodsDetail from '@/features/zone-goods/ZoneGoodsDetail.vue'

/**
 * Builds a fresh goods reply per call. The three comma-separated names in goodsImage are the three
 * pictures the gallery check counts, and goodsContentImg stays empty unless a case passes
 * pictures.
 */
const detail = (goodsContent: string, goodsContentImg: string[] = []) => ({
  goodsSkuDetail: {
    skuId: 1001,
    goodsId: 101,
    siteId: 2001,
    skuName: '西湖龙井 明前特级 50g 罐装',
    skuImage: 'upload/goods/longjing_can.jpg',
    price: '88.00',
    discountPrice: '88.00',
    isVirtual: 0,
    promotionType: 0,
    goodsContent,
    goodsContentImg,
  },
  goodsInfo: { goodsImage: 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg,upload/goods/longjing_3.jpg', saleNum: 3, isMobile: 0 },
  discount: { disType: 'NO' },
})

// Browsers keep one `nodeName` getter on Node.prototype, which DOMPurify takes when it loads;
// happy-dom answers it per class and leaves the Node one empty, so the sanitiser would see
// nameless elements. This runs before the imports. (happy-dom's node walk also loses its place
// after a removal, so each case below holds one kind of danger; the browser test holds them all.)
vi.hoisted(() => {
  // Taken before the property is replaced, because the new getter falls back to it; looking it up
  // later would find the replacement itself.
  const nodeNameOfNode = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // Climbs from the node's own class and stops short of Node.prototype, so the nearest
      // subclass getter wins and the replacement never finds itself.
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        // The getter was read off a prototype, so it has to be called with the actual node as its
        // receiver.
        if (own) return own.call(this)
      }
      return nodeNameOfNode.call(this)
    },
  })
})

/**
 * Wrappers the running case has mounted. mountDetail adds to the list and afterEach unmounts and
 * empties it, so a screen never outlives its case.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue removes its own nodes while they are still
  // there. Several cases look for popups in document.body, so anything left over would be found by
  // the next one.
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/** Mounts a detail screen the way the page host does: logic first, then load and show. */
async function mountDetail(screen: Component, route: string, answers: Answer | Answer[], others: Record<string, Answer> = {}, setup?: (app: TestApp) => void) {
  const app = createTestApp()
  // A list is spread into successive answers: the retry cases give the failure first and the goods
  // second.
  app.platform.gateway.answer(GOODS_DETAIL_PATH, ...(Array.isArray(answers) ? answers : [answers]))
  for (const [path, answer] of Object.entries(others)) app.platform.gateway.answer(path, answer)
  // Runs before the push, so a stored token, a profile or an addon flag is in place when the
  // page's logic starts.
  setup?.(app)
  app.platform.pages.push(`${route}?sku_id=1001`)
  // The entry just pushed is on top of the stack. Its id leads to the running page's context,
  // which the screen receives through PAGE_CONTEXT.
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(screen, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx },
      components: { 'qo-login': QoLogin, 'loading-cover': LoadingCover },
    },
  })
  mounted.push(wrapper)
  // Ready is signalled after mounting. The flush then lets immediate answers arrive and the tick
  // lets Vue draw them; a delayed or pending answer is still out when this returns.
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return { wrapper, app }
}

it.each([
  ['a script', '<p>明前手工采摘</p><script>window.stolen = document.cookie</script>', /<script/],
  [
    'an event handler and a script link',
    '<p>明前手工采摘</p><img src="x.jpg" onerror="window.stolen = 1"><a href="javascript:alert(1)">详情</a>',
    /onerror|javascript:/,
  ],
])('the after-sale document loses %s and keeps its text', async (_, html, unsafe) => {
  // The goods have an empty description here, so the markup under test comes from the configured
  // document alone.
  const { wrapper, app } = await mountDetail(GoodsDetail, GOODS_DETAIL_ROUTE, ok(detail('')), { [CONFIG_DOCUMENT_PATH]: ok({ content: html }) })
  const content = wrapper.find('[data-testid="goods-service"]')
  // the sanitiser is a chunk of its own, drawn once it has downloaded
  await vi.waitFor(() => expect(content.text()).toContain('明前手工采摘'))
  // Checked only once the text has appeared, since an empty block would pass this at any time.
  expect(content.html()).not.toMatch(unsafe)
  // the first picture draws at once; the carousel of all three takes its place a task later
  expect(wrapper.find('.goods-detail__swiper img').attributes('src')).toContain('longjing_1_big.jpg')
  // Advancing by 0 runs the tasks that are due without passing time, and the tick after it draws
  // the carousel.
  await app.platform.clock.advance(0)
  await nextTick()
  expect(wrapper.findAll('[data-testid="gallery-image"]')).toHaveLength(3)
})

it.each([
  ['pictures: they alone show', ['https://img.example.com/longjing_d1.jpg', 'https://img.example.com/longjing_d2.jpg'], ''],
  ['none: the empty note shows, not the HTML description', [], '该商家暂无上传相关详情哦！'],
])('the details tab draws the detail pictures; with %s', async (_, pictures, text) => {
  // Both cases carry an HTML description, so the one without pictures shows that it is not used as
  // a fallback.
  const { wrapper } = await mountDetail(GoodsDetail, GOODS_DETAIL_ROUTE, ok(detail('<p>明前手工采摘</p>', pictures)))
  const pane = wrapper.find('[data-testid="goods-content"]')
  await flushPromises()
  // Compares addresses and order together; with no pictures it demands that the pane holds no
  // image.
  expect(pane.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
  expect(pane.text()).toBe(text)
})

it.each([
  ['the ordinary page keeps its goods sections back while the detail loads', GoodsDetail, GOODS_DETAIL_ROUTE, false],
  ['the shared page builds them from the start', SharedGoodsDetail, SHARED_GOODS_DETAIL_ROUTE, true],
])('%s', async (_, screen, route, built) => {
  // The reply is due after 5000 ms and this case never advances the clock, so both checks see the
  // page while its detail is still out.
  const { wrapper } = await mountDetail(screen, route, [{ body: { code: 200, msg: '', data: detail('<p>明前</p>') }, delay: 5000 }])
  expect(wrapper.find('[data-testid="address-row"]').exists()).toBe(built)
  expect(wrapper.find('[data-testid="goods-action"]').exists()).toBe(true)
})

it('the rows under the name stand as soon as the goods are in, while the shop and coupons are still on their way', async () => {
  // Neither the shop nor the coupons answer during this case, so a row that waited for one of them
  // would be missing below.
  const { wrapper } = await mountDetail(GoodsDetail, GOODS_DETAIL_ROUTE, ok(detail('')), {
    [SHOP_DETAIL_PATH]: { pending: true },
    [COUPON_LIST_PATH]: { pending: true },
  })
  expect(wrapper.find('[data-testid="address-row"]').exists()).toBe(true)
  expect(wrapper.find('[data-testid="stock-row"]').exists()).toBe(true)
})

it.each<[string, Component, string, Answer, string]>([
  ['the ordinary page refused', GoodsDetail, GOODS_DETAIL_ROUTE, refused('商品已下架'), '商品已下架'],
  ['the ordinary page without data', GoodsDetail, GOODS_DETAIL_ROUTE, ok(null), '加载失败'],
  ['the shared page refused', SharedGoodsDetail, SHARED_GOODS_DETAIL_ROUTE, refused('商品已下架'), '商品已下架'],
])('%s shows a lasting failure whose retry loads the goods', async (_, screen, route, answer, message) => {
  // The first answer serves the opening load and the second the retry. ok(null) is a successful
  // reply without goods, so that case expects the general '加载失败' instead of a message from the
  // reply.
  const { wrapper, app } = await mountDetail(screen, route, [answer, ok(detail('<p>明前手工采摘</p>'))])
  expect(wrapper.find('[role="alert"]').text()).toContain(message)
  expect(wrapper.find('[data-testid="address-row"]').exists()).toBe(false)
  await wrapper.find('.page-state__retry').trigger('click')
  await flushPromises()
  await nextTick()
  expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  // The retried goods have a description but no detail pictures, so the empty note is what a
  // successful load draws here.
  expect(wrapper.find('[data-testid="goods-content"]').text()).toBe('该商家暂无上传相关详情哦！')
  // One request from the opening and one from the tap; a higher count would mean the page had also
  // retried by itself.
  expect(app.platform.gateway.sent(GOODS_DETAIL_PATH)).toHaveLength(2)
})

it('on a zone page a tap anywhere on the PLUS band opens the share sheet', async () => {
  // goodsInfo is spread again inside, because a bare object in its place would replace the whole
  // field and lose the pictures and the sale count.
  const own = { ...detail(''), goodsInfo: { ...detail('').goodsInfo, isFenrun: 1, isOwn: 1 } }
  // The stored profile and the member reply both say level 4, so the page sees the same level
  // whichever it reads.
  const { wrapper } = await mountDetail(ZoneGoodsDetail, QV_DETAIL_ROUTE, ok(own), {}, ({ platform }) => {
    platform.storage.set('token', 't1001')
    platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
    platform.gateway.answer(MEMBER_INFO_PATH, ok({ memberId: 1001, memberLevel: 4 }))
  })
  // The text must be absent first, or finding it after the tap would say nothing about the tap.
  expect(document.body.textContent).not.toContain('生成分享海报')
  await wrapper.find('.goods-detail__member-lines').trigger('click')
  await nextTick()
  expect(document.body.textContent).toContain('生成分享海报')
})

it.each([
  ["the default referrer's head stays as it is", settings.defaultReferrer.mobile, false],
  ["another referrer's head gives way to the default head", '138****1234', true],
])('a referrer head that fails to load on the lumo page: %s', async (_, referrerMobile, replaced) => {
  // Only referrerMobile differs between the two cases, so it alone decides whether a broken head
  // is replaced; the head's address is the same in both.
  const record = ok({
    isBinding: '1',
    memberId: 1001,
    referrerMemberId: 1002,
    referrerNickname: '周岚',
    referrerMobile,
    referrerHeadimg: 'upload/head/1002.jpg',
  })
  const { wrapper } = await mountDetail(
    ZoneGoodsDetail,
    LUMO_DETAIL_ROUTE,
    ok(detail('')),
    { '/api/v42/qv/mode/lumo/member/findMemberIndexInfo': record },
    (app) => {
      // asMember is a const declared further down. That works because this callback runs inside a
      // case, after the whole module has been evaluated.
      asMember(app)
      app.platform.storage.set('default_img', { default_headimg: 'upload/head/default.png' })
    },
  )
  const head = wrapper.find('.goods-detail__referrer-head')
  const before = head.attributes('src')
  // The failure is raised by hand as an error event on the image.
  await head.trigger('error')
  // The src property is a resolved address while the attribute may be relative, so only the
  // endings are compared. When the head is replaced, the old ending must be gone.
  expect((head.element as HTMLImageElement).src.endsWith(before ?? '')).toBe(!replaced)
})

/** A member signed in before the page opens. */
const asMember = ({ platform }: TestApp) => {
  // Token, profile and member reply describe the same member at level 1, and they must be set
  // before the page is pushed.
  platform.storage.set('token', 't1001')
  platform.storage.set('userInfo', { member_id: 1001, member_level: 1 })
  platform.gateway.answer(MEMBER_INFO_PATH, ok({ memberId: 1001, memberLevel: 1 }))
}

it.each([
  ['a type with a value', 1, '可获得手气值8'],
  ['any other type', 3, '可获得手气值'],
])('the lucky band of %s still names the lucky value', async (_, integralType, text) => {
  // With a price of 88.00 and a rate of 10, type 1 expects the value 8; type 3 expects the same
  // words without a number.
  const lucky = { ...detail(''), goodsInfo: { ...detail('').goodsInfo, integral: 1, integralType, integralRate: 10 } }
  const { wrapper } = await mountDetail(GoodsDetail, GOODS_DETAIL_ROUTE, ok(lucky), {}, ({ shell }) => void (shell.store.addonIsExit.discount = 1))
  expect(wrapper.find('[data-testid="lucky-value"]').text()).toBe(text)
})

it("a tap on a goods of the combo strip opens the combo popup and that goods' detail", async () => {
  const combos = ok([
    { bl_id: 61, bl_name: '品茗套装', bl_price: '139.00', bundling_goods: [{ sku_id: 1011, sku_image: 'upload/goods/cup.jpg', price: '69.00' }] },
  ])
  const { wrapper, app } = await mountDetail(
    GoodsDetail,
    GOODS_DETAIL_ROUTE,
    ok(detail('')),
    { [BUNDLING_PATH]: combos },
    ({ shell }) => void (shell.store.addonIsExit.bundling = 1),
  )
  // The combo lists a single goods, yet index 1 is tapped: another entry stands before it in the
  // strip. The pushed sku_id 1011 confirms that the cup was hit.
  await wrapper.findAll('[data-testid="combo-strip-goods"]')[1].trigger('click')
  await nextTick()
  // The popup is looked up in the document because it is drawn outside the wrapper's own elements.
  expect(document.body.querySelector('.van-popup')?.textContent).toContain('品茗套装：￥139.00')
  // pushed over this page, which keeps its popup open for the way back
  expect(app.platform.pages.pages().map((e) => [e.route, e.query.sku_id])).toEqual([
    [GOODS_DETAIL_ROUTE, '1001'],
    [GOODS_DETAIL_ROUTE, '1011'],
  ])
})

it('the poster popup rises from the bottom like the other popups', async () => {
  const { wrapper } = await mountDetail(GoodsDetail, GOODS_DETAIL_ROUTE, ok(detail('')), { [GOODS_POSTER_PATH]: ok('upload/poster/1001.png') }, asMember)
  await wrapper.find('.goods-detail__share').trigger('click')
  await nextTick()
  // A native click returns nothing to await, so the flush lets the poster request finish and the
  // tick lets its popup be drawn.
  document.body.querySelector<HTMLElement>('[data-testid="poster-choice"]')!.click()
  await flushPromises()
  await nextTick()
  expect(document.body.querySelector('.poster-layer')?.classList).toContain('van-popup--bottom')
})

it('the share popup offers the poster beside the moments icon', async () => {
  // isFenrun is 0 here, unlike the PLUS band case, and the share popup is opened from the banner.
  const own = { ...detail(''), goodsInfo: { ...detail('').goodsInfo, isFenrun: 0 } }
  const { wrapper } = await mountDetail(ZoneGoodsDetail, QV_DETAIL_ROUTE, ok(own), {}, (app) => {
    asMember(app)
    app.platform.gateway.answer(MEMBER_INFO_PATH, ok({ memberId: 1001, memberLevel: 4 }))
  })
  await wrapper.find('.goods-detail__banner').trigger('click')
  await nextTick()
  const choice = document.body.querySelector('[data-testid="poster-choice"]')
  expect(choice?.textContent).toContain('生成分享海报')
  expect(choice?.querySelector('.van-icon')?.classList).toContain('van-icon-wechat-moments')
})
