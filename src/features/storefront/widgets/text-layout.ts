// The text and layout widgets hold no state beyond their record; these are their drawing rules.
import { px, rpx } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

type Value = Record<string, unknown>

/** The text widget: one line of title text, centred or aligned to the left. */
export function textStyle(value: Value) {
  const size = numberOf(value.fontSize)
  return {
    textAlign: (textOf(value.textAlign) === 'left' ? 'left' : 'center') as 'left' | 'center',
    color: textOf(value.textColor),
    background: textOf(value.backgroundColor),
    fontSize: size > 0 ? px(size) : undefined,
  }
}

export function titleStyle(value: Value) {
  const size = numberOf(value.fontSize)
  return { background: textOf(value.backgroundColor), color: textOf(value.textColor), fontSize: size > 0 ? px(size) : undefined }
}

/** The title text, and the operation text only when the record switches it on ("" otherwise). */
export function titleTexts(value: Value): { title: string; operation: string } {
  return { title: textOf(value.title), operation: value.isOpenOperation ? textOf(value.operation_name) : '' }
}

export const textOfTitle = (value: Value): string => textOf(value.title)

const HORZ_LINE_INSET_RPX = 30

export function horzLineStyle(value: Value) {
  const inset = textOf(value.padding) === 'have-padding' ? rpx(HORZ_LINE_INSET_RPX) : '0'
  return {
    margin: `${px(numberOf(value.paddingTop))} ${inset}`,
    borderTop: `1px ${textOf(value.borderStyle) || 'solid'} ${textOf(value.color) || '#e5e5e5'}`,
  }
}

/** The blank is twice its `height`. */
export function horzBlankStyle(value: Value) {
  return { height: px(numberOf(value.height) * 2), background: textOf(value.backgroundColor) }
}

/** The record's rich text, server HTML that RichText sanitises. */
export const richTextHtml = (value: Value): string => textOf(value.html)

export function richTextStyle(value: Value) {
  return { padding: px(numberOf(value.padding)), background: textOf(value.backgroundColor) }
}

/** The heading band's title, drawn bold at the record's size and colour. */
export function bandTitleStyle(value: Value) {
  const size = numberOf(value.fontSize)
  return { color: textOf(value.textColor), fontSize: size > 0 ? px(size) : undefined }
}

export const bandColorStyle = (value: Value) => ({ color: textOf(value.textColor) })

/** Ornaments of the heading bands, drawn by the image host. */
export const ORNAMENT_LEFT = 'upload/diy/ornament_left.png'
export const ORNAMENT_RIGHT = 'upload/diy/ornament_right.png'
export const ORNAMENT_HEART = 'upload/diy/ornament_heart.png'
