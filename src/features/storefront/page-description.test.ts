import { describe, expect, it } from 'vitest'
import { dropped, ok, refused } from '@/platform/memory'
import { createTestApp } from '@/page/page-harness.fixtures'
import { DIY_VIEW_PATH, loadPageDescription, parsePageDescription } from './page-description'

const EMPTY = { global: {}, value: [] }

describe('parsePageDescription', () => {
  it.each([
    ['malformed JSON text', '{"global":{"title":"首页"},"value":[', EMPTY],
    ['empty text', '', EMPTY],
    ['blank text', '   ', EMPTY],
    ['JSON text of a list', '[{"controller":"Text"}]', EMPTY],
    ['JSON null', 'null', EMPTY],
    ['no global and a value that is not a list', '{"value":{"controller":"Text"}}', EMPTY],
    [
      'entries that are not widget records',
      '{"global":{"title":"首页"},"value":[null,7,{"name":"无类型"},{"controller":3},{"controller":"Text","name":"文本"}]}',
      { global: { title: '首页' }, value: [{ controller: 'Text', name: '文本' }] },
    ],
    [
      'a whole description',
      '{"global":{"bgColor":"#F6F6F6","openBottomNav":true},"value":[{"controller":"ImageAds","list":[]},{"controller":"GoodsList","name":"商品列表"}]}',
      {
        global: { bgColor: '#F6F6F6', openBottomNav: true },
        value: [
          { controller: 'ImageAds', list: [] },
          { controller: 'GoodsList', name: '商品列表' },
        ],
      },
    ],
  ])('%s', (_, text, expected) => {
    expect(parsePageDescription(text)).toEqual(expected)
  })
})

describe('loadPageDescription', () => {
  const record = { name: 'DIYVIEW_INDEX', title: '首页', value: '{"global":{},"value":[{"controller":"Text"}]}' }

  it('asks by name, site and type and parses the record', async () => {
    const { shell, platform } = createTestApp()
    platform.gateway.answer(DIY_VIEW_PATH, ok(record))
    const result = await loadPageDescription(shell.api, { name: 'DIY_VIEW_RANDOM_5', siteId: 12, type: 'shop' })
    expect(platform.gateway.last(DIY_VIEW_PATH)).toMatchObject({ method: 'GET', query: { name: 'DIY_VIEW_RANDOM_5', siteId: '12', type: 'shop' } })
    expect(result).toMatchObject({ kind: 'ok', data: { record, description: { global: {}, value: [{ controller: 'Text' }] } } })
  })

  it.each([
    ['a refusal', refused('页面不存在')],
    ['a reply without data', ok(null)],
  ])('%s is a refusal', async (_, answer) => {
    const { shell, platform } = createTestApp()
    platform.gateway.answer(DIY_VIEW_PATH, answer)
    expect((await loadPageDescription(shell.api, { name: 'DIYVIEW_INDEX' })).kind).toBe('refused')
  })

  it('settles a transport failure as lost, so a page can tell it from a refusal', async () => {
    const { shell, platform } = createTestApp()
    platform.gateway.answer(DIY_VIEW_PATH, dropped())
    expect(await loadPageDescription(shell.api, { name: 'DIYVIEW_INDEX' })).toMatchObject({ kind: 'lost', error: { errMsg: 'request:fail' } })
  })

  it('settles a reply a newer request overtook as stale', async () => {
    const { shell, platform } = createTestApp()
    platform.gateway.answer(DIY_VIEW_PATH, ok(record))
    expect((await loadPageDescription(shell.api, { name: 'DIYVIEW_INDEX' }, { isNewest: () => false })).kind).toBe('stale')
  })
})
