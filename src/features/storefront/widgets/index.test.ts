import { describe, expect, it } from 'vitest'
import DiyImgAds from './DiyImgAds.vue'
import { resolveWidget } from './index'

describe('resolveWidget', () => {
  it.each([
    ['a registry name', 'diyImgAds', DiyImgAds],
    ['a name with no file', 'diyNoSuchWidget', undefined],
    ['no name', '', undefined],
  ])('%s', (_, name, component) => {
    expect(resolveWidget(name)).toBe(component)
  })
})
