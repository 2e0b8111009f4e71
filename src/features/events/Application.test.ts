// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { APPLICATION_ROUTE } from '@/shell/route-table'
import Application from './Application.vue'
import { ACT_INFO_PATH, APP_ADD_PATH, APP_INFO_PATH } from './activity-service'

/**
 * One type that is in the page's FIELD_KINDS and two that are not, so a single row is expected
 * below. The file item is required as well, which shows that being required does not bring a field
 * onto the screen.
 */
const FORM = [
  { name: '姓名', type: 'text', required: '1' },
  { name: '登录密码', type: 'password', required: '0' },
  { name: '身份证照片', type: 'file', required: '1' },
]

it('draws a labelled row with its control for every field but password and file fields, which show nowhere', async () => {
  const app = createTestApp()
  // The token has to be stored before the page opens: without a login the page's load handler
  // returns before it asks for the activity, and there would be no form to look at.
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(`/admin/${ACT_INFO_PATH}`, { body: { code: 0, message: '', data: { act_name: '春茶品鉴会', status: 1, form_data: FORM } } })
    .answer(`/admin/${APP_INFO_PATH}`, { body: { code: -1, message: '', data: null } })
  app.platform.pages.push(`${APPLICATION_ROUTE}?scene=5`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(Application, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  // The -1 reply leaves the footer on 立即报名, whose tap opens the form. The rows can be counted only
  // after the next tick has rendered it.
  await wrapper.get('[data-testid="activity-footer"]').trigger('click')
  await nextTick()
  const rows = wrapper.findAll('[data-testid="form-item"]')
  expect(rows.map((row) => row.text())).toEqual(['*姓名：'])
  expect(rows.map((row) => row.findAll('input, textarea, select').length)).toEqual([1])
})

it('keeps the submit button as it is while the form is on its way: the page-wide indicator is the only sign', async () => {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(`/admin/${ACT_INFO_PATH}`, {
      body: { code: 0, message: '', data: { act_name: '春茶品鉴会', status: 1, form_data: [{ name: '姓名', type: 'text', required: '0' }] } },
    })
    .answer(`/admin/${APP_INFO_PATH}`, { body: { code: -1, message: '', data: null } })
    .answer(`/admin/${APP_ADD_PATH}`, { pending: true })
  app.platform.pages.push(`${APPLICATION_ROUTE}?scene=5`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(Application, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  await wrapper.get('[data-testid="activity-footer"]').trigger('click')
  await nextTick()
  // The one item is optional, so its empty answer passes the required check and the tap reaches
  // the request. With required '1' it would end in a toast and nothing would be sent.
  await wrapper.get('.form__submit').trigger('click')
  await flushPromises()
  // Confirms that the submission is really under way; otherwise the button checks below would also
  // pass after a tap that did nothing.
  expect(app.platform.gateway.sent(`/admin/${APP_ADD_PATH}`)).toHaveLength(1)
  const button = wrapper.get('.form__submit')
  expect(button.text()).toBe('提 交')
  expect(button.find('.van-loading').exists()).toBe(false)
})
