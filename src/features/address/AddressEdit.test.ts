// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import AddressEdit from './AddressEdit.vue'
import { ADDRESS_DETAIL_PATH, ADDRESS_EDIT_PATH } from './types'
import { ADDRESS_EDIT_ROUTE } from '@/shell/route-table'

it('keeps "保存" as it is while a save is on its way; a second tap sends nothing more', async () => {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(
      ADDRESS_DETAIL_PATH,
      ok({
        id: 7,
        name: '林小雨',
        mobile: '13800138000',
        provinceId: 330000,
        cityId: 330100,
        districtId: 330106,
        fullAddress: '浙江省-杭州市-西湖区',
        address: '文三路7号',
        isDefault: 1,
      }),
    )
    .answer(ADDRESS_EDIT_PATH, { pending: true })
  app.platform.pages.push(`${ADDRESS_EDIT_ROUTE}?id=7`)
  const entry = app.platform.pages.pages().at(-1)!
  // The component receives the context of the page just pushed, so the screen and the runtime work
  // on the same page.
  const wrapper = mount(AddressEdit, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  // Lets the address detail arrive first; a save on the still empty form would stop at the checks
  // and send nothing.
  await flushPromises()
  await wrapper.get('.address-edit__save').trigger('click')
  await flushPromises()
  await nextTick()
  const button = wrapper.get('.address-edit__save')
  // The save request is left pending, so this looks at the button in mid-save: same label, no
  // spinner.
  expect(button.text()).toBe('保存')
  expect(button.find('.van-loading').exists()).toBe(false)
  await button.trigger('click')
  await flushPromises()
  // The count covers both taps. One request means the first tap did send and the second was held
  // back.
  expect(app.platform.gateway.sent(ADDRESS_EDIT_PATH)).toHaveLength(1)
})
