/*
 * Wires one platform and one pinia into the set of helpers that pages share, and returns them as a
 * single record. Construction runs in dependency order: the upload helper goes into the utilities,
 * whose toast goes into the request client, which in turn goes into the store. The global record
 * is made last and completed in two steps, because the helpers stored on it also receive it. Those
 * helpers hold the same object that pages get, so a field changed later is seen by both.
 */
import { createPinia, type Pinia } from 'pinia'
import type { Platform } from '@/platform/types'
import { baseConfig, config, settings } from './config'
import { createCorvaneUtils } from './corvane'
import { createLiveUtils, type LiveUtils } from './live-utils'
import { createRequestClient } from './request'
import { appSession } from './session'
import { createAppStore } from './store'
import { createUploads } from './upload'
import { createUtil } from './util'

/** The app-wide record pages reach through the app instance. */
export interface GlobalData {
  apiHost: string
  apiLiveHost: string
  staticHost: string
  nowLiveId: string
  advertiseStatus: unknown
  advertiShow: boolean
  corvaneUtils: ReturnType<typeof createCorvaneUtils>
  liveUtils: LiveUtils
  IntervalClickLikeShift: unknown
  screenHeight: number
  screenWidth: number
  userInfo: Record<string, unknown>
}

/** Builds the shell every page uses, on the given platform. */
export function createShell(platform: Platform, pinia: Pinia = createPinia()) {
  const uploads = createUploads({
    platform,
    baseUrl: config.baseUrl,
    signerUrl: settings.oss.signerUrl,
    fallbackMemberId: settings.fallbackMemberId,
    // The spread comes last, so a caller's own icon or position wins over these defaults.
    showToast: (o) => platform.ui.toast({ icon: 'none', position: 'bottom', ...o }),
  })
  // the app's own session, for the shell's trips; a page uses its own `ctx.session`, bound to its life
  const session = appSession(platform)
  const util = createUtil({ platform, config, miniProgramId: settings.miniProgramId, uploads })
  const api = createRequestClient({
    platform,
    config,
    signSalt: settings.signSalt,
    appVersion: settings.appVersion,
    showToast: util.showToast,
  })
  const store = createAppStore({ platform, api, pinia })
  // The cast covers two fields still absent here, `corvaneUtils` and `liveUtils`; both must be
  // assigned before the record is returned.
  const globalData = {
    apiHost: settings.gameHost,
    apiLiveHost: baseConfig.apiLiveHost,
    staticHost: settings.staticHost,
    nowLiveId: '',
    advertiseStatus: '',
    advertiShow: true,
    IntervalClickLikeShift: '',
    screenHeight: 0,
    screenWidth: 0,
    userInfo: {},
  } as GlobalData
  globalData.corvaneUtils = createCorvaneUtils({
    platform,
    globalData,
    publicKey: baseConfig.formaltestBaseUrl.publicKey,
    redirectTo: util.redirectTo,
  })
  // Needs `corvaneUtils` from the step above. `screenWidth` is read at each image sizing, so while
  // it is still 0 the width limit starts from 800.
  globalData.liveUtils = createLiveUtils({ platform, corvaneUtils: globalData.corvaneUtils, globalData, baseUrl: config.baseUrl })
  return { platform, config, baseConfig, settings, util, api, store, globalData, corvaneUtils: globalData.corvaneUtils, pinia, session }
}

export type Shell = ReturnType<typeof createShell>
