// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import PayKeypad from './PayKeypad.vue'

it('lays its keys out in four rows of three, each 187 by 100rpx, and hands on six digits with their leading zeros', async () => {
  const pad = mount(PayKeypad)
  const keys = pad.findAll('button')
  expect(keys.map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除', ''])
  // A 750rpx screen width is 100vw, so 187rpx is 187 / 7.5 = 24.9vw and 100rpx is 13.3vw.
  for (const key of keys) expect([key.element.style.width, key.element.style.height]).toEqual([`${(187 / 7.5).toFixed(1)}vw`, '13.3vw'])
  const key = (text: string) => keys.find((k) => k.text() === text)!
  // Seven digits are tapped: the seventh, 3, is dropped, and the blank last key adds nothing. The
  // code is handed on once, as text, because a number would lose the zeros of 007129.
  for (const digit of ['0', '0', '7', '1', '2', '9', '3']) await key(digit).trigger('click')
  await keys[11].trigger('click')
  expect(pad.findAll('[data-testid="pay-keypad-box"]').map((b) => b.text())).toEqual(Array(6).fill('●'))
  expect(pad.emitted('passInput')).toEqual([['007129']])
})
