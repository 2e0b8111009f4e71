// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok } from '@/platform/memory'
import { ORDER_LIST_ROUTE } from '@/shell/route-table'
import OrderList from './OrderList.vue'
import { EXPOSURE_PATH, ORDER_LIST_PATH } from './order-paths'

/**
 * An unpaid order with its group data, for the rows below that begin at the order's invite button.
 */
const groupOrder = {
  orderId: 61,
  orderStatus: 0,
  orderStatusName: '待付款',
  action: '[]',
  orderDetailGoodsDtoList: [{ skuName: '赣南脐橙 5斤', price: '29.90', num: 1 }],
  pintuanInfo: { pintuanGroupId: 8, pintuanId: 3, skuId: 1003, type: 'pintuan', remain: 1, endTime: 1_900_000_000 },
}

/**
 * Opens the list with a login and the given records, and returns once the pending promises have
 * run.
 */
async function openList(records: unknown[]) {
  const opened = await mountPageScreen(OrderList, ORDER_LIST_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(ORDER_LIST_PATH, ok({ records })).answer(EXPOSURE_PATH, ok([]))
  })
  await flushPromises()
  return opened
}

/**
 * Looks through the whole body, because popups may be drawn outside the wrapper. With no match the
 * result is undefined, and reading its style in `shown` throws.
 */
const popup = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.textContent?.includes(text))!
/**
 * A popup hidden by its style is still in the document, so finding it does not prove it open.
 */
const shown = (text: string) => popup(text).style.display !== 'none'
const tapOverlay = async () => {
  for (const overlay of document.body.querySelectorAll<HTMLElement>('.van-overlay')) overlay.click()
  await flushPromises()
}

describe('order list screen', () => {
  it.each([
    ['the filter panel', '店铺名称', ['.order-list__filter']],
    ['the share popup', '生成分享海报', ['.order-invite__button']],
    ['the poster popup', '保存图片', ['.order-invite__button', '.order-share__choice']],
  ])('%s stays open on a tap beside it', async (_, text, openers) => {
    const { wrapper } = await openList([groupOrder])
    for (const opener of openers) {
      // The invite button is found in the screen itself, while the share choice may sit in a popup
      // outside it, hence the second lookup in the body.
      const target = wrapper.find(opener).exists() ? wrapper.find(opener).element : document.body.querySelector(opener)!
      ;(target as HTMLElement).click()
      await flushPromises()
    }
    // Checked before the tap as well, so a popup that did not open fails here.
    expect(shown(text)).toBe(true)
    await tapOverlay()
    expect(shown(text)).toBe(true)
  })

  it('the goods name is searched by "搜索" alone, not by the keyboard\'s enter', async () => {
    const { wrapper, platform } = await openList([])
    const field = wrapper.find('input[placeholder="请输入商品名称搜索"]')
    await field.setValue('龙井')
    await field.trigger('keyup', { key: 'Enter' })
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The one request is the opening load; neither key event has added a second.
    expect(platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
    await wrapper.find('.order-list__search-button').trigger('click')
    await flushPromises()
    expect(platform.gateway.last(ORDER_LIST_PATH)?.body).toMatchObject({ goodsName: '龙井', page: 1 })
  })

  it('an empty tab shows its picture at 462 by 300 of the 750 units across', async () => {
    const { wrapper } = await openList([])
    const picture = wrapper.find<HTMLElement>('.van-empty__image').element
    // Both sides are measured against the width: 462 / 750 = 61.6% and 300 / 750 = 40%.
    expect([picture.style.width, picture.style.height]).toEqual(['61.6vw', '40vw'])
  })
})
