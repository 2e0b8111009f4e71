// The clarity of the coming broadcast: a tap hands the entry to the go-live page by the app-wide
// event and goes back; going back without a tap hands over nothing.
import type { PageContext } from '@/page/page-context'

export interface ClarityRecord {
  mode: 'HD' | 'FHD'
  videoWidth: number
  videoHeight: number
  minBitrate: number
  maxBitrate: number
  name: string
}

export const CLARITY_EVENT = 'clarityConfiguration'

export const CLARITY_TABLE: readonly ClarityRecord[] = [
  { mode: 'HD', videoWidth: 540, videoHeight: 960, minBitrate: 800, maxBitrate: 1400, name: '高清' },
  { mode: 'FHD', videoWidth: 720, videoHeight: 1280, minBitrate: 1400, maxBitrate: 1800, name: '超清' },
]

export function useDefinition(ctx: PageContext) {
  function selectDefinition(entry: ClarityRecord) {
    ctx.platform.events.emit(CLARITY_EVENT, { ...entry })
    ctx.platform.pages.back()
  }
  return { list: CLARITY_TABLE, selectDefinition }
}
