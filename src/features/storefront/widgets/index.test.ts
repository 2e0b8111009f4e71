/*
 * Checks the home and micro page registries against the real widget files, then the placement and
 * the name lookup. Both registries are flattened into one labelled table, so each row becomes its
 * own test that imports the widget and compares its declared events with the bound ones. The
 * placement and lookup tests work on object identity: the same loader must give back the same
 * async component. Records or names that match nothing must give an empty list or undefined, not
 * an error.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'
import { DIY_REGISTRY, GOODS_TWO_ROWS } from '../diy-registry'
import { HOME_REGISTRY } from '../home-registry'
import DiyImgAds from './DiyImgAds.vue'
import { lazyWidget, placeWidgets, resolveWidget, type WidgetRegistry, type WidgetRow } from './index'

/**
 * Vue keeps the loader of an async component under `__asyncLoader`; calling it gives the inner
 * component without mounting anything.
 */
type AsyncWidget = ComponentOptions & { __asyncLoader?: () => Promise<unknown> }

/** Every row of a registry with the controller it serves, the rows chosen by a record included. */
const rowsOf = (registry: WidgetRegistry<never>, chosen: Record<string, readonly WidgetRow<never>[]> = {}) =>
  Object.entries(registry).flatMap(([controller, entry]) =>
    'byEntry' in entry
      ? Object.entries(chosen).flatMap(([commodity, rows]) => rows.map((row) => [`${controller} ${commodity}`, row] as const))
      : [[controller, entry] as const],
  )
/**
 * A `byEntry` entry has no rows until a record picks them, so the micro page side passes
 * GOODS_TWO_ROWS in as the choices.
 */
const ROWS = [
  ...rowsOf(HOME_REGISTRY as WidgetRegistry<never>).map(([controller, row]) => [`home ${controller}`, row] as const),
  ...rowsOf(DIY_REGISTRY as WidgetRegistry<never>, GOODS_TWO_ROWS as Record<string, WidgetRow<never>[]>).map(
    ([controller, row]) => [`micro page ${controller}`, row] as const,
  ),
]

/** The events a widget declares, from either form of `emits`. */
const declared = (component: ComponentOptions) => (Array.isArray(component.emits) ? component.emits : Object.keys(component.emits ?? {}))

describe('the widget registries', () => {
  it.each(ROWS)(
    '%s loads its widget, which declares every event the row binds',
    async (_, row) => {
      const widget = (await row.load()).default as ComponentOptions
      expect(widget).toBeTruthy()
      for (const event of row.events ?? []) expect(declared(widget)).toContain(event)
      // the first import of a widget with a large tree (the category browser) compiles it: slow on a busy machine
    },
    20000,
  )

  it('places one async widget per loader, so a redraw keeps the widgets it has', async () => {
    const registry = { ImageAds: { load: () => import('./DiyImgAds.vue') } }
    const [first] = placeWidgets(registry, [{ controller: 'ImageAds' }], {})
    // Both calls read the same `load` function, and the cache is keyed by that function's
    // identity; an equal arrow written out a second time would get a wrapper of its own.
    const [again] = placeWidgets(registry, [{ controller: 'ImageAds' }], {})
    expect(again.is).toBe(first.is)
    expect(await (first.is as AsyncWidget).__asyncLoader?.()).toBe(DiyImgAds)
    expect(lazyWidget(registry.ImageAds.load)).toBe(first.is)
  })

  // Plain objects inherit `toString`, so a bare index would find a function there; the
  // own-property check is what makes such a record draw nothing.
  it.each([
    ['records that are not widget records', [null, { name: '无类型' }, 'Text'] as never[]],
    ['a kind named like an object key', [{ controller: 'toString' }, { controller: '__proto__' }]],
    ['no list at all', undefined],
  ])('draws nothing for %s', (_, records) => {
    expect(placeWidgets(HOME_REGISTRY, records, { siteId: 0, city: '', scrollHeight: '', flags: {} })).toEqual([])
  })
})

describe('resolveWidget', () => {
  it('a widget name loads its widget file, once', async () => {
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
