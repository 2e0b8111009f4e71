// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import QoAdv from './QoAdv.vue'
import { ADV_PATH } from './qo-adv'
import { mountOnPage } from './screen-harness.fixtures'

const adv = (n: number) => ({ adv_image: `picture/adv/brand_${n}.jpg`, adv_url: '', background: '#fff0e0' })

it.each([
  ['no advert', [], 0, false],
  ['one advert', [adv(1)], 1, false],
  ['three adverts', [adv(1), adv(2), adv(3)], 3, true],
])('with %s shows %i slides, with position dots: %s', async (_, list, slides, dots) => {
  const { wrapper } = await mountOnPage(QoAdv, {
    props: { keyword: 'QO_BRAND' },
    // The answer is registered in setup, so it is in place before the component asks for its
    // adverts.
    setup: ({ platform }) => platform.gateway.answer(ADV_PATH, ok(list)),
  })
  // Lets the reply arrive and the slides be drawn; before this even the full lists would show
  // none.
  await flushPromises()
  expect(wrapper.findAll('.qo-adv__item')).toHaveLength(slides)
  // A single advert has nothing to swipe to, so dots are expected only for the row of three.
  expect(wrapper.find('.van-swipe__indicators').exists()).toBe(dots)
})
