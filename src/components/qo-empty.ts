import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import type { QueryParams } from '@/shell/util'
import { HOME_ROUTE } from '@/shell/route-table'

export interface EmptyButton {
  text?: string
  /** The route the button opens for a logged-in member. */
  url?: string
  /** Handed on to the opened page unless 0. */
  isfrue?: number | string
}

export interface QoEmptyInputs {
  emptyBtn?: EmptyButton | null
  /** The route the opened page is to come back to. */
  urlParam?: string | null
}

export const DEFAULT_EMPTY_BUTTON: EmptyButton = { text: '去逛逛' }

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

export function useQoEmpty(ctx: PageContext, inputs: QoEmptyInputs) {
  const state = reactive({ currentRoute: ctx.route })

  function goIndex() {
    const { util } = ctx
    const button = inputs.emptyBtn ?? DEFAULT_EMPTY_BUTTON
    const urlParam = inputs.urlParam ?? ''
    if (ctx.session.loggedIn()) {
      if (!button.url) return util.redirectTo(HOME_ROUTE, null, 'redirectTo')
      const params: QueryParams = { back: urlParam }
      if (given(button.isfrue)) params.isfrue = button.isfrue
      return util.redirectTo(button.url, params, 'redirectTo')
    }
    if (urlParam) return ctx.session.goLogin({ back: urlParam, replace: true })
    // the block stays beneath the login page, which brings the member back to it with its query
    ctx.session.goLogin({ back: formatUrl(state.currentRoute, ctx.query) })
  }

  return { state, goIndex }
}
