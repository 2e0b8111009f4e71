// The bargain launch pages are two roads, each with a record per page: the launch road (the
// current page and its older form, friends helping with machetes) in launch.ts, and the new-user
// road (one cut per friend) in launch-three.ts. A record holds the page's route, titles, paths and
// the named differences in behaviour; the road checks each in one place.
import type { LaunchInfo } from './bargain-records'
import type { FailureRule } from '@/shell/page-load'
import { LAUNCH_OLDER_ROUTE, LAUNCH_ROUTE, LAUNCH_THREE_OLDER_ROUTE, LAUNCH_THREE_ROUTE } from '@/shell/route-table'

/** Where the help records come from: the gateway's page list (code 200), or the older record service (code 0). */
export type HelpRecordsSource = 'gateway' | 'older'

/** Where the share poster comes from: the gateway's (code 200, the path as data) or the older service (code 0, `path` of data). */
export type PosterSource = 'gateway' | 'older'

export interface LaunchVariant {
  /** The page's own route: a lapsed login returns here. */
  route: string
  /** Where a guest returns after the login, and what shares and posters open. */
  sharedRoute: string
  /** The page title by launch status. */
  titles: Readonly<Record<number, string>>
  /** Who the launcher is: the viewer whose member id the launch names, or the launch's `self` flag. */
  launcher: 'memberId' | 'self'
  /** Friends help only with machetes: no plain help cut, whatever `is_machete` says. */
  macheteOnly: boolean
  helpRecords: HelpRecordsSource
  poster: PosterSource
  /**
   * The countdown: to `end_time`, shown while the launch runs (status 0) and the launch reloaded
   * 3000 ms after zero; or the time left (the whole span while the launch has not started), shown
   * while there is any, with no reload.
   */
  countdown: 'toEnd' | 'timeLeft'
  /** A machete cut also reports the task finish of a task link (besides the submitted task). */
  reportsTaskFinish: boolean
  /** The exposure advert, the red packet, the fireworks and the cut sound. */
  extras: boolean
  /**
   * The usage records: paged by their own page number from the tab's first choice, or the whole
   * list at once (500 records), loaded on load and again on each choice of the tab.
   */
  usageRecords: 'paged' | 'whole'
  /**
   * Machete lists and cuts are also accepted in the older answers: code 0, the list in `records`
   * of data, the cut as `bargain_money` and `bargain_name` of data.
   */
  acceptsOlderAnswers: boolean
  /** The machete's id field a cut sends as `kanDaoId` (the other one stands in when it is missing). */
  macheteId: 'id' | 'kandao_id'
  /** A refused machete cut toasts its `msg`; the older page lets it pass without a word. */
  refusedCutSays: boolean
  /**
   * The older screen's look: the heading reads "正在进行中" whatever the status, "最高可砍" carries
   * a star, machete rows have no rank badge and a picture only for the machetes it names, every
   * usage row shows the one machete picture, the success line is bold only once the price stands
   * at the floor, and an ended launch reads the launcher's failure line for every viewer.
   */
  olderLook: boolean
  /** What a first launch refused or lost leaves: by default the screen's defaults with their buttons. @default 'keep' */
  failedLaunch?: FailureRule
}

/** The current launch page. */
export const LAUNCH_NEW: LaunchVariant = {
  route: LAUNCH_ROUTE,
  sharedRoute: LAUNCH_ROUTE,
  titles: { 0: '砍价进行中', 1: '砍价成功', 2: '砍价结束' },
  launcher: 'memberId',
  macheteOnly: false,
  helpRecords: 'gateway',
  poster: 'gateway',
  countdown: 'toEnd',
  reportsTaskFinish: true,
  extras: true,
  usageRecords: 'paged',
  acceptsOlderAnswers: false,
  macheteId: 'id',
  refusedCutSays: true,
  olderLook: false,
  // a refusal has no road of its own here and would leave the loading cover up for good; a lost
  // launch only lifts it
  failedLaunch: { refused: 'error', dropped: 'keep' },
}

