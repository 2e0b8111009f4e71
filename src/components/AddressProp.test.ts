// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import AddressProp from './AddressProp.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

describe('address-prop screen', () => {
  it('opens as a sheet as tall as the window', async () => {
    const { wrapper } = await mountOnPage(AddressProp, { route: GOODS_DETAIL_ROUTE })
    ;(wrapper.vm as unknown as { show(list: unknown): void }).show([
      { id: 1, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路1号', isDefault: 1 },
    ])
    // show changes the component's state; the sheet reaches the DOM only with the next update.
    await nextTick()
    // The sheet is looked up from the document body, so it is found even when drawn outside the
    // wrapper's own element.
    const sheet = document.body.querySelector<HTMLElement>('.address-prop')
    expect(sheet?.style.height).toBe('812px')
    expect(sheet?.textContent).toContain('林小雨')
    // Removes the sheet from the body that both cases share, so the next lookup cannot meet this
    // one.
    wrapper.unmount()
  })

  it('with no address reads only the line that offers one, and keeps a close icon', async () => {
    const { wrapper } = await mountOnPage(AddressProp, { route: GOODS_DETAIL_ROUTE })
    ;(wrapper.vm as unknown as { show(list: unknown): void }).show([])
    await nextTick()
    const sheet = document.body.querySelector<HTMLElement>('.address-prop')
    // An exact match, so any further text in the empty sheet fails; the icon has none and is
    // checked separately.
    expect(sheet?.textContent?.trim()).toBe('没收货地址，去新建收货地址去创建')
    expect(sheet?.querySelector('.van-popup__close-icon')).not.toBeNull()
    wrapper.unmount()
  })
})
