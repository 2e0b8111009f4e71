// An image element starts its download in a microtask after the script has returned, with no script
// named behind the request, so page-speed tools take it for one the document asked for with its
// first bytes, beside the start-up bundle. A preload hint made in the script's own task starts the
// download there, and the element takes it up when it asks the way the hint did.

/** Starts the download of the picture at `href` now, asked as `shownBy` (the element to show it) asks. */
export function hintImage(href: string, shownBy: HTMLImageElement): HTMLLinkElement {
  const hint = document.createElement('link')
  hint.rel = 'preload'
  hint.as = 'image'
  if (shownBy.crossOrigin != null) hint.crossOrigin = shownBy.crossOrigin
  if (shownBy.referrerPolicy) hint.referrerPolicy = shownBy.referrerPolicy
  hint.href = href
  document.head.append(hint)
  return hint
}
