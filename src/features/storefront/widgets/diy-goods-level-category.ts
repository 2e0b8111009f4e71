// The goods category widget: only a two-level record draws its browser; the record's template
// picks the browser's mode.
import { computed } from 'vue'
import type { WidgetRecord } from '../page-description'
import { numberOf, textOf } from '@/shell/reply'

export interface LevelCategoryProps {
  value?: WidgetRecord
  autoHeight?: boolean
  /** The widget's height: px as a number or digits, or a CSS length ("100vh"). */
  bottom?: number | string
  siteId?: number | string
}

/** What the widget calls on its browser. */
export interface LevelTwoHandle {
  getCartData(): void
  getToken(): void
}

/** The browser's height rule: a fixed height, or at most that height when it sizes itself. */
export function areaStyle(bottom: unknown, autoHeight: boolean): Record<string, string> {
  const text = textOf(bottom).trim()
  const n = numberOf(bottom, NaN)
  const length = Number.isFinite(n) ? (n > 0 ? `${n}px` : '') : text
  if (!length) return {}
  return autoHeight ? { maxHeight: length } : { height: length }
}

export function useDiyGoodsLevelCategory(props: LevelCategoryProps) {
  const level = computed(() => numberOf(props.value?.level))
  const template = computed(() => numberOf(props.value?.template))
  const shown = computed(() => level.value === 2)

  /** Only a two-level browser in goods mode has a cart and a login to refresh. */
  function getCartData(browser: LevelTwoHandle | null | undefined) {
    if (level.value !== 2 || template.value !== 3 || !browser) return
    browser.getCartData()
    browser.getToken()
  }

  return { shown, template, getCartData }
}
