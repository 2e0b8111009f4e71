// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QoCopyRight from '@/components/QoCopyRight.vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { BDSH_INDEX_PATH, LUMO_INDEX_PATH } from './member-centre'
import { USER_INFO_PATH } from './member-routes'
import MemberCentre from './MemberCentre.vue'
import { MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

// The menu does not wait for the partner zones: `myIncome` is fired without being awaited, and
// `isBindingLumo` keeps its starting 1 until a reply brings the 2 that shows the zone row.
it('the menu and the footer stand while a partner reply is still on its way; its row joins when it comes, below the rows already there', async () => {
  const { wrapper, show, platform } = await mountOnPage(MemberCentre, {
    route: MEMBER_CENTRE_ROUTE,
    components: { 'qo-login': { template: '<div />', methods: { open() {} } } },
    setup: (app) => {
      app.platform.storage.set('token', 'tk-1001')
      app.platform.gateway
        .answer(USER_INFO_PATH, ok({ memberId: 1001, nickname: '林小雨', mobile: '13800138000', headimg: '' }))
        .answer(BDSH_INDEX_PATH, ok({ roleName: '', serviceName: '', isBinding: 1, partnersFlag: 0 }))
        .answer(LUMO_INDEX_PATH, { body: { code: 200, data: { isBinding: 2 } }, delay: 5000 })
    },
  })
  await show()
  await flushPromises()
  expect(wrapper.text()).toContain('浏览历史')
  expect(wrapper.text()).toContain('我的关注')
  expect(wrapper.findComponent(QoCopyRight).exists()).toBe(true)
  expect(wrapper.text()).not.toContain('朔方专区')
  // The clock is moved by hand, so this step equals the reply's delay; a shorter one would leave
  // the binding at 1.
  await platform.clock.advance(5000)
  await flushPromises()
  // An exact list checks the order of the rows, and that the other zone's binding of 1 adds no row
  // of its own.
  const rows = wrapper.findAll('.centre__menu .van-cell').map((row) => row.text())
  expect(rows).toEqual(['浏览历史', '我的关注', '朔方专区'])
})
