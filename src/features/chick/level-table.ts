/*
 * Reads the chick level table from the host and holds it as rows ready to draw. A show of the page
 * starts a load through createPageLoad, and the list in the reply passes through levelRowsOf into
 * state.list, which is replaced whole and never merged.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { isRecord, listOf, numberOf, numberText, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'

export interface LevelRow {
  ml_icon: string
  ml_ladder: number
  ml_title: string
  ml_growth_value: string
  growth_rate: string
  egg_rate: string
  current: boolean
}

/**
 * Entries that are not records are dropped. A row counts as current only when the field reads as
 * 1, so one without it falls back to 0 and stays unmarked.
 */
export const levelRowsOf = (value: unknown): LevelRow[] =>
  listOf(value)
    .filter(isRecord)
    .map((r) => ({
      ml_icon: textOf(r.ml_icon),
      ml_ladder: numberOf(r.ml_ladder, 1),
      ml_title: textOf(r.ml_title),
      ml_growth_value: numberText(r.ml_growth_value),
      growth_rate: textOf(r.growth_rate),
      egg_rate: textOf(r.egg_rate),
      current: numberOf(r.current, 0) === 1,
    }))

export function useLevelTable(ctx: PageContext) {
  const state = reactive({ list: [] as LevelRow[] })

  // every show reads the table again, the one drawn staying while it runs and when it fails
  const load = createPageLoad(
    async (isNewest) => {
      const outcome = await chickCall(ctx, 'level')
      // Checked before the outcome is looked at, so a slow old reply can neither overwrite newer
      // rows nor report its own failure.
      if (!isNewest()) return 'done'
      if (!outcome.ok) return failed(outcome.msg || undefined)
      state.list = levelRowsOf(isRecord(outcome.data) ? outcome.data.list : null)
      return 'done'
    },
    { onFailure: 'keep', keepsShownOnFailure: true },
  )

  const getlevelList = () => void load.load()
  ctx.onShow(getlevelList)

  return { state, load, getlevelList }
}
