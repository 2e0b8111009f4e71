// Reading the advert page's own address, kept apart from the page so it can be tested.

/** The picture the address names under `img`: a web address or a path, '' for anything else. */
export function advertPicture(search: string): string {
  const img = new URLSearchParams(search).get('img') ?? ''
  return /^(https?:)?\/[^\s]*$/i.test(img) && !/^\/\\/.test(img) ? img : ''
}
