import type { Query } from '@/platform/types'
import type { Shell } from '@/shell'
import { CONFIG_VALUE_PATH } from '@/shell/config-documents'
import { appSocketConnection } from '@/shell/socket'

/** The advert setting is a platform config value, asked for before the request client is up. */
export const ADVERT_PATH = CONFIG_VALUE_PATH
export const ADVERT_KEY = 'INDEX_STARTAD_CONFIG'
export const ADVERT_PAGE = 'hybrid/html/advertise/advertise.html'
export const ADVERT_SHOW_MS = 4000
export const NO_NETWORK_TEXT = '当前无网络连接'

/** Reads the advert setting's `status` from the reply body; undefined when it cannot be read. */
export function advertStatus(body: unknown): unknown {
  const value = (body as { data?: { value?: unknown } } | null)?.data?.value
  if (typeof value !== 'string') return undefined
  try {
    const parsed = JSON.parse(value) as { status?: unknown } | null
    return parsed && typeof parsed === 'object' ? parsed.status : undefined
  } catch {
    return undefined
  }
}

/** The app object's launch, show and hide handlers. */
export function createAppLifecycle(shell: Shell, options: { advertPageUrl?: string } = {}) {
  const { platform, config, globalData, store } = shell

  function showAdvert() {
    // the advert page is the app's own, and asks the gateway for its picture: it keeps its origin
    const view = platform.webview.openFullScreen({ id: 'advertise', title: '开屏广告', url: options.advertPageUrl ?? ADVERT_PAGE, zIndex: 999, ownPage: true })
    platform.clock.setTimeout(() => view.close(), ADVERT_SHOW_MS)
  }

  /** The app's address may carry a login (the phone shell hands its own over so): the session's launch rule decides. */
  function onLaunch(launch: { query?: Query } = { query: platform.system.launchQuery() }) {
    // Sent first but read last: the storage reset below always runs before the advert opens.
    const advert = platform.http.request({
      url: `${config.baseUrl}${ADVERT_PATH}?configKey=${ADVERT_KEY}`,
      method: 'GET',
      dataType: 'json',
    })

    platform.system.onNetworkChange((type) => {
      if (type === 'none') platform.ui.toast({ title: NO_NETWORK_TEXT, icon: 'none', position: 'top', duration: 5000 })
    })

    const info = platform.system.info()
    globalData.screenHeight = info.screenHeight
    globalData.screenWidth = info.screenWidth

    shell.session.takeAddressLogin(launch.query ?? {})
    platform.system.forgetLaunchQuery(['token'])

    if (platform.storage.get('baseUrl') !== config.baseUrl) platform.storage.clear()
    platform.storage.set('baseUrl', config.baseUrl)

    return advert.then(
      (reply) => {
        const status = advertStatus(reply.data)
        if (status === undefined) return
        globalData.advertiseStatus = status
        if (status === 1 || status === '1') showAdvert()
      },
      () => undefined,
    )
  }

  function onShow() {
    void store.getCartNumber()
    void store.loadAddonFlags().then(() => store.getAddonIsexit())
    void store.getWholeSaleNumber()
  }

  /** The chat socket stays open while the app is away; only its heartbeat stops, until the next message. */
  function onHide() {
    appSocketConnection({ platform, config }).onHide()
  }

  return { onLaunch, onShow, onHide }
}
