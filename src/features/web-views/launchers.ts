// The partner life-service launchers: the administration service composes the partner page's
// address, and the launcher shows it full screen. Each is a record handed to one function.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord } from '@/shell/reply'
import { isWebAddress } from '@/shell/routes'
import { DUDIZIR_INDEX_ROUTE, FEIJIPIAO_INDEX_ROUTE, HUOCHEPIAO_INDEX_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export interface LauncherVariant {
  /** The administration service path that answers the partner page's address. */
  path: string
}

export const FLIGHT_LAUNCHER: LauncherVariant = { path: '/api/airticket/getflightCode' }
export const TRAIN_LAUNCHER: LauncherVariant = { path: '/api/airticket/gettrainCode' }
export const FUEL_LAUNCHER: LauncherVariant = { path: '/api/dudizir/getSecretCode' }

export const LAUNCHER_BY_ROUTE: Readonly<Record<string, LauncherVariant>> = {
  [FEIJIPIAO_INDEX_ROUTE]: FLIGHT_LAUNCHER,
  [HUOCHEPIAO_INDEX_ROUTE]: TRAIN_LAUNCHER,
  [DUDIZIR_INDEX_ROUTE]: FUEL_LAUNCHER,
}

export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'
export const PARTNER_FAILED_TEXT = '服务暂时无法打开'

export function useLauncher(ctx: PageContext, variant: LauncherVariant = LAUNCHER_BY_ROUTE[ctx.route] ?? TRAIN_LAUNCHER) {
  const state = reactive({ urls: '' })

  const load = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    // the partner page opens only as a web address, whatever the reply's code
    const outcome = await outcomeOf(() => ctx.api.post(variant.path, {}), {
      isNewest,
      accepts: () => true,
      data: (reply) => (isRecord(reply) && isWebAddress(reply.data) ? reply.data : undefined),
      lapses: false,
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') return failed(PARTNER_FAILED_TEXT)
    state.urls = outcome.data
    return 'done'
  })

  ctx.onLoad(() => {
    if (ctx.session.member()) return void load.load()
    ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, delay: 1500, back: null, replace: true })
  })

  return { state, load: load.state, retry: load.retry }
}
