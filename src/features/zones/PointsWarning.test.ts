// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import { WARNING_GET_PATH, WARNING_SET_PATH } from './points-warning'
import PointsWarning from './PointsWarning.vue'

it("sends the threshold the member typed as the input's text", async () => {
  const app = createTestApp()
  // The stored threshold is 300, so the 150 found in the request later can only have come from
  // typing.
  app.platform.gateway.answer(WARNING_GET_PATH, ok({ integralWarningAmount: 300, integralWarning: 1 })).answer(WARNING_SET_PATH, ok(null))
  app.platform.pages.push('/customer_service/kelv-model/pointsWarning')
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(PointsWarning, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  // Typing waits until the loaded settings have settled, as a reply landing afterwards could
  // overwrite the field.
  await wrapper.find('input').setValue('150')
  await wrapper.find('button').trigger('click')
  await flushPromises()
  // The amount is the string "150", not a number, while integralWarning goes back as the 1 that
  // was loaded. objectContaining tolerates further fields in the body.
  expect(app.platform.gateway.last(WARNING_SET_PATH)?.body).toEqual(expect.objectContaining({ integralWarningAmount: '150', integralWarning: 1 }))
  wrapper.unmount()
})
