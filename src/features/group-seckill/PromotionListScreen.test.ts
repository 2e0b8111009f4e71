// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok, type Answer } from '@/platform/memory'
import { ADDON_LIST_PATH } from '@/shell/store'
import GroupbuyList from './GroupbuyList.vue'
import PintuanBannerList from './PintuanBannerList.vue'
import PintuanList from './PintuanList.vue'
import { GROUPBUY_LIST, GROUPBUY_PAGE_PATH, PINTUAN_BANNER_LIST, PINTUAN_GOODS_PAGE_PATH, PINTUAN_LIST } from './promotion-lists'

/**
 * The flag is put both in storage and in the server's reply. A closed flag is asked of the server
 * once more before the page gives up, so a 0 in storage alone would not keep the list closed.
 */
async function openList(groupbuy: number, page: Answer) {
  const opened = await mountPageScreen(
    GroupbuyList,
    GROUPBUY_LIST.route,
    ({ platform }) => {
      platform.storage.set('memberAddonIsExit', { groupbuy })
      platform.gateway.answer(ADDON_LIST_PATH, ok({ groupbuy })).answer(GROUPBUY_PAGE_PATH, page)
    },
    { 'loading-cover': LoadingCover },
  )
  // Read from the live element at each call, so one opened screen can be asked before and after
  // its reply.
  const covered = () => (opened.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  return { ...opened, covered }
}

describe('the group-purchase list screen', () => {
  it.each([
    ['entries', { body: { code: 0, data: { list: [{ groupbuy_id: 9101, goods_name: '五常大米', groupbuy_price: '49.90', price: '69.90' }] } }, delay: 1000 }],
    ['a refusal', { body: { code: -1, msg: '团购拒绝' }, delay: 1000 }],
    ['a lost connection', { fail: 'request:fail', delay: 1000 }],
  ] as const)('covers the page until the first page, here %s, answers', async (_, page) => {
    // With the flag at 1 the gate opens at once, and the only thing left to wait for is the first
    // page, delayed by 1000 ms. A refusal and a lost connection must lift the cover just as
    // entries do.
    const { platform, covered } = await openList(1, page)
    expect(covered()).toBe(true)
    await platform.clock.advance(1000)
    await flushPromises()
    await nextTick()
    expect(covered()).toBe(false)
  })

  it('a lost first page shows the failed row to tap and the empty state, no error of its own', async () => {
    const { platform, wrapper } = await openList(1, { fail: 'request:fail' })
    // The failed request has no delay, so advancing by zero is enough to deliver it.
    await platform.clock.advance(0)
    await flushPromises()
    await nextTick()
    // This is the list component's own error row, which the member taps to try again. The empty
    // block appears together with it, while the general failed state of the page stays out.
    expect(wrapper.get('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    expect(wrapper.get('.qo-empty').text()).toBe('暂时没找到相关数据哦！去逛逛')
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
  })

  it('a closed promotion shows only the cover until the home page takes its place', async () => {
    const { platform, covered, wrapper } = await openList(0, { body: { code: 0, data: { list: [] } } })
    // The gate waits 2000 ms before it goes home. At 1000 ms the page is still there, covered and
    // without text.
    await platform.clock.advance(1000)
    await nextTick()
    expect(covered()).toBe(true)
    expect(wrapper.text()).toBe('')
    // The page reply registered above must remain unused: a closed promotion never gets as far as
    // asking for goods.
    expect(platform.gateway.sent(GROUPBUY_PAGE_PATH)).toHaveLength(0)
  })
})

describe('the group-buy and group-purchase lists with nothing to show', () => {
  // Each row carries its own flag name, page path and reply shape: the two group-buy lists read
  // records, the group-purchase list reads data.list. Only the banner variant is opened with a
  // site_id.
  it.each([
    ['the group-buy list', PintuanList, PINTUAN_LIST.route, 'pintuan', PINTUAN_GOODS_PAGE_PATH, ok({ records: [] })],
    [
      'the group-buy list with its banner',
      PintuanBannerList,
      `${PINTUAN_BANNER_LIST.route}?site_id=0`,
      'pintuan',
      PINTUAN_GOODS_PAGE_PATH,
      ok({ records: [] }),
    ],
    ['the group-purchase list', GroupbuyList, GROUPBUY_LIST.route, 'groupbuy', GROUPBUY_PAGE_PATH, { body: { code: 0, data: { list: [] } } }],
  ] as [string, Component, string, string, string, Answer][])(
    '%s shows the pinned empty state with its default text and "去逛逛"',
    async (_, screen, url, flag, path, page) => {
      const { wrapper } = await mountPageScreen(
        screen,
        url,
        ({ platform }) => {
          // The row's flag name becomes the key, so only the promotion under test is marked open,
          // in storage and in the reply alike.
          platform.storage.set('memberAddonIsExit', { [flag]: 1 })
          platform.gateway.answer(ADDON_LIST_PATH, ok({ [flag]: 1 })).answer(path, page)
        },
        { 'loading-cover': LoadingCover },
      )
      await nextTick()
      const empty = wrapper.get('.qo-empty')
      expect(empty.text()).toBe('暂时没找到相关数据哦！去逛逛')
      // The modifier class is what pins the block. Reading the text alone would not notice if the
      // block fell back into the normal flow.
      expect(empty.classes('qo-empty--fixed')).toBe(true)
      wrapper.unmount()
    },
  )
})
