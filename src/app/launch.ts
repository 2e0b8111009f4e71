import { STORAGE_KEYS } from '@/shell/storage-table'
import { APP_HIDDEN_EVENT, type Query } from '@/platform/types'
import type { Shell } from '@/shell'
import { CONFIG_VALUE_PATH, storeDefaultImages } from '@/shell/config-documents'
import { isRecord, parseJsonRecord, recordOf } from '@/shell/reply'
import { tokenKeys } from '@/shell/session'

/** The advert setting is a platform config value, asked for before the request client is up. */
export const ADVERT_PATH = CONFIG_VALUE_PATH
export const ADVERT_KEY = 'INDEX_STARTAD_CONFIG'
export const ADVERT_PAGE = 'hybrid/html/advertise/advertise.html'
export const ADVERT_SHOW_MS = 4000
export const NO_NETWORK_TEXT = '当前无网络连接'

/** The advert setting's `status` from the reply body; undefined when it cannot be read. */
export function advertStatus(body: unknown): unknown {
  return parseJsonRecord(recordOf(recordOf(body).data).value)?.status
}

/** The app object's launch, show and hide handlers. */
export function createAppLifecycle(shell: Shell, options: { advertPageUrl?: string } = {}) {
  const { platform, config, globalData, store } = shell

  function showAdvert() {
    // the advert page runs without the app's origin and asks for its picture itself
    const view = platform.webview.openFullScreen({ id: 'advertise', title: '开屏广告', url: options.advertPageUrl ?? ADVERT_PAGE, zIndex: 999 })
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

    const query = launch.query ?? {}
    shell.session.takeAddressLogin(query)
    platform.system.forgetLaunchQuery(tokenKeys(query))

    if (platform.storage.get(STORAGE_KEYS.baseUrl) !== config.baseUrl) platform.storage.clear()
    platform.storage.set(STORAGE_KEYS.baseUrl, config.baseUrl)
    // Only the home and page-builder pages store the default pictures; a page opened straight from
    // a link would fall back to an empty address, a broken picture, without this read.
    if (!isRecord(platform.storage.get(STORAGE_KEYS.default_img))) void storeDefaultImages(shell.api, platform.storage)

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
    void store.getAddonIsexit()
    void store.getWholeSaleNumber()
    // the server's addon list refreshes the stored flags, read again once it has landed
    void store.loadAddonFlags().then(() => store.getAddonIsexit())
  }

  /**
   * Told on the event bus, so the chat socket's code stays with the pages that chat: its connection,
   * once one is made, stops its heartbeat while the app is away.
   */
  function onHide() {
    platform.events.emit(APP_HIDDEN_EVENT)
  }

  return { onLaunch, onShow, onHide }
}
