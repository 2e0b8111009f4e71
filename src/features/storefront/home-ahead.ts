// The home's first content, asked for while the home's own code downloads: the same requests in
// the same order as the home's first show (the flags, and the description once they answer), so
// that show takes these replies instead of waiting two more round trips behind its code. The
// widgets of the first screen download as soon as the description names them: behind the home's
// first draw they would add a round trip.
import type { RequestClient } from '@/shell/request'
import { fetchConfigValue } from '@/shell/config-documents'
import { presentId } from '@/shell/reply'
import { loadPageDescription } from './page-description'

const HOME_DESCRIPTION_NAME = 'DIYVIEW_INDEX'
export const HOME_FLAGS_KEY = 'DIY_INDEX_CONFUG'
/** The home's description is always this one record, whatever opened the home. */
export const HOME_DESCRIPTION_QUERY = { name: HOME_DESCRIPTION_NAME, siteId: 0, type: 'admin' } as const

/** Starts the home's first requests for a launch that lands on the home with `query`. */
export function askHomeAhead(api: RequestClient, query: Record<string, string | undefined>): void {
  const early = { ...api, get: api.getAhead }
  const description = () => loadPageDescription(early, HOME_DESCRIPTION_QUERY)
  // a home opened by name draws its description without the flags
  const first = presentId(query.name)
    ? description()
    : fetchConfigValue(early, HOME_FLAGS_KEY).then((flags) => (flags.status === 'ok' ? description() : undefined))
  first.then(
    (loaded) => {
      if (loaded?.kind === 'ok') void import('./home-registry').then(({ preloadHomeWidgets }) => preloadHomeWidgets(loaded.data.description))
    },
    // the home's show meets any failure with its own request
    () => undefined,
  )
}
