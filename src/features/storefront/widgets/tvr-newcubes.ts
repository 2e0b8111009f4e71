// A picture carousel beside fixed picture tiles, laid out once by the record's template.
import type { PageContext } from '@/page/page-context'
import { plainLink } from '../link-target'
import { openLink } from '../open-link'
import type { WidgetRecord } from '../page-description'
import { linkOf, listOf, type ImageItem } from './widget-record'
import { textOf } from '@/shell/reply'
import { mediaSrc } from '@/shell/addresses'

/** A fixed tile: `full` fills its side, `stacked` shares it with the other stacked tile. */
export interface CubeTile {
  entry: number
  shape: 'full' | 'stacked'
}

export interface CubeLayout {
  carousel: 'left' | 'right'
  tiles: CubeTile[]
}

const full = (entry: number): CubeTile => ({ entry, shape: 'full' })
const stacked = (entry: number): CubeTile => ({ entry, shape: 'stacked' })

const LAYOUTS: Record<string, CubeLayout> = {
  'row1-of2': { carousel: 'left', tiles: [full(0)] },
  'row1-of2-rt': { carousel: 'right', tiles: [full(0)] },
  'row1-lt-of2-rt': { carousel: 'left', tiles: [stacked(0), stacked(1)] },
  'row1-rt-of2-lt': { carousel: 'right', tiles: [stacked(0), stacked(1)] },
}
const OTHER_LAYOUT: CubeLayout = { carousel: 'left', tiles: [stacked(0), stacked(1), full(0)] }

export const cubeLayout = (template: unknown): CubeLayout => LAYOUTS[textOf(template)] ?? OTHER_LAYOUT

export interface CubePicture {
  image: string
  item: ImageItem
}

export function useTvrNewcubes(ctx: PageContext, props: { value: WidgetRecord }) {
  const record = props.value ?? { controller: 'RotationCube' }
  const layout = cubeLayout(record.selectedTemplate)
  // carousel and tile pictures are used at the addresses the record gives, not on the image host
  const picture = (item: ImageItem): CubePicture => ({ image: mediaSrc(textOf(item.imageUrl)), item })
  const slides = listOf<ImageItem>(record.rotationlist).map(picture)
  const fixed = listOf<ImageItem>(record.list)
  // a tile whose entry is missing is left out rather than drawn empty
  const tiles = layout.tiles.flatMap((tile) => (fixed[tile.entry] ? [{ ...tile, ...picture(fixed[tile.entry]) }] : []))

  function tap(item: ImageItem) {
    openLink(ctx, plainLink(linkOf(item.link)?.wap_url))
  }

  return { carousel: layout.carousel, slides, tiles, tap }
}
