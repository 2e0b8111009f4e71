import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { imagesSwitchTap } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { listOf, px, type ImageItem } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export interface StripImage {
  item: ImageItem
  src: string
  /** Width from the record; the picture keeps its own when none is given. */
  width: string | undefined
}

export function stripImages(value: Record<string, unknown>, imageOf: (path: string) => string): StripImage[] {
  return listOf<ImageItem>(value.list).map((item) => {
    const width = numberOf(item.width)
    return { item, src: imageOf(textOf(item.imageUrl)), width: width > 0 ? px(width) : undefined }
  })
}

/** The image strip never gets the page's shop. */
export function useTvrNewswiper(ctx: PageContext, props: { value: Record<string, unknown> }) {
  const images = computed(() => stripImages(props.value, (path) => ctx.util.img(path)))

  function tapItem(item: ImageItem) {
    openLink(ctx, imagesSwitchTap(item, tapContextOf(ctx)))
  }

  return { images, tapItem }
}
