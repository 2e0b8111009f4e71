// The start-up advert, shown by the app in its own full-screen web view for a few seconds. It runs
// without the app's origin (it can reach neither the app's storage nor the gateway as the app): the
// app hands it the picture of the advert setting in its address.
import { advertPicture } from './advert-params'

const picture = document.querySelector<HTMLImageElement>('.advert')!
const skip = document.querySelector<HTMLButtonElement>('.skip')!

skip.addEventListener('click', (event) => {
  // Only the member's own tap closes the advert, never a click raised by script.
  if (event.isTrusted) window.parent.postMessage({ type: 'webview:close' }, location.origin)
})

const img = advertPicture(location.search)
if (img) picture.src = img
