import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isCubeItemDrawn, rubikCubeTap } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { listOf, px, type ImageItem } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export interface RubikCubeProps {
  value: Record<string, unknown>
  siteId?: number | string
}

export const CUSTOM_CUBE = 'custom-rubik-cube'

/** Item widths in percent of the box, by template; the last width repeats for further items. */
const TEMPLATE_WIDTHS: Record<string, readonly number[]> = {
  'row1-of2': [50],
  'row1-of3': [33.33],
  'row1-of4': [25],
  'row2-lt-of2-rt': [50],
  'row1-lt-of2-rt': [49, 51],
  'row1-tp-of2-bm': [100, 50],
  'row1-lt-of1-tp-of2-bm': [50, 50, 25],
}

/** Templates with one item on the left and the others stacked on the right. */
const SPLIT_TEMPLATES = new Set(['row1-lt-of2-rt', 'row1-lt-of1-tp-of2-bm'])

export interface CubeCell {
  item: ImageItem
  /** Percent of the row it stands in: the box, or the right-hand column of a split template. */
  width: number
}

export type CubeLayout = { kind: 'rows'; cells: CubeCell[] } | { kind: 'split'; left: CubeCell[]; leftWidth: number; right: CubeCell[] } | { kind: 'none' }

/** The page editor stores the custom cube's quotes escaped. */
export const cubeHtml = (value: Record<string, unknown>): string => textOf(value.diyHtml).replace(/&quot;/g, '"')

/** The drawn items by the template's name; a template of no known name lays out nothing. */
export function cubeLayout(value: Record<string, unknown>): CubeLayout {
  const template = textOf(value.selectedTemplate)
  const widths = TEMPLATE_WIDTHS[template]
  if (!widths) return { kind: 'none' }
  const placed = listOf<ImageItem>(value.list).map((item, i) => ({ item, width: widths[Math.min(i, widths.length - 1)] }))
  const drawn = (cells: CubeCell[]) => cells.filter((cell) => isCubeItemDrawn(cell.item))
  if (!SPLIT_TEMPLATES.has(template)) return { kind: 'rows', cells: drawn(placed) }
  const leftWidth = widths[0]
  const column = 100 - leftWidth
  const right = placed.slice(1).map((cell) => ({ ...cell, width: +((cell.width / column) * 100).toFixed(2) }))
  return { kind: 'split', left: drawn(placed.slice(0, 1)), leftWidth, right: drawn(right) }
}

export function cubeBoxStyle(value: Record<string, unknown>) {
  return {
    background: textOf(value.backgroundColor),
    borderRadius: px(numberOf(value.radius)),
    padding: px(numberOf(value.padding)),
  }
}

export function useDiyRubikCube(ctx: PageContext, props: RubikCubeProps) {
  const isCustom = computed(() => textOf(props.value.selectedTemplate) === CUSTOM_CUBE)
  // the custom text is read once, when the widget is created
  const html = cubeHtml(props.value)
  const layout = computed(() => cubeLayout(props.value))

  function tapItem(item: ImageItem) {
    openLink(ctx, rubikCubeTap(item, tapContextOf(ctx, props.siteId)))
  }

  return { isCustom, html, layout, tapItem }
}
