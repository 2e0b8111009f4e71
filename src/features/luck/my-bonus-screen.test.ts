// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { MY_BONUS_ROUTE } from '@/shell/route-table'
import { ACCOUNT_PATH, MEMBER_ID_PATH, MEMBER_INFO_PATH } from './luck-records'
import { PAY_PASSWORD_CHECK_PATH, WITHDRAWAL_DETAIL_PATH, WITHDRAWAL_PATH } from './my-bonus'
import MyBonus from './MyBonus.vue'

// The amounts let the withdrawal start: current_money 36.5 is above 0, and the account brings free
// money of 12.5 and 2 coupons. With both of those at 0 the button would only toast, and no
// password field would open.
it('checks the pay password once the typed six digits have stood for a second, then withdraws', async () => {
  const { wrapper, platform } = await mountPageScreen(MyBonus, `${MY_BONUS_ROUTE}?current_money=36.5`, ({ platform }) => {
    platform.storage.set('token', 'sbx1001')
    platform.gateway
      .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
      .answer(ACCOUNT_PATH, ok({ moneyTotal: 36.5, freeMoney: 12.5, fictitiousMoney: 24, withdrawalLimit: 2 }))
      .answer(MEMBER_ID_PATH, ok(1001))
      .answer(WITHDRAWAL_DETAIL_PATH, ok({ isPayPassword: 1 }))
      .answer(PAY_PASSWORD_CHECK_PATH, ok(null))
      .answer(WITHDRAWAL_PATH, ok({ shopPointPingtuanDto: { moneyTotal: 24 }, withdrawalTotal: 12.5, withdrawalLimit: 2 }, '提现成功'))
  })
  await wrapper.find('[data-testid="bonus-withdraw"]').trigger('click')
  await flushPromises()
  await wrapper.find('[data-testid="bonus-password"] input').setValue('123456')
  // 999 ms must send nothing and one more millisecond must send the check, so the wait is pinned
  // to exactly 1000 ms.
  await platform.clock.advance(999)
  expect(platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(0)
  await platform.clock.advance(1)
  // The withdrawal starts only after the check has been answered, so the chained promises must
  // settle before either request is read.
  await flushPromises()
  expect(platform.gateway.last(PAY_PASSWORD_CHECK_PATH)?.body).toMatchObject({ payPassword: '123456' })
  expect(platform.gateway.last(WITHDRAWAL_PATH)?.query).toMatchObject({ money: '' })
  // 12.5 and 2 come from the withdrawal reply's own totals.
  expect(wrapper.find('[data-testid="bonus-result"]').text()).toContain('本次提现12.5,消耗2提现券')
})
