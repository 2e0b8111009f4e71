// The small SKU picker (`qoGoodsSkuNew`) belongs to the goods pages, but page-builder widgets carry
// it too. Widgets place this slot; the app hands it the goods picker, so no widget imports a
// feature of its own layer.
import type { Component, InjectionKey } from 'vue'

export const GOODS_SKU_PICKER: InjectionKey<Component> = Symbol('goods sku picker')
