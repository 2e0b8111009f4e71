// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnPage, mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { VERIFY_PIC_PATH } from '@/features/account/account-paths'
import { PROFILE_ROUTE } from '@/shell/route-table'
import { USER_INFO_PATH } from './member-routes'
import Profile from './Profile.vue'

// The closed form must stay in the document: hiding it by style keeps the input and its text,
// which removing it would lose.
it('the mobile form slides up over the rows, and a tap outside it closes it keeping what was typed', async () => {
  const { wrapper, show } = await mountOnPage(Profile, {
    route: PROFILE_ROUTE,
    components: { 'loading-cover': { template: '<div />' } },
    // The empty mobile in the record is what makes the pay password row ask for a binding.
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(USER_INFO_PATH, ok({ memberId: 1001, nickname: '林小雨', mobile: '', password: '' }))
        .answer(VERIFY_PIC_PATH, ok({ img: 'data:image/png;base64,AA', imgKey: 'cap-1' }))
    },
  })
  await show()
  await flushPromises()
  // no mobile yet: "支付密码" asks to bind one first, and confirming opens the mobile form
  await wrapper
    .findAll('.van-cell')
    .find((cell) => cell.text().includes('支付密码'))!
    .trigger('click')
  await flushPromises()
  // Looked up again on each call, so the checks read the element as it currently stands after a
  // redraw.
  const mobileInput = () => wrapper.find<HTMLInputElement>('input[placeholder="修改手机号"]')
  // Reads the inline display of the popup around the input, since the input can be found even
  // while the sheet is hidden.
  const sheetShown = () => (mobileInput().element.closest('.van-popup') as HTMLElement).style.display !== 'none'
  expect(sheetShown()).toBe(true)
  // The rows' texts are still rendered while the sheet is up, so the form lies over the list and
  // does not replace it.
  expect(wrapper.text()).toContain('头像')
  expect(wrapper.text()).toContain('退出登录')
  await mobileInput().setValue('13700137000')
  await wrapper.find('.van-overlay').trigger('click')
  await flushPromises()
  expect(sheetShown()).toBe(false)
  expect(mobileInput().element.value).toBe('13700137000')
})

// The `action=mobile` query opens the form straight away, so no row has to be tapped first.
it('the mobile form takes the captcha answer as digits, like the password form', async () => {
  const { wrapper } = await mountPageScreen(
    Profile,
    `${PROFILE_ROUTE}?action=mobile`,
    ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(USER_INFO_PATH, ok({ memberId: 1001, nickname: '林小雨', mobile: '13800138000', password: 'x' }))
    },
    { 'loading-cover': { template: '<div />' } },
  )
  // `inputMode` picks the on-screen keyboard and does not by itself restrict what can be typed.
  const captcha = wrapper.find<HTMLInputElement>('input[placeholder="验证码"]').element
  expect(captcha.inputMode).toBe('numeric')
})
