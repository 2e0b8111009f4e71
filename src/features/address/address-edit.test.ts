/*
 * Exercises the address form's logic from loading to leaving the page, against an in-memory
 * gateway and page stack. `openEdit` puts the given pages below the edit screen and scripts the
 * answers, `fill` makes the form acceptable, and `saveAddress` is judged by toasts, request bodies
 * and the routes left on the stack. An `id` in the query makes the save a change of a stored
 * address instead of an addition, while `back` and `repurchase` decide where a successful save
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { useAddressEdit, type AddressForm } from './address-edit'
import { ADDRESS_ADD_PATH, ADDRESS_DETAIL_PATH, ADDRESS_EDIT_PATH } from './types'
import { ADDRESS_EDIT_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/**
 * Pages used as `back` or as stack entries. They are not treated alike after a save: a new address
 * returns down the stack to PAY and a change returns to LUMO, while SECKILL_PAY, KELV and LUMO_O2O
 * replace the edit screen in the cases below.
 */
const PAY = '/components_order/order/payment/payment'
const LUMO = '/customer_service/lumo-model/paymentLumo'
const SECKILL_PAY = '/components_diy/seckill/payment/payment'
const GOODS = '/components_diy/goods/detail/detail'
const KELV = '/customer_service/kelv-model/paymentQj'
const LUMO_O2O = '/customer_service/lumo-model-o2o/paymentLumo'

/**
 * The order carries the meaning: province, city, district. The labels joined with hyphens give the
 * full address 浙江省-杭州市-西湖区.
 */
const XIHU = [
  { label: '浙江省', value: '330000' },
  { label: '杭州市', value: '330100' },
  { label: '西湖区', value: '330106' },
]

const detail = (extra: Record<string, unknown> = {}) =>
  ok({
    id: 3001,
    name: '林小雨',
    mobile: '13800138000',
    telephone: '0571-88061234',
    provinceId: '330000',
    cityId: '330100',
    districtId: '330106',
    address: '文三路478号',
    fullAddress: '浙江省-杭州市-西湖区',
    latitude: 30.2772,
    longitude: 120.1297,
    isDefault: 1,
    idcard: '',
    ...extra,
  })

