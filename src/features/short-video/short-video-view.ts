// Addresses the short-video screens show: server paths of the image host, or whole addresses
// (an uploaded object, a video file) that are shown as they are.
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'

export function pictureOf(ctx: Pick<PageContext, 'util'>, value: unknown): string {
  const path = textOf(value)
  if (!path) return ''
  return path.startsWith('/') ? path : ctx.util.img(path)
}

/** The first of a goods' comma-joined pictures. */
export const firstPicture = (value: unknown): string => textOf(value).split(',')[0]?.trim() ?? ''

/** One of the feed's own pictures, kept on the image host under `picture/`. */
export const feedPicture = (ctx: Pick<PageContext, 'util'>, name: string): string => ctx.util.img(`picture/${name}`)
