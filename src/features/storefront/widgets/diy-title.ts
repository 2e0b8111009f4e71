import type { PageContext } from '@/page/page-context'
import { textNavTap } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { linkOf } from './widget-record'

export interface TitleProps {
  value: Record<string, unknown>
  siteId?: number | string
}

export function useDiyTitle(ctx: PageContext, props: TitleProps) {
  function goBack() {
    ctx.util.goBack()
  }

  /** The operation text opens `rightLink` as text links do, with the page's shop. */
  function toOperation() {
    openLink(ctx, textNavTap(linkOf(props.value.rightLink), tapContextOf(ctx, props.siteId)))
  }

  return { goBack, toOperation }
}
