import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { imageAdsTap } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { listOf, px, rpx, type ImageItem } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export type ImgAdsTemplate = 'carousel-posters' | 'vertically' | 'horizontal-sliding'

/** An image advert record (`ImageAds`). */
export interface ImgAdsRecord {
  selectedTemplate?: string
  list?: ImageItem[]
  /** Pixels. */
  margin?: number | string
  /** Pixels; empty for the carousel's default height. */
  height?: number | string
  /** Drawn at twice its value in responsive pixels. */
  imageClearance?: number | string
  /** Drawn at twice its value in responsive pixels. */
  padding?: number | string
}

export interface ImgAdsProps {
  value: ImgAdsRecord
  siteId?: number | string
}

export interface ImgAdsSlide {
  item: ImageItem
  /** The item's place in the whole list, "2/3", items without a picture counted too. */
  counter: string
}

const TEMPLATES: readonly ImgAdsTemplate[] = ['carousel-posters', 'vertically', 'horizontal-sliding']
const CAROUSEL_DEFAULT_HEIGHT_RPX = 230

export function imgAdsTemplate(value: ImgAdsRecord): ImgAdsTemplate | null {
  const template = textOf(value.selectedTemplate) as ImgAdsTemplate
  return TEMPLATES.includes(template) ? template : null
}

/** Items without a picture get no slide, but keep their place in the count. */
export function carouselSlides(value: ImgAdsRecord): ImgAdsSlide[] {
  const list = listOf<ImageItem>(value.list)
  return list.flatMap((item, i) => (textOf(item.imageUrl) ? [{ item, counter: `${i + 1}/${list.length}` }] : []))
}

export function carouselStyle(value: ImgAdsRecord) {
  const height = numberOf(value.height, 0)
  return { margin: px(numberOf(value.margin)), height: height > 0 ? px(height) : rpx(CAROUSEL_DEFAULT_HEIGHT_RPX) }
}

/** Stacked items: a gap between them (none after the last) and side spacing, both at twice their value. */
export function verticalItemStyle(value: ImgAdsRecord, index: number, count: number) {
  const gap = index < count - 1 ? rpx(numberOf(value.imageClearance) * 2) : '0'
  const side = rpx(numberOf(value.padding) * 2)
  return { marginBottom: gap, paddingLeft: side, paddingRight: side }
}

export function slidingItemStyle(value: ImgAdsRecord) {
  return { marginRight: rpx(numberOf(value.imageClearance) * 2) }
}

export function useDiyImgAds(ctx: PageContext, props: ImgAdsProps) {
  const template = computed(() => imgAdsTemplate(props.value))
  const list = computed(() => listOf<ImageItem>(props.value.list))
  const slides = computed(() => carouselSlides(props.value))

  function tapItem(item: ImageItem) {
    openLink(ctx, imageAdsTap(item, tapContextOf(ctx, props.siteId)))
  }

  return { template, list, slides, tapItem }
}
