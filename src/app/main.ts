import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import { createBrowserPlatform } from '@/platform/browser'
import type { Platform } from '@/platform/types'
import { initialTarget } from '@/platform/browser/history'
import { installVantAccess } from '@/platform/browser/vant-access'
import { afterLaunchFrame, dismissLaunchScreen } from '@/platform/browser/launch-screen'
import { whenSettled } from '@/platform/browser/settle'
import { createShell } from '@/shell'
import { settings } from '@/shell/config'
import { preloadRsa } from '@/shell/crypto'
import { isRoute } from '@/shell/routes'
import App from './App.vue'
import { installGlobals } from './globals'
import { createAppLifecycle } from './launch'
import { loadRegistry, warmScreens } from './page-loader'
import { needsConsent } from '@/shell/privacy'
import { askHomeAhead } from '@/features/storefront/home-ahead'
import { createPageRuntime } from '@/page/runtime'
import './global.css'
// The start-up styles already hold the popup's and the icon's: their style modules come along, so
// the pages that name them ask for no empty file of their own.
import 'vant/es/popup/style'
import 'vant/es/icon/style'
// The carousel is on the first screen of the home and of the goods detail: its few styles come
// with the start-up styles rather than as a file of their own behind the page's widgets.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
// Nearly every page draws its load states and pages its lists with these: they come with the
// start-up bundle, not as requests of their own ahead of each first page.
import '@/components/PageState.vue'
import '@/shell/page-load'
import '@/shell/pager'
import '@/shell/latest'
import { CART_ROUTE, CATEGORY_ROUTE, HOME_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

// The envelope's RSA code is needed by the first request, and the list of built pages by the
// first page: fetch both alongside the start-up bundle.
void preloadRsa()
void loadRegistry()

/** The page the launch reopens, when the address names one of the app's routes. */
function launchTarget() {
  const target = initialTarget(location.hash)
  return target && isRoute(target.route) ? target : null
}
const opensHome = (opened = launchTarget()) => !opened || opened.route === HOME_ROUTE

// The pages one tap from the first screens: the login page that every guarded tap opens, and the
// bottom bar's usual entries. Their code comes in once the first page has settled, so the first
// push of each is drawn without a wait on the network.
const NEXT_PAGES = [LOGIN_ROUTE, CATEGORY_ROUTE, CART_ROUTE, MEMBER_CENTRE_ROUTE]

/** The home's code, asked for before its page opens (once: the second ask finds it on its way). */
const askHomeCode = () => void import('@/features/storefront/Home.vue').catch(() => undefined)

let platform: Platform
// The app draws in the task after the launch picture's first frame.
afterLaunchFrame(start, () => {
  platform = createBrowserPlatform({ isRoute, chatAddress: settings.liveImSocket, rtcStreamBase: settings.rtcStreamBase })
  // A launch that lands on the home (and no prompt in front of it) asks for the home's code in this
  // task: asked for as the first page opens, it would wait for the whole app to be set up and drawn,
  // the longest task of the start on a slow phone.
  if (!needsConsent(platform) && opensHome()) askHomeCode()
})

function start() {
  const pinia = createPinia()
  const shell = createShell(platform, pinia)
  const runtime = createPageRuntime(shell)
  const lifecycle = createAppLifecycle(shell)

  function startPages() {
    void lifecycle.onLaunch()
    lifecycle.onShow()
    // A reload reopens the page the address names, when it is one of the app's routes.
    const opened = launchTarget()
    // the home's first content downloads beside the home's own code, and that code beside the list
    // of built pages rather than behind it
    if (opensHome(opened)) {
      askHomeAhead(shell.api, opened?.query ?? {})
      askHomeCode()
    }
    platform.pages.reLaunch(opened ? opened.url : HOME_ROUTE)
    whenSettled(() => void warmScreens(NEXT_PAGES))
  }

  const app = createApp(App, {
    shell,
    runtime,
    start: startPages,
    appShow: () => {
      lifecycle.onShow()
      runtime.appShow()
    },
    appHide: () => {
      lifecycle.onHide()
      runtime.appHide()
    },
  })
  app.use(pinia)
  installGlobals(app, shell)
  app.mount('#app')
  installVantAccess(document)

  // The launch picture stays until the first page has drawn; the privacy prompt, drawn by the mount
  // itself, replaces it at once.
  if (needsConsent(platform)) dismissLaunchScreen()
  else {
    const stop = watch(
      () => runtime.instances.some((instance) => instance.ready),
      (drawn) => {
        if (!drawn) return
        dismissLaunchScreen()
        stop()
      },
    )
  }
}
