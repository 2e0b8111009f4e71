// The start-up advert, shown by the app in its own full-screen web view for a few seconds. It runs
// without the app's origin, so it asks the gateway for the advert setting itself, as a stranger.
import { advertPicture } from './advert-params'

const ADVERT_URL = `${import.meta.env.VITE_ADVERT_BASE_URL ?? ''}/api/v42/config/integration/api/config/copyright?configKey=INDEX_STARTAD_CONFIG`

const picture = document.querySelector<HTMLImageElement>('.advert')!
const skip = document.querySelector<HTMLButtonElement>('.skip')!

skip.addEventListener('click', (event) => {
  // Only the member's own tap closes the advert, never a click raised by script.
  if (event.isTrusted) window.parent.postMessage({ type: 'webview:close' }, location.origin)
})

fetch(ADVERT_URL)
  .then(async (reply) => {
    const img = advertPicture(reply.status, await reply.text())
    if (img) picture.src = img
  })
  .catch(() => undefined)
