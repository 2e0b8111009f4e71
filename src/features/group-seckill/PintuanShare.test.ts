// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import { PINTUAN_GOODS_PATH } from '@/features/goods/promotion-profiles'
import { flushPromises, MEMORY_ORIGIN, ok, refused, type Answer } from '@/platform/memory'
import PintuanShare from './PintuanShare.vue'
import { GROUP_DETAIL_PATH } from './pintuan-share'
import { PINTUAN_SHARE_ROUTE } from '@/shell/route-table'

/**
 * Unix seconds, as the group and goods replies give their times; the app's clock is started from
 * the same moment in milliseconds.
 */
const NOW = 1_767_000_000

let mounted: { unmount(): void }[] = []
// Runs after each test, whether it passed or failed, so a page with a running count-down does not
// live on into the next one.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/** The share page as the page host draws it, for member 1001. */
async function mountShare(group: Answer) {
  const app = createTestApp({ start: NOW * 1000 })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  // The argument false picks the paths of the ordinary mode. It has to agree with pattern=0 in the
  // address pushed below, or the page would ask a path that has no answer.
  app.platform.gateway.answer(GROUP_DETAIL_PATH(false), group)
  app.platform.gateway.answer(
    PINTUAN_GOODS_PATH(false),
    ok({
      goodsSkuDetail: {
        skuid: 1001,
        skuName: '龙井',
        skuImage: 'https://img.test/longjing.jpg',
        price: '85.00',
        pintuanPrice: '68.00',
        startTime: NOW - 60,
        endTime: NOW + 86400,
      },
      goodsInfo: { goodsImage: 'a.jpg' },
    }),
  )
  // Pushed after the answers are registered and before mounting, since the component needs the
  // context that the runtime keeps for this page entry.
  app.platform.pages.push(`${PINTUAN_SHARE_ROUTE}?id=8100&pattern=0`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(PintuanShare, {
    global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx }, components: { 'loading-cover': LoadingCover } },
  })
  mounted.push(wrapper)
  // The ready signal follows the mount. Flushing the promises then settles the group and goods
  // replies, which have no delay, and the tick draws them.
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return { wrapper, platform: app.platform }
}

const buttons = (wrapper: Awaited<ReturnType<typeof mountShare>>['wrapper']) => wrapper.findAll('.pintuan-share__buttons button').map((b) => b.text())

describe('the group share page', () => {
  // A refusal brings no end time, so the count-down stands at zero from the start. Five seconds of
  // clock time must not turn that zero into an ended group: the text and both buttons stay as they
  // were.
  it('a refused group keeps the full-group line and both buttons while the zero count-down stands', async () => {
    const { wrapper, platform } = await mountShare(refused('拼团不存在', 500))
    await platform.clock.advance(5000)
    await nextTick()
    expect(wrapper.find('[data-testid="group-status"]').text()).toBe('拼团组人数已满，支付后立即成团')
    expect(buttons(wrapper)).toEqual(['立即参团', '立即分享'])
  })

  it('when the count-down runs out on screen the group reads ended and its buttons and members go', async () => {
    // The group ends three seconds after the start. Moving the clock by 4000 ms passes that end,
    // and no further reply is involved: the page has to notice it from its own count-down.
    const { wrapper, platform } = await mountShare(
      ok({ pintuanId: 610, groupid: 8100, pintuanGoodsId: 7100, pintuanNum: 3, pintuanCount: 1, groupEndTime: NOW + 3, memberList: {} }),
    )
    // Checked before the clock moves, so that the empty list further down proves the buttons went
    // away and were not missing all along.
    expect(buttons(wrapper)).toEqual(['立即参团', '立即分享'])
    await platform.clock.advance(4000)
    await nextTick()
    expect(wrapper.find('[data-testid="group-status"]').text()).toBe('此拼团组已结束，请重新参团！')
    expect(buttons(wrapper)).toEqual([])
  })

  it("hands its share record to the device's share from the share menu", async () => {
    const { wrapper, platform } = await mountShare(
      ok({ pintuanId: 610, groupid: 8100, pintuanGoodsId: 7100, pintuanNum: 3, pintuanCount: 1, groupEndTime: NOW + 3600, memberList: {} }),
    )
    await wrapper.find('[data-testid="share-menu"]').trigger('click')
    await flushPromises()
    // The sharer's id 1001 travels as source_member, the name is empty here, and pattern keeps the
    // mode for whoever opens the link.
    const path = `${PINTUAN_SHARE_ROUTE}?id=8100&source_member=1001&name=&pattern=0`
    // Three places with one taken leave the 2 in the title. The web address is the memory
    // platform's origin, then the hash, then the same path.
    expect(platform.shared).toEqual([{ title: '还差2人拼团成功', imageUrl: 'https://img.test/longjing.jpg', path, url: `${MEMORY_ORIGIN}/#${path}` }])
  })
})
