// Reading the advert setting's reply, kept apart from the page so it can be tested.

/**
 * The picture of the advert setting from the page's own request: its HTTP status and reply text.
 * Only a web address or a path is taken; anything else, another status or an unreadable reply
 * leaves the picture empty.
 */
export function advertPicture(status: number, text: string): string {
  if (status !== 200) return ''
  let img: unknown
  try {
    const value: unknown = JSON.parse(text)?.data?.value
    img = typeof value === 'string' ? JSON.parse(value)?.img : undefined
  } catch {
    return ''
  }
  return typeof img === 'string' && /^(https?:)?\/[^\s]*$/i.test(img) && !/^\/\\/.test(img) ? img : ''
}
