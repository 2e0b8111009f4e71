/*
 * Checks how the page's query becomes the card and visitor for the SDK, and which addresses from
 * the SDK may replace the page.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, chatAddress, queryValue, visitorOf } from './kefu-params'

const card = { title: '订单编号LH1', url: '/components_diy/order/detail/detail?order_id=1', isShow: 1 }
const visitor = { uid: 1001, name: '林小雨', data: '[{"key":"real_name","value":"林小雨"}]' }
const search = `?Product=${encodeURIComponent(JSON.stringify(card))}&DATA=${encodeURIComponent(JSON.stringify(visitor))}`

describe('the customer-service page address', () => {
  it('reads its parameters whatever their case, and never hands the card\'s app route on', () => {
    expect(cardOf(search)).toEqual({ ...card, url: '' })
    expect(visitorOf(search)).toEqual(visitor)
  })

  // Each text fails at a different step: the first has no product, the second breaks off inside a
  // UTF-8 sequence so decoding throws, and the third decodes to [1], valid JSON but an array and
  // not a record.
  it.each([
    ['?data=x', ''],
    ['?product=%E0%A4', ''],
    ['?product=%5B1%5D', ''],
  ])('%s gives the SDK the empty card', (text, expected) => {
    expect(cardOf(text)).toBe(expected)
  })

  it('an unreadable visitor is an anonymous one', () => {
    expect(visitorOf('?data=oops')).toEqual({ uid: '', data: '[]' })
    expect(queryValue('?a=1&b=2', 'B')).toBe('2')
  })

  it.each([
    ['/kefu/chat?uid=1', 'http://app.test/kefu/chat?uid=1'],
    ['https://chat.vendor.example/c', 'https://chat.vendor.example/c'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('the SDK address %s moves the page to %s', (url, expected) => {
    expect(chatAddress(url, 'http://app.test/hybrid/html/kefu/kefu.html')).toBe(expected)
  })
})
