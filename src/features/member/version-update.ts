/*
 * Finds out whether an update is published for this device and carries it out in the way the
 * device allows. On load the installed version is read first, then the settings document is
 * fetched and compared with it, which leaves devVersion and urlings in the state. The button
 * handlers work from those two values: Android downloads and installs, the web opens the address,
 * and iOS opens the store page or hands a hot update to ctx.util.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isWebAddress } from '@/shell/routes'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, parseJsonRecord, textOf as text } from '@/shell/reply'
import { outcomeOf } from '@/shell/outcome'
import { CONFIG_FIND_PATH } from './member-routes'

const START_VERSION = '1.0.0'
const UPDATE_FAILED_TEXT = '更新失败，请稍后再试'

/** 0 none, 1 a hot update, 2 a full package. */
export type PendingUpdate = 0 | 1 | 2

export interface UpdateDocument {
  note: string
  fullVersion: string
  fullUrl: string
  hotVersion: string
  hotUrl: string
}

/** The app-settings document's fields for this platform: iOS reads the `appple_` ones. */
export function updateDocument(doc: Record<string, unknown>, platform: string): UpdateDocument {
  // Every platform other than iOS, the web included, reads the az_ fields.
  const prefix = platform === 'ios' ? 'appple_' : 'az_'
  return {
    note: text(doc.update_text),
    fullVersion: text(doc[`${prefix}update_no`]),
    fullUrl: text(doc[`${prefix}update_url`]),
    hotVersion: text(doc[`${prefix}hot_update_no`]),
    hotUrl: text(doc[`${prefix}hot_update_url`]),
  }
}

/** Versions differ as texts, higher or lower alike. */
export function pendingUpdate(current: string, hotVersion: string, doc: UpdateDocument): { devVersion: PendingUpdate; urlings: string } {
  // The full version is compared first, so a hot update is considered only when the full versions
  // are equal. Installed 1.3.0 against a published 1.2.0 also gives 2.
  if (current !== doc.fullVersion) return { devVersion: 2, urlings: doc.fullUrl }
  if (hotVersion !== doc.hotVersion) return { devVersion: 1, urlings: doc.hotUrl }
  return { devVersion: 0, urlings: '' }
}

export function useVersionUpdate(ctx: PageContext) {
  const { platform } = ctx
  const device = platform.system.info().platform
  const state = reactive({
    current: START_VERSION,
    new_current: START_VERSION,
    new_hot_current: START_VERSION,
    // the page never reads the installed hot version from the device
    hotVersion: START_VERSION,
    note: '',
    devVersion: 0 as PendingUpdate,
    urlings: '',
    percent: 0,
    typopen: false,
    showVersion: false,
    showProgress: false,
  })
  // Covers the Android download and install; the web and iOS branches return before it is read.
  let updating = false

  // For a hot update the full versions are equal, so the hot one is shown, such as 1.0.3. For a
  // full package from 1.2.6 to 1.3.0 it is 1.3.0.
  const shownVersion = computed(() => (state.new_current !== state.current ? state.new_current : state.new_hot_current))

  /** A document that does not come, refused or dropped, keeps the start values on screen (no update pending). */
  async function getConfig(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey: 'CON_APP_SET_CONFIG' }), {
      lapses: false,
    })
    // Thrown so that the page load sees a failure; its 'keep' setting leaves the start values in
    // place.
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return 'done'
    // The settings arrive as JSON text in `value`. A reply that is no record gives no fields and
    // ends as no update pending.
    const doc = isRecord(outcome.data) ? parseJsonRecord(outcome.data.value) : undefined
    const fields = doc ? updateDocument(doc, device) : null
    if (fields) {
      state.note = fields.note
      // This writes devVersion, which the next condition reads, so it has to come first.
      Object.assign(state, pendingUpdate(state.current, state.hotVersion, fields))
    }
    if (fields && state.devVersion !== 0) {
      state.new_current = fields.fullVersion
      state.new_hot_current = fields.hotVersion
    } else {
      // Setting new_current equal to current makes shownVersion fall through to the hot version,
      // 1.0.0.
      state.new_current = state.current
      state.new_hot_current = state.hotVersion
    }
    return 'done'
  }
  const configLoad = createPageLoad(getConfig, { onFailure: 'keep' })

  function getanniu() {
    if (device === 'ios') state.typopen = true
    state.showVersion = true
  }

  // Closes only where getanniu has set typopen, which is on iOS; elsewhere the popup goes away
  // through opeingitn.
  function closeVersion() {
    if (state.typopen) state.showVersion = false
  }

  function failed() {
    state.showProgress = false
    updating = false
    platform.ui.toast({ title: UPDATE_FAILED_TEXT, icon: 'none' })
  }

  /** Android: download with progress, install with force, restart. */
  async function downloadAndInstall() {
    state.percent = 0
    state.showProgress = true
    let reply
    try {
      reply = await ctx.guard(platform.http.download({ url: state.urlings, onProgress: (p) => void (state.percent = p) }))
    } catch {
      return failed()
    }
    state.showProgress = false
    // A download can complete and still carry an error status such as 404, so the file is
    // installed only after a 200.
    if (reply.status !== 200) return failed()
    // A rejected install becomes null and ends like any status other than 'success', without a
    // restart.
    const outcome = await ctx.guard(platform.vendor.installPackage(reply.tempFilePath)).catch(() => null)
    // Released before the result is judged, so the button works again after an install that did
    // not succeed.
    updating = false
    if (outcome?.status !== 'success') return
    // Only a full package announces the restart; a hot update restarts without this toast.
    if (state.devVersion === 2) platform.ui.toast({ title: '更新成功，重启中', icon: 'none' })
    platform.vendor.restartApp()
  }

  function change() {
    // A pending update without an address is answered like no update, since there is nothing to
    // fetch or open.
    if (state.devVersion === 0 || !state.urlings) {
      platform.ui.toast({ title: '当前已是最新版本', icon: 'none' })
      return
    }
    if (device === 'web') {
      // a browser cannot install a package: it opens the download address instead
      if (isWebAddress(state.urlings)) platform.device.openUrl(state.urlings)
      else platform.ui.toast({ title: UPDATE_FAILED_TEXT, icon: 'none' })
      return
    }
    if (device === 'ios') {
      if (state.devVersion === 2) {
        if (isWebAddress(state.urlings)) platform.device.openUrl(encodeURI(state.urlings))
      } else {
        void ctx.util.hotredownloadFile(state.urlings)
      }
      return
    }
    // A second tap during a download or install is ignored. The flag is set before the async work
    // starts, so no tap can slip in between.
    if (updating) return
    updating = true
    void downloadAndInstall()
  }

  function opeingitn() {
    state.showVersion = false
    change()
  }

  ctx.onLoad(() => {
    // Must run before the load, because getConfig compares the document with this value. An empty
    // appVersion falls back to 1.0.0.
    state.current = platform.system.info().appVersion || START_VERSION
    void configLoad.load()
  })

  return { state, load: configLoad.state, shownVersion, getanniu, closeVersion, opeingitn, change }
}