/** The older launch page: machete help only; its logins, shares and poster lead to the current page. */
export const LAUNCH_OLDER: LaunchVariant = {
  route: LAUNCH_OLDER_ROUTE,
  sharedRoute: LAUNCH_ROUTE,
  titles: { 0: '砍价进行中', 1: '砍价成功', 2: '砍价失败' },
  launcher: 'self',
  macheteOnly: true,
  helpRecords: 'older',
  poster: 'older',
  countdown: 'timeLeft',
  reportsTaskFinish: false,
  extras: false,
  usageRecords: 'whole',
  acceptsOlderAnswers: true,
  macheteId: 'kandao_id',
  refusedCutSays: false,
  olderLook: true,
}

export type LaunchThreeAction = 'invite' | 'more' | 'buy' | 'cut'

export interface LaunchThreeVariant {
  route: string
  titles: Readonly<Record<number, string>>
  /** The launch is asked for on load as well as on every show. */
  loadsOnLoad: boolean
  /** A guest is told "未登录，请先登录" and sent to the login 1000 ms later, or sent at once. */
  guest: 'toastThenLogin' | 'loginAtOnce'
  /**
   * The friend's cut: the new-user cut service, or the cut-record path (asked from the help
   * button, it cuts once and answers the friend's record).
   */
  help: 'newMember' | 'cutRecord'
  helpRecords: HelpRecordsSource
  /** The progress bar: a fixed tenth, or the cut over the span to the floor. */
  progress: 'fixed' | 'computed'
  /** The viewer's cut record is read after each load (its status decides the actions). */
  readsCutRecord: boolean
  /** The actions the card offers, by the launch and the status of the viewer's cut record. */
  actions(info: ActionFields, bargainStatis: unknown): LaunchThreeAction[]
  /** A help record without a head shows the default head picture, or no picture. */
  defaultHead: boolean
}

/** What the new-user pages' actions read of a launch. */
type ActionFields = Pick<LaunchInfo, 'order_id'> & Partial<Pick<LaunchInfo, 'self' | 'cut' | 'status'>>

/** The older launcher's actions by the launch status: invite while it runs, then more goods and the buy until bought. */
function launcherActions(status: number, info: ActionFields): LaunchThreeAction[] {
  if (status === 0) return ['invite']
  if (status === 1 && Number(info.order_id) === 0) return ['more', 'buy']
  return status === 1 || status === 2 ? ['more'] : []
}

/** The new-user launch page's actions, by the viewer's cut record (empty counts as 0). */
export function launchThreeActions(info: ActionFields, bargainStatis: unknown): LaunchThreeAction[] {
  const statis = Number(bargainStatis || 0)
  const cut = info.cut === true
  if (info.self === true) {
    if (statis === 0) return ['invite']
    const more: LaunchThreeAction[] = cut ? [] : ['more']
    if (statis === 1) return Number(info.order_id) === 0 ? [...more, 'buy'] : more
    return statis === 2 ? more : []
  }
  return statis === 0 && !cut ? ['cut'] : ['invite']
}

/** The older new-user page's actions, by the launch's own status. */
export function olderThreeActions(info: ActionFields): LaunchThreeAction[] {
  if (info.status === undefined || info.status === null || info.status === '') return []
  const status = Number(info.status)
  if (info.self === true) return launcherActions(status, info)
  return status === 0 && info.cut !== true ? ['cut'] : ['invite']
}

/** The new-user launch page. */
export const LAUNCH_THREE: LaunchThreeVariant = {
  route: LAUNCH_THREE_ROUTE,
  titles: { 0: '一亿补贴', 1: '砍价成功', 2: '砍价失败' },
  loadsOnLoad: true,
  guest: 'toastThenLogin',
  help: 'newMember',
  helpRecords: 'gateway',
  progress: 'fixed',
  readsCutRecord: true,
  actions: launchThreeActions,
  defaultHead: false,
}

/** The older new-user page: text buttons, a computed progress; its logins, shares and poster lead to the new-user page. */
export const LAUNCH_THREE_OLDER: LaunchThreeVariant = {
  route: LAUNCH_THREE_OLDER_ROUTE,
  titles: { 0: '砍价进行中', 1: '砍价成功', 2: '砍价失败' },
  loadsOnLoad: false,
  guest: 'loginAtOnce',
  help: 'cutRecord',
  helpRecords: 'older',
  progress: 'computed',
  readsCutRecord: false,
  actions: (info) => olderThreeActions(info),
  defaultHead: true,
}
