import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { isWebOrOwnPath } from '@/shell/addresses'
import { textOf } from '@/shell/reply'
import { EXTERNAL_LINK_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

const OUTSIDE_PAGE_PATH = '/H5/external_links_wx'

/** The outside service's page for a link, told the member by the WeChat union id. */
export function externalPageUrl(base: string, hashId: string, c: string, unionId: string): string {
  // the base is a setting: a web address, or a path on the app's own host; never a script or file address
  if (!isWebOrOwnPath(base)) return ''
  return formatUrl(`${base.replace(/\/$/, '')}${OUTSIDE_PAGE_PATH}`, { hash_id: hashId, _c: c, unionId })
}

export function useExternalLink(ctx: PageContext) {
  const state = reactive({ memberId: '', hash_id: '', c: '', webViewUrl: '' })

  ctx.onLoad((query) => {
    const member = ctx.session.member() ?? {}
    state.memberId = textOf(member.member_id)
    state.hash_id = textOf(query.hash_id)
    state.c = textOf(query.c)
    state.webViewUrl = externalPageUrl(settings.externalLinkBase, state.hash_id, state.c, textOf(member.wx_unionid))
  })

  ctx.onShareAppMessage(() => ({
    title: '分享',
    path: formatUrl(EXTERNAL_LINK_ROUTE, { source_member: state.memberId, c: state.c, hash_id: state.hash_id }),
  }))

  return { state }
}
