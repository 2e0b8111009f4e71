// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { dropped, flushPromises, ok, type Answer } from '@/platform/memory'
import AddressList from './AddressList.vue'
import { ADDRESS_PAGE_LIST_PATH } from './types'
import { ADDRESS_LIST_ROUTE } from '@/shell/route-table'

/**
 * Builds one address under the reply's field names. The id also goes into the street, so `wire(1,
 * 1)` is the default address at 文三路1号.
 */
const wire = (id: number, isDefault: number) => ({
  id,
  name: '林小雨',
  mobile: '13800138000',
  fullAddress: '浙江省-杭州市-西湖区',
  address: `文三路${id}号`,
  isDefault,
})

/** Mounts the screen the way the page host does: logic first, then load. */
async function mountList(answer: Answer) {
  const app = createTestApp()
  // Scripted before the page is opened, so the first load already finds its answer.
  app.platform.gateway.answer(ADDRESS_PAGE_LIST_PATH, answer)
  app.platform.pages.push(ADDRESS_LIST_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(AddressList, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  // The reply has changed the state by now, but Vue updates the DOM on the next tick; without this
  // wait the wrapper could still show the earlier screen.
  await nextTick()
  return wrapper
}

it('offers "删除" on every address but the default one', async () => {
  const wrapper = await mountList(ok({ records: [wire(1, 1), wire(2, 0)] }))
  const rows = wrapper.findAll('[data-testid="address-item"]')
  // Comparing the whole array also fixes the number and order of the rows.
  expect(rows.map((row) => row.text().includes('删除'))).toEqual([false, true])
  expect(rows[0].text()).toContain('浙江省-杭州市-西湖区文三路1号')
})

it.each([
  ['an empty first page', ok({ records: [] }), true],
  ['a failed first load', dropped(), false],
])('after %s the empty state and "新增地址" show: %s', async (_, answer, shown) => {
  const wrapper = await mountList(answer)
  // A failed load must not pass for an empty list, so there both texts have to be absent.
  expect(wrapper.text().includes('您当前还没有任何地址哦,快去添加吧')).toBe(shown)
  expect(wrapper.text().includes('新增地址')).toBe(shown)
})
