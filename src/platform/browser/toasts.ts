// The toast and the loading layer each have a slot of their own. A page often toasts a refusal
// and hides its loading layer right after; when the layer was a toast too, that hide closed the
// message a moment after it appeared. The toast stays Vant's one toast; the loading layer is an
// element of ours, with none of Vant's toast, popup or overlay classes.
import { Loading, closeToast, showToast } from 'vant'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import 'vant/es/toast/style'
import 'vant/es/loading/style'
import './loading-layer.css'
import { createApp, h, reactive } from 'vue'
import type { UiService } from '../types'

function createLoadingLayer() {
  const layer = reactive({ shown: false, title: '', mask: true, zIndex: 0 })
  let mounted = false

  function mount() {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        layer.shown
          ? h('div', { class: ['app-loading', { 'app-loading--mask': layer.mask }], style: { zIndex: layer.zIndex } }, [
              h('div', { class: 'app-loading__box', role: 'status' }, [
                h(Loading, { type: 'circular', color: '#fff', size: 30 }),
                layer.title ? h('div', { class: 'app-loading__text' }, layer.title) : null,
              ]),
            ])
          : null,
    }).mount(host)
  }

  return {
    show(title: string, mask: boolean) {
      mount()
      // above whatever was open when it came, as a popup of Vant's would be; a later toast is above it
      Object.assign(layer, { shown: true, title, mask, zIndex: useGlobalZIndex() })
    },
    hide() {
      layer.shown = false
    },
  }
}

export function createToasts(): Pick<UiService, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'> {
  const loading = createLoadingLayer()
  return {
    toast(o) {
      const icon = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : undefined
      showToast({
        message: o.title,
        icon,
        duration: o.duration ?? 1500,
        position: o.position === 'center' ? 'middle' : (o.position ?? 'middle'),
        forbidClick: Boolean(o.mask),
      })
    },
    hideToast: () => closeToast(),
    showLoading: (o) => loading.show(o?.title ?? '', o?.mask ?? true),
    hideLoading: () => loading.hide(),
  }
}
