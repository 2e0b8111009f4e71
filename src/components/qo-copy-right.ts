import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isWebAddress } from '@/shell/routes'
import { settings } from '@/shell/config'
import { isOk, isRecord, parseJsonRecord, textOf } from '@/shell/reply'
import { WEB_PAGE_ROUTE } from '@/shell/route-table'

export const COPYRIGHT_PATH = '/api/v42/config/integration/api/config/copyright'

/** The footer document. */
export interface FooterRecord {
  logo?: string
  company_name?: string
  copyright_link?: string
}

export interface FooterView {
  /** Image address of the logo, empty for none. */
  logo: string
  companyName: string
  link: string
}

/** The footer record of a document value (JSON text); null when the value holds none. */
export function parseFooter(value: unknown): FooterRecord | null {
  const parsed = isRecord(value) ? value : parseJsonRecord(value)
  if (!isRecord(parsed) || Object.keys(parsed).length === 0) return null
  return { logo: textOf(parsed.logo), company_name: textOf(parsed.company_name), copyright_link: textOf(parsed.copyright_link) }
}

export function useQoCopyRight(ctx: PageContext) {
  const state = reactive({
    bottom_info: {} as FooterRecord,
    /** The document answered with no footer: the default logo shows. */
    isDefault: false,
  })

  async function getCopyRight() {
    try {
      const reply = await ctx.api.get(COPYRIGHT_PATH)
      if (!isOk(reply) || reply.data === null || reply.data === undefined) return
      const footer = parseFooter(isRecord(reply.data) ? reply.data.value : undefined)
      if (footer) state.bottom_info = footer
      else state.isDefault = true
    } catch {
      // no footer until a later page asks again
    }
  }

  /** Only a web address opens, in the in-app web page. */
  function link(address: unknown) {
    if (isWebAddress(address)) ctx.util.redirectTo(WEB_PAGE_ROUTE, { src: address })
  }

  /** What the footer draws; null while there is nothing to draw. */
  function view(): FooterView | null {
    if (state.isDefault) {
      return { logo: ctx.util.img(settings.copyrightLogo), companyName: '', link: settings.copyrightLink }
    }
    const { logo, company_name, copyright_link } = state.bottom_info
    if (!logo && !company_name) return null
    return { logo: logo ? ctx.util.img(logo) : '', companyName: company_name ?? '', link: copyright_link ?? '' }
  }

  return { state, getCopyRight, link, view }
}
