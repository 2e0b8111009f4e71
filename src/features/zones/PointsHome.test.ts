// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok, type Answer } from '@/platform/memory'
import { KELV_HOME, LUMO_HOME, QN_HOME, SEVRA_HOME, type PointsHomeVariant } from './points-home'
import PointsHome from './PointsHome.vue'
import { memberRecordPath, zonePath } from './zone-profiles'

/**
 * One group is enough for the picture tests: the kelv and lumo rows expect exactly one drawn
 * element from it, and the sevra row expects none from the same reply.
 */
const GROUPS = [{ id: 45, groupName: '霁川文创精选', groupImg: 'upload/zone/group_45.jpg', repurchase: 0 }]
/**
 * The card assertions depend on these numbers: price 268 must come out as "￥268.00元", and saleNum
 * 3 as "已售3" on the homes that show a sold count.
 */
const GOODS = [{ skuId: 8201, goodsName: '霁川竹编茶具套装', goodsImage: 'upload/zone/goods_8201.jpg', price: 268, saleNum: 3, olcStatus: 1 }]

/**
 * Wrappers are collected here and unmounted after each test, so a failed assertion leaves no
 * mounted home behind. The list is then replaced, because a wrapper must not be unmounted twice.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** Mounts a zone home the way the page host does, with a bound member and the given goods; `unanswered` leaves every request open. */
async function mountHome(
  variant: PointsHomeVariant,
  goods: unknown[],
  unanswered = false,
  record: Record<string, unknown> = { isBinding: '2', memberId: 1001, referrerMemberId: 1002 },
  query = '',
) {
  // Storage and gateway replies are in place before the page is pushed and mounted, so nothing the
  // component reads or asks for at the start can miss them.
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.storage.set('userInfo', { member_id: 1001, mobile: '13800138000' })
  // Swaps a reply for one that never arrives when `unanswered` is set. The four replies below pass
  // through it, which holds the page in its waiting state for as long as the test looks at it.
  const answer = (reply: Answer): Answer => (unanswered ? { pending: true } : reply)
  app.platform.gateway
    .answer(memberRecordPath(variant.zone), answer(ok(record)))
    .answer(zonePath(variant.zone, 'accountLog/statistics'), answer(ok({ availableNum: 0 })))
    .answer(zonePath(variant.zone, 'goods/page/list'), answer(ok({ records: goods, total: goods.length })))
    .answer(zonePath(variant.zone, 'goods/group/list'), answer(ok(GROUPS)))
  // Registration stays pending whatever `unanswered` says, so after a tap the home remains in the
  // middle of registering and the spinner test can inspect that moment.
  app.platform.gateway.answer(zonePath(variant.zone, 'member/register'), { pending: true })
  app.platform.pages.push(`${variant.route}${query}`)
  // The page just pushed is the last on the stack. Its id leads to the runtime's control, whose
  // context the component is given in place of a real host, so the push has to come before the
  // mount.
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(PointsHome, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  // Ready is signalled after the mount, when the component's setup has already run. Then the
  // promise flush settles the replies, and the tick lets Vue write the resulting state to the DOM
  // before the test reads it.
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
  // The row expecting 0 groups has no image to look at, so the check is skipped there. Matching on
  // the file name leaves room for whatever address stands before it.
  if (groups) expect(wrapper.find('[data-testid="zone-group"] img').attributes('src')).toContain('group_45.jpg')
})

it('the lumo home sets "猜你喜欢" between two rules', async () => {
  const wrapper = await mountHome(LUMO_HOME, GOODS)
  const divider = wrapper.find('[data-testid="zone-divider"]')
  expect(divider.text()).toBe('猜你喜欢')
  // `children` counts elements and not text nodes, so with the heading as bare text the two rules
  // make up the whole count, and the first and last child are those two.
  expect(divider.element.children).toHaveLength(2)
  expect([divider.element.firstElementChild, divider.element.lastElementChild].map((rule) => rule?.className)).toEqual([
    'points-home__rule',
    'points-home__rule',
  ])
})

it('the kelv register area draws no spinner of its own while a registration is on its way', async () => {
  // isBinding "1" replaces the default "2", and the query names a source member. Together they
  // give the test a register area to tap, where a bound member would get the points header.
  const wrapper = await mountHome(KELV_HOME, GOODS, false, { isBinding: '1', memberId: 1001, referrerMemberId: 1002 }, '?source_member=1002')
  const area = wrapper.find('[data-testid="zone-register"]')
  await area.trigger('click')
  await flushPromises()
  // The area is looked up again because the tap may have re-rendered it. A spinner could show as a
  // loading element inside it or as the button's own loading class, so both are ruled out.
  expect(wrapper.find('[data-testid="zone-register"] .van-loading').exists()).toBe(false)
  expect(wrapper.find('[data-testid="zone-register"]').classes()).not.toContain('van-button--loading')
})

