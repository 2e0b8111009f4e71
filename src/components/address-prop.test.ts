/*
 * Checks the address chooser through its composable, without drawing it. openPopup runs it on a
 * page over the goods route, sets the gateway's answer to the default-address request, opens it
 * with two addresses of which the first is the default, and collects what it reports in emitted.
 * The tests then read the state, the requests, the toasts and the page stack. A successful choice
 * has to move the mark, report and close, while a failed one must leave all of that alone.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { ADDRESS_DEFAULT_PATH, isDefaultAddress } from './address-records'
import { useAddressProp } from './address-prop'
import { ADDRESS_EDIT_ROUTE } from '@/shell/route-table'

const GOODS = '/components_diy/goods/detail/detail'
/**
 * A row as the wire sends it, in camelCase; show() turns fullAddress and isDefault into
 * full_address and is_default.
 */
const wire = (id: number, isDefault: number) => ({
  id,
  name: '林小雨',
  mobile: '13800138000',
  fullAddress: '浙江省-杭州市-西湖区',
  address: `文三路${id}号`,
  isDefault,
})

async function openPopup(answer: Answer = ok()) {
  const emitted: boolean[] = []
  const p = await openPage((ctx) => useAddressProp(ctx, (done) => emitted.push(done)), {
    route: GOODS,
    setup: ({ platform }) => platform.gateway.answer(ADDRESS_DEFAULT_PATH, answer),
  })
  p.page.show([wire(1, 1), wire(2, 0)])
  return { ...p, emitted }
}

describe('addressProp', () => {
  it('takes a camelCase list, or a record of rows, as a snake_case list and opens', async () => {
    const p = await openPopup()
    expect(p.page.state).toMatchObject({ visible: true, addressList: [{ id: 1, full_address: '浙江省-杭州市-西湖区', is_default: 1 }, { id: 2 }] })
    // A second show replaces the list; it does not add to it. A record of rows gives its values,
    // and the key "a" is lost.
    p.page.show({ a: wire(7, 0) })
    expect(p.page.state.addressList.map((a) => a.id)).toEqual([7])
  })

  it('a choice makes that address alone the default, reports it and closes', async () => {
    const p = await openPopup()
    await p.page.setDefault(2)
    // The id goes in as the number 2 and is text in the query.
    expect(p.platform.gateway.last(ADDRESS_DEFAULT_PATH)?.query.id).toBe('2')
    expect(p.page.state.addressList.map((a) => a.is_default)).toEqual([0, 1])
    expect(p.emitted).toEqual([true])
    expect(p.page.state.visible).toBe(false)
  })

  it.each([
    ['a refusal shows its message', refused('地址不存在'), ['地址不存在']],
    ['a dropped connection shows nothing', dropped(), []],
  ])('%s and leaves the popup open with its marks', async (_, answer, toasts) => {
    const p = await openPopup(answer)
    await p.page.setDefault(2)
    // A refusal is a reply with a message to show. A dropped connection makes the request throw,
    // and setDefault returns from its catch without a toast.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.state.addressList.map((a) => a.is_default)).toEqual([1, 0])
    expect(p.emitted).toEqual([])
    expect(p.page.state.visible).toBe(true)
  })

  it('"去创建" opens the edit screen with no query', async () => {
    const p = await openPopup()
    p.page.createAddress()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: ADDRESS_EDIT_ROUTE, query: {} })
  })

  it('only the number 1 ticks an address', () => {
    // The cast lets the test pass a record with only the field under test.
    expect(isDefaultAddress({ is_default: 1 } as never)).toBe(true)
    expect(isDefaultAddress({ is_default: '1' } as never)).toBe(false)
  })
})