async function openEdit(query: Record<string, string> = {}, below: string[] = [], answers: Record<string, AnswerSource> = {}) {
  return openPage(useAddressEdit, {
    route: ADDRESS_EDIT_ROUTE,
    query,
    setup: ({ platform }) => {
      // Pushed bottom first, so the last entry of `below` lies directly under the edit screen.
      for (const route of below) platform.pages.push(route)
      platform.gateway.answer(ADDRESS_ADD_PATH, ok(3003, '添加成功')).answer(ADDRESS_EDIT_PATH, ok(3001, '修改成功'))
      platform.gateway.answer(ADDRESS_DETAIL_PATH, detail())
      // Comes after the defaults, so a test's answer takes the place of the one for the same path.
      for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, answer)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openEdit>>

function fill(p: Opened, form: Partial<AddressForm> = {}) {
  // The region goes through the page's handler because `formData` holds just the joined names; the
  // region codes that a save sends are kept outside it.
  p.page.handleGetRegions(XIHU)
  // Applied after the region pick, so a test can blank `full_address` again.
  Object.assign(p.page.state.formData, { name: '林小雨', mobile: '13800138000', address: '文三路478号', ...form })
}

const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)
const lastToast = (p: Opened) => p.platform.toasts.at(-1)
/**
 * Looks at both endpoints, so a save sent to the wrong one is counted too.
 */
const saves = (p: Opened) => [...p.platform.gateway.sent(ADDRESS_ADD_PATH), ...p.platform.gateway.sent(ADDRESS_EDIT_PATH)]

describe('the save checks, in order', () => {
  // The rows with two faults fix the order of the checks. The first has a 17-character ID number
  // and no name, and the ID message wins; the second has a one-character name and no mobile, and
  // the name wins. Two spaces count as an empty name, not as a short one.
  it.each([
    ['a malformed ID number comes first', { idcard: '11010119900307123', name: '' }, '请输入正确的身份证号码'],
    ['a one-character name before the required fields', { name: '林', mobile: '' }, '姓名不得少于2位'],
    ['a name of spaces only', { name: '  ' }, '请输入姓名'],
    ['an empty mobile', { mobile: ' ' }, '请输入手机号'],
    ['a short mobile', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['no region', { full_address: '' }, '请选择省市区县'],
    ['a blank street address', { address: '   ' }, '详细地址不能为空'],
  ])('%s', async (_, form, message) => {
    const p = await openEdit()
    fill(p, form)
    await p.page.saveAddress()
    expect(lastToast(p)?.title).toBe(message)
    expect(saves(p)).toHaveLength(0)
    // A refused form must leave the guard open, or the corrected form could not be saved.
    expect(p.page.state.flag).toBe(false)
  })

  it('the ID-number message stays 1000 ms', async () => {
    const p = await openEdit()
    // Long enough at 18 characters, but its birth date part, 19900332, names no real day.
    fill(p, { idcard: '110101199003321234' })
    await p.page.saveAddress()
    expect(lastToast(p)).toMatchObject({ title: '请输入正确的身份证号码', duration: 1000 })
  })

  it('a stored ID number of 17 characters blocks every save of that address', async () => {
    const p = await openEdit({ id: '3001' }, [], { [ADDRESS_DETAIL_PATH]: detail({ idcard: '33010619900307123' }) })
    await p.page.saveAddress()
    // The repeat shows that the guard was released: the second tap brings the same message again
    // instead of silence.
    await p.page.saveAddress()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['请输入正确的身份证号码', '请输入正确的身份证号码'])
    expect(saves(p)).toHaveLength(0)
  })
})

describe('regions', () => {
  it('a province and city that disagree are refused and clear the region', async () => {
    const p = await openEdit()
    // A good pick first, so that there is a region for the refused one to clear.
    p.page.handleGetRegions(XIHU)
    // The codes disagree in their first two digits: 33 for the province, 31 for the city.
    p.page.handleGetRegions([
      { label: '浙江省', value: '330000' },
      { label: '浦东新区', value: '310115' },
    ])
    expect(lastToast(p)?.title).toBe('地址错误，请重新选择')
    expect(p.page.state).toMatchObject({ addressValue: '', formData: { full_address: '' } })
  })

  it('a two-level region saves the two names and no district code', async () => {
    const p = await openEdit()
    fill(p)
    // Follows the three-level pick made by `fill`, so this also shows that the earlier district
    // 330106 does not linger.
    p.page.handleGetRegions([
      { label: '北京市', value: '110000' },
      { label: '北京市', value: '110100' },
    ])
    await p.page.saveAddress()
    const body = p.platform.gateway.last(ADDRESS_ADD_PATH)?.body as Record<string, unknown>
    expect(body).toMatchObject({ provinceId: '110000', cityId: '110100', fullAddress: '北京市-北京市' })
    // The key itself has to be absent; an empty or 0 code would fail here.
    expect(body).not.toHaveProperty('districtId')
  })
})

describe('saving', () => {
  it('a new address goes out in camelCase as the default, with community 0 and no id', async () => {
    const p = await openEdit()
    fill(p, { name: ' 林小雨 ', address: ' 文三路478号 ' })
    await p.page.saveAddress()
    const body = p.platform.gateway.last(ADDRESS_ADD_PATH)?.body as Record<string, unknown>
    // The form's `full_address` and `is_default` go out as `fullAddress` and `isDefault`, and the
    // spaces around name and street are gone.
    expect(body).toMatchObject({
      name: '林小雨',
      mobile: '13800138000',
      address: '文三路478号',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      communityId: 0,
      fullAddress: '浙江省-杭州市-西湖区',
      isDefault: 1,
      latitude: 0,
      longitude: 0,
      idcard: '',
      telephone: '',
    })
    // The form of a new address holds id 0, which must not reach the server.
    expect(body).not.toHaveProperty('id')
  })

  it('a loaded address saves its own region codes and kept fields when no region is picked again', async () => {
    const p = await openEdit({ id: '3001' })
    expect(p.platform.gateway.last(ADDRESS_DETAIL_PATH)?.query).toMatchObject({ id: '3001' })
    // These codes come from the loaded detail. The region handler is not called in this test, so
    // the save below has to take them from here or from the detail itself.
    expect(p.page.state.defaultRegions).toEqual(['330000', '330100', '330106'])
    expect(p.page.state.showCover).toBe(false)
    p.page.state.formData.address = '文三路500号'
    await p.page.saveAddress()
    expect(p.platform.gateway.last(ADDRESS_EDIT_PATH)?.body).toMatchObject({
      id: 3001,
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      telephone: '0571-88061234',
      address: '文三路500号',
    })
  })

  it.each([
    ['an empty', ''],
    ['a 0', '0'],
  ])('a loaded two-level address with %s district code saves no district code', async (_, districtId) => {
    // Both '' and '0' stand for no district. The string '0' is truthy in JavaScript, so a plain
    // truth test would let it through.
    const p = await openEdit({ id: '3001' }, [], {
      [ADDRESS_DETAIL_PATH]: detail({ districtId, fullAddress: '北京市-朝阳区', provinceId: '110000', cityId: '110100' }),
    })
    await p.page.saveAddress()
    const body = p.platform.gateway.last(ADDRESS_EDIT_PATH)?.body
    expect(body).toMatchObject({ provinceId: '110000', cityId: '110100' })
    expect(body).not.toHaveProperty('districtId')
  })

  it('a second tap while the first save is under way sends nothing', async () => {
    const p = await openEdit({}, [], { [ADDRESS_ADD_PATH]: { pending: true } })
    fill(p)
    // Not awaited, because the pending answer would keep the test waiting here.
    void p.page.saveAddress()
    await p.page.saveAddress()
    expect(saves(p)).toHaveLength(1)
    expect(p.page.state.flag).toBe(true)
    // Hiding the page releases the guard even though the request is still open, so a member who
    // comes back can save again.
    await p.hide()
    expect(p.page.state.flag).toBe(false)
  })

  it.each([
    ['a refusal', refused('收货人姓名不得少于2位')],
    ['a dropped connection', dropped()],
  ])('%s shows nothing, releases the guard and stays', async (_, answer) => {
    const p = await openEdit({ back: PAY }, [PAY], { [ADDRESS_ADD_PATH]: answer })
    fill(p)
    await p.page.saveAddress()
    expect(p.platform.toasts).toEqual([])
    expect(p.page.state.flag).toBe(false)
    expect(routes(p)).toEqual([PAY, ADDRESS_EDIT_ROUTE])
    // With the answer replaced, the second save shows that the form is usable again, and its
    // success takes the edit screen off the stack.
    p.platform.gateway.answer(ADDRESS_ADD_PATH, ok(3003, '添加成功'))
    await p.page.saveAddress()
    expect(routes(p)).toEqual([PAY])
  })
})

describe('after a successful save', () => {
  // Each row gives the query, the pages below the edit screen, the expected toast and the stack
  // afterwards. Returning drops everything above the target: PAY, GOODS and the edit screen become
  // just PAY. Replacing swaps the edit screen alone: HOME_ROUTE and the edit screen become
  // HOME_ROUTE and PAY. A new address shows its message just when there is no `back`; a change
  // shows it either way.
  it.each([
    ['a new address returns down the stack to the checkout', { back: PAY }, [PAY, GOODS], undefined, [PAY]],
    ['a new address replaces the screen when the checkout is gone', { back: PAY }, [HOME_ROUTE], undefined, [HOME_ROUTE, PAY]],
    ['a checkout `back` carrying a query still returns down the stack', { back: `${PAY}?from=cart` }, [PAY, GOODS], undefined, [PAY]],
    ['a new address for any other page replaces the screen', { back: SECKILL_PAY, repurchase: '1' }, [HOME_ROUTE], undefined, [HOME_ROUTE, SECKILL_PAY]],
    ['a new address for a partner checkout replaces it with a fresh one', { back: KELV, repurchase: '1' }, [KELV, GOODS], undefined, [KELV, GOODS, KELV]],
    ['a new address from the popup shows the message and stays', {}, [GOODS], '添加成功', [GOODS, ADDRESS_EDIT_ROUTE]],
    ['a change returns to the partner checkout', { id: '3001', back: LUMO }, [LUMO, GOODS], '修改成功', [LUMO]],
    ['a change for another partner checkout replaces the screen', { id: '3001', back: LUMO_O2O }, [LUMO_O2O, GOODS], '修改成功', [LUMO_O2O, GOODS, LUMO_O2O]],
    ['a change replaces the screen with `back`', { id: '3001', back: PAY }, [PAY], '修改成功', [PAY, PAY]],
    ['a change without `back` shows the message and stays', { id: '3001' }, [GOODS], '修改成功', [GOODS, ADDRESS_EDIT_ROUTE]],
    ['a `back` outside the route table opens the home page', { back: '/evil/page' }, [GOODS], undefined, [GOODS, HOME_ROUTE]],
  ])('%s', async (_, query, below, message, after) => {
    const p = await openEdit(query, below)
    fill(p)
    await p.page.saveAddress()
    expect(lastToast(p)?.title).toBe(message)
    expect(routes(p)).toEqual(after)
  })

  it('the page named in `back` gets `repurchase`, encoded, even when it is empty', async () => {
    // `back` already has a query of its own, so `repurchase` must join it. Unencoded, 'a&b' would
    // be split at the ampersand and arrive as 'a'.
    const p = await openEdit({ back: `${SECKILL_PAY}?sku_id=9`, repurchase: 'a&b' }, [HOME_ROUTE])
    fill(p)
    await p.page.saveAddress()
    expect(p.platform.pages.pages().at(-1)?.query).toEqual({ sku_id: '9', repurchase: 'a&b' })
    const zone = await openEdit({ id: '3001', back: KELV, repurchase: '1' }, [KELV])
    fill(zone)
    await zone.page.saveAddress()
    expect(zone.platform.pages.pages().at(-1)).toMatchObject({ route: KELV, query: { repurchase: '1' } })
    // No `repurchase` was given to the edit screen, yet the target page still receives the key,
    // with an empty value.
    const bare = await openEdit({ back: '/otherpages/member/info/info' }, [HOME_ROUTE])
    fill(bare)
    await bare.page.saveAddress()
    expect(bare.platform.pages.pages().at(-1)?.query).toEqual({ repurchase: '' })
  })
})

describe('the location chooser', () => {
  it('fills the street address and the map point; a closed chooser changes nothing', async () => {
    const p = await openEdit()
    p.page.state.formData.address = '手填的地址'
    // No location is queued, so the chooser comes back without a place and the typed street has to
    // survive.
    await p.page.selectAddress()
    expect(p.page.state.formData).toMatchObject({ address: '手填的地址', latitude: 0, longitude: 0 })
    p.platform.locations.push({ latitude: 30.2741, longitude: 120.1551, name: '西湖文化广场' })
    await p.page.selectAddress()
    expect(p.page.state.formData).toMatchObject({ address: '西湖文化广场', latitude: 30.2741, longitude: 120.1551 })
    p.page.state.formData.address = '文三路478号'
    // A place without a name moves the map point but keeps the typed street, since an empty name
    // would wipe it.
    p.platform.locations.push({ latitude: 30.28, longitude: 120.13, name: '' })
    await p.page.selectAddress()
    expect(p.page.state.formData).toMatchObject({ address: '文三路478号', latitude: 30.28 })
  })
})

describe('address edit: loading the address', () => {
  it.each<[string, AnswerSource]>([
    ['a refusal', refused('地址不存在')],
    ['a dropped connection', dropped()],
    ['a reply without the address', ok(null)],
  ])('after %s the empty form stays with its controls and nothing is said', async (_, answer) => {
    const p = await openEdit({ id: '3001' }, [], { [ADDRESS_DETAIL_PATH]: answer })
    // A failed load still ends as 'done', so the page shows its form and not an error state.
    expect(p.page.load.status).toBe('done')
    // The id is already in the form, taken from the query and turned from text into a number,
    // although no detail was loaded.
    expect(p.page.state).toMatchObject({ showCover: false, defaultRegions: [], formData: { id: 3001, name: '', full_address: '' } })
    expect(p.platform.toasts).toEqual([])
  })

  it('fills the form from an address the reply carries, whatever its code', async () => {
    // The code is 0 and the message empty; what counts for filling the form is that `data` carries
    // an address.
    const p = await openEdit({ id: '3001' }, [], {
      [ADDRESS_DETAIL_PATH]: {
        body: { code: 0, msg: '', data: { name: '林小雨', provinceId: '330000', cityId: '330100', districtId: '330106', fullAddress: '浙江省-杭州市-西湖区' } },
      },
    })
    expect(p.page.state).toMatchObject({ defaultRegions: ['330000', '330100', '330106'], formData: { name: '林小雨', full_address: '浙江省-杭州市-西湖区' } })
  })

  it('a new address needs no load and starts empty, as the default, with no map point', async () => {
    const p = await openEdit()
    expect(p.page.load.status).toBe('done')
    // `toEqual` compares the whole form, so a new field with a starting value has to be listed
    // here as well.
    expect(p.page.state.formData).toEqual({
      id: 0,
      name: '',
      mobile: '',
      telephone: '',
      address: '',
      full_address: '',
      latitude: 0,
      longitude: 0,
      is_default: 1,
      idcard: '',
    })
    expect(p.platform.gateway.sent(ADDRESS_DETAIL_PATH)).toHaveLength(0)
  })
})
