import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { graphicNavTap, type GraphicNavLayout } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { listOf, px, type ImageItem } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

/** A navigation grid record (`GraphicNav`); sizes are pixels, as numbers or texts. */
export interface GraphicNavRecord {
  /** "fixed" or "horizontal-scroll"; anything else draws nothing. */
  scrollSetting?: string
  /** "imageNavigation" shows the pictures of the fixed grid. */
  selectedTemplate?: string
  list?: ImageItem[]
  upperradius?: number | string
  lowerradius?: number | string
  paddingLeftRight?: number | string
  marginLeftRight?: number | string
  padding?: number | string
  backgroundColor?: string
  /** The picture's width in percent of its cell. */
  imageScale?: number | string
  textColor?: string
  fontSize?: number | string
}

export interface GraphicNavProps {
  value: GraphicNavRecord
  siteId?: number | string
}

export interface NavCell {
  item: ImageItem
  /** The picture's address, or "" when the cell shows none. */
  image: string
  title: string
  /** The fixed grid leaves no room under a picture without a title. */
  tight: boolean
}

export function graphicNavLayout(value: GraphicNavRecord): GraphicNavLayout | null {
  const setting = textOf(value.scrollSetting)
  return setting === 'fixed' || setting === 'horizontal-scroll' ? setting : null
}

/** In the fixed grid only the "imageNavigation" template shows pictures; the strip shows any it has. */
export function navCells(value: GraphicNavRecord, imageOf: (path: string) => string): NavCell[] {
  const layout = graphicNavLayout(value)
  if (!layout) return []
  const withImages = layout === 'horizontal-scroll' || textOf(value.selectedTemplate) === 'imageNavigation'
  return listOf<ImageItem>(value.list).map((item) => {
    const path = textOf(item.imageUrl)
    const title = textOf(item.title)
    const image = withImages && path ? imageOf(path) : ''
    return { item, image, title, tight: Boolean(image) && !title }
  })
}

export function gridBoxStyle(value: GraphicNavRecord) {
  const upper = px(numberOf(value.upperradius))
  const lower = px(numberOf(value.lowerradius))
  return {
    borderRadius: `${upper} ${upper} ${lower} ${lower}`,
    padding: `0 ${px(numberOf(value.paddingLeftRight))}`,
    background: textOf(value.backgroundColor),
  }
}

export const stripStyle = (value: GraphicNavRecord) => ({ background: textOf(value.backgroundColor) })

export function cellStyle(value: GraphicNavRecord) {
  return {
    margin: `${px(numberOf(value.padding))} ${px(numberOf(value.marginLeftRight))}`,
    color: textOf(value.textColor),
    fontSize: numberOf(value.fontSize) > 0 ? px(numberOf(value.fontSize)) : undefined,
  }
}

export const imageStyle = (value: GraphicNavRecord) => {
  const scale = numberOf(value.imageScale, 0)
  return scale > 0 ? { width: `${scale}%` } : {}
}

export function useDiyGraphicNav(ctx: PageContext, props: GraphicNavProps) {
  const layout = computed(() => graphicNavLayout(props.value))
  const cells = computed(() => navCells(props.value, (path) => ctx.util.img(path)))

  function tapItem(item: ImageItem) {
    if (!layout.value) return
    openLink(ctx, graphicNavTap(item, layout.value, tapContextOf(ctx, props.siteId)))
  }

  return { layout, cells, tapItem }
}
