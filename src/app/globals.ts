import { defineAsyncComponent, type App } from 'vue'
import type { Shell } from '@/shell'
import LoadingCover from '@/components/LoadingCover.vue'
import QoLogin from '@/components/QoLogin.vue'
import { GOODS_SKU_PICKER } from '@/components/goods-sku/sku-picker-slot'
import { mediaSrc } from '@/shell/addresses'
import { vTap } from '@/components/tap'
import { vPicture } from '@/components/picture'

/** The shell objects every component reaches by its system name. */
export function installGlobals(app: App, shell: Shell): void {
  Object.assign(app.config.globalProperties, {
    $store: shell.store,
    $util: shell.util,
    $api: shell.api,
    $config: shell.config,
    // every bound picture, video and audio address of the templates reads through it
    $mediaSrc: mediaSrc,
  })
  // the templates' compile step gives every tappable element that is no control this directive
  app.directive('tap', vTap)
  // and every bound picture this one
  app.directive('picture', vPicture)
  // available on every page without an import; the cover and the prompt are called through their
  // refs as soon as a page opens, the others may arrive a moment later in their own chunk
  app.component('loading-cover', LoadingCover)
  app.component('qo-login', QoLogin)
  app.component(
    'qo-empty',
    defineAsyncComponent(() => import('@/components/QoEmpty.vue')),
  )
  app.component(
    'pull-list',
    defineAsyncComponent(() => import('@/components/PullList.vue')),
  )
  app.component(
    'pull-list-body',
    defineAsyncComponent(() => import('@/components/PullListBody.vue')),
  )
  // the goods pages' picker, for the widgets that carry it; it downloads once one is drawn
  app.provide(
    GOODS_SKU_PICKER,
    defineAsyncComponent(() => import('@/features/goods/SkuPicker.vue')),
  )
}

declare module 'vue' {
  export interface GlobalComponents {
    LoadingCover: typeof LoadingCover
    QoEmpty: (typeof import('@/components/QoEmpty.vue'))['default']
    QoLogin: typeof QoLogin
    PullList: (typeof import('@/components/PullList.vue'))['default']
    PullListBody: (typeof import('@/components/PullListBody.vue'))['default']
  }
}
