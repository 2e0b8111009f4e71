// The contract's signing page in a full-page web view, from the address the confirmation stored.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'
import { SIGNING_URL_KEY, isSigningAddress } from './claim-paths'

export function useClaimWebview(ctx: PageContext) {
  const stored = textOf(ctx.platform.storage.get(SIGNING_URL_KEY))
  const src = isSigningAddress(stored) ? stored : ''
  const load = reactive({ status: src ? ('done' as const) : ('empty' as const), message: '' })
  return { src, load }
}
