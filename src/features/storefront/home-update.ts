// The update check of the home page and its runner: a full update (a new package, on iOS the
// store page) goes before a hot update (a resource package installed over the running app).
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { NOT_AVAILABLE_TEXT, type SystemInfo } from '@/platform/types'
import { settings } from '@/shell/config'
import { textOf } from '@/shell/reply'
import { isWebAddress } from '@/shell/routes'
import { configRecordOutcome } from '@/shell/config-documents'

export const APP_SET_KEY = 'CON_APP_SET_CONFIG'
/** The hot-update version of this build. */
export const HOT_VERSION = '1.0.0'

const TICK_MS = 100
const DEAD_LINK_TOAST_MS = 3000
const DEAD_LINK_CLOSE_MS = 2000

/** The app update document; the iOS keys are spelt "appple" on the server. */
export interface UpdateDocument {
  update_text?: string
  appple_update_no?: string
  appple_update_url?: string
  appple_hot_update_no?: string
  appple_hot_update_url?: string
  az_update_no?: string
  az_update_url?: string
  az_hot_update_no?: string
  az_hot_update_url?: string
}

export interface PendingUpdate {
  new_current: string
  new_hot_current: string
  /** 0 none, 1 hot update, 2 full update. */
  devVersion: 0 | 1 | 2
  urlings: string
  note: string
}

/** Compares the running versions with the document as texts: any difference is an update. */
export function pendingUpdate(doc: UpdateDocument, current: string, hotVersion: string, platform: SystemInfo['platform']): PendingUpdate {
  const ios = platform === 'ios'
  const full = textOf(ios ? doc.appple_update_no : doc.az_update_no)
  const hot = textOf(ios ? doc.appple_hot_update_no : doc.az_hot_update_no)
  const note = textOf(doc.update_text)
  if (current !== full) {
    return { new_current: full, new_hot_current: hot, devVersion: 2, urlings: textOf(ios ? doc.appple_update_url : doc.az_update_url), note }
  }
  if (hotVersion !== hot) {
    return { new_current: full, new_hot_current: hot, devVersion: 1, urlings: textOf(ios ? doc.appple_hot_update_url : doc.az_hot_update_url), note }
  }
  return { new_current: current, new_hot_current: hotVersion, devVersion: 0, urlings: '', note }
}

export function useUpdateCheck(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    current: '1.0.0',
    hotVersion: HOT_VERSION,
    new_current: '1.0.0',
    new_hot_current: '1.0.0',
    devVersion: 0 as 0 | 1 | 2,
    urlings: '',
    note: '',
    percent: 0,
    /** The update popup is up. */
    updateShow: false,
  })

  /** The version the popup names: the full one when it differs, else the hot one. */
  const shownVersion = () => (state.current !== state.new_current ? state.new_current : state.new_hot_current)

  function recordVersion() {
    state.current = settings.appVersion
  }

  async function getData(): Promise<void> {
    const outcome = await configRecordOutcome<UpdateDocument>(ctx.api, APP_SET_KEY)
    if (outcome.kind !== 'ok') return
    Object.assign(state, pendingUpdate(outcome.data, state.current, state.hotVersion, platform.system.info().platform))
    if (state.devVersion !== 0) void offer()
  }

  /** The member decides; a browser member gets the package's address in place of an install. */
  async function offer() {
    const answer = await ctx.guard(
      platform.ui.modal({ title: '发现新版本', content: `V${shownVersion()} 已发布，是否立即更新？`, confirmText: '立即更新', cancelText: '以后再说' }),
    )
    if (answer.confirm) void change()
  }

  /** Where installing is not possible, the member downloads the package outside the app. */
  function openOutside() {
    state.updateShow = false
    if (isWebAddress(state.urlings)) platform.device.openUrl(encodeURI(state.urlings))
  }

  async function install(filePath: string): Promise<boolean> {
    const outcome = await ctx.guard(platform.vendor.installPackage(filePath)).catch(() => ({ status: 'fail' as const, errMsg: '' }))
    if (outcome.status === 'success') return true
    if (outcome.status === 'fail' && outcome.errMsg === NOT_AVAILABLE_TEXT) openOutside()
    else state.updateShow = false
    return false
  }

  async function fullDownload() {
    let reply
    try {
      reply = await ctx.guard(
        platform.http.download({
          url: state.urlings,
          onProgress: (percent) => {
            state.percent = percent
            if (percent >= 100) state.updateShow = false
          },
        }),
      )
    } catch {
      return openOutside()
    }
    if (reply.status !== 200) {
      state.updateShow = false
      return
    }
    if (!(await install(reply.tempFilePath))) return
    platform.ui.toast({ title: '更新成功，重启中', icon: 'none' })
    platform.vendor.restartApp()
  }

  function tickToRestart() {
    const ticker = ctx.timers.setInterval(() => {
      state.percent = Math.min(100, state.percent + 1)
      if (state.percent < 100) return
      ctx.timers.clear(ticker)
      void ctx
        .guard(platform.ui.modal({ title: '提示', content: '升级完成，请点击确定对APP进行重启！', showCancel: false }))
        .then(() => platform.vendor.restartApp())
    }, TICK_MS)
  }

  /** Whether the hot address answers a HEAD request; a dead one says so and closes the popup. */
  async function hotAddressLives(): Promise<boolean> {
    const reply = await ctx.guard(platform.http.request({ url: state.urlings, method: 'HEAD', dataType: 'text' }))
    if (reply.status === 200) return true
    platform.ui.toast({ title: '更新链接失效，请稍后重试', icon: 'none', duration: DEAD_LINK_TOAST_MS })
    ctx.timers.setTimeout(() => (state.updateShow = false), DEAD_LINK_CLOSE_MS)
    return false
  }

  async function hotDownload() {
    let reply
    try {
      if (!state.urlings.endsWith('wgt') && !(await hotAddressLives())) return
      reply = await ctx.guard(platform.http.download({ url: state.urlings }))
    } catch {
      return openOutside()
    }
    if (reply.status !== 200) {
      state.updateShow = false
      return
    }
    if (await install(reply.tempFilePath)) tickToRestart()
  }

  async function change(): Promise<void> {
    const ios = platform.system.info().platform === 'ios'
    if (ios && state.devVersion === 2) {
      if (isWebAddress(state.urlings)) platform.device.openUrl(encodeURI(state.urlings))
      return
    }
    state.percent = 0
    state.updateShow = true
    if (ios || state.devVersion === 1) await hotDownload()
    else await fullDownload()
  }

  return { state, shownVersion, recordVersion, getData, change }
}
