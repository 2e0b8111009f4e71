// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import { KELV_HOME, LUMO_HOME, QN_HOME, SEVRA_HOME, type PointsHomeVariant } from './points-home'
import PointsHome from './PointsHome.vue'
import { memberRecordPath, zonePath } from './zone-profiles'

const GROUPS = [{ id: 45, groupName: '霁川文创精选', groupImg: 'upload/zone/group_45.jpg', repurchase: 0 }]
const GOODS = [{ skuId: 8201, goodsName: '霁川竹编茶具套装', goodsImage: 'upload/zone/goods_8201.jpg', price: 268, saleNum: 3, olcStatus: 1 }]

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** Mounts a zone home the way the page host does, with a bound member and the given goods. */
async function mountHome(variant: PointsHomeVariant, goods: unknown[]) {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.storage.set('userInfo', { member_id: 1001, mobile: '13800138000' })
  app.platform.gateway
    .answer(memberRecordPath(variant.zone), ok({ isBinding: '2', memberId: 1001, referrerMemberId: 1002 }))
    .answer(zonePath(variant.zone, 'accountLog/statistics'), ok({ availableNum: 0 }))
    .answer(zonePath(variant.zone, 'goods/page/list'), ok({ records: goods, total: goods.length }))
    .answer(zonePath(variant.zone, 'goods/group/list'), ok(GROUPS))
  app.platform.pages.push(variant.route)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(PointsHome, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return wrapper
}

it.each([
  ['the kelv home draws its group pictures', KELV_HOME, 1],
  ['the lumo home draws its group pictures', LUMO_HOME, 1],
  ['the sevra home asks for its groups but draws none', SEVRA_HOME, 0],
])('%s', async (_, variant, groups) => {
  const wrapper = await mountHome(variant, GOODS)
  expect(wrapper.findAll('[data-testid="zone-group"]')).toHaveLength(groups)
  if (groups) expect(wrapper.find('[data-testid="zone-group"] img').attributes('src')).toContain('group_45.jpg')
})

it.each([
  ['the lumo home leaves nothing under its divider', LUMO_HOME, false],
  ['the sevra home draws its empty state', SEVRA_HOME, true],
])('with no goods, %s', async (_, variant, emptyState) => {
  const wrapper = await mountHome(variant, [])
  expect(wrapper.find('.van-empty').exists()).toBe(emptyState)
})

it.each([
  ['the kelv home stands its points header on its picture, with the poster icon, the headline and the subscription picture', KELV_HOME, ['kelv_bg03.png', 'kelv_poster.png', 'qj_zhenxuan0920.png', 'kelv_subscribe.png']],
  ['the sevra home draws its points-centre and code pictures, its banner and its headline', SEVRA_HOME, ['sevra_jifen_title.png', 'sevra_qrcode.png', 'sevra_banner.png', 'sevra_zhenxuan.png']],
  ['the QN home draws its title and code pictures, its banner and its headline', QN_HOME, ['qn_title.png', 'qn_qrcode.png', 'qn_banner.png', 'qn_zhenxuan.png']],
  ['the lumo home follows "邀请码" with its picture and draws no headline', LUMO_HOME, ['lumo_bg03.png', 'lumo_yaoqingma.png']],
])('for a registered member, %s', async (_, variant, pictures) => {
  const wrapper = await mountHome(variant, GOODS)
  const drawn = [wrapper.find('.points-home__bound').attributes('style') ?? '', ...wrapper.findAll('img').map((i) => i.attributes('src') ?? '')].join(' ')
  for (const name of pictures) expect(drawn).toContain(name)
  expect(wrapper.find('[data-testid="zone-headline"]').exists()).toBe(variant !== LUMO_HOME)
})
