/*
 * Checks the rules the shop pages share, mostly as tables of inputs with their exact results,
 * without a page or a server. Raw values go straight into the functions; only the service flags
 * pass through the record reader first, because the labels expect its booleans. The cases cover
 * site ids, scene pieces, scores, working days, distances, price ranges, payment amounts and
 * signing addresses. `toBe` compares strictly, so a result's type counts as much as its value.
 */
import { describe, expect, it } from 'vitest'
import { amountError, isAboveBalance } from './cashier-amount'
import { isSigningAddress } from './claim/claim-paths'
import { priceRangeError } from './shop-goods'
import { shopSiteOf } from './shop-home'
import { compositeScore, distanceText, scorePercent, serviceLabels, workingDayText } from './shop-profile'
import { sceneField } from './shop-scene'
import { shopProfileOf } from './shops-records'

describe('shop rules', () => {
  // A site named by the scene comes back as text ('12'), one from `site_id` as a number (2001),
  // and no usable site as the number 0.
  it.each([
    ['si-12&sm-5 names site 12', { scene: 'si-12%26sm-5' }, '12'],
    ['scene wins over site_id', { scene: 'si-7', site_id: '3' }, '7'],
    ['a scene naming no shop gives 0, whatever site_id says', { scene: 'sm-5', site_id: '2001' }, 0],
    ['a site id that is no number gives 0', { site_id: 'abc' }, 0],
    ['no shop gives 0', {}, 0],
    ['site_id alone', { site_id: '2001' }, 2001],
  ])('%s', (_, query, site) => expect(shopSiteOf(query as Record<string, string>)).toBe(site))

  it('takes the last scene piece that holds the key', () => {
    // Both pieces contain "code"; the loop runs on to the end, so B2 replaces A1.
    expect(sceneField(encodeURIComponent('code-A1&code-B2'), 'code')).toBe('B2')
    expect(sceneField('x-1', 'sid')).toBeNull()
  })

  // The percentage is rounded down: 4.99 × 20 is 99.8 and fills 99. An empty score parses to NaN
  // and fills nothing.
  it.each([
    ['4.5', 90],
    ['5', 100],
    ['4.99', 99],
    ['4.1', 82],
    ['4.6', 92],
    [2.3, 46],
    ['', 0],
  ])('a score of %s fills %i%% of its bar', (score, percent) => expect(scorePercent(score)).toBe(percent))

  it.each([
    ['1,3,5', '星期一,星期三,星期五'],
    ['1,2,3,4,5,6,7', '全天'],
    ['1,8', '星期一,8'],
    ['', ''],
  ])('working days %s read %s', (week, text) => expect(workingDayText(week)).toBe(text))

  // The unit changes at exactly 1000. 1e24 and 'Infinity' must count as no number, or they would
  // print as kilometres; 1e-7 is a number and is dropped only at the last step.
  it.each([
    [999, '999m'],
    [1000, '1.00km'],
    [2500, '2.50km'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['far', ''],
    [1e24, ''],
    ['Infinity', ''],
    [1e-7, ''],
  ])('a distance of %s reads %s', (metres, text) => expect(distanceText(metres)).toBe(text))

  it('averages the three scores to one decimal and lists the set service flags in order', () => {
    expect(compositeScore({ shop_desccredit: '4.5', shop_servicecredit: 5, shop_deliverycredit: '4' })).toBe('4.5')
    // A score that is not a usable number counts as 0 but still divides: (0 + 0 + 3) / 3 gives
    // "1.0".
    expect(compositeScore({ shop_desccredit: 'Infinity', shop_servicecredit: '3e21', shop_deliverycredit: '3' })).toBe('1.0')
    // The record names shop_baozh first, yet its label comes second, since the order is that of
    // SERVICE_FLAGS.
    expect(serviceLabels(shopProfileOf({ shop_baozh: 1, shop_zhping: '1', shop_tuihuo: 0 }))).toEqual(['正品保障', '保证服务'])
    expect(serviceLabels(shopProfileOf({ shop_zhping: '0', shop_qtian: false, shop_erxiaoshi: '', shop_xiaoxie: null, shop_shiyong: 'yes' }))).toEqual([
      '试用中心',
    ])
  })

  // Two blank ends mean no price filter, and equal ends pass. '5' to '-1' is also reversed, but
  // the message about negative prices takes precedence.
  it.each([
    ['0', '100', '请输入最低价'],
    ['5', '', '最输入最高价'],
    ['-1', '5', '筛选价格不能小于0'],
    ['5', '-1', '筛选价格不能小于0'],
    ['', '5', '请输入最低价'],
    ['5', '5', null],
    ['9', '5', '最低价不能大于最高价'],
    ['', '', null],
    ['5', '9', null],
  ])('the price range %s to %s gives %s', (min, max, error) => expect(priceRangeError(min, max)).toBe(error))

  it.each([
    ['', '请输入支付金额'],
    ['0', '请输入支付金额'],
    ['-3', '请输入支付金额'],
    ['  ', '请输入支付金额'],
    ['10.005', null],
    ['1e3', null],
    ['abc', null],
    [' 5', null],
    ['10.50', null],
    ['0.01', null],
  ])('the amount "%s" is refused with %s', (amount, error) => expect(amountError(amount)).toBe(error))

  // 0.1 + 0.2 is 0.30000000000000004 in binary, so 0.3 is not above it. The balance may be a
  // number or text.
  it.each([
    ['10.5', 10, false],
    ['10.99', '10', false],
    ['11', 10, true],
    ['11', '10.50', true],
    ['10', '10.50', false],
    ['0.3', 0.1 + 0.2, false],
    ['', 10, false],
    ['abc', 10, false],
  ])('the amount "%s" against a balance of %s is above it: %s', (amount, balance, above) => expect(isAboveBalance(amount, balance)).toBe(above))

  it('opens a signing page only as a plain web address', () => {
    expect(isSigningAddress('https://sign.example.com/s?id=1')).toBe(true)
    expect(isSigningAddress('http://sign.example.com/s')).toBe(true)
    expect(isSigningAddress('javascript:alert(1)')).toBe(false)
    expect(isSigningAddress('ftp://sign.example.com/s')).toBe(false)
  })
})
