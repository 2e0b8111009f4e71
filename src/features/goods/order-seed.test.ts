/*
 * Runs the order seeds against in-memory storage: first which stored values readSeed accepts or
 * turns into null, then whether a checkout opens after a write that held and one that threw.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { clearSeed, readSeed, writeSeed, writeSeedAndOpen, type OrderSeedKey } from './order-seed'

describe('reading a seed', () => {
  // The last column tells whether the value comes back whole or as null. A quantity must be a
  // number, so '2' fails, while an id may be text or a number. Each key has its own shapes: a
  // topic seed under the seckill key is refused.
  it.each<[string, OrderSeedKey, unknown, boolean]>([
    ['a buy-now', 'orderCreateData', { activity: 'topic', sku_id: 1001, num: 2 }, true],
    ['a cart settlement', 'orderCreateData', { cart_ids: '12,15', promotionType: '' }, true],
    ["the bargain detail page's camelCase seed", 'orderCreateData', { skuId: 9, num: 1, promotionType: 'bargain' }, true],
    ['a group-buying seed without a group', 'pintuanOrderCreateData', { promotionType: 'pintuan', num: 1, skuId: 3, promotionId: 31 }, true],
    ['the older group-buying seed', 'pintuanOrderCreateData', { pintuan_goods_id: 7, group_id: 0, num: 1 }, true],
    ['a combo', 'comboOrderCreateData', { bl_id: 4, num: 2 }, true],
    ['a quantity stored as text', 'orderCreateData', { activity: 'topic', sku_id: 1001, num: '2' }, false],
    ['an empty cart settlement', 'orderCreateData', { cart_ids: '', promotionType: '' }, false],
    ['a seed of another family', 'seckillOrderCreateData', { topic_goods_id: 5, num: 1 }, false],
    ['a text', 'topicOrderCreateData', 'topic', false],
    ['a list', 'bargainOrderCreateData', [{ launch_id: 3 }], false],
  ])('%s', (_, key, stored, accepted) => {
    const { storage, rawStorage } = createMemoryPlatform()
    // Set through rawStorage rather than writeSeed, whose parameter type would not admit the
    // malformed values.
    rawStorage.set(key, stored)
    expect(readSeed(storage, key)).toEqual(accepted ? stored : null)
  })

  it('reads nothing once cleared', () => {
    const { storage } = createMemoryPlatform()
    writeSeed(storage, { key: 'topicOrderCreateData', value: { topic_goods_id: 5, num: 1 } })
    clearSeed(storage, 'topicOrderCreateData')
    expect(readSeed(storage, 'topicOrderCreateData')).toBeNull()
  })
})

describe('handing a seed to its checkout', () => {
  it('opens the checkout only after the write held', () => {
    const { storage } = createMemoryPlatform()
    const opened: string[] = []
    // Records the route alone, in call order, so a second opening would show up as a second entry.
    const redirectTo = (route: string) => void opened.push(route)
    expect(
      writeSeedAndOpen({ storage, redirectTo }, { key: 'comboOrderCreateData', value: { bl_id: 4, num: 1 } }, '/promotionpages/combo/payment/payment'),
    ).toBe(true)
    // From here each write throws, as a full storage would. writeSeed turns that into false, so
    // the second hand-off must not navigate.
    storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    expect(
      writeSeedAndOpen({ storage, redirectTo }, { key: 'comboOrderCreateData', value: { bl_id: 5, num: 1 } }, '/promotionpages/combo/payment/payment'),
    ).toBe(false)
    expect(opened).toEqual(['/promotionpages/combo/payment/payment'])
    // The failed write leaves the earlier seed, bl_id 4, readable.
    expect(readSeed(storage, 'comboOrderCreateData')).toEqual({ bl_id: 4, num: 1 })
  })
})
