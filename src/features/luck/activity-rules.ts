// The rules of the luck-value draw: one picture, whose address is a deployment setting.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { readMemberId } from './luck-records'
import { RULES_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export function useActivityRules(ctx: PageContext) {
  const state = reactive({ memberId: '', picture: ctx.util.img(settings.luckRulesImage) ?? '' })

  ctx.onShow(() => void readMemberId(ctx).then((id) => (state.memberId = id)))
  ctx.onShareAppMessage(() => ({
    title: '',
    path: formatUrl(RULES_ROUTE, { source_member: state.memberId || undefined }, 'skip'),
  }))

  return { state }
}