it.each([
  ['the lumo home leaves nothing under its divider', LUMO_HOME, false],
  ['the sevra home draws its empty state', SEVRA_HOME, true],
])('with no goods, %s', async (_, variant, emptyState) => {
  // Both rows get the same empty reply with total 0, so the difference in the outcome comes from
  // the variant alone.
  const wrapper = await mountHome(variant, [])
  expect(wrapper.find('.van-empty').exists()).toBe(emptyState)
})

it.each([
  [
    'the kelv home stands its points header on its picture, with the poster icon, the headline and the subscription picture',
    KELV_HOME,
    ['kelv_bg03.png', 'kelv_poster.png', 'qj_zhenxuan0920.png', 'kelv_subscribe.png'],
  ],
  [
    'the sevra home draws its points-centre and code pictures, its banner and its headline',
    SEVRA_HOME,
    ['sevra_jifen_title.png', 'sevra_qrcode.png', 'sevra_banner.png', 'sevra_zhenxuan.png'],
  ],
  [
    'the QN home draws its title and code pictures, its banner and its headline',
    QN_HOME,
    ['qn_title.png', 'qn_qrcode.png', 'qn_banner.png', 'qn_zhenxuan.png'],
  ],
  ['the lumo home follows "邀请码" with its picture and draws no headline', LUMO_HOME, ['lumo_bg03.png', 'lumo_yaoqingma.png']],
])('for a registered member, %s', async (_, variant, pictures) => {
  const wrapper = await mountHome(variant, GOODS)
  // Joins the header's inline style with the image sources, so a picture set as a background and
  // one drawn as an img are checked alike. If no bound header is drawn, reading its attributes
  // throws and the test fails here.
  const drawn = [wrapper.find('.points-home__bound').attributes('style') ?? '', ...wrapper.findAll('img').map((i) => i.attributes('src') ?? '')].join(' ')
  for (const name of pictures) expect(drawn).toContain(name)
  expect(wrapper.find('[data-testid="zone-headline"]').exists()).toBe(variant !== LUMO_HOME)
})

it.each([
  ['the QN home shows no sold count', QN_HOME, false],
  ['the sevra home shows no sold count', SEVRA_HOME, false],
  ['the lumo home shows the sold count', LUMO_HOME, true],
  ['the kelv home shows the sold count', KELV_HOME, true],
])('on its goods, %s', async (_, variant, sales) => {
  const wrapper = await mountHome(variant, GOODS)
  const card = wrapper.find('[data-testid="zone-goods"]')
  expect(card.text()).toContain('￥268.00元')
  // Comparing the result of `includes` with the flag checks both directions: the count must be
  // there for lumo and kelv, and must be missing for QN and sevra.
  expect(card.text().includes('已售3')).toBe(sales)
})

it.each([
  ['the QN home', QN_HOME, ['qn_banner.png', 'qn_zhenxuan.png'], '立即查看', true],
  ['the sevra home', SEVRA_HOME, ['sevra_banner.png', 'sevra_zhenxuan.png'], '立即查看', true],
  ['the lumo home', LUMO_HOME, [], '猜你喜欢', false],
])('before any reply, %s draws all but the header, with its empty goods block where it has one', async (_, variant, pictures, text, emptyState) => {
  const wrapper = await mountHome(variant, GOODS, true)
  const drawn = wrapper
    .findAll('img')
    .map((i) => i.attributes('src') ?? '')
    .join(' ')
  for (const name of pictures) expect(drawn).toContain(name)
  expect(wrapper.text()).toContain(text)
  // Placeholders carry the header's class too, as in "points-home__bound points-home__slot", so
  // they have to be excluded. What must be missing is a header with real content.
  expect(wrapper.find(':is(.points-home__bound, .points-home__register, .points-home__hint):not(.points-home__slot)').exists()).toBe(false)
  expect(wrapper.find('[data-testid="zone-goods-empty"] .van-empty').exists()).toBe(emptyState)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
})

it.each([
  [
    'the lumo home keeps the header and the groups their places',
    LUMO_HOME,
    ['points-home__bound points-home__slot points-home__pictured', 'points-home__groups points-home__slot'],
  ],
  ['the sevra home keeps the header its place; it draws no groups', SEVRA_HOME, ['points-home__bound points-home__slot']],
])('while the first replies are out, %s, and gives them up once they come', async (_, variant, slots) => {
  // The home is mounted twice, once with replies held back and once with them given, rather than
  // releasing the held ones. The joined class names make the order of the slots, and of the
  // classes within each, part of the expectation.
  const waiting = await mountHome(variant, GOODS, true)
  expect(waiting.findAll('.points-home__slot').map((slot) => slot.classes().join(' '))).toEqual(slots)
  const answered = await mountHome(variant, GOODS)
  expect(answered.findAll('.points-home__slot')).toHaveLength(0)
})
