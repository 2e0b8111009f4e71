// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import GoodsActionButton from './GoodsActionButton.vue'
import GoodsActionIcon from './GoodsActionIcon.vue'

it.each([
  ['an empty count shows no badge', '', false],
  ['a count shows its badge', '3', true],
])('%s', (_, cornerMark, shown) => {
  // The badge hangs on the count string: '' gives no corner-mark element, '3' gives one.
  const icon = mount(GoodsActionIcon, { props: { icon: 'cart-o', text: '购物车', cornerMark } })
  expect(icon.find('[data-testid="corner-mark"]').exists()).toBe(shown)
})

it.each([
  [
    'a disabled button shows its reason alone and raises nothing',
    { disabled: true, disabledText: '该地区暂无库存', text: '立即购买', textPrice: '￥88' },
    '该地区暂无库存',
    0,
  ],
  ['a price line stands above the label', { text: '立即购买', textPrice: '￥88' }, '￥88立即购买', 1],
  ['without a price the label stands alone', { text: '加入购物车' }, '加入购物车', 1],
])('%s', async (_, props, text, clicks) => {
  const button = mount(GoodsActionButton, { props })
  await button.trigger('click')
  // Whitespace is stripped so that gaps left by the markup between the price and the label don't
  // matter.
  expect(button.text().replace(/\s/g, '')).toBe(text)
  // emitted('click') is undefined when nothing was raised; the empty array turns that into a
  // length of 0.
  expect(button.emitted('click') ?? []).toHaveLength(clicks)
})
