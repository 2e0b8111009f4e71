import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { imagesSwitchTap } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { listOf, px, type ImageItem } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'
import { mediaSrc } from '@/shell/addresses'

export interface StripImage {
  item: ImageItem
  src: string
  /** Width from the record; the picture keeps its own when none is given. */
  width: string | undefined
}

/** The strip's pictures are full addresses, shown as they stand rather than on the image host. */
export function stripImages(value: Record<string, unknown>): StripImage[] {
  return listOf<ImageItem>(value.list).map((item) => {
    const width = numberOf(item.width)
    return { item, src: mediaSrc(textOf(item.imageUrl)), width: width > 0 ? px(width) : undefined }
  })
}

/** The image strip never gets the page's shop. */
export function useTvrNewswiper(ctx: PageContext, props: { value: Record<string, unknown> }) {
  const images = computed(() => stripImages(props.value))

  function tapItem(item: ImageItem) {
    openLink(ctx, imagesSwitchTap(item, tapContextOf(ctx)))
  }

  return { images, tapItem }
}
