import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'
import DiyImgAds from './DiyImgAds.vue'
import { resolveWidget } from './index'

type AsyncWidget = ComponentOptions & { __asyncLoader?: () => Promise<unknown> }

describe('resolveWidget', () => {
  it('a registry name loads its widget file, once', async () => {
    const widget = resolveWidget('diyImgAds') as AsyncWidget
    expect(await widget.__asyncLoader?.()).toBe(DiyImgAds)
    expect(resolveWidget('diyImgAds')).toBe(widget)
  })

  it.each([
    ['a name with no file', 'diyNoSuchWidget'],
    ['no name', ''],
  ])('%s resolves to nothing', (_, name) => {
    expect(resolveWidget(name)).toBeUndefined()
  })
})
