// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { ok, type Answer } from '@/platform/memory'
import { TOP_UP_RECORDS_ROUTE, VOUCHER_COLLECTION_ROUTE } from '@/shell/route-table'
import TopUpRecords from './TopUpRecords.vue'
import TopUpSheets from './TopUpSheets.vue'
import VoucherCollection from './VoucherCollection.vue'
import { TOP_UP_ORDERS_PATH } from './wallet-paths'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/** Mounts a page screen the way the page host does: logic first, then load and show. */
async function mountScreen(screen: Component, route: string, answers: Record<string, Answer[]>) {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk')
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
  app.platform.pages.push(route)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(screen, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return { wrapper, app }
}

describe('the top-up sheets', () => {
  const PAYMENT = { state: { payTypeList: [], payIndex: 0 }, setPayTypeed: () => undefined, pay: async () => undefined }
  const mountSheets = (payOpen: boolean) =>
    mountOnPage(TopUpSheets, {
      props: { confirmOpen: true, payOpen, item: { itemphone: '话费50元', price: '49.50', facePrice: '50.00' }, accountLabel: '手机号', accountValue: '13800138000', faceLabel: '充值话费', saving: '0.50', payment: PAYMENT },
    })

  it('the confirm sheet closes by a tap on its top row, not by a tap beside it', async () => {
    const { wrapper } = await mountSheets(false)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.sheet__top').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a pay sheet without pay kinds gives way to a tap beside it', async () => {
    const { wrapper } = await mountSheets(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="top-up-pay"]').text()).toBe('平台尚未配置支付方式！')
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(wrapper.emitted('closePay')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

describe('the top-up records screen', () => {
  it('an empty list shows the empty-list picture with its text', async () => {
    const { wrapper } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [ok({ records: [], pages: 0 })] })
    const empty = wrapper.find('.van-empty')
    expect(empty.find('.van-empty__image').exists()).toBe(true)
    expect(empty.text()).toBe('您当前没有充值记录哟~')
  })

  it('a record draws its icon and the phone-credit picture', async () => {
    const record = { orderTypeName: '话费充值', state: 2, isp: 'yd', facePrice: '50.00', accountNo: '13800138000', createTime: '2026-12-20 10:00:00' }
    const { wrapper } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [ok({ records: [record], pages: 1 })] })
    const row = wrapper.find('[data-testid="top-up-record"]')
    expect(row.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('record_icon.png'), expect.stringContaining('phone_credit.png')])
  })
})

it('the voucher collection page draws nothing', async () => {
  const { wrapper } = await mountOnPage(VoucherCollection, { route: VOUCHER_COLLECTION_ROUTE })
  expect(wrapper.text()).toBe('')
  expect(wrapper.find('img, .van-empty').exists()).toBe(false)
})
